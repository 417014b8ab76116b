import type { Db, Row } from '../db'
import { fail, ok, type CommandModule } from '../types'
import { asMember } from './common'
import { orders as mallOrders } from './mallOrders'
import { centsText, toCents } from '../../src/kit/decimal'
import { noticeAddress, payParams } from './pay'

// What the cashier reads and prepares for mall orders, course orders and membership plans, whose
// own stand-ins belong to their features. Files load in name order and a later file's command
// replaces an earlier one's, so an owner's fuller command wins over these; the unpaid orders of
// seed/payOrders.json keep the cashier walkable until then. Service orders are answered by the
// service-order files, which also read the unpaid service orders seeded there.

const seeded = (db: Db, list: string): Row[] => {
  const rows = db.record('payOrders')[list]
  return Array.isArray(rows) ? rows : []
}
// Only the signed-in member's own orders.
const find = (rows: Row[], key: string, id: unknown, member: Row) => rows.find((r) => id !== undefined && String(r[key]) === String(id) && r.mId === member.mId)

export const commands: CommandModule['commands'] = {
  'Mall.OrderService.GetOrder': asMember((input, db, member) => {
    const order = find(seeded(db, 'storeOrders'), 'orderID', input.data?.orderID, member)
    return order ? ok({ ...order, orderGoods: order.orderGoods ?? [] }) : fail('订单不存在')
  }),
  // The mall's payment reply carries the order's id in `code`.
  'Mall.OrderService.Create': asMember((input, db, member) => {
    const order = find(mallOrders(db), 'orderID', input.data?.orderID, member)
    if (!order) return fail('订单不存在')
    const params = payParams(input.data?.pay, `MO${order.orderID}`, centsText(toCents(order.payableMoney) ?? 0n), noticeAddress('mall', order.orderID, member.mId))
    return { ...ok(params), code: Number(order.orderID) }
  }),
  'College.CourseService.GetCourseOrderDetail': asMember((input, db, member) => {
    const order = find(seeded(db, 'courseOrders'), 'coId', input.condition?.coId, member)
    return order ? ok({ ...order }) : fail('订单不存在')
  }),
  'College.CourseService.PrePay': (input, { db, token }) => {
    if (!db.userByToken(token)) return fail('请先登录')
    const coId = input.data?.coId
    if (coId === undefined || coId === '') return fail('订单不存在')
    return ok({ payParameter: payParams(input.data?.paymentTypeId, `CO${coId}`) })
  },
  'Common.MemberTypeService.BuyOtherBusiness': (input, { db, token }) => {
    if (!db.userByToken(token)) return fail('请先登录')
    const data = input.data ?? {}
    if (!data.pId || !['1', '2'].includes(String(data.typeId))) return fail('请选择购买的项目')
    return ok({ payParameter: payParams(data.paymentTypeId, `MT${data.pId}-${data.mtpsId}`) })
  },
}
