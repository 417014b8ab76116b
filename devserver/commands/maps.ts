/*
 * Answers geocoding, reverse geocoding and district requests by searching the seeded division
 * tree. Both reverse routes and the address search work on places, which flattens the tree to one
 * entry per district; reverse lookups take the nearest centre, the address search goes by name.
 * The district route walks the tree itself and copies as many levels as asked. Each route wants a
 * non-empty key before it looks at its other parameters, and none of them writes to the db, so
 * requests may come in any order.
 */
import type { Db, Row } from '../db'
import type { CommandModule, Route } from '../types'

// The map web services the app calls (Tencent geocoding, AMap reverse geocoding and
// districts), answered from seed/districts.json in the services' own JSON shapes.

interface Place {
  /**
   * The three rows are references into the tree, not copies; tencentGeocode relies on this when it
   * compares the chosen level with hit.district by identity.
   */
  province: Row
  city: Row
  district: Row
}

/**
 * A city without districts adds no entry, so it can be found neither by position nor by name.
 * Provinces and cities must both have a districts array, or flatMap throws.
 */
function places(db: Db): Place[] {
  return db.list('districts').flatMap((province) =>
    (province.districts as Row[]).flatMap((city) => (city.districts as Row[]).map((district) => ({ province, city, district }))),
  )
}

/**
 * Seed centres are longitude first: '116.4,39.9' becomes lng 116.4 and lat 39.9.
 */
const point = (center: string) => {
  const [lng, lat] = center.split(',').map(Number)
  return { lng: lng!, lat: lat! }
}

/**
 * Compares squared differences in degrees, which is enough for ranking; a square root would not
 * change the order. On a tie the earlier district stays. There is no distance limit, so a point
 * far from every centre still gets a district, and undefined comes back only when there are no
 * places or no distance is a number.
 */
function nearest(db: Db, lat: number, lng: number): Place | undefined {
  let best: Place | undefined
  let bestDistance = Infinity
  for (const p of places(db)) {
    const c = point(p.district.center)
    const distance = (c.lat - lat) ** 2 + (c.lng - lng) ** 2
    if (distance < bestDistance) [best, bestDistance] = [p, distance]
  }
  return best
}

/** Tencent names a municipality's city after the municipality; AMap leaves it empty. */
const tencentCity = (p: Place) => (p.province.municipality ? p.province.name : p.city.name)
/**
 * For a municipality the city is left out, so the province's name is followed directly by the
 * district's.
 */
const fullAddress = (p: Place) => `${p.province.name}${p.province.municipality ? '' : p.city.name}${p.district.name}${p.district.street}`

/**
 * One object shared by all refusals, so callers must not change it.
 */
const tencentBadKey = { status: 311, message: 'key格式错误' }

/**
 * Latitude comes first here, unlike in regeo. A text with a single number leaves lng undefined,
 * which fails the finite check and ends in status 310, as does an empty seed.
 */
function tencentReverse(db: Db, location: string): unknown {
  const [lat, lng] = location.split(',').map(Number)
  const p = Number.isFinite(lat) && Number.isFinite(lng) ? nearest(db, lat!, lng!) : undefined
  if (!p) return { status: 310, message: '请求参数信息有误' }
  const component = { nation: '中国', province: p.province.name, city: tencentCity(p), district: p.district.name, street: p.district.street, street_number: `${p.district.street}1号` }
  return {
    status: 0,
    message: 'query ok',
    request_id: `standin-${Date.now()}`,
    result: {
      location: { lat, lng },
      address: fullAddress(p),
      formatted_addresses: { recommend: `${p.district.name}${p.district.street}` },
      address_component: component,
      ad_info: {
        nation_code: '156',
        adcode: p.district.adcode,
        city_code: `156${p.city.adcode}`,
        name: `中国,${component.province},${component.city},${component.district}`,
        location: point(p.district.center),
        nation: '中国',
        province: component.province,
        city: component.city,
        district: component.district,
      },
    },
  }
}

