import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Row } from '../db'
import type { CommandModule } from '../types'

const seeded = (name: string): Row[] => JSON.parse(readFileSync(join(import.meta.dirname, `../seed/${name}.json`), 'utf8'))

export const routes: CommandModule['routes'] = {
  // Puts one member's cart and mall coupons back as seeded, for a browser walk that buys (clearing
  // rows and spending a coupon) and runs again.
  'POST /__standin/cart-reset': (_req, url, _body, db) => {
    const mId = Number(url.searchParams.get('mId'))
    if (!mId) return { ok: false }
    for (const name of ['cart', 'mallCoupons']) {
      const rows = db.list(name)
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.mId === mId) rows.splice(i, 1)
      rows.push(...seeded(name).filter((r) => r.mId === mId))
    }
    return { ok: true }
  },
}
