/*
 * Checks that the cart reset is limited to the member named in the query.
 */
import { describe, expect, it } from 'vitest'
import { freshDb } from '../testing'
import * as file from './cart'

describe('stand-in cart reset', () => {
  it("puts back one member's seeded rows and leaves the others' carts alone", () => {
    const db = freshDb()
    const cart = db.list('cart')
    const others = cart.filter((r) => r.mId !== 1097).length
    // Removes one seeded row and adds one for the same member, so the reset has to restore as well
    // as delete.
    cart.splice(cart.findIndex((r) => r.shoppingCartID === 531), 1)
    cart.push({ shoppingCartID: 9, mId: 1097, goodsID: 101, goodsModelID: 1012, goodsNumber: 2 }, { shoppingCartID: 10, mId: 1001, goodsID: 101, goodsModelID: 1012, goodsNumber: 1 })
    const reset = (q: string) => file.routes![`POST /__standin/cart-reset`]!({} as never, new URL(`http://x/?${q}`), '', db)
    expect(reset('mId=1097')).toEqual({ ok: true })
    // cart is the array fetched before the reset, so this holds only if the rows are replaced in
    // place.
    expect(cart.filter((r) => r.mId === 1097).map((r) => r.shoppingCartID)).toEqual([531, 532])
    expect(cart.filter((r) => r.mId !== 1097)).toHaveLength(others + 1)
    // Without a member the reset is refused.
    expect(reset('')).toEqual({ ok: false })
  })
})