/** Finds the most specific seed division whose names the address text holds. */
function tencentGeocode(db: Db, address: string): unknown {
  // The search goes from strict to loose: a district together with its city or province, then a
  // district alone, then a city, then a province. Municipalities are passed over in the city step
  // and left to the province step. The first place that fits wins, so seed order decides between
  // equals.
  const all = places(db)
  // A name also counts without its ending, so an address with 深圳 finds 深圳市.
  const has = (name: string) => address.includes(name) || address.includes(name.replace(/(省|市|区|城区)$/, ''))
  const hit =
    all.find((p) => has(p.district.name) && (has(p.city.name) || has(p.province.name))) ??
    all.find((p) => has(p.district.name)) ??
    all.find((p) => !p.province.municipality && has(p.city.name)) ??
    all.find((p) => has(p.province.name))
  if (!hit) return { status: 347, message: '查询无结果' }
  // A hit by city or province still carries the first district below it, whose centre would be
  // wrong to report. An address of just 四川省 therefore answers with the province's own centre and
  // adcode, and an empty district.
  const level = has(hit.district.name) ? hit.district : has(hit.city.name) ? hit.city : hit.province
  return {
    status: 0,
    message: 'query ok',
    result: {
      title: address,
      location: point(level.center),
      ad_info: { adcode: level.adcode },
      address_components: { province: hit.province.name, city: tencentCity(hit), district: level === hit.district ? hit.district.name : '', street: '', street_number: '' },
      similarity: 0.8,
      deviation: 1000,
      reliability: 7,
      level: level === hit.district ? 3 : 2,
    },
  }
}

/**
 * When both parameters are given, address wins over location.
 */
const geocoderV1: Route = (_req, url, _body, db) => {
  const q = url.searchParams
  if (!q.get('key')) return tencentBadKey
  if (q.get('address')) return tencentGeocode(db, q.get('address')!)
  if (q.get('location')) return tencentReverse(db, q.get('location')!)
  return { status: 310, message: '请求参数信息有误' }
}

/**
 * AMap's status is text and '0' means failure, the opposite of Tencent's numeric 0 for success.
 */
const amapError = (info: string, infocode: string) => ({ status: '0', info, infocode })

const regeo: Route = (_req, url, _body, db) => {
  const q = url.searchParams
  if (!q.get('key')) return amapError('INVALID_USER_KEY', '10001')
  // Longitude comes first. A missing location turns into the single number 0, so it is the absent
  // latitude that gets it refused.
  const [lng, lat] = (q.get('location') ?? '').split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return amapError('INVALID_PARAMS', '20000')
  const p = nearest(db, lat!, lng!)
  // Without any seeded place the answer is still a success, with an empty address.
  if (!p) return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: {} } }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: fullAddress(p),
      addressComponent: {
        country: '中国',
        province: p.province.name,
        city: p.province.municipality ? [] : p.city.name,
        citycode: p.city.citycode,
        district: p.district.name,
        adcode: p.district.adcode,
        township: p.district.township,
        towncode: `${p.district.adcode}001000`,
        streetNumber: { street: p.district.street, number: '1号', location: p.district.center, direction: '东', distance: '10' },
      },
    },
  }
}

/**
 * Indexed by depth in the tree, so the order matters.
 */
const LEVELS = ['province', 'city', 'district']

/**
 * depth picks the level's name, while below counts how many further levels to include; each
 * recursion raises one and lowers the other. At below 0, or for a row without children, districts
 * is an empty array and never missing.
 */
function districtNode(row: Row, depth: number, below: number): Row {
  return {
    citycode: row.citycode ?? [],
    adcode: row.adcode,
    name: row.name,
    center: row.center,
    level: LEVELS[depth],
    districts: below > 0 && Array.isArray(row.districts) ? (row.districts as Row[]).map((r) => districtNode(r, depth + 1, below - 1)) : [],
  }
}

const district: Route = (_req, url, _body, db) => {
  const q = url.searchParams
  if (!q.get('key')) return amapError('INVALID_USER_KEY', '10001')
  // Clamped to 0 to 3: a missing value counts as 1, 9 becomes 3, and text that is no number
  // becomes 0.
  const below = Math.min(3, Math.max(0, Number(q.get('subdistrict') ?? 1) || 0))
  // The provinces use up one level themselves, so subdistrict=3 passes 2 on: cities, then
  // districts.
  const provinces = below > 0 ? db.list('districts').map((r) => districtNode(r, 0, below - 1)) : []
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    suggestion: { keywords: [], cities: [] },
    districts: [{ citycode: [], adcode: '100000', name: '中华人民共和国', center: '116.3683244,39.915085', level: 'country', districts: provinces }],
  }
}

/**
 * The geocoder is listed with and without the closing slash, both leading to the same handler.
 */
export const routes: CommandModule['routes'] = {
  'GET /ws/geocoder/v1/': geocoderV1,
  'GET /ws/geocoder/v1': geocoderV1,
  'GET /v3/geocode/regeo': regeo,
  'GET /v3/config/district': district,
}
