import { wgs84ToGcj02 } from '../gcj02'
import type { LocationPort, Position } from '../types'
import { withTimeout } from './timeout'

/** The browser's Geolocation, answered in GCJ-02 as the map services expect. */
export function webLocation(geolocation: Geolocation | undefined): LocationPort {
  return {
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
    chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail not supported' }),
  }
}
