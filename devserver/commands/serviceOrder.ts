import type { Db, Row } from '../db'
import { fail, ok, page, type CommandModule } from '../types'
import { keepBookedSides } from './orderSide'
import { noticeAddress, payParams } from './pay'
import { localTime, cents, yuan, asMember } from './common'
import { savingCents } from '../../src/domain/coupon/pricing'

// The customer's service orders: created from the booking form, prepared for payment, listed by
// status and cancelled. A payment moves an order only when the payment platform's notice comes;
// a paid order is then given at once to the seeded staff member, who leads its team.

const pad = (n: number) => String(n).padStart(2, '0')


const ordersOf = (db: Db, member: Row) => db.list('serviceOrders').filter((o) => o.mId === member.mId)
const orderOf = (db: Db, member: Row, soId: unknown) => ordersOf(db, member).find((o) => String(o.soId) === String(soId))

function balanceOf(db: Db, member: Row): Row {
  const rows = db.list('manhours')
  let row = rows.find((r) => r.mId === member.mId)
  if (!row) rows.push((row = { mId: member.mId, inManhour: 0, outManhour: 0 }))
  return row
}

/** What the booking's man-hours and coupon take off the fee, in cents, as the app prices it. */
function price(db: Db, member: Row, form: Row) {
  const detail = form.soDetail ?? {}
  const fee = cents(detail.totalMoney)
  let hours = 0
  let hoursValue = 0
  if (Number(form.typeId) > 1) {
    const balance = balanceOf(db, member)
    const left = Math.max(0, (Number(balance.inManhour) || 0) - (Number(balance.outManhour) || 0))
    const need = (Number(detail.durationTimes) || 0) * (Number(detail.teamPersonCount) || 0)
    if (need > 0) {
      hours = Math.min(left, need)
      hoursValue = hours >= need ? fee : Math.floor((fee * hours) / need)
    }
  }
  const rest = fee - hoursValue
  const coupon =
    form.dcprId && rest > 0
      ? db.list('coupons').find((c) => c.mId === member.mId && String(c.dcprId) === String(form.dcprId) && Number(c.status) === 2)
      : undefined
  // Priced as the confirmation prices it.
  const couponValue = Number(savingCents(coupon, BigInt(rest)))
  return { fee, hours, hoursValue, coupon, couponValue, due: rest - couponValue }
}

/** One extra hour of one team member, in cents: the house type's fee over its person-hours, floored. */
function unitPrice(fee: number, detail: Row): number {
  const personHours = (Number(detail.durationTimes) || 0) * (Number(detail.teamPersonCount) || 0)
  return personHours > 0 ? Math.floor(fee / personHours) : 0
}

/** What an unpaid order asks: the fee less its coupon and man-hours (seeded orders carry no `due`). */
const dueOf = (order: Row): number =>
  typeof order.due === 'number' ? order.due : yuan(cents(order.totalMoney) - cents(order.deductionTotalMoney) - cents(order.deductionTimesTotalMoney))

/** Gives a paid order to a seeded staff member (the first one unless `mId` names another), who leads its team. */
export function dispatch(db: Db, order: Row, mId?: string | null): boolean {
  const staff = db.list('members').find((m) => m.identityTypeId === 2 && (!mId || String(m.mId) === mId))
  if (order.status !== 2 || !staff) return false
  const teams = db.list('serviceOrderTeams')
  const members = [{ mId: staff.mId, name: staff.nickName, mobile: staff.mobile, isLeader: 2 }]
  const team = teams.find((t) => t.soId === order.soId)
  if (team) team.members = members
  else teams.push({ soId: order.soId, members })
  order.status = 3
  return true
}

function paid(order: Row): void {
  Object.assign(order, { status: 2, realPaymentTotalMoney: dueOf(order) })
}

