/*
 * Checks the map routes on a real local HTTP server that has just the maps module loaded. Some
 * tests fetch the routes directly and compare the raw JSON; the others run the app's own location
 * methods, with their map requests redirected to the same server. The server is started once for
 * all the tests, and its address is kept in base, which is filled in before the first test runs.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { AMAPORIGIN, QQMAPORIGIN } from '../../src/config/constants'
import { geocoder, getLocation, getXzqh } from '../../src/methods/location'
import { webHttp } from '../../src/platform/web/http'
import { useMemoryPlatform } from '../../src/test/memory'
import type { DistrictNode } from '../../src/types/location'
import { createStandIn } from '../app'
import * as maps from './maps'

let server: Server
let base = ''
beforeAll(async () => {
  const standIn = await createStandIn({ seedDir: fileURLToPath(new URL('../seed', import.meta.url)), modules: [maps] })
  server = createServer((req, res) => void standIn.handle(req, res).then((done) => done || res.writeHead(404).end()))
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so base
  // is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const get = async (path: string) => (await fetch(base + path)).json()

/** The app's own location methods, talking over HTTP to the stand-in. */
function appOnStandIn() {
  const mem = useMemoryPlatform()
  // Each replace leaves a URL of the other service as it is, so one line serves both. The base is
  // read when a request is made, not when this is set up.
  mem.platform.http.get = (url, timeout) => webHttp.get(url.replace(QQMAPORIGIN, base).replace(AMAPORIGIN, base), timeout)
  return mem
}

describe('stand-in map services', () => {
  it('gives the three-level district tree, empty below the districts', async () => {
    const body = await get('/v3/config/district?key=k&subdistrict=3')
    const provinces: DistrictNode[] = body.districts[0].districts
    expect(provinces.map((p) => p.name)).toEqual(['北京市', '上海市', '广东省', '四川省'])
    const guangdong = provinces[2]!
    expect(guangdong.districts.map((c) => c.name)).toEqual(['广州市', '深圳市'])
    // Flattens provinces to cities to districts. The leaves must carry an empty array rather than
    // lack the field, so that code walking the tree needs no special case.
    const leaves = provinces.flatMap((p) => p.districts.flatMap((c) => c.districts))
    expect(leaves.length).toBeGreaterThan(10)
    expect(leaves.every((d) => Array.isArray(d.districts) && d.districts.length === 0)).toBe(true)
  })

  it('refuses a request without a key, as the services do', async () => {
    // The two services refuse in different shapes: the district route with the text '0', the
    // geocoder with the number 311.
    expect(await get('/v3/config/district?subdistrict=3')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    expect(await get('/ws/geocoder/v1/?location=39.9,116.4')).toMatchObject({ status: 311 })
  })

  it('serves the app: phone position, chosen point, geocoding and tree', async () => {
    const mem = appOnStandIn()
    mem.script.location = () => ({ latitude: 22.5405, longitude: 113.9301, type: 'gcj02' })
    const phone = vi.fn()
    getLocation({ success: phone })
    const point = vi.fn()
    // The text is longitude first, the reverse of the geocoder's location parameter in the test
    // above.
    getLocation({ location: '116.4187,39.9175', cache: false, success: point })
    const geocoded = vi.fn()
    geocoder('四川省成都市武侯区武侯祠大街231号', geocoded)
    const tree = vi.fn()
    getXzqh(tree)
    // The four calls report through callbacks and run at the same time, so the expectations are
    // retried until each callback has been called exactly once.
    await vi.waitFor(() => [phone, point, geocoded, tree].forEach((f) => expect(f).toHaveBeenCalledOnce()))

    expect(phone.mock.calls[0]![0]).toMatchObject({
      address: { province: '广东省', city: '深圳市', district: '南山区' },
      areaCode: { provinceCode: '440000', cityCode: '440300', districtCode: '440305' },
    })
    expect(point.mock.calls[0]![0]).toMatchObject({
      address: { province: '北京市', city: '城区', district: '东城区' },
      areaCode: { provinceCode: '110000', cityCode: '110100', districtCode: '110101' },
    })
    // This is the centre of the matched district, not of the house number: the geocoder knows no
    // position finer than a district.
    expect(geocoded.mock.calls[0]![0].location).toEqual({ lng: 104.05167, lat: 30.630862 })
    expect(tree.mock.calls[0]![0]).toHaveLength(4)
  })

  it('answers an address it does not know with "查询无结果"', async () => {
    const mem = appOnStandIn()
    // No seed division is named in this address, so the geocoder answers status 347, and the app
    // shows its message as a toast.
    geocoder('火星基地一号', vi.fn())
    await vi.waitFor(() => expect(mem.toasts).toEqual([{ title: '查询无结果', icon: 'none' }]))
  })
})
