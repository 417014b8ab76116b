/*
 * Exercises the address list's control in its different modes: opened from the settings, from a
 * booking, from the second address of a moving booking and from the mall. The query decides the
 * mode, and with it which cards are refused and under which storage key a chosen or deleted
 * address is handed back. The helper openList loads a page with two fixed rows, one served default
 * and one unserved. The cases then call the control's methods and compare its list with the
 * requests, the storage and the navigations.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { MemberAddress } from '../../types/address'
import { addressListControl } from './control'

const LIST = 'Common.MemberAddressService.GetMemberShipAddressList'
const DELETE = 'Common.MemberAddressService.DeleteMemberShipAddress'
const DEFAULT = 'Common.MemberAddressService.SetMemberDefaultShipAddress'

/**
 * By default a row is served (openService 2) and not the default address (isDefault 1); a test
 * names only what differs.
 */
const row = (aId: number, fields: Partial<MemberAddress> = {}): MemberAddress => ({
  aId,
  contactName: '李女士',
  contactTel: '13800000001',
  provinceId: '440000',
  cityId: '440100',
  countyId: '440106',
  provinceName: '广东省',
  cityName: '广州市',
  countyName: '天河区',
  address: `天河路${aId}号`,
  lnglat: '',
  isDefault: 1,
  openService: 2,
  allAaddress: `广东省广州市天河区天河路${aId}号`,
  ...fields,
})
const served = row(1, { isDefault: 2 })
const unserved = row(2, { openService: 1 })

async function openList(query: Record<string, string> = {}, rows: MemberAddress[] = [served, unserved]) {
  const page = testPage({ query, storage: { token: 't' } })
  // Each request gets a fresh clone of the rows. The control changes isDefault in its list in
  // place, and without the copy that would alter the fixtures shared by later tests.
  page.server.reply(LIST, () => ({ success: true, data: { rows: structuredClone(rows), total: rows.length } }))
  // Built before the load, as the control registers its show hook here and the first list request
  // comes from that hook.
  const c = addressListControl(page.context)
  await page.load()
  return { page, c }
}
const stored = (page: Awaited<ReturnType<typeof openList>>['page'], key: string) => page.mem.platform.storage.get(key)

