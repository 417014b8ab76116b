/** Six-digit division codes of a located district, as text. */
export interface AreaCode {
  provinceCode: string
  cityCode: string
  districtCode: string
}

/** Address parts by name: at least province, city and district (AMap adds township). */
export interface LocationAddress {
  province: string
  city: string
  district: string
  [part: string]: string
}

/** A located position with its address; kept under "userLocation". */
export interface UserLocation {
  /** GCJ-02; present only when the phone itself was located. */
  longitude?: number
  latitude?: number
  address: LocationAddress
  addressText: string
  areaCode: AreaCode
}

/** What "userLocation" may hold: `reverseGeocoder` stores a point with its address only. */
export type StoredLocation = UserLocation | { longitude: number; latitude: number; address: LocationAddress }

/** A node of the map service's three-level district tree. */
export interface DistrictNode {
  adcode: string
  name: string
  /** Empty at the lowest level. */
  districts: DistrictNode[]
}

/** A node of the built-in region tree. */
export interface RegionNode {
  code: string
  name: string
  /** Absent on the third level. */
  children?: RegionNode[]
}

/** The geocoding answer's `result`: the point of an address. */
export interface GeocodeResult {
  location: { lat: number; lng: number }
}
