/*
 * Drives the service order detail control on an in-memory page: scripted replies go in, and the
 * tests look at the control's state, the requests sent, navigations, store values, dialled numbers
 * and toasts. `open` scripts the replies before it opens the page, because the order is already
 * read during opening. Countdowns are repeatable since the server time is fixed, the timers are
 * faked, and `tick` emits the platform's timer event instead of waiting for it. Tests that need a
 * different second read replace the scripted reply and then show the page again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommandName } from '../../methods/commands'
import { NETWORK } from '../../platform/memory/server'
import { MAP_PATHS, scriptMapServices } from '../../test/maps'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { ServiceOrder } from '../../types/serviceOrder'
import type { ArrangeTeach } from '../../types/serviceOrderDetail'
import { serviceOrderSingleControl } from './control'

const CUSTOMER = { token: 'c-token', userInfo: { identityTypeId: 1, mobile: '13800000001' } }
const STAFF = { token: 's-token', userInfo: { identityTypeId: 2, mobile: '13900000002' } }
/**
 * The moment every countdown starts from unless a test scripts another `datetime`; order times in
 * the tests are chosen relative to it.
 */
const SERVER_TIME = '2026-12-26 10:00:00'

/**
 * Defaults describe a paid order of type 2 waiting for service (status 3). Overrides are spread
 * last, so they win, and table rows name only the fields that matter to them.
 */
const order = (o: Partial<ServiceOrder> = {}): ServiceOrder => ({
  soId: 7,
  serialNumber: 'SO7',
  status: 3,
  typeId: 2,
  cTime: '2026-12-26 09:00:00',
  serviceTime: '2027-01-01 00:00:00',
  totalMoney: 500,
  realPaymentTotalMoney: 500,
  price: 100,
  teamPersonCount: 2,
  mContactTel: '13800000001',
  lAddress: '北京市朝阳区望京街道',
  ...o,
})

/**
 * `detail` replaces the entire order reply, so `o`, `team` and `recommend` have no effect when it
 * is given.
 */
interface Open {
  who?: typeof CUSTOMER
  o?: Partial<ServiceOrder>
  team?: ArrangeTeach[]
  recommend?: unknown
  setting?: unknown
  detail?: unknown
}
/**
 * Only an undefined `setting` falls back to 30; null passes through and scripts a failed settings
 * reply, which is how the "missing" case is made.
 */
async function open({ who = STAFF, o = {}, team = [], recommend, setting = 30, detail }: Open = {}) {
  const page = mountPage('serviceOrderSingle', { soId: 7 }, { storage: who })
  // The role is told by object identity: only the `STAFF` constant itself selects the staff
  // request, and a copy of it would script the customer's one.
  const name: CommandName = who === STAFF ? 'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail' : 'Arrange.ServiceOrderService.GetServiceOrderDetail'
  const reply = detail ?? { success: true, data: { order: order(o), arrangeTeachs: team, recommendService: recommend }, datetime: SERVER_TIME }
  // Each read gets a fresh copy, so anything the control writes into one order, such as a masked
  // telephone or a countdown text, cannot leak into the next read.
  page.server.reply(name, () => structuredClone(reply))
  page.server.reply('Common.SettingService.GetBasicSetting', setting === null ? { success: false } : { success: true, data: { value: setting } })
  const c = await page.open(serviceOrderSingleControl)
  return { page, c, name }
}
/**
 * Emits the events back to back and flushes once after the last. It does not advance the faked
 * clock itself, so a countdown that drops by one second per call is counting ticks.
 */
const tick = async (page: { mem: { platform: { events: { emit(n: string): void } } } }, n = 1) => {
  for (let i = 0; i < n; i++) page.mem.platform.events.emit('timer')
  await flush()
}
/**
 * A view that is not there yet reads as an empty list, which keeps the button checks free of null
 * handling.
 */
