/*
 * Runs getCartGoods against an in-memory platform: a case stores a user, prepares the server's
 * reply, makes the call and then looks at what was sent, at the count in the store and at the
 * callback. The user must be stored before the call, since getCartGoods reads it first and returns
 * without a request unless identityTypeId is 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '../store'
import { flush, useMemoryPlatform, type TestMemory } from '../test/memory'
import { getCartGoods } from './cart'

const customer = { identityTypeId: 1, mId: 1001, dmId: 0 }
const staff = { identityTypeId: 2, mId: 2001 }
const failed = { success: false, message: '出错了' }

let mem: TestMemory
beforeEach(() => {
  mem = useMemoryPlatform()
  // The store is one module-level object shared by the cases, so a count left by an earlier one
  // would leak into the next.
  store.updateCartNum(0)
})

describe('getCartGoods', () => {
  const cart = { rows: [{ shoppingCartID: 1 }, { shoppingCartID: 2 }], total: 2 }

  it('for a stored customer asks for 1000 rows of the mall, sets the count and calls back with the data', async () => {
    mem.platform.storage.set('userInfo', customer)
    mem.server.reply('Mall.GoodsService.GetShoppingCartDatagrid', { success: true, data: cart })
    const cb = vi.fn()
    getCartGoods(cb)
    // getCartGoods returns nothing to await; flush lets the pending reply arrive before the
    // checks.
    await flush()
    const [sent] = mem.server.sent('Mall.GoodsService.GetShoppingCartDatagrid')
    expect(sent!.module).toBe('mallapi')
    expect(sent!.input.rows).toBe(1000)
    expect(store.cartNum).toBe(2)
    expect(cb).toHaveBeenCalledWith(cart)
  })

  it.each([
    ['a guest', undefined],
    ['a staff member', staff],
  ])('for %s sends nothing', async (_, user) => {
    // A guest is the absence of userInfo, so nothing is stored for one.
    if (user) mem.platform.storage.set('userInfo', user)
    const cb = vi.fn()
    getCartGoods(cb)
    await flush()
    expect(mem.server.sent()).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('after a failed reply keeps the count and does not call back', async () => {
    mem.platform.storage.set('userInfo', customer)
    // Starts from 3 rather than 0, so that a count wrongly reset by the failure could not pass as
    // kept.
    store.updateCartNum(3)
    mem.server.reply('Mall.GoodsService.GetShoppingCartDatagrid', failed)
    const cb = vi.fn()
    getCartGoods(cb)
    await flush()
    expect(store.cartNum).toBe(3)
    expect(cb).not.toHaveBeenCalled()
  })
})
