import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { CommandName } from '../../src/methods/commands'
import type { Row } from '../db'
import { bookingForm, startStandIn, type RunningStandIn } from '../testing'
import { noticeAddress, type NoticeKind } from './pay'

// Each kind of payment as the app makes it: the reply's pay parameters name the notice address,
// which the web payment posts once the person has paid.

const BUYER = 'customer-token-0001'
let s: RunningStandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())

const post = (name: CommandName, input: Row, token = BUYER) => s.post(name, { token, ...input })
/** The notice address inside WeChat's JSON text or Alipay's order text. */
function noticeIn(params: unknown): string {
  // WeChat's parameters are JSON and so start with a brace. Alipay's are query text, where
  // `URLSearchParams` also undoes the percent-encoding of the address.
  const text = String(params)
  const address = text.startsWith('{') ? JSON.parse(text).notify_url : new URLSearchParams(text).get('notify_url')
  expect(address).toMatch(/^\/pay\/notify\?/)
  return address
}
const notify = async (address: string) => (await fetch(s.base + address, { method: 'POST', body: 'trade_status=TRADE_SUCCESS' })).json()
const db = () => s.standIn.db
const order = (soId: unknown) => db().list('serviceOrders').find((o) => o.soId === soId)!

async function booking(): Promise<number> {
  const made = await post('Arrange.ServiceOrderService.CreateServcieOrder', { data: bookingForm() })
  return (made.data as Row).soId
}

/** Makes one payment of a kind; gives its notice address and what the notice moves. */
const KINDS: Record<NoticeKind, () => Promise<{ address: string; moved: () => unknown }>> = {
  service: async () => {
    // Clears every hour balance, so the booking starts with none to draw on.
    db().tables.manhours = []
    const soId = await booking()
    const params = await post('Arrange.ServiceOrderService.PrePay', { data: { soId, paymentTypeId: 1, tradeTypeId: 4, hasReplenish: 1 } })
    return { address: noticeIn(params.data), moved: () => order(soId).status }
  },
  supplement: async () => {
    const soId = await booking()
    // Puts the new order straight into the state a supplement is paid from. The notice should then
    // bring the total to 500 + 50 + 83.33 = 633.33.
    Object.assign(order(soId), { status: 6, realPaymentTotalMoney: 500, addValueTotalMoney: 50, replenishTotalMoney: 83.33 })
    const params = await post('Arrange.ServiceOrderService.PrePay', { data: { soId, paymentTypeId: 2, tradeTypeId: 8, hasReplenish: 2 } })
    return { address: noticeIn(params.data), moved: () => [order(soId).status, order(soId).realPaymentTotalMoney] }
  },
  mall: async () => {
    const made = await post('Mall.OrderService.AddOrder', { data: { shoppingCartIDs: '501', aId: 1, consigneeName: '张三', consigneePhone: '13800138000', consigneeAddress: '上海市', remarks: '', couponID: 0, pay: 2, applets: 2 } })
    const orderID = made.code
    // An unpaid order has no `paytime`; `null` gives the table below a plain value to compare
    // with.
    const read = async () => ((await post('Mall.OrderService.GetOrder', { data: { orderID } })).data as Row).paytime ?? null
    return { address: noticeIn((made.data as Row).temInfo), moved: read }
  },
  course: async () => {
    const made = await post('College.CourseService.CreateCourseOrder', { data: { cId: 1002, paymentTypeId: 1, tradeTypeId: 4 } })
    return { address: noticeIn((made.data as Row).payParameter), moved: () => db().list('memberCourses').filter((r) => r.mId === 1001 && r.cId === 1002).length }
  },
  manhour: async () => {
    // Replaces the whole table so that the balance starts at exactly 1; the purchase adds 20,
    // giving the 21 expected below.
    db().tables.manhours = [{ mId: 1001, inManhour: 1, outManhour: 0 }]
    const bought = await post('Common.MemberTypeService.BuyOtherBusiness', { data: { pId: '2', mtpsId: '0', typeId: '2', paymentTypeId: 1, tradeTypeId: 4 } })
    const balance = () => db().list('manhours').find((b) => b.mId === 1001)?.inManhour ?? 0
    return { address: noticeIn((bought.data as Row).payParameter), moved: balance }
  },
  membership: async () => {
    const bought = await post('Common.MemberTypeService.BuyOtherBusiness', { data: { pId: '1', mtpsId: '11', typeId: '1', paymentTypeId: 2, tradeTypeId: 8 } })
    // Reads two effects together: the bit with value 2 in the member's identity type, and the keys
    // of the memberships held. Both must change with the one notice.
    const held = () => [db().list('members').find((m) => m.mId === 1001)!.platformIdentityTypeId & 2, Object.keys(db().record('memberTypes').memberships?.['1001'] ?? {})]
    return { address: noticeIn((bought.data as Row).payParameter), moved: held }
  },
}

