/*
 * Runs payments against an in-memory platform that records payments, navigations, toasts, stored
 * values and server requests. `setUp` fixes the payment's outcome first, then `callPay` or
 * `payWith` runs and the records are compared. The `from` of a request decides what follows the
 * payment: which navigation kind opens the result page, whether "orderChange" is stored and
 * whether the user is reloaded. The parameter tests call `payRequestOf` directly and need no
 * platform.
 */
import { describe, expect, it } from 'vitest'
import { flush, useMemoryPlatform } from '../../test/memory'
import type { PayRequest } from '../../types/pay'
import { callPay, payRequestOf, payWith, tradeTypeOf } from './pay'

const user = { success: true, data: { memberId: 7, nickName: '新' } }

/**
 * A failed payment is a rejection with a cancel message, not a resolved value. The user reply is
 * registered for both outcomes, so tests that expect no reload prove that no request was made, not
 * that one went unanswered.
 */
function setUp(payOutcome: 'ok' | 'fail') {
  const mem = useMemoryPlatform({ token: 't1', userInfo: { memberId: 7 } })
  mem.script.pay = () => (payOutcome === 'ok' ? undefined : Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
  mem.server.reply('Common.MemberService.GetUserInfomationByToken', user)
  return mem
}

describe('callPay', () => {
  it('hands WeChat parameters to the platform as "wxpay" with the signature under sign, changing the request in place', async () => {
    const mem = setUp('ok')
    // Held in a variable because `callPay` rewrites this very object: the provider becomes "wxpay"
    // and `paySign` moves to `sign`. The later assertions read the change from it, so a copy made
    // inside would fail them.
    const req: PayRequest = { provider: 'weixin', orderInfo: { appid: 'wx1', noncestr: 'n', paySign: 'S1', timestamp: '1' }, orderID: 5, orderNo: 'SO5', from: 'serviceOrder' }
    await callPay(req)
    expect(mem.payments).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', noncestr: 'n', sign: 'S1', timestamp: '1' } }])
    expect(req.provider).toBe('wxpay')
    expect(req.orderInfo).not.toHaveProperty('paySign')
  })

  // The order text already contains the escape `%2B`; decoding or encoding it again would change
  // the signed string, so it is compared character for character.
  it('passes an Alipay order text untouched', async () => {
    const mem = setUp('ok')
    await callPay({ provider: 'alipay', orderInfo: 'app_id=1&sign=a%2Bb', orderID: 5, orderNo: 'SO5', from: 'serviceOrder' })
    expect(mem.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=a%2Bb' }])
  })

  const order = { orderID: 9, orderNo: 'N9' }
  // Only a paid "storeOrder" leaves an "orderChange", with state 2; its failure and the other
  // sources leave the key unset. "timeCardPay" is the one row that pushes the result page with
  // `navigateTo`, while the other failures replace the current page.
  it.each([
    // from, outcome, navigation kind, url, orderChange
    ['storeOrder', 'ok', 'redirectTo', '/pages/payResult/view?type=success&orderID=9&orderNo=N9&from=storeOrder', { orderID: 9, state: 2 }],
    ['checkOrder', 'ok', 'redirectTo', '/pages/payResult/view?type=success&orderID=9&orderNo=N9&from=checkOrder', undefined],
    ['serviceInput2', 'fail', 'redirectTo', '/pages/payResult/view?type=error&orderID=9&orderNo=N9&from=serviceInput2', undefined],
    ['serviceOrder', 'fail', 'redirectTo', '/pages/payResult/view?type=error&orderID=9&orderNo=N9&from=serviceOrder', undefined],
    ['checkCourse', 'ok', 'redirectTo', '/pages/payResult/view?type=success&orderID=9&orderNo=N9&from=checkCourse', undefined],
    ['storeOrder', 'fail', 'redirectTo', '/pages/payResult/view?type=error&orderID=9&orderNo=N9&from=storeOrder', undefined],
    ['timeCardPay', 'fail', 'navigateTo', '/pages/payResult/view?type=error&orderID=9&orderNo=N9&from=timeCardPay', undefined],
  ] as const)('from %s, payment %s: %s %s', async (from, outcome, kind, url, orderChange) => {
    const mem = setUp(outcome)
    await callPay({ provider: 'weixin', orderInfo: { paySign: 's' }, ...order, from })
    await flush()
    expect(mem.navigations).toEqual([{ kind, url }])
    expect(mem.store.get('orderChange')).toEqual(orderChange)
    expect(mem.server.sent('Common.MemberService.GetUserInfomationByToken')).toHaveLength(0)
  })

  // The request has no order id or number, and the URL must omit both keys rather than carry empty
  // ones. The stored user starts with only `memberId`, so finding `nickName` afterwards proves the
  // server's reply was saved.
  it('a membership purchase reloads the user on success and opens the result with type and from only', async () => {
    const mem = setUp('ok')
    await callPay({ provider: 'alipay', orderInfo: 'x', from: 'userService' })
    await flush()
    expect(mem.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/payResult/view?type=success&from=userService' }])
    expect(mem.server.sent('Common.MemberService.GetUserInfomationByToken')).toHaveLength(1)
    expect(mem.store.get('userInfo')).toEqual(user.data)
  })

  // The empty server log is stricter than counting the user command: a cancelled purchase may send
  // no request of any kind.
  it('a cancelled membership purchase pushes the result above the cashier and reloads nobody', async () => {
    const mem = setUp('fail')
    await callPay({ provider: 'alipay', orderInfo: 'x', from: 'userService' })
    await flush()
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/payResult/view?type=error&from=userService' }])
    expect(mem.server.log).toHaveLength(0)
  })
})

describe('pay parameters', () => {
  // Way 1 accepts an object or JSON text that parses to one; valid JSON holding a string or an
  // array is still refused. Way 2 takes any non-empty text as it is, even with JSON inside, and
  // refuses an object.
  it.each([
    [1, '{"paySign":"s","appid":"a"}', { provider: 'weixin', orderInfo: { paySign: 's', appid: 'a' } }],
    [1, { paySign: 's' }, { provider: 'weixin', orderInfo: { paySign: 's' } }],
    [2, 'alipay_sdk=1&biz={"a":1}', { provider: 'alipay', orderInfo: 'alipay_sdk=1&biz={"a":1}' }],
    [1, '<html>error</html>', null],
    [1, '"just text"', null],
    [1, '[1,2]', null],
    [1, undefined, null],
    [2, '', null],
    [2, undefined, null],
    [2, { orderStr: 'x' }, null],
  ])('payAway %s with %j', (payAway, params, expected) => {
    const req = payRequestOf(payAway, params, { orderID: 1, from: 'serviceOrder' })
    expect(req).toEqual(expected === null ? null : { ...expected, orderID: 1, from: 'serviceOrder' })
  })

  // Both rows carry the same order, so the differing navigation kind comes from `from` alone. The
  // platform is set to accept payments, which makes the empty payment list show that the flow
  // stopped before reaching it.
  it.each([
    ['serviceInput2', { kind: 'redirectTo', url: '/pages/payResult/view?type=error&orderID=1&orderNo=N1&from=serviceInput2' }],
    ['userService', { kind: 'navigateTo', url: '/pages/payResult/view?type=error&orderID=1&orderNo=N1&from=userService' }],
  ])('unreadable parameters from %s: the app\'s own toast and the failed result, no payment', async (from, navigation) => {
    const mem = setUp('ok')
    await payWith(1, '{broken', { orderID: 1, orderNo: 'N1', from })
    expect(mem.toasts).toEqual([{ title: '支付参数错误', icon: 'none' }])
    expect(mem.payments).toEqual([])
    expect(mem.navigations).toEqual([navigation])
  })

  it('trade type follows the way of paying', () => {
    expect([tradeTypeOf(1), tradeTypeOf(2)]).toEqual([4, 8])
  })
})
