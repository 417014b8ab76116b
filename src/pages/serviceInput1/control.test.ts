/*
 * Exercises the first booking step: what loading puts into the page and the shared form, how
 * addresses arrive through storage, how house type and date are recorded, and which missing field
 * stops the user. openBooking() registers the server replies, builds the control and loads the
 * page; handBack() imitates returning from another page with a record. The store outlives a single
 * page, so it is reset before each test, while some tests fill it first to stand for an earlier
 * booking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetServiceForm, store } from '../../store'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { MemberAddress } from '../../types/address'
import { serviceInput1Control } from './control'

const SERVICE = 'Common.ServiceManageService.GetServiceDetailById'
const LIST = 'Common.MemberAddressService.GetMemberShipAddressList'
/**
 * Months count from 0, so this is 10 May 2027, 9:30 local time.
 */
const NOW = new Date(2027, 4, 10, 9, 30)
const DAY = 86400000

/**
 * By default an address is served (openService 2) but is not the default one (isDefault 1); a test
 * overrides just the field it is about.
 */
const address = (aId: number, fields: Partial<MemberAddress> = {}): MemberAddress => ({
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
/**
 * With NOW as above, 2 days ahead and 30 days of range give a window from 12 May to 11 June.
 */
const service = (typeId: number) => ({ sId: 3, typeId, title: '整理收纳', price: 199, advanceSubscribeDays: 2, maxSubscribeDays: 30 })
const house = { htId: 21, sId: 3, name: '一室一厅', teamPersonCount: 2, totalMoney: 1280, durationTimes: 6 }

/**
 * Replies must be in place before load(), since loading sends both requests. The query values are
 * strings, as they would be in a route.
 */
async function openBooking(typeId = 2, addresses: MemberAddress[] = [], storage: Record<string, unknown> = {}) {
  const page = testPage({ query: { sId: '3', typeId: String(typeId) }, storage: { token: 't', serviceTitle: '整理收纳', ...storage } })
  page.server.reply(SERVICE, { success: true, data: service(typeId) })
  page.server.reply(LIST, { success: true, data: { rows: addresses, total: addresses.length } })
  const c = serviceInput1Control(page.context)
  await page.load()
  return { page, c }
}
type Booking = Awaited<ReturnType<typeof openBooking>>
const toasts = ({ page }: Booking) => page.mem.toasts.map((t) => t.title)
/**
 * The page takes hand-offs in its show hook, so the record is stored first and the page is then
 * hidden and shown again.
 */
const handBack = async ({ page }: Booking, key: string, record: unknown) => {
  page.mem.platform.storage.set(key, record)
  await page.hide()
  await page.show()
}

beforeEach(() => {
  // The window is computed from the current time; a frozen clock lets the tests compare exact
  // dates.
  vi.useFakeTimers({ now: NOW })
  resetServiceForm()
})
// Real timers come back after each test so that the frozen clock does not leak into others.
afterEach(() => vi.useRealTimers())

describe('booking details: load', () => {
  it('asks for the service and the addresses, fills the form and opens the window from the service', async () => {
    const b = await openBooking(2)
    expect(b.page.title).toBe('整理收纳')
    expect(b.page.server.sent(SERVICE)[0]!.input.condition).toEqual({ id: '3' })
    expect(b.page.server.sent(LIST)[0]!.input).toMatchObject({ page: 1, rows: 1000 })
    expect(store.serviceForm).toMatchObject({ sId: '3', typeId: '2', serviceSingle: { sId: 3, typeId: 2, title: '整理收纳', price: 199 } })
    expect(b.c.state.start).toEqual(new Date(NOW.getTime() + 2 * DAY))
    // The end counts from the start and not from now: 2 + 30 = 32 days.
    expect(b.c.state.end).toEqual(new Date(NOW.getTime() + 32 * DAY))
  })

  // The read is refused, so the control returns before it computes any date and start keeps its
  // initial null.
  it('a failed service read leaves the window unset', async () => {
    const page = testPage({ query: { sId: '3', typeId: '2' }, storage: { token: 't' } })
    page.server.reply(SERVICE, { success: false, message: 'x' })
    const c = serviceInput1Control(page.context)
    await page.load()
    expect(c.state.start).toBeNull()
  })

  // In the second row the search stops at address 1, the first default. It is not served, so the
  // slot stays empty even though address 2 would qualify.
  it.each([
    ['a served default', [address(1), address(2, { isDefault: 2 })], 2],
    ['an unserved default, with a served one after it', [address(1, { isDefault: 2, openService: 1 }), address(2, { isDefault: 2 })], 0],
    ['no default', [address(1), address(2)], 0],
  ])('%s: the first address is %s', async (_case, rows, aId) => {
    const b = await openBooking(2, rows)
    expect(store.serviceForm.lId).toBe(aId)
    expect(b.c.state.address1?.aId ?? 0).toBe(aId)
    // The one row that selects an address has it at index 1; the others expect the empty record.
    expect(store.serviceForm.selectAddress).toEqual(aId ? rows[1] : {})
  })

  // The form starts with address 7, while the page opens with an empty first slot. Loading must
  // clear the id and the record too, or the order would carry an address the user never saw.
  it('sends no first address left in the form by an earlier booking that the page does not show', async () => {
    store.serviceForm.lId = 7
    store.serviceForm.selectAddress = { ...address(7) }
    const b = await openBooking(2)
    expect(b.c.state.address1).toBeNull()
    expect(store.serviceForm.lId).toBe(0)
  })

  // Type 4 is the moving booking, the one type that keeps a second address from before.
  it('shows a house type and a second address already in the form', async () => {
    store.serviceForm.soDetail = { ...house }
    store.serviceForm.lId2 = 8
    store.serviceForm.selectAddress2 = { ...address(8) }
    const b = await openBooking(4)
    expect(b.c.state.house).toMatchObject({ htId: 21 })
    expect(b.c.state.address2).toMatchObject({ aId: 8 })
    expect(store.serviceForm.lId2).toBe(8)
  })
})

describe('booking details: hand-offs on show', () => {
  it('takes each picked address and removes its key', async () => {
    const b = await openBooking(4)
    // This record is stored without a show of its own, so the single show in handBack has to take
    // both keys.
    b.page.mem.platform.storage.set('selectAddress2', address(6))
    await handBack(b, 'selectAddress', address(5))
    expect(b.page.mem.platform.storage.keys()).not.toContain('selectAddress')
    expect(b.page.mem.platform.storage.keys()).not.toContain('selectAddress2')
    expect(store.serviceForm).toMatchObject({ lId: 5, lId2: 6, selectAddress: { aId: 5 }, selectAddress2: { aId: 6 } })
    expect(b.c.state.address1?.aId).toBe(5)
    expect(b.c.state.address2?.aId).toBe(6)
  })

  it('a deletion clears only the slot of the address it names', async () => {
    const b = await openBooking(4)
    b.page.mem.platform.storage.set('selectAddress2', address(6))
    await handBack(b, 'selectAddress', address(5))
    // Address 9 is in neither slot, so nothing is cleared, yet its key is still consumed.
    await handBack(b, 'selectAddress', { ...address(9), status: 'delete' })
    expect(b.c.state.address1?.aId).toBe(5)
    // Address 5 sits in the first slot, but this deletion arrives under the second key, whose slot
    // holds 6; both slots stay as they are.
    await handBack(b, 'selectAddress2', { ...address(5), status: 'delete' })
    expect(b.c.state.address2?.aId).toBe(6)
    await handBack(b, 'selectAddress', { ...address(5), status: 'delete' })
    expect(b.c.state.address1).toBeNull()
    expect(store.serviceForm).toMatchObject({ lId: 0, selectAddress: {}, lId2: 6 })
    // Hand-off keys are gone after every case above, including the deletions that matched nothing.
    expect(b.page.mem.platform.storage.keys()).toEqual(['token', 'serviceTitle'])
  })

  it('a pick made before the default address arrives stands', async () => {
    const page = testPage({ query: { sId: '3', typeId: '2' }, storage: { token: 't', selectAddress: address(5) } })
    let answer!: (v: unknown) => void
    page.server.reply(SERVICE, { success: true, data: service(2) })
    // The list reply is held open until the test resolves it, which puts the stored pick of
    // address 5 ahead of the served default, address 1.
    page.server.reply(LIST, () => new Promise((r) => (answer = r)))
    const c = serviceInput1Control(page.context)
    await page.load()
    answer({ success: true, data: { rows: [address(1, { isDefault: 2 })], total: 1 } })
    await flush()
    expect(c.state.address1?.aId).toBe(5)
  })
})

describe('booking details: house type and date', () => {
  it.each([
    ['organizing', 2, 1280],
    ['an on-site diagnosis takes the service price', 1, 199],
  ])('%s', async (_case, typeId, money) => {
    const b = await openBooking(typeId)
    b.c.houseSelect(undefined)
    // { htId: 0 } is what the reset form holds, so a call without a row has changed nothing.
    expect(store.serviceForm.soDetail).toEqual({ htId: 0 })
    b.c.houseSelect({ ...house })
    await flush()
    // For type 1 the house's own 1280 gives way to the service price of 199, in the form and on
    // the page.
    expect(store.serviceForm.soDetail).toMatchObject({ htId: 21, totalMoney: money })
    expect(b.c.state.house).toMatchObject({ htId: 21, totalMoney: money })
  })

  // A date without a half-day counts as afternoon (2). The third value joins whatever parts were
  // given with a space.
  it.each([
    [['2027-05-12'], '2027-05-12', 2, '2027-05-12'],
    [['2027-05-12', '上午'], '2027-05-12', 1, '2027-05-12 上午'],
    [['2027-05-12', '下午'], '2027-05-12', 2, '2027-05-12 下午'],
  ])('the date %j sets %s, %s, %s', async (dateVal2, serviceTime, foreAfternoon, serviceTime2) => {
    const b = await openBooking(1)
    b.c.qmdpaChange({ dateVal: '', dateVal2 })
    expect(store.serviceForm).toMatchObject({ serviceTime, foreAfternoon, serviceTime2 })
  })
})

describe('booking details: "下一步" and unload', () => {
  // Fills every field the check looks at; the second address is needed for type 4 alone.
  async function filledBooking(typeId: number) {
    const b = await openBooking(typeId)
    await handBack(b, 'selectAddress', address(5))
    if (typeId === 4) await handBack(b, 'selectAddress2', address(6))
    b.c.houseSelect({ ...house })
    b.c.qmdpaChange({ dateVal: '', dateVal2: ['2027-05-12'] })
    b.c.toggleAgreement()
    return b
  }

  // Each row fills a little more than the one before it, so the messages also pin the order of the
  // checks.
  it.each([
    [2, [], '请选择服务地址'],
    [4, [], '请选择搬家前打包服务地址'],
    [4, ['lId'], '请选择乔迁新家整理服务地址'],
    [2, ['lId'], '请选择房屋类型'],
    [2, ['lId', 'house'], '请选择服务时间'],
    [2, ['lId', 'house', 'date'], '请阅读并同意协议'],
  ] as const)('type %s with %j filled stops at "%s"', async (typeId, done, message) => {
    const b = await openBooking(typeId)
    // The casts satisfy the type checker: the rows are constant tuples of different contents,
    // which narrows what includes() accepts.
    if (done.includes('lId' as never)) await handBack(b, 'selectAddress', address(5))
    if (done.includes('house' as never)) b.c.houseSelect({ ...house })
    if (done.includes('date' as never)) b.c.qmdpaChange({ dateVal: '', dateVal2: ['2027-05-12'] })
    b.c.checkForm()
    expect(toasts(b)).toEqual([message])
    expect(b.page.mem.navigations).toEqual([])
  })

  it.each([2, 4])('type %s: all filled opens the confirmation with the query', async (typeId) => {
    const b = await filledBooking(typeId)
    b.c.checkForm()
    expect(toasts(b)).toEqual([])
    // The confirmation step receives the same query that this page was opened with.
    expect(b.page.mem.navigations).toEqual([{ kind: 'navigateTo', url: `/pages/serviceInput2/view?sId=3&typeId=${typeId}` }])
  })

  it('the agreement title opens the agreement; unload clears the house type and the date only', async () => {
    const b = await filledBooking(4)
    b.c.openAddress(1)
    b.c.openAddress(2)
    b.c.openAgreement()
    expect(b.page.mem.navigations.slice(-3).map((n) => n.url)).toEqual([
      '/pages/addressList/view?from=serviceInput',
      '/pages/addressList/view?from=serviceInput&typeId=4',
      '/pages/page/view?typeId=6',
    ])
    store.serviceForm.remark = '有猫'
    await b.page.unload()
    expect(store.serviceForm).toMatchObject({ soDetail: {}, serviceTime: '', foreAfternoon: '', serviceTime2: '', remark: '有猫', lId: 5, lId2: 6 })
    // toMatchObject accepts any object where {} is expected, so the emptiness of soDetail needs
    // this exact comparison.
    expect(store.serviceForm.soDetail).toEqual({})

    // A new visit asks for house type, date and agreement again; the second address and remark still show.
    const again = await openBooking(4)
    // The store was not reset between the two visits, so what is empty here was cleared by unload.
    expect(again.c.state.house).toBeNull()
    expect(again.c.state.address2?.aId).toBe(6)
    expect(again.c.state.agreed).toBe(false)
  })
})
