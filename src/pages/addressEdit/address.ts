import type { MemberAddress } from '../../types/address'
import type { UserLocation } from '../../types/location'

/** The editor's record for a new address. */
export function newAddress(): MemberAddress {
  return {
    contactName: '',
    contactTel: '',
    provinceId: '',
    cityId: '',
    countyId: '',
    provinceName: '',
    cityName: '',
    countyName: '',
    address: '',
    lnglat: '',
    isDefault: 1,
    openService: 2,
  }
}

const without = (text: string, part: string) => (part ? text.replace(part, '') : text)

/**
 * The located address text less the first city name and then the first district name. A city
 * name that first shows up only inside the district name (a municipality's "城区" in "东城区")
 * is no city part of the text and stays, so the district is still found whole.
 */
export function detailOf(text: string, city: string, district: string): string {
  const cityAt = city ? text.indexOf(city) : -1
  const districtAt = district ? text.indexOf(district) : -1
  const cityInDistrict = cityAt >= 0 && districtAt >= 0 && cityAt >= districtAt && cityAt < districtAt + district.length
  return without(cityInDistrict ? text : without(text, city), district)
}

/** The region and detail fields that a located position fills in. */
export function locatedFields(located: UserLocation): Pick<MemberAddress, 'provinceId' | 'cityId' | 'countyId' | 'provinceName' | 'cityName' | 'countyName' | 'address'> {
  const { province, city, district } = located.address
  return {
    provinceId: located.areaCode.provinceCode,
    cityId: located.areaCode.cityCode,
    countyId: located.areaCode.districtCode,
    provinceName: province,
    cityName: city,
    countyName: district,
    address: detailOf(located.addressText, city, district),
  }
}