function supplementPaid(order: Row): void {
  Object.assign(order, { status: 7, evaluate: Number(order.evaluateStatus) === 2 ? order.evaluate : 1 })
  order.realPaymentTotalMoney = yuan(cents(order.realPaymentTotalMoney) + cents(order.addValueTotalMoney) + cents(order.replenishTotalMoney))
}

const serialNumber = (soId: number) => {
  const d = new Date()
  return `SO${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${soId}`
}

export const commands: CommandModule['commands'] = {
  'Common.MemberService.GetMemberManhour': asMember((_input, db, member) => {
    const { inManhour, outManhour } = balanceOf(db, member)
    return ok({ inManhour, outManhour })
  }),

  'Arrange.ServiceOrderService.CreateServcieOrder': asMember((input, db, member) => {
    const form: Row = input.data ?? {}
    const service = db.list('services').find((s) => String(s.sId) === String(form.sId))
    if (!service) return fail('服务不存在')
    if (!form.soDetail?.htId) return fail('请选择房屋类型')
    if (!form.lId || !form.selectAddress) return fail('请选择服务地址')
    if (Number(form.typeId) === 4 && !form.lId2) return fail('请选择新家地址')
    if (!form.serviceTime) return fail('请选择服务时间')
    const p = price(db, member, form)
    const soId = db.nextId()
    const address: Row = form.selectAddress ?? {}
    const order: Row = {
      soId,
      mId: member.mId,
      serialNumber: serialNumber(soId),
      // An order with nothing to pay is paid as it is made.
      status: p.due === 0 ? 2 : 1,
      typeId: Number(form.typeId),
      typeName: service.title,
      htName: form.soDetail.name ?? '',
      serviceTime: `${form.serviceTime} 00:00:00`,
      workTime: Number(form.foreAfternoon) || 1,
      cTime: localTime(),
      totalMoney: yuan(p.fee),
      deductionTotalMoney: yuan(p.couponValue),
      deductionTimes: p.hours,
      deductionTimesTotalMoney: yuan(p.hoursValue),
      realPaymentTotalMoney: 0,
      price: yuan(unitPrice(p.fee, form.soDetail)),
      teamPersonCount: Number(form.soDetail.teamPersonCount) || 0,
      durationTimes: Number(form.soDetail.durationTimes) || 0,
      realManhour: 0,
      replenishTotalMoney: 0,
      addValueTotalMoney: 0,
      addValueSummary: '',
      // 1 only once the work has ended and the order may be rated.
      evaluate: 2,
      evaluateStatus: 1,
      cancelWithholdRule2: -24,
      cancelWithholdRule3: 0.2,
      mContactName: address.contactName ?? '',
      mContactTel: address.contactTel ?? '',
      lAddress: address.allAaddress ?? '',
      lAddress2: form.selectAddress2?.allAaddress ?? '',
      remark: String(form.remark ?? ''),
      basicInformation: '',
      warmPromptExplain: '',
      due: yuan(p.due),
    }
    db.list('serviceOrders').push(order)
    if (order.status === 2) dispatch(db, order)
    keepBookedSides(db, soId, form)
    if (p.hours > 0) {
      balanceOf(db, member).outManhour += p.hours
      db.list('manhourRecords').push({ mId: member.mId, typeId: 2, manhour: p.hours, beFromName: `${service.title}抵扣`, cTime: order.cTime })
    }
    if (p.coupon) p.coupon.status = 3
    return ok({ soId, serialNumber: order.serialNumber, totalMoney: yuan(p.due) }, '下单成功')
  }),

  // Pay parameters for an unpaid order, or for the supplement of one in status 6.
  'Arrange.ServiceOrderService.PrePay': asMember((input, db, member) => {
    const data: Row = input.data ?? {}
    if (![1, 2].includes(Number(data.paymentTypeId))) return fail('请选择支付方式')
    const order = orderOf(db, member, data.soId)
    if (!order) {
      // The cashier's seeded unpaid orders stay payable.
      const seeded = db.record('payOrders').serviceOrders
      const known = Array.isArray(seeded) && seeded.some((o: Row) => String(o.soId) === String(data.soId) && o.mId === member.mId)
      return known ? ok(payParams(data.paymentTypeId, `SO${data.soId}`)) : fail('订单不存在')
    }
    const supplement = Number(data.hasReplenish) === 2
    if (Number(order.status) !== (supplement ? 6 : 1)) return fail('当前订单状态不能支付')
    order.payPending = supplement ? 'supplement' : 'order'
    const amount = supplement ? yuan(cents(order.addValueTotalMoney) + cents(order.replenishTotalMoney)) : dueOf(order)
    const notice = noticeAddress(supplement ? 'supplement' : 'service', order.soId, member.mId)
    return ok(payParams(data.paymentTypeId, `SO${order.soId}`, String(amount), notice))
  }),

  'Arrange.ServiceOrderService.GetServiceOrderList': asMember((input, db, member) => {
    const status = Number(input.condition?.status) || 0
    const rows = ordersOf(db, member)
      .filter((o) => !status || Number(o.status) === status)
      .sort((a, b) => b.soId - a.soId)
      .map(({ mId: _mId, payPending: _p, due: _d, ...o }) => o)
    return page(rows, input)
  }),

  'Arrange.ServiceOrderService.CancelServiceOrder': asMember((input, db, member) => {
    const order = orderOf(db, member, input.data?.soId)
    if (!order) return fail('订单不存在')
    if (![1, 2, 3].includes(Number(order.status))) return fail('当前订单状态不能取消')
    order.status = 8
    return ok(null, '取消成功')
  }),
}

