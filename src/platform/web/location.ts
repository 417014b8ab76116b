import { wgs84ToGcj02 } from '../gcj02'
import type { LocationPort, Position } from '../types'
import { chooseFromSheet } from './sheet'
import { withTimeout } from './timeout'

const CHOOSE_TIMEOUT = 15000

/** The browser's Geolocation, answered in GCJ-02 as the map services expect. */
export function webLocation(geolocation: Geolocation | undefined, choose = chooseFromSheet): LocationPort {
  const port: LocationPort = {
    getLocation(timeout) {
      if (!geolocation) return Promise.reject(new Error('no geolocation'))
      const asked = new Promise<Position>((resolve, reject) =>
        geolocation.getCurrentPosition(
          (p) => resolve({ ...wgs84ToGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude }), type: 'gcj02' }),
          reject,
          { timeout, maximumAge: 60000 },
        ),
      )
      // The browser's own timeout starts only after the permission prompt is answered.
      return withTimeout(asked, timeout, 'location')
    },
    openLocation: (p) =>
      void window.open(`https://uri.amap.com/marker?position=${p.longitude},${p.latitude}&name=${encodeURIComponent(p.name ?? '')}`, '_blank', 'noopener'),
    // A browser has no map chooser: the stand-in sheet offers the browser's own position instead.
    async chooseLocation() {
      const i = await choose('选择位置（网页版模拟）', ['使用当前位置'])
      if (i !== 0) throw { errMsg: 'chooseLocation:fail cancel' }
      const { latitude, longitude } = await port.getLocation(CHOOSE_TIMEOUT)
      return { name: '', address: '', latitude, longitude }
    },
  }
  return port
}
