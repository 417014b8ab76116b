import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Row } from '../db'
import type { CommandModule } from '../types'

const seededCart = (): Row[] => JSON.parse(readFileSync(join(import.meta.dirname, '../seed/cart.json'), 'utf8'))

export const routes: CommandModule['routes'] = {
  // Puts one member's cart back as seeded, for a browser walk that buys and clears rows and runs again.
  'POST /__standin/cart-reset': (_req, url, _body, db) => {
    const mId = Number(url.searchParams.get('mId'))
    if (!mId) return { ok: false }
    const cart = db.list('cart')
    for (let i = cart.length - 1; i >= 0; i--) if (cart[i]!.mId === mId) cart.splice(i, 1)
    cart.push(...seededCart().filter((r) => r.mId === mId))
    return { ok: true }
  },
}
