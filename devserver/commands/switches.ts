import type { CommandModule } from '../types'

// Switches the browser tests flip through plain POSTs; never part of the app's own traffic.
export const routes: CommandModule['routes'] = {
  'POST /__standin/switch': (_req, url, _body, db) => {
    const name = url.searchParams.get('name') ?? ''
    const value = url.searchParams.get('value')
    db.switches[name] = value === null ? true : value === 'true' ? true : value === 'false' ? false : value
    return { ok: true, switches: db.switches }
  },
  'POST /__standin/reset-switches': (_req, _url, _body, db) => {
    for (const k of Object.keys(db.switches)) delete db.switches[k]
    return { ok: true }
  },
}