const MOVED: Record<NoticeKind, [unknown, unknown]> = {
  service: [1, 3],
  supplement: [[6, 500], [7, 633.33]],
  mall: [null, expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
  course: [0, 1],
  manhour: [1, 21],
  membership: [[0, []], [2, ['1']]],
}

/** The same notice with one of its fields changed, signed as the stand-in signs. */
function resigned(address: string, change: { no?: unknown; buyer?: unknown }): string {
  const q = new URLSearchParams(address.split('?')[1])
  return noticeAddress(q.get('kind') as NoticeKind, change.no ?? q.get('no'), change.buyer ?? q.get('buyer'))
}

describe('payment notices', () => {
  it.each(Object.keys(KINDS) as NoticeKind[])('a %s notice moves its record exactly once; forged, unknown, wrong-member and repeated ones change nothing and are logged', async (kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { address, moved } = await KINDS[kind]()
    const [before, after] = MOVED[kind]
    // For a mall order this first read also merges the seeded orders and fills in missing times,
    // so those one-time changes come before any snapshot in `refused`.
    expect(await moved()).toEqual(before)
    const refused = async (a: string, reason: string) => {
      // Comparing the tables as text catches a change to any of them, not just to the record being
      // paid for.
      const tables = JSON.stringify(db().tables)
      expect(await notify(a)).toMatchObject({ success: false, message: reason })
      expect(JSON.stringify(db().tables)).toBe(tables)
    }
    // Swaps the first digit of the signature for a different one and keeps its length, so the
    // refusal comes from comparing the content and not from the length check.
    await refused(address.replace(/sign=(\w)/, (_m, c: string) => `sign=${c === '0' ? '1' : '0'}`), 'bad signature')
    await refused(resigned(address, { no: 424242 }), kind === 'manhour' || kind === 'membership' ? 'unknown purchase' : 'unknown order')
    // The wording differs between orders and purchases, so only the shared ending is matched.
    await refused(resigned(address, { buyer: 1009 }), expect.stringMatching(/of another member$/) as never)
    expect(await moved()).toEqual(before)

    expect(await notify(address)).toMatchObject({ success: true })
    expect(await moved()).toEqual(after)
    // Kept because the mall's pay time is matched above by pattern alone; the repeated notice must
    // leave this exact value in place.
    const settled = await moved()
    await refused(address, 'already paid')
    expect(await moved()).toEqual(settled)
    // Four refusals give four warnings, and the accepted notice adds none.
    expect(warn).toHaveBeenCalledTimes(4)
  })

  it('is not posted for a payment the stand-in cannot match, and a notice is only a post', async () => {
    // `refund` is not among the known kinds, so `readNotice` turns it away before looking at the
    // signature.
    expect(await notify('/pay/notify?kind=refund&no=1&buyer=1001&sign=x')).toMatchObject({ success: false })
    expect((await fetch(`${s.base}/pay/notify`)).status).toBe(404)
  })
})