const texts = (buttons: { text: string }[] | undefined) => buttons?.map((b) => b.text) ?? []

// Only the timers and `Date` are faked. Promises keep running for real, so scripted replies settle
// without any time being advanced.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
// Restoring the real clock also drops a system time set by a single test.
afterEach(() => vi.useRealTimers())

describe('service order detail: reading', () => {
  it('reads the order by role at load and again at every show, with the query soId as a text', async () => {
    for (const who of [CUSTOMER, STAFF]) {
      const { page, name } = await open({ who })
      // Opening runs both load and show, hence two reads. The page is opened with the number 7,
      // but the condition carries the text '7'.
      expect(page.server.sent(name).map((s) => s.input.condition)).toEqual([{ soId: '7' }, { soId: '7' }])
      expect(page.server.sent(name)[0]!.module).toBe('arrangeapi')
      await page.hide()
      await page.show()
      // Hiding reads nothing; the show after it adds the third read.
      expect(page.server.sent(name)).toHaveLength(3)
    }
  })

  // All four failures must end in the same state: no order, and a dialog whose single button goes
  // back.
  it.each([
    ['a refused read', { success: false, message: '无权查看' }],
    ['a reply without an order', { success: true, data: { order: null, arrangeTeachs: [] } }],
    ['an empty order', { success: true, data: { order: {} } }],
    ['a transport failure', NETWORK],
  ])('shows "订单数据错误" with "返回上一页" after %s, and reads again on the next show', async (_what, detail) => {
    const { page, c, name } = await open({ detail })
    expect(c.state.serviceOrderSingle).toBeNull()
    expect(c.state.cfmOpts2).toMatchObject({ show: true, content: '订单数据错误', showCancel: false, confirmText: '返回上一页' })
    c.onConfirm2()
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    await page.show()
    // Two failed reads at opening plus one at the show: an earlier failure does not stop the page
    // from trying again.
    expect(page.server.sent(name)).toHaveLength(3)
  })

  it('hands the recommendation on under "recommendService" and removes the key when a read brings none', async () => {
    const rec = { soId: 7, sId: 2, htId: 3, recommendReason: '建议全屋整理', sName: '整理收纳' }
    const { page, c, name } = await open({ who: CUSTOMER, o: { typeId: 1, status: 7 }, recommend: rec })
    expect(page.mem.store.get('recommendService')).toEqual(rec)
    expect(c.state.recommendServiceShow).toBe(true)
    expect(texts(c.view.value?.bar)).toContain('推荐服务')
    // Replaces the scripted reply, so the coming show reads the same order without a
    // recommendation.
    page.server.reply(name, { success: true, data: { order: order({ typeId: 1, status: 7 }), arrangeTeachs: [], recommendService: null }, datetime: SERVER_TIME })
    await page.show()
    // The key has to be gone, not merely unused, or a recommendation from an earlier read would
    // stay available to whoever reads the store.
    expect(page.mem.store.has('recommendService')).toBe(false)
    expect(c.state.recommendServiceShow).toBe(false)
  })
})