describe('address list: pick mode', () => {
  it('asks for one page of 1000 rows on every show', async () => {
    const { page, c } = await openList()
    expect(page.server.sent(LIST).map((s) => [s.input.page, s.input.rows])).toEqual([[1, 1000]])
    // Coming back to the page must read the list again, since an address may have been added or
    // changed in between.
    await page.hide()
    await page.show()
    expect(page.server.sent(LIST)).toHaveLength(2)
    expect(c.state.list.map((a) => a.aId)).toEqual([1, 2])
  })

  // Each row gives the query, which of the two cards is covered, the storage key of the hand-off
  // and the aId handed back. Only the booking covers the unserved card; the mall accepts it, so
  // there the first tap already picks address 2.
  it.each([
    ['opened from the settings', {}, [false, false], null, undefined],
    ['a booking', { from: 'serviceInput' }, [false, true], 'selectAddress', 1],
    ["a moving booking's second address", { from: 'serviceInput', typeId: '4' }, [false, true], 'selectAddress2', 1],
    ['the mall', { from: 'checkOrder' }, [false, false], 'selectAddress', 2],
  ] as const)('%s: covers %j; a tap hands back under %s', async (_case, query, covers, key, pickable) => {
    const { page, c } = await openList(query)
    expect(c.state.list.map(c.covered)).toEqual(covers)
    // the unserved card is tapped first, then the served one
    c.pick(unserved)
    // In a booking the first tap was refused and must not block this one. The mall has already
    // picked, so no second tap is made.
    if (pickable === 1) c.pick(served)
    if (!key) {
      expect(page.mem.navigations).toEqual([])
      // Without a from in the query a tap stores nothing; the token set up by the test stays the
      // only key.
      expect(page.mem.platform.storage.keys()).toEqual(['token'])
      return
    }
    expect(stored(page, key)).toMatchObject({ aId: pickable })
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('an unserved card of a booking can be neither made default, deleted nor edited', async () => {
    const { page, c } = await openList({ from: 'serviceInput', typeId: '4' })
    // This row is not the default, so only its being unserved can stop the request, not the
    // shortcut for a card that is already the default.
    c.setDefault(unserved)
    c.askDelete(unserved)
    c.edit(unserved)
    await flush()
    expect(page.server.sent(DEFAULT)).toEqual([])
    expect(c.state.cfmOpts.show).toBe(false)
    expect(page.mem.navigations).toEqual([])
  })
})

describe('address list: default and delete', () => {
  it('"默认" on the default card sends nothing; on another card it moves the default at once', async () => {
    const { page, c } = await openList()
    page.server.reply(DEFAULT, { success: true })
    // The first row already has isDefault 2, so there is nothing to change and no request goes
    // out.
    c.setDefault(c.state.list[0]!)
    await flush()
    expect(page.server.sent(DEFAULT)).toEqual([])
    c.setDefault(c.state.list[1]!)
    await flush()
    expect(page.server.sent(DEFAULT).map((s) => s.input.data)).toEqual([{ id: 2 }])
    // The flags move within the loaded list without a reload: the tapped row gets 2 and the other
    // falls back to 1.
    expect(c.state.list.map((a) => a.isDefault)).toEqual([1, 2])
  })

  it('a refused default change changes nothing and shows nothing', async () => {
    const { page, c } = await openList()
    page.server.reply(DEFAULT, { success: false, message: '设置失败' })
    c.setDefault(c.state.list[1]!)
    await flush()
    expect(c.state.list.map((a) => a.isDefault)).toEqual([2, 1])
    expect(page.mem.toasts).toEqual([])
  })

  // Management has no from, yet a deletion is still stored, under selectAddress. A typeId alone
  // switches the key to selectAddress2.
  it.each([
    ['management', {}, 'selectAddress'],
    ['a second address', { from: 'serviceInput', typeId: '4' }, 'selectAddress2'],
  ])('a deletion (%s) takes the row out and hands it back marked "delete"', async (_case, query, key) => {
    const { page, c } = await openList(query)
    page.server.reply(DELETE, { success: true, message: '删除成功' })
    c.askDelete(c.state.list[0]!)
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '确认删除？' })
    void c.confirmDelete()
    // A second confirmation while the first is still running is dropped; one request and one toast
    // must result.
    void c.confirmDelete()
    await flush()
    expect(page.server.sent(DELETE).map((s) => s.input.data)).toEqual([{ id: 1 }])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['删除成功'])
    expect(c.state.list.map((a) => a.aId)).toEqual([2])
    // The whole row is stored with its status, so the page that reads it can tell which address is
    // gone.
    expect(stored(page, key)).toEqual({ ...served, status: 'delete' })
    // Unlike a pick, a deletion stays on the list.
    expect(page.mem.navigations).toEqual([])
  })

  it('a refused deletion shows the message and keeps the row', async () => {
    const { page, c } = await openList()
    page.server.reply(DELETE, { success: false, message: '地址已被订单使用' })
    c.askDelete(c.state.list[0]!)
    await c.confirmDelete()
    await flush()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['地址已被订单使用'])
    expect(c.state.list).toHaveLength(2)
    // Nothing may be handed back after a refusal, or a page would drop an address that still
    // exists.
    expect(stored(page, 'selectAddress')).toBeUndefined()
  })

  it('a failed reload leaves the list as it was; an empty list says so only once read', async () => {
    const { page, c } = await openList()
    page.server.reply(LIST, { success: false, message: 'x' })
    await page.show()
    expect(c.state.list).toHaveLength(2)
    const empty = await openList({}, [])
    // An empty list and loaded true together mean that there are no addresses; an empty list alone
    // may just be unread.
    expect(empty.c.state).toMatchObject({ list: [], loaded: true })
  })
})
