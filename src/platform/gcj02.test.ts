/*
 * Checks the coordinate conversion against known pairs inside China and checks that points
 * elsewhere come back as they went in.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('WGS-84 to GCJ-02', () => {
  // Reference points published with the conversion (WGS-84 in, GCJ-02 out).
  it.each([
    ['Shanghai', 31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    ['Shenzhen', 22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
    ['Beijing', 39.911954, 116.377817, 39.91334545536069, 116.38404722455657],
  ])('shifts %s as published', (_city, lat, lng, gcjLat, gcjLng) => {
    const p = wgs84ToGcj02({ latitude: lat, longitude: lng })
    // Nine decimals allow a difference below 5e-10 degrees, so even a small change to a constant
    // in the formula shows up.
    expect(p.latitude).toBeCloseTo(gcjLat, 9)
    expect(p.longitude).toBeCloseTo(gcjLng, 9)
  })

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
    ['north of the border', 56, 110],
  ])('leaves %s unchanged', (_place, latitude, longitude) => {
    // Exact equality: outside the area not even a rounding difference is accepted.
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})
