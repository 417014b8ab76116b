import { isRecord } from '../../methods/request'
import { storage } from '../../methods/storage'

/** The area codes of a course order: the last located position's, else Chengdu Qingyang. */
export function orderArea(): { provinceId: string; cityId: string; countyId: string } {
  const loc = storage.get('userLocation')
  const code = isRecord(loc) && isRecord((loc as Record<string, unknown>).areaCode) ? ((loc as Record<string, unknown>).areaCode as Record<string, unknown>) : null
  if (code && code.provinceCode && code.cityCode && code.districtCode) {
    return { provinceId: String(code.provinceCode), cityId: String(code.cityCode), countyId: String(code.districtCode) }
  }
  return { provinceId: '510000', cityId: '510100', countyId: '510105' }
}
