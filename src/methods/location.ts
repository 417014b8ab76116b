import { appConfig } from '../config/app'
import { AMAPKEY, AMAPKEYWEB, AMAPORIGIN, QQMAPKEY, QQMAPORIGIN } from '../config/constants'
import { platform } from '../platform'
import { wgs84ToGcj02 } from '../platform/gcj02'
import type { Position } from '../platform/types'
import type { AreaCode, DistrictNode, GeocodeResult, LocationAddress, UserLocation } from '../types/location'
import { param } from './navigation'
import { isRecord, keepRecordRows } from './request'
import { storage } from './storage'
import { toast } from './toast'

/** Paths of the map web services under their configured hosts. */
export const MAP_PATHS = { tencentGeocoder: '/ws/geocoder/v1/', amapRegeo: '/v3/geocode/regeo', amapDistrict: '/v3/config/district' } as const

/** How long the phone's position may take (permission prompt included) before we give up. */
export const LOCATE_TIMEOUT = 15000

/** Province and city codes follow from the district's six-digit code (110101 gives 110100, 110000). */
export function areaCodeOf(adcode: string): AreaCode {
  return { provinceCode: adcode.slice(0, 2) + '0000', cityCode: adcode.slice(0, 4) + '00', districtCode: adcode }
}

type Json = Record<string, unknown>
// The map services send empty parts as [] (AMap) and numbers for codes now and then.
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
// An answer without a division code (a point at sea, abroad) is no address we can file by area.
const adcodeOf = (v: unknown): string | undefined => (/^\d{6}$/.test(text(v)) ? text(v) : undefined)

/** The JSON record a map service answered, or nothing on a transport failure, an HTTP error or another body. */
async function mapGet(url: string): Promise<Json | undefined> {
  try {
    const { status, body } = await platform.http.get(url, appConfig.networkTimeout.request)
    return status >= 200 && status < 300 && isRecord(body) ? (keepRecordRows(body) as Json) : undefined
  } catch {
    return undefined
  }
}

function addressParts(component: Json, only?: string[]): LocationAddress {
  const parts: Record<string, string> = {}
  for (const key of only ?? Object.keys(component)) parts[key] = text(component[key])
  return { ...parts, province: text(component.province), city: text(component.city), district: text(component.district) }
}

/** Tencent reverse geocoding of a GCJ-02 point: the service's `result`, or nothing. */
async function tencentReverse(latitude: number, longitude: number): Promise<Json | undefined> {
  const body = await mapGet(`${QQMAPORIGIN}${MAP_PATHS.tencentGeocoder}?${param({ location: `${latitude},${longitude}`, key: QQMAPKEY })}`)
  return body && body.status === 0 && isRecord(body.result) ? body.result : undefined
}

async function locatePhone(): Promise<UserLocation | undefined> {
  let position: Position
  try {
    position = await platform.location.getLocation(LOCATE_TIMEOUT)
  } catch {
    return undefined
  }
  const { latitude, longitude } = position.type === 'wgs84' ? wgs84ToGcj02(position) : position
  const result = await tencentReverse(latitude, longitude)
  const adcode = adcodeOf(isRecord(result?.ad_info) ? result.ad_info.adcode : undefined)
  if (!result || !adcode) return undefined
  const component = isRecord(result.address_component) ? result.address_component : {}
  return { longitude, latitude, address: addressParts(component), addressText: text(result.address), areaCode: areaCodeOf(adcode) }
}

/** AMap reverse geocoding of "longitude,latitude"; the record carries no coordinates. */
async function locatePoint(point: string): Promise<UserLocation | undefined> {
  const body = await mapGet(`${AMAPORIGIN}${MAP_PATHS.amapRegeo}?${param({ key: AMAPKEY, location: point })}`)
  const regeo = body && text(body.status) === '1' && isRecord(body.regeocode) ? body.regeocode : undefined
  const component = isRecord(regeo?.addressComponent) ? regeo.addressComponent : undefined
  const adcode = adcodeOf(component?.adcode)
  if (!regeo || !component || !adcode) return undefined
  const address = addressParts(component, ['province', 'city', 'district', 'township'])
  // Municipalities and districts directly under a province have no city.
  if (!address.city) address.city = '城区'
  return { address, addressText: text(regeo.formatted_address), areaCode: areaCodeOf(adcode) }
}

export interface LocationOptions {
  /** Empty: locate the phone; otherwise a point, longitude and latitude joined by a comma. */
  location?: string
  /** Store the result under "userLocation" (default true). */
  cache?: boolean
  success?: (location: UserLocation) => void
}

/** Locates the phone or a point; calls back at most once, and never on a failure. */
export function getLocation(options: LocationOptions = {}): void {
  const cache = options.cache ?? true
  void (options.location ? locatePoint(options.location) : locatePhone()).then((located) => {
    if (!located) return
    if (cache) storage.set('userLocation', located)
    options.success?.(located)
  })
}

/** Puts the Tencent address parts of the point into its `address`, stores it and calls back. */
export function reverseGeocoder<P extends { longitude: number; latitude: number }>(
  point: P,
  callback: (located: P & { address: LocationAddress }) => void = () => {},
): void {
  void tencentReverse(point.latitude, point.longitude).then((result) => {
    if (!result) return
    const located = Object.assign(point, { address: addressParts(isRecord(result.address_component) ? result.address_component : {}) })
    storage.set('userLocation', located)
    callback(located)
  })
}

function isGeocodeResult(v: unknown): v is GeocodeResult {
  return isRecord(v) && isRecord(v.location) && typeof v.location.lat === 'number' && typeof v.location.lng === 'number'
}

/** Tencent geocoding of an address; any answer but "query ok" shows its message. */
export function geocoder(address: string, callback: (result: GeocodeResult) => void = () => {}): void {
  void mapGet(`${QQMAPORIGIN}${MAP_PATHS.tencentGeocoder}?${param({ address, key: QQMAPKEY })}`).then((body) => {
    if (!body) return
    if (body.message === 'query ok') {
      if (isGeocodeResult(body.result)) callback(body.result)
    } else toast(text(body.message))
  })
}

/** The AMap district tree: calls back with the provinces, each with its cities and districts. */
export function getXzqh(callback: (provinces: DistrictNode[]) => void = () => {}): void {
  void mapGet(`${AMAPORIGIN}${MAP_PATHS.amapDistrict}?${param({ key: AMAPKEYWEB, subdistrict: 3 })}`).then((body) => {
    const country = Array.isArray(body?.districts) ? body.districts[0] : undefined
    if (isRecord(country) && Array.isArray(country.districts)) callback(country.districts as DistrictNode[])
  })
}
