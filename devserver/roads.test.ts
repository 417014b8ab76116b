import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { CommandName } from '../src/methods/commands'
import type { Row } from './db'
import { bookingForm, startStandIn, type RunningStandIn } from './testing'

// The company's side of each road, played by the stand-in once the payment notice comes.

const CUSTOMER = 'customer-token-0001'
const STAFF = 'staff-token-0001'
let s: RunningStandIn
beforeAll(async () => {
  vi.stubEnv('STANDIN_SHIP_SECONDS', '5')
  s = await startStandIn()
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await s.close()
})

/**
 * `input` is spread last, so a token inside it would win over the third argument.
 */
const post = async (name: CommandName, input: Row = {}, token = CUSTOMER) => s.post(name, { token, ...input })
/**
 * Payment parameters come as a JSON string or as a query string; both end up as search parameters
 * holding `notify_url`. The JSON one is encoded again first: without that, an address ending in
 * "?a=1&b=2" would be cut at the "&" and lose b.
 */
const noticeOf = (params: unknown) => {
  const text = String(params)
  return new URLSearchParams(text.startsWith('{') ? `notify_url=${encodeURIComponent(JSON.parse(text).notify_url)}` : text)
}
/** The notice of these parameters, as the payment platform sends it at `at`. */
const notify = (params: unknown, at?: Date) => s.standIn.notice(new URLSearchParams(noticeOf(params).get('notify_url')!.split('?')[1]), at)
/**
 * Reads the first 50 rows unless `input` says otherwise, so a check that something is missing
 * holds for that page alone.
 */
const rows = async (name: CommandName, input: Row, token = CUSTOMER) => ((await post(name, { page: 1, rows: 50, ...input }, token)).data as { rows: Row[] }).rows

