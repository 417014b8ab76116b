import type { CommandModule } from '../types'
import { reseedMember } from './common'

export const routes: CommandModule['routes'] = {
  // Puts one member's cart and mall coupons back as seeded, for a browser walk that buys (clearing
  // rows and spending a coupon) and runs again.
  'POST /__standin/cart-reset': (_req, url, _body, db) => {
    const mId = Number(url.searchParams.get('mId'))
    if (!mId) return { ok: false }
    reseedMember(db, mId, ['cart', 'mallCoupons'])
    return { ok: true }
  },
}
