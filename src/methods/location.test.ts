/*
 * Runs the location methods against an in-memory platform whose phone position and map answers are
 * scripted per test. The methods under test return nothing, so a test starts one, awaits `flush()`
 * to let its promise chain finish, and then reads the callback spy, the recorded requests, storage
 * and toasts. `beforeEach` sets up the platform again with an older location already stored, which
 * makes an unwanted write as visible as a missing one. Tencent answers serve the phone's position
 * and the address lookup, AMap answers a chosen point and the district tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '../platform/memory'
import { NETWORK } from '../platform/memory/server'
import { wgs84ToGcj02 } from '../platform/gcj02'
import { MAP_PATHS, scriptMapServices } from '../test/maps'
import { flush, useMemoryPlatform } from '../test/memory'
import type { UserLocation } from '../types/location'
import { areaCodeOf, geocoder, getLocation, getXzqh, LOCATE_TIMEOUT, reverseGeocoder } from './location'

/**
 * The division code sits in `ad_info`, apart from the address parts, and the three area codes are
 * cut from `adcode`; `city_code` is not read. The parts here are plain strings, so the copied
 * address can be compared with `address_component` itself.
 */
const tencentBeijing = {
  status: 0,
  message: 'query ok',
  result: {
    address: '北京市东城区东华门街道正义路2号',
    address_component: { nation: '中国', province: '北京市', city: '北京市', district: '东城区', street: '正义路', street_number: '正义路2号' },
    ad_info: { nation_code: '156', adcode: '110101', city_code: '156110000', name: '中国,北京市,北京市,东城区' },
  },
}
/**
 * AMap sends the missing city as `[]`, which is read as empty text and then replaced by "城区".
 * `country` and `citycode` are there to be left out of the result.
 */
const amapBeijing = {
  status: '1',
  info: 'OK',
  regeocode: {
    formatted_address: '北京市东城区东华门街道天安门',
    addressComponent: { country: '中国', province: '北京市', city: [], citycode: '010', district: '东城区', adcode: '110101', township: '东华门街道' },
  },
}
/**
 * `streetNumber` is a nested record, which has no text form; the fixed list of address parts keeps
 * it out of the result.
 */