describe('service order detail: the customer telephone', () => {
  const me = { name: '我', mobile: STAFF.userInfo.mobile }
  const other = { name: '张', mobile: '13900000003' }
  // The signed-in member is found in the team by mobile, and `isLeader` 2 marks a leader. With two
  // leaders listed the last one counts, so the first loses the full number; with none listed the
  // number stays open. The customer sees the number whole, yet a tap dials nothing.
  it.each([
    ['the staff leader', STAFF, [{ ...me, isLeader: 2 }, { ...other, isLeader: 1 }], '13800000001', ['13800000001']],
    ['a staff member led by another', STAFF, [{ ...other, isLeader: 2 }, { ...me, isLeader: 1 }], '138****0001', []],
    ['staff of a team whose last listed leader is another', STAFF, [{ ...me, isLeader: 2 }, { ...other, isLeader: 2 }], '138****0001', []],
    ['staff of a team without a leader', STAFF, [{ ...me, isLeader: 1 }], '13800000001', ['13800000001']],
    ['the customer', CUSTOMER, [{ ...other, isLeader: 2 }], '13800000001', []],
  ])('%s sees %s and a tap dials %j', async (_who, who, team, shown, dialled) => {
    const { page, c } = await open({ who, team })
    expect(c.state.serviceOrderSingle?.mContactTel).toBe(shown)
    c.clickCusPhone()
    expect(page.mem.calls).toEqual(dialled)
  })

  // Team members can be dialled whatever the role; the second call has an empty mobile and must
  // leave no trace in the dialled list.
  it('dials any team member for any user, but never an empty number', async () => {
    const { page, c } = await open({ who: CUSTOMER, team: [{ name: '张', mobile: '13900000003', isLeader: 2 }] })
    c.callMember(c.state.arrangeTeachs[0]!)
    c.callMember({ name: '空', mobile: '' })
    expect(page.mem.calls).toEqual(['13900000003'])
  })
})

describe('service order detail: the auto-cancel countdown', () => {
  // Placed at 09:30:10 with 30 minutes allowed, the order expires at 10:00:10, which is 10 seconds
  // after the server time. The first tick takes one second off and shows 9; eight more reach 1.
  it('counts down from the server time: placed 29:50 before it with 30 minutes, 00:00:09 after the first tick', async () => {
    const { page, c } = await open({ who: CUSTOMER, o: { status: 1, cTime: '2026-12-26 09:30:10' } })
    // Reading the order alone sets no text; it appears with the first tick.
    expect(c.state.timeCount).toBe('')
    await tick(page)
    expect(c.state.timeCount).toBe('00:00:09')
    await tick(page, 8)
    expect(c.state.timeCount).toBe('00:00:01')
    // at the deadline and after it the text stays
    await tick(page, 3)
    expect(c.state.timeCount).toBe('00:00:01')
  })

  // 7000 minutes are 116 hours 40 minutes. The server time is one minute after the order was
  // placed, so 116:39:00 remain and the first tick shows 116:38:59. The second read reports the
  // placing time itself, so the count restarts from the full 116:40:00.
  it('starts again from the server time at each read, and hours past 99 show whole', async () => {
    const { page, c, name } = await open({ who: CUSTOMER, o: { status: 1, cTime: '2026-12-26 09:59:00' }, setting: 7000 })
    await tick(page)
    expect(c.state.timeCount).toBe('116:38:59')
    page.server.reply(name, { success: true, data: { order: order({ status: 1, cTime: '2026-12-26 09:59:00' }) }, datetime: '2026-12-26 09:59:00' })
    await page.show()
    await tick(page)
    expect(c.state.timeCount).toBe('116:39:59')
  })

  // Without a usable number of minutes no deadline can be worked out. The text then stays empty
  // through the ticks, while the order still counts as unpaid.
  it.each([
    ['0', 0],
    ['missing', null],
    ['empty', ''],
    ['not a number', 'abc'],
  ])('shows no countdown when setting 9 is %s', async (_what, setting) => {
    const { page, c } = await open({ who: CUSTOMER, o: { status: 1, cTime: '2026-12-26 09:59:00' }, setting })
    await tick(page, 2)
    expect(c.state.timeCount).toBe('')
    expect(c.view.value?.row.unpaid).toBe(true)
  })

  it('gives staff the service countdown of an order waiting for service on each tick', async () => {
    // Months count from 0, so 11 is December and the clock stands one second before the service
    // time. The scripted server time is days earlier, so the result of 1 second shows that this
    // countdown follows the device clock, unlike the auto-cancel one.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59))
    const { page, c } = await open({ who: STAFF, o: { status: 3, serviceTime: '2027-01-01 00:00:00' } })
    await tick(page)
    expect(c.state.serviceOrderSingle?.serviceTimeText).toBe('0 天 0 时 0 分 1 秒')
    expect(c.view.value?.row.countdown).toBe(true)
  })

  it('runs only for unpaid orders and stops at unload', async () => {
    const paid = await open({ who: CUSTOMER, o: { status: 2, cTime: '2026-12-26 09:59:00' } })
    await tick(paid.page)
    expect(paid.c.state.timeCount).toBe('')

    const { page, c } = await open({ who: CUSTOMER, o: { status: 1, cTime: '2026-12-26 09:59:00' } })
    await tick(page)
    // 29 minutes remain at the read, so this holds 00:28:59. Five more ticks after the unload
    // would bring it to 00:28:54 if the countdown were still listening.
    const shown = c.state.timeCount
    await page.unload()
    await tick(page, 5)
    expect(c.state.timeCount).toBe(shown)
  })
})