/** The member's own order in the state a notice of its kind pays, or why the notice is refused. */
const payable = (db: Db, no: string, buyer: number, status: number): Row | string => {
  const order = db.list('serviceOrders').find((o) => String(o.soId) === no)
  if (!order) return 'unknown order'
  if (order.mId !== buyer) return 'order of another member'
  return Number(order.status) === status ? order : 'already paid'
}

export const notices: CommandModule['notices'] = {
  service: (db, { no, buyer }) => {
    const order = payable(db, no, buyer, 1)
    if (typeof order === 'string') return order
    paid(order)
    delete order.payPending
    dispatch(db, order)
  },
  supplement: (db, { no, buyer }) => {
    const order = payable(db, no, buyer, 6)
    if (typeof order === 'string') return order
    supplementPaid(order)
    delete order.payPending
  },
}

const soIdParam = (url: URL) => Number(url.searchParams.get('soId'))

// Test hooks for states no road reaches quickly; an order the notice already moved is answered as it stands.
export const routes: CommandModule['routes'] = {
  // The payment platform's notice of a paid order (or supplement).
  'POST /__standin/service-order-paid': (_req, url, _body, db) => {
    const order = db.list('serviceOrders').find((o) => o.soId === soIdParam(url))
    if (!order) return { ok: false }
    if (!order.payPending) return [2, 3, 4, 5, 7].includes(Number(order.status)) ? { ok: true, status: order.status } : { ok: false }
    if (order.payPending === 'order' && order.status === 1) paid(order)
    if (order.payPending === 'supplement' && order.status === 6) supplementPaid(order)
    delete order.payPending
    return { ok: true, status: order.status }
  },
  // Assigns a paid order to a seeded staff member (`mId`, the first staff member when absent), who leads its team.
  'POST /__standin/service-order-assign': (_req, url, _body, db) => {
    const order = db.list('serviceOrders').find((o) => o.soId === soIdParam(url))
    if (order && order.status === 3 && db.list('serviceOrderTeams').some((t) => t.soId === order.soId)) return { ok: true, status: 3 }
    if (!order || !dispatch(db, order, url.searchParams.get('mId'))) return { ok: false }
    return { ok: true, status: order.status }
  },
}