const amapShenzhen = {
  status: '1',
  info: 'OK',
  regeocode: {
    formatted_address: '广东省深圳市南山区粤海街道科技园',
    addressComponent: { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', township: '粤海街道', streetNumber: { street: '科苑路' } },
  },
}
/**
 * The tree starts with the country, so the provinces a caller receives are
 * `districts[0].districts`.
 */
const districtTree = {
  status: '1',
  info: 'OK',
  districts: [
    {
      adcode: '100000',
      name: '中华人民共和国',
      level: 'country',
      districts: [{ adcode: '110000', name: '北京市', districts: [{ adcode: '110100', name: '北京城区', districts: [{ adcode: '110101', name: '东城区', districts: [] }] }] }],
    },
  ],
}
const { tencentGeocoder: TENCENT, amapRegeo: REGEO, amapDistrict: DISTRICT } = MAP_PATHS

let mem: MemoryPlatform
/**
 * Stored before each test. It differs from the located results, so an unchanged value proves that
 * nothing was written.
 */
const before = { address: { province: '四川省', city: '成都市', district: '青羊区' }, addressText: '旧', areaCode: areaCodeOf('510105') }
beforeEach(() => {
  mem = useMemoryPlatform({ userLocation: before })
})

describe('area codes', () => {
  // The codes are cut by position, not looked up: 419001 keeps 4190 and gains 00 for its city,
  // 419000, and keeps 41 and gains 0000 for its province, 410000.
  it.each([
    ['110101', '110100', '110000'],
    ['440305', '440300', '440000'],
    ['419001', '419000', '410000'],
  ])('%s lies in city %s and province %s', (districtCode, cityCode, provinceCode) => {
    expect(areaCodeOf(districtCode)).toEqual({ provinceCode, cityCode, districtCode })
  })
})

describe('getLocation of the phone', () => {
  it('reverse-geocodes the GCJ-02 position, stores it and calls back once', async () => {
    const gps = { latitude: 39.908823, longitude: 116.39747 }
    // The type decides whether the position is converted: `wgs84` goes through `wgs84ToGcj02`,
    // another type is used unchanged.
    mem.script.location = () => ({ ...gps, type: 'wgs84' })
    const asked = scriptMapServices(mem, { [TENCENT]: tencentBeijing })
    const success = vi.fn()
    getLocation({ success })
    await flush()

    // The expected point comes from the same converter, so this test proves that the conversion is
    // applied, not that its figures are right.
    const gcj = wgs84ToGcj02(gps)
    // Tencent takes latitude first, while AMap takes longitude first; swapping them would ask
    // about another place. The exact list also proves that one request was enough.
    expect(asked).toEqual([{ path: TENCENT, query: { location: `${gcj.latitude},${gcj.longitude}`, key: expect.any(String) }, timeout: 60000 }])
    const located: UserLocation = {
      longitude: gcj.longitude,
      latitude: gcj.latitude,
      address: tencentBeijing.result.address_component,
      addressText: '北京市东城区东华门街道正义路2号',
      areaCode: { provinceCode: '110000', cityCode: '110100', districtCode: '110101' },
    }
    // Comparing the whole call list checks the argument and the single call together.
    expect(success.mock.calls).toEqual([[located]])
    expect(mem.store.get('userLocation')).toEqual(located)
  })

  it('takes a GCJ-02 position as it comes, and leaves storage alone without cache', async () => {
    mem.script.location = () => ({ latitude: 39.9, longitude: 116.4, type: 'gcj02' })
    const asked = scriptMapServices(mem, { [TENCENT]: tencentBeijing })
    const success = vi.fn()
    getLocation({ cache: false, success })
    await flush()
    // The digits are the scripted ones, so a GCJ-02 position was not shifted a second time.
    expect(asked[0]!.query.location).toBe('39.9,116.4')
    expect(success).toHaveBeenCalledOnce()
    expect(mem.store.get('userLocation')).toEqual(before)
  })

  it('asks the platform with a bounded wait', async () => {
    let timeout = 0
    // Replaces the platform method to capture its argument; the comma expression stores the wait
    // and then returns a rejection, which ends the lookup before a map request is made.
    mem.platform.location.getLocation = (t) => ((timeout = t), Promise.reject(new Error('location timed out')))
    scriptMapServices(mem, {})
    getLocation({ success: vi.fn() })
    await flush()
    expect(timeout).toBe(LOCATE_TIMEOUT)
  })
})

describe('getLocation of a chosen point', () => {
  it('names a municipality\'s city "城区" and gives its codes, without coordinates', async () => {
    const asked = scriptMapServices(mem, { [REGEO]: amapBeijing })
    const success = vi.fn()
    getLocation({ location: '116.397428,39.90923', success })
    await flush()
    // The caller's text is sent as given, longitude first, without being parsed or reordered.
    expect(asked).toEqual([{ path: REGEO, query: { key: expect.any(String), location: '116.397428,39.90923' }, timeout: 60000 }])
    const located = {
      address: { province: '北京市', city: '城区', district: '东城区', township: '东华门街道' },
      addressText: '北京市东城区东华门街道天安门',
      areaCode: { provinceCode: '110000', cityCode: '110100', districtCode: '110101' },
    }
    expect(success.mock.calls).toEqual([[located]])
    expect(mem.store.get('userLocation')).toEqual(located)
  })

  it('keeps a named city and only the four address parts', async () => {
    scriptMapServices(mem, { [REGEO]: amapShenzhen })
    const success = vi.fn()
    getLocation({ location: '113.94,22.54', cache: false, success })
    await flush()
    expect(success.mock.calls[0]![0]).toMatchObject({
      address: { province: '广东省', city: '深圳市', district: '南山区', township: '粤海街道' },
      areaCode: { provinceCode: '440000', cityCode: '440300', districtCode: '440305' },
    })
    // Order matters in this comparison. The parts are filled in list order, and writing province,
    // city and district again later keeps their places.
    expect(Object.keys(success.mock.calls[0]![0].address)).toEqual(['province', 'city', 'district', 'township'])
    expect(mem.store.get('userLocation')).toEqual(before)
  })
})

describe('failures end silently: nothing stored, nothing called back', () => {
  const refuse = () => Promise.reject({ code: 1, message: 'User denied Geolocation' })
  const beijing = () => ({ latitude: 39.9, longitude: 116.4, type: 'gcj02' as const })
  // The last column is the number of map requests expected: a refused position ends before the
  // first one, while the other cases fail on its answer. The row at sea has status 0 and a full
  // address, but its empty `adcode` fails the six-digit test.
  it.each([
    ['a refused location', refuse, {}, 0],
    ['a failed reverse geocoding request', beijing, { [TENCENT]: NETWORK }, 1],
    ['a reverse geocoding answer with an error status', beijing, { [TENCENT]: { status: 311, message: 'key格式错误' } }, 1],
    ['a reverse geocoding answer that is not JSON', beijing, { [TENCENT]: '<html>502</html>' }, 1],
    ['an answer without a division code (at sea)', beijing, { [TENCENT]: { ...tencentBeijing, result: { ...tencentBeijing.result, ad_info: { adcode: '' } } } }, 1],
  ])('locating the phone: %s', async (_case, location, answers, requests) => {
    mem.script.location = location
    const asked = scriptMapServices(mem, answers)
    const success = vi.fn()
    getLocation({ success })
    await flush()
    expect(asked).toHaveLength(requests)
    expect(success).not.toHaveBeenCalled()
    expect(mem.store.get('userLocation')).toEqual(before)
    // Locating fails without a message, unlike `geocoder`, which shows the service's own text.
    expect(mem.toasts).toEqual([])
  })

  // These answers fail at different steps: no body at all, no address component to take a code
  // from, or a status other than '1'.
  it.each([
    ['a failed request', NETWORK],
    ['an empty answer', { status: '1', info: 'OK', regeocode: [] }],
    ['an error status', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['no address component', { status: '1', regeocode: { formatted_address: [] } }],
  ])('a chosen point: %s', async (_case, answer) => {
    scriptMapServices(mem, { [REGEO]: answer })
    const success = vi.fn()
    getLocation({ location: '116.39,39.9', success })
    await flush()
    expect(success).not.toHaveBeenCalled()
    // `cache` is left at its default of true here, so the failure alone is what prevents the
    // write.
    expect(mem.store.get('userLocation')).toEqual(before)
  })
})

describe('reverseGeocoder', () => {
  it('puts the address parts into the point, stores it and calls back', async () => {
    scriptMapServices(mem, { [TENCENT]: tencentBeijing })
    const point = { longitude: 116.4, latitude: 39.9 }
    const callback = vi.fn()
    reverseGeocoder(point, callback)
    await flush()
    // The caller's own object is changed, not a copy, which is why `point` itself is checked.
    expect(point).toEqual({ longitude: 116.4, latitude: 39.9, address: tencentBeijing.result.address_component })
    expect(callback).toHaveBeenCalledWith(point)
    // The stored record is replaced as a whole, so the seeded `addressText` and `areaCode` are
    // gone.
    expect(mem.store.get('userLocation')).toEqual(point)
  })
})

describe('geocoder', () => {
  it('calls back with the result on "query ok"', async () => {
    // Numeric `lat` and `lng` are required; without them the result would not reach the callback
    // even on "query ok".
    const result = { title: '天安门', location: { lat: 39.908823, lng: 116.39747 }, ad_info: { adcode: '110101' } }
    const asked = scriptMapServices(mem, { [TENCENT]: { status: 0, message: 'query ok', result } })
    const callback = vi.fn()
    geocoder('北京市东城区天安门', callback)
    await flush()
    expect(asked[0]!.query).toEqual({ address: '北京市东城区天安门', key: expect.any(String) })
    expect(callback.mock.calls).toEqual([[result]])
  })

  it('shows any other answer\'s message, and nothing for a failed request', async () => {
    scriptMapServices(mem, { [TENCENT]: { status: 347, message: '查询无结果' } })
    const callback = vi.fn()
    geocoder('火星', callback)
    await flush()
    expect(mem.toasts).toEqual([{ title: '查询无结果', icon: 'none' }])

    // A failed request yields no body, so there is no message to show and the toast count stays at
    // one.
    scriptMapServices(mem, { [TENCENT]: NETWORK })
    geocoder('火星', callback)
    await flush()
    expect(mem.toasts).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('getXzqh', () => {
  it('asks three levels and calls back with the provinces', async () => {
    const asked = scriptMapServices(mem, { [DISTRICT]: districtTree })
    const callback = vi.fn()
    getXzqh(callback)
    await flush()
    // The number 3 goes into the query text, so it arrives as '3'.
    expect(asked[0]).toMatchObject({ path: DISTRICT, query: { key: expect.any(String), subdistrict: '3' } })
    expect(callback.mock.calls).toEqual([[districtTree.districts[0]!.districts]])
  })

  it('drops null districts at every level', async () => {
    const [country] = districtTree.districts
    // Puts a null before the provinces and another before the cities of each province. The nulls
    // are removed when the answer is read, so the callback should receive the same provinces as
    // from the intact tree.
    const broken = { districts: [{ ...country, districts: [null, ...country!.districts.map((p) => ({ ...p, districts: [null, ...(p.districts ?? [])] }))] }] }
    scriptMapServices(mem, { [DISTRICT]: broken })
    const callback = vi.fn()
    getXzqh(callback)
    await flush()
    expect(callback.mock.calls).toEqual([[districtTree.districts[0]!.districts]])
  })

  // An error answer has no `districts` list, and that absence is what stops the callback, since
  // the status is not checked.
  it.each([
    ['a failed request', NETWORK],
    ['an error answer', { status: '0', info: 'INVALID_USER_KEY' }],
  ])('calls nothing back after %s', async (_case, answer) => {
    scriptMapServices(mem, { [DISTRICT]: answer })
    const callback = vi.fn()
    getXzqh(callback)
    await flush()
    expect(callback).not.toHaveBeenCalled()
  })
})