describe('the stand-in plays the company\'s side', () => {
  it('gives a paid service order at once to the seeded staff member, who leads its team and finds it in the work list', async () => {
    s.standIn.db.tables.manhours = []
    const made = await post('Arrange.ServiceOrderService.CreateServcieOrder', {
      data: bookingForm({ sId: '1', typeId: '1', soDetail: { htId: 1, name: '一室一厅', totalMoney: 199, durationTimes: 1, teamPersonCount: 1 } }),
    })
    const { soId } = made.data as Row
    // The same list is read before and after the notice, which shows that payment, not placing the
    // order, hands the work to the staff member.
    expect(await rows('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList', { condition: { status: 3 } }, STAFF)).not.toContainEqual(expect.objectContaining({ soId }))
    const params = await post('Arrange.ServiceOrderService.PrePay', { data: { soId, paymentTypeId: 1, tradeTypeId: 4, hasReplenish: 1 } })
    expect(notify(params.data).success).toBe(true)
    expect(await rows('Arrange.ServiceOrderService.GetServiceOrderList', { condition: { status: 3 } })).toContainEqual(expect.objectContaining({ soId, status: 3 }))
    expect(await rows('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList', { condition: { status: 3 } }, STAFF)).toContainEqual(expect.objectContaining({ soId }))
    const staffView = await post('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail', { condition: { soId } }, STAFF)
    // toMatchObject compares array lengths too, so the team must hold exactly this one person.
    expect(staffView.data).toMatchObject({ order: { isLeader: 2 }, arrangeTeachs: [{ name: '整理师小王', isLeader: 2 }] })
  })

  it('files a mall order with its lines, receiver, amounts and coupon; ships it after the delay with a trail; receipt, return and rating then work', async () => {
    const db = s.standIn.db
    // The row itself is held, not its number: the status checks below read this same object, which
    // must stay 2 when the order is placed and turn 3 once it is paid.
    const coupon = db.table('mallCoupons').find((c) => c.mId === 1001 && c.status === 2)!
    const added = await post('Mall.OrderService.AddOrder', {
      data: { shoppingCartIDs: '501,502', aId: 1, consigneeName: '张三', consigneePhone: '13800138000', consigneeAddress: '上海市浦东新区世纪大道 100 号', remarks: '', couponID: coupon.id, pay: 1, applets: 2 },
    })
    // This reply carries the order's id in `code`; its `data` holds the payment parameters used
    // further down.
    const orderID = added.code
    const read = async () => (await post('Mall.OrderService.GetOrder', { data: { orderID } })).data as Row
    const placed = await read()
    expect(placed).toMatchObject({ state: 1, consigneeName: '张三', consigneePhone: '13800138000', consigneeAddress: '上海市浦东新区世纪大道 100 号', addtime: expect.any(String) })
    expect(placed.orderGoods).toHaveLength(2)
    expect(placed.orderGoods[0]).toMatchObject({ goodsName: expect.any(String), goodsModelName: expect.any(String), sellingNumber: 2, postSaleNumber: 0 })
    // Compared in whole cents, since decimal amounts are inexact: 0.3 - 0.1 gives
    // 0.19999999999999998, and both sides round to 20.
    expect(Math.round((placed.totalMoney - placed.couponMoney) * 100)).toBe(Math.round(placed.payableMoney * 100))
    expect(coupon.status).toBe(2)

    // Paid 3 seconds ago: not shipped before the 5 s delay, shipped once it has passed.
    const paidAt = new Date(Date.now() - 3000)
    expect(notify(added.data && (added.data as Row).temInfo, paidAt).success).toBe(true)
    expect(coupon.status).toBe(3)
    const pad = (n: number) => String(n).padStart(2, '0')
    // The expected time is built from local date parts, to the second, so it matches in whatever
    // time zone the tests run. Reading the order here also proves that 3 seconds are not enough to
    // ship it.
    expect(await read()).toMatchObject({ state: 2, paytime: `${paidAt.getFullYear()}-${pad(paidAt.getMonth() + 1)}-${pad(paidAt.getDate())} ${pad(paidAt.getHours())}:${pad(paidAt.getMinutes())}:${pad(paidAt.getSeconds())}` })
    const order = (db.record('payOrders').storeOrders as Row[]).find((o) => o.orderID === orderID)!
    // Moves the payment back instead of waiting: 3 + 3 makes it at least 6 seconds old, past the 5
    // second delay, and the next read finds the order shipped.
    order.paidAt -= 3000
    const shipped = await read()
    expect(shipped).toMatchObject({ state: 3, logisticsCode: 'SF', expressNo: `SF14${orderID}` })
    const track = await post('Mall.OrderService.GetDelivery', { data: { code: 'SF', expressNo: shipped.expressNo } })
    // The trail arrives as a JSON string inside `data`, hence the parse; toEqual allows just the
    // one shipping entry.
    expect(JSON.parse(track.data as string).result.list).toEqual([{ time: expect.any(String), status: expect.stringContaining('已发货') }])

    expect((await post('Mall.OrderService.ConfirmOrder', { data: { orderID } })).success).toBe(true)
    const line = shipped.orderGoods[0]
    // Returns one piece of a line that sold two, so this is a partial return.
    const returned = await post('Mall.PostSaleService.AddAfterSales', { data: { orderID, returnReasons: '尺寸不合适', goodsList: [{ orderGoodsID: line.orderGoodsID, postSaleNumber: 1 }] } })
    expect(returned.success).toBe(true)
    const rated = await post('Mall.GoodsEvaluateService.AddEvaluateOrder', { data: { orderID, orderGoodsID: line.orderGoodsID, goodsID: line.goodsID, score: 5, content: '结实耐用' } })
    expect(rated.success).toBe(true)
    expect(await rows('Mall.GoodsService.GetGoodsEvaluateDatagrid', { data: { goodsID: line.goodsID }, condition: { goodsID: line.goodsID } })).toContainEqual(expect.objectContaining({ content: '结实耐用' }))
  })

  it('makes a bought course its buyer\'s only, listed under its kind and playable, and spends the coupon it used', async () => {
    const db = s.standIn.db
    const coupon = db.list('coupons').find((c) => c.dcprId === 5007)!
    expect(coupon).toMatchObject({ mId: 1001, status: 2 })
    const owned = async (token: string) => ((await post('College.CourseService.GetCourseDetail', { condition: { id: 1014 } }, token)).data as Row).course.hasBuy
    const videos = async () => (await rows('Common.MemberService.GetMemberCourseList', { condition: { typeId: 2 } })).map((r) => r.cId)
    // The starting point: not owned and no videos listed. Without it the checks after payment
    // could pass on a course the seed had already given this member.
    expect([await owned(CUSTOMER), await videos()]).toEqual([0, []])
    const made = await post('College.CourseService.CreateCourseOrder', { data: { cId: 1014, dcprId: 5007, paymentTypeId: 2, tradeTypeId: 8 } })
    expect(notify((made.data as Row).payParameter).success).toBe(true)
    // Ownership is read for a second member as well, who must still have 0: the purchase belongs
    // to the buyer, not to the course.
    expect([await owned(CUSTOMER), await owned('customer-token-0009'), await videos()]).toEqual([1, 0, [1014]])
    expect(coupon.status).toBe(3)
    const outlines = ((await post('College.CourseService.GetCourseDetail', { condition: { id: 1014 } })).data as Row).outlines as Row[]
    expect(outlines.every((o) => o.saveLinkUrl)).toBe(true)
  })

  it('credits a man-hour package and a membership to their buyer', async () => {
    // Emptied so that the balance below comes from this purchase alone: 10 hours in, 0 out.
    s.standIn.db.tables.manhours = []
    const hours = await post('Common.MemberTypeService.BuyOtherBusiness', { data: { pId: '1', mtpsId: '0', typeId: '2', paymentTypeId: 1, tradeTypeId: 4 } })
    notify((hours.data as Row).payParameter)
    expect((await post('Common.MemberService.GetMemberManhour')).data).toEqual({ inManhour: 10, outManhour: 0 })
    expect(await rows('Common.MemberService.GetMemberManhourRecordDetailList', {})).toContainEqual(expect.objectContaining({ manhour: 10, beFromName: '购买10小时工时包' }))
    const plan = await post('Common.MemberTypeService.BuyOtherBusiness', { data: { pId: '2', mtpsId: '21', typeId: '1', paymentTypeId: 2, tradeTypeId: 8 } })
    // The notice's own result is not checked here; the end time read next shows that the
    // membership was credited.
    notify((plan.data as Row).payParameter)
    expect(((await post('Common.MemberTypeService.GetMemberTypeOfPriceStructure', { condition: { mtId: 2 } })).data as Row).mgmt).toMatchObject({ endTime: expect.any(String) })
  })
})
