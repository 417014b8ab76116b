/*
 * Checks the display texts of a service order: booked date, status, countdown, cancellation
 * question and supplement line. Table rows feed one function and compare the finished string. The
 * countdown and cancellation rows pass the clock in as an argument, so they can land on exact
 * milliseconds around one fixed moment.
 */
import { describe, expect, it } from 'vitest'
import { calcCountTime, cancelText, orderState, serviceTime, supplementText } from './texts'

/**
 * Months count from 0, so this is 1 June 2026, 10:00 in local time, like the date texts it is
 * compared with.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()

describe('service order texts', () => {
  it.each([
    [{ typeId: 1, workTime: 1 }, '2021-06-05 上午'],
    [{ typeId: 1, workTime: 2 }, '2021-06-05 下午'],
    [{ typeId: 2, workTime: 1 }, '2021-06-05'],
    [{ typeId: 4 }, '2021-06-05'],
  ])('serviceTime for %j', (order, text) => expect(serviceTime('2021-06-05 00:00:00', order)).toBe(text))

  it.each([
    [1, '待支付'],
    [2, '待指派'],
    [6, '待支付'],
    [8, '已取消'],
    [0, ''],
    [9, ''],
    ['3', '待服务'],
  ])('orderState(%j) is %j', (status, text) => expect(orderState(status)).toBe(text))

  // Only a negative difference counts as passed, so 0 still prints zeros. In the last row 183615 s
  // leave 10815 s after the days (3 hours) and 15 s after the hours, hence 0 minutes.
  it.each([
    [-1, '待开始'],
    [0, '0 天 0 时 0 分 0 秒'],
    [1000, '0 天 0 时 0 分 1 秒'],
    [1999, '0 天 0 时 0 分 1 秒'],
    [(2 * 24 * 3600 + 3 * 3600 + 15) * 1000, '2 天 3 时 0 分 15 秒'],
  ])('the countdown %j ms before the moment reads %j', (ms, text) => expect(calcCountTime(NOW + ms, NOW)).toBe(text))

  it('counts down to a server date text read as local time, and shows nothing for an unreadable one', () => {
    expect(calcCountTime('2026-06-01 10:00:01', NOW)).toBe('0 天 0 时 0 分 1 秒')
    expect(calcCountTime('2026-06-01 09:59:59', NOW)).toBe('待开始')
    expect(calcCountTime('', NOW)).toBe('')
  })

  describe('the cancellation question', () => {
    const plain = '亲，确定要取消本次服务订单吗？'
    // service at 2026-06-02 10:00; now is 24 h before it
    const paid = { status: 3, serviceTime: '2026-06-02 10:00:00', totalMoney: 199, cancelWithholdRule3: 0.2 }
    // Now must be strictly later than the service time plus cancelWithholdRule2 hours: −24 gives
    // NOW itself, +24 gives NOW + 48 h. In floating point 0.29 × 100 is 28.999999999999996, which
    // would floor to 28.99; 99.99 × 0.15 is 14.9985, hence 14.99.
    it.each([
      ['−24 h: withholds from 24 h before the service time (1 ms past)', { ...paid, cancelWithholdRule2: -24 }, NOW + 1, '39.80'],
      ['−24 h: not yet at exactly 24 h before', { ...paid, cancelWithholdRule2: -24 }, NOW, null],
      ['+24 h: only after 24 h past the service time', { ...paid, cancelWithholdRule2: 24 }, NOW + 47 * 3600000, null],
      ['+24 h: past it', { ...paid, cancelWithholdRule2: 24 }, NOW + 48 * 3600000 + 1, '39.80'],
      ['an unpaid order never withholds', { ...paid, status: 1, cancelWithholdRule2: -24 }, NOW + 99 * 3600000, null],
      ['the amount is computed on its digits', { ...paid, status: 2, totalMoney: 100, cancelWithholdRule3: 0.29, cancelWithholdRule2: -24 }, NOW + 1, '29.00'],
      ['the amount is floored to cents', { ...paid, totalMoney: 99.99, cancelWithholdRule3: 0.15, cancelWithholdRule2: 0 }, NOW + 24 * 3600000 + 1, '14.99'],
    ])('%s', (_name, order, now, amount) =>
      expect(cancelText(order, now)).toBe(amount === null ? plain : `根据平台业务规则，本次取消订单将扣款${amount}元，${plain}`),
    )
  })

  // A positive addValueTotalMoney opens the line; replenishTotalMoney alone does not.
  it.each([
    [{ addValueTotalMoney: 0, replenishTotalMoney: 50 }, ''],
    [{ replenishTotalMoney: 50 }, ''],
    [{ addValueTotalMoney: 0.1, replenishTotalMoney: 0.2 }, '补单金额：￥0.30'],
    [{ addValueTotalMoney: 30 }, '补单金额：￥30.00'],
  ])('supplement line of %j', (order, text) => expect(supplementText(order)).toBe(text))
})