describe('service order detail: blocks and buttons', () => {
  // Label, user, order overrides, bar texts, side texts, and whether the bar is shown.
  type Row = [string, typeof CUSTOMER, Partial<ServiceOrder>, string[], string[], boolean]
  const staffBar = ['打包物品', '物品地图', '推荐商品', '结束工作']
  // Fields a row leaves out come from `order`, so the type is 2 unless stated. An empty bar is
  // hidden for the customer but kept for staff, which is why the bar's visibility is checked apart
  // from its buttons.
  it.each<Row>([
    ['customer, unpaid', CUSTOMER, { status: 1 }, ['取消订单', '立即支付'], [], true],
    ['customer, waiting for a team', CUSTOMER, { status: 2 }, ['取消订单'], [], true],
    ['customer, at work: no bar', CUSTOMER, { status: 4 }, [], [], false],
    ['customer, cancelled: no bar', CUSTOMER, { status: 8 }, [], [], false],
    ['customer, supplement to pay', CUSTOMER, { status: 6 }, ['立即支付'], [], true],
    ['customer, organizing to rate', CUSTOMER, { status: 5, evaluate: 1 }, ['物品地图', '推荐商品', '评价服务'], [], true],
    ['customer, diagnosis done', CUSTOMER, { status: 7, typeId: 1 }, ['诊断图片', '现场视频', '推荐商品'], ['空间诊断'], true],
    ['customer, moving done', CUSTOMER, { status: 7, typeId: 4 }, ['打包物品', '物品地图', '推荐商品'], ['物品明细'], true],
    ['staff, unpaid: an empty bar', STAFF, { status: 1 }, [], [], true],
    ['staff, cancelled: an empty bar', STAFF, { status: 8 }, [], [], true],
    ['staff, to start', STAFF, { status: 3 }, ['开始工作'], [], true],
    ['staff, moving at work', STAFF, { status: 4, typeId: 4 }, staffBar, ['物品明细', '打卡'], true],
    ['staff, diagnosis at work', STAFF, { status: 4, typeId: 1 }, ['采集照片', '采集视频', '推荐商品', '推荐服务', '结束工作'], ['空间诊断', '打卡'], true],
    ['staff, organizing rated', STAFF, { status: 7, evaluate: 1, evaluateStatus: 2 }, ['物品地图', '推荐商品', '评价服务', '查看评价'], ['打卡'], true],
  ])('%s', async (_what, who, o, bar, side, barShown) => {
    const { c } = await open({ who, o })
    expect(texts(c.view.value?.bar)).toEqual(bar)
    expect(texts(c.view.value?.side)).toEqual(side)
    expect(c.view.value?.barShown).toBe(barShown)
  })

  it('opens the site records with the order\'s soId, typeId and status at the moment of the tap', async () => {
    const { page, c } = await open({ who: STAFF, o: { status: 4, typeId: 4 } })
    // Only buttons with an `open` target are tapped. That leaves out '结束工作', so six buttons give
    // five navigations.
    for (const b of [...c.view.value!.bar, ...c.view.value!.side].filter((b) => b.open)) c.tap(b)
    // Whole addresses are compared, so the order of the query parameters counts too. The packing
    // and item map buttons share a page and differ by `timed=before`.
    expect(page.mem.navigations.map((n) => n.url)).toEqual([
      '/pagesService/itemMap/view?soId=7&status=4&typeId=4&timed=before',
      '/pagesService/itemMap/view?soId=7&typeId=4&status=4',
      '/pagesService/psRecommendGoods/view?soId=7&status=4',
      '/pages/movingItems/view?soId=7&typeId=4&status=4',
      '/pagesService/clockInList/view?soId=7&typeId=4&status=4',
    ])
  })

  it('starts the work after "确认开始工作？", shows the new status at once and reads the order again for its start time', async () => {
    const { page, c, name } = await open({ who: STAFF })
    // Counted before the tap, so the later check sees only the reads caused by starting the work.
    const reads = page.server.sent(name).length
    let answer!: (r: unknown) => void
    // The reply is held back until `answer` is called. This leaves time to inspect the request and
    // script the next order read while the start is still pending.
    page.server.reply('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder', () => new Promise((r) => (answer = r)))
    c.tap(c.view.value!.bar[0]!)
    expect(c.orders.cfmOpts).toMatchObject({ show: true, content: '确认开始工作？', type: 'startWork' })
    const confirmed = c.confirm()
    await flush()
    expect(page.server.sent('Arrange.ServiceOrderService.SetStartWorkOfServiceOrder')[0]!.input.data).toEqual({ soId: 7 })
    // Has to be in place before `answer`, because a successful start triggers the read that should
    // bring this status and start time.
    page.server.reply(name, { success: true, data: { order: order({ status: 4, serviceStartTime: '2026-12-26 10:00:05' }), arrangeTeachs: [] }, datetime: SERVER_TIME })
    answer({ success: true, message: '' })
    await flush()
    expect(c.state.serviceOrderSingle?.status).toBe(4)
    // This is the change the order list takes over when it shows again; it matches rows by `soId`
    // as text, so '7' finds the row with the number 7.
    expect(page.mem.store.get('serviceOrderChange')).toEqual({ soId: '7', status: 4 })
    expect(texts(c.view.value?.bar)).toEqual(['物品地图', '推荐商品', '结束工作'])
    await confirmed
    // Exactly one more read: the start time comes from the server and is not made up on the page.
    expect(page.server.sent(name)).toHaveLength(reads + 1)
    expect(c.view.value?.startShown).toBe(true)
    expect(c.state.serviceOrderSingle?.serviceStartTime).toBe('2026-12-26 10:00:05')
  })

  // Both conditions are needed: a time alone does not show the line at status 3, and a started
  // order without a time, empty or missing, does not either.
  it.each([
    ['status 3', { status: 3, serviceStartTime: '2026-12-26 10:00:05' }, false],
    ['started without its time', { status: 4, serviceStartTime: '' }, false],
    ['started, time missing', { status: 5 }, false],
    ['started at a time', { status: 4, serviceStartTime: '2026-12-26 10:00:05' }, true],
  ])('"服务开始时间：" shows %s: %s', async (_what, o, shown) => {
    const { c } = await open({ who: STAFF, o })
    expect(c.view.value?.startShown).toBe(shown)
  })

  it('lets only the staff leader edit the notes while the work is under way, through "fullTextarea"', async () => {
    const lead = await open({ who: STAFF, o: { status: 4, isLeader: 2, basicInformation: '三口之家' } })
    expect(lead.c.view.value?.editNotes).toBe(true)
    lead.c.editFullTextarea('basicInformation')
    // The text travels through the store; the address names only the order and the field being
    // edited.
    expect(lead.page.mem.store.get('fullTextarea')).toBe('三口之家')
    expect(lead.page.mem.navigations.at(-1)?.url).toBe('/pagesService/fullTextarea/view?soId=7&type=basicInformation')
    // Each row breaks one condition of the case above: not the leader, work no longer at status 4,
    // not staff.
    for (const [who, o] of [
      [STAFF, { status: 4, isLeader: 1 }],
      [STAFF, { status: 5, isLeader: 2 }],
      [CUSTOMER, { status: 4, isLeader: 2 }],
    ] as const) {
      expect((await open({ who, o })).c.view.value?.editNotes).toBe(false)
    }
  })

  // 50000 - 5000 - 10000 = 35000 cents, so an unpaid order shows a sum worked out from its
  // deductions.
  it('sums the fees in cents: 500 with a coupon of 50 and hours worth 100 leaves 350.00 to pay', async () => {
    const { c } = await open({ who: CUSTOMER, o: { status: 1, deductionTotalMoney: 50, deductionTimes: 1, deductionTimesTotalMoney: 100 } })
    expect(c.view.value?.fees).toEqual([
      { label: '服务费用', value: '500.00元' },
      { label: '优惠券抵扣', value: '50.00元' },
      { label: '工时卡包抵扣', value: '抵扣时长1小时 100.00元' },
      { label: '订单应付金额', value: '350.00元', bold: true },
    ])
    // Once paid, the last line shows the amount really paid instead of a calculated one. A coupon
    // deduction of 0 gets no line, and 0.3 is written with two decimals.
    const paid = await open({ who: CUSTOMER, o: { status: 2, deductionTotalMoney: 0, realPaymentTotalMoney: 0.3 } })
    expect(paid.c.view.value?.fees).toEqual([
      { label: '服务费用', value: '500.00元' },
      { label: '订单实付金额', value: '0.30元', bold: true },
    ])
  })

  // Extra hours alone are enough for the block to appear. The other charges are 0 but keep their
  // line, and the total is 200 + 0. An order without supplement fields shows none, even at status
  // 7.
  it('shows the supplement when only extra hours were settled', async () => {
    const { c } = await open({ who: CUSTOMER, o: { status: 6, realManhour: 6, replenishTotalMoney: 200, addValueTotalMoney: 0 } })
    expect(c.state.showBudan).toBe(true)
    expect(c.view.value?.supplement).toEqual(['实际结算工时：6 小时', '工时补单费用：200.00元', '其他增值费用0.00元', '合计补单费用：200.00元'])
    expect((await open({ o: { status: 7 } })).c.state.showBudan).toBe(false)
  })

  it('geocodes an address and opens the map at it; another answer shows its message', async () => {
    const { page, c } = await open({ who: CUSTOMER, o: { typeId: 4, lAddress2: '北京市朝阳区建国路88号' } })
    const opened = vi.spyOn(page.mem.platform.location, 'openLocation')
    // Returns the requests made to the map service, so the address that was asked for can be
    // checked.
    const asked = scriptMapServices(page.mem, { [MAP_PATHS.tencentGeocoder]: { status: 0, message: 'query ok', result: { location: { lat: 39.9, lng: 116.4 } } } })
    c.openMap('lAddress2')
    // `openMap` is not awaited here, and the timers are faked, so running them all lets the lookup
    // finish before the checks.
    await vi.runAllTimersAsync()
    expect(asked[0]!.query.address).toBe('北京市朝阳区建国路88号')
    expect(opened).toHaveBeenCalledWith({ latitude: 39.9, longitude: 116.4, address: '北京市朝阳区建国路88号' })

    scriptMapServices(page.mem, { [MAP_PATHS.tencentGeocoder]: { status: 347, message: '查询无结果' } })
    c.openMap('lAddress')
    await vi.runAllTimersAsync()
    // Still the one call from the successful lookup: a refused one opens no map and shows the
    // service's own message.
    expect(opened).toHaveBeenCalledTimes(1)
    expect(page.mem.toasts.at(-1)?.title).toBe('查询无结果')
  })
})
