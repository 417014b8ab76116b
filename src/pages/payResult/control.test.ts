/*
 * Checks what the payment result page derives from its query and where its three buttons lead. The
 * control computes its state once from the query, with no request, so opening the page with a
 * query is all the setup a case needs. Two query fields decide nearly everything: type settles
 * success or failure, and from picks the target of the order and retry buttons. Navigation is read
 * back from the list the fake platform records.
 */
import { describe, expect, it } from 'vitest'
import type { QueryRecord } from '../../methods/navigation'
import { mountPage } from '../../test/testPage'
import { payResultControl } from './control'

async function open(query: QueryRecord) {
  const page = mountPage('payResult', query)
  const c = await page.open(payResultControl)
  return { page, c }
}

describe('payment result', () => {
  // Only the exact type 'success' counts as paid, so a missing type and 'fail' both get the error
  // picture. The last column depends on from alone: checkCourse is in neither order list and gets
  // false even with an order number, while serviceOrder gets true even after a failure.
  it.each([
    // query, success, picture, order number, "查看订单" offered
    [{ type: 'success', from: 'userService' }, true, 'paySuccess.png', undefined, false],
    [{ type: 'success', orderID: 7, orderNo: 'CO7', from: 'checkCourse' }, true, 'paySuccess.png', 'CO7', false],
    [{ type: 'success', orderID: 5, orderNo: 'SO5', from: 'serviceInput2' }, true, 'paySuccess.png', 'SO5', true],
    [{ type: 'success', orderID: 8, from: 'checkOrder' }, true, 'paySuccess.png', undefined, true],
    [{ type: 'error', orderID: 5, from: 'serviceOrder' }, false, 'payError.png', undefined, true],
    [{ orderID: 5, from: 'serviceOrder' }, false, 'payError.png', undefined, true],
    [{ type: 'fail', from: 'timeCardPay' }, false, 'payError.png', undefined, false],
  ])('%j', async (query, success, picture, orderNo, single) => {
    const { c } = await open(query)
    expect(c.state.success).toBe(success)
    expect(c.state.picture.endsWith('/spStatic/' + picture)).toBe(true)
    expect(c.state.orderNo).toBe(orderNo)
    expect(c.state.showSingleBtn).toBe(single)
  })

  // Both groups pass on the same orderID from the query, but the service detail page takes it
  // under the name soId. Here 8 becomes orderID=8 for the three mall sources and soId=8 for the
  // three service ones.
  it.each([
    ['storeOrder', { kind: 'redirectTo', url: '/pages/storeOrderSingle/view?orderID=8' }],
    ['storeOrderSingle', { kind: 'redirectTo', url: '/pages/storeOrderSingle/view?orderID=8' }],
    ['checkOrder', { kind: 'redirectTo', url: '/pages/storeOrderSingle/view?orderID=8' }],
    ['serviceOrder', { kind: 'redirectTo', url: '/pages/serviceOrderSingle/view?soId=8' }],
    ['serviceOrderSingle', { kind: 'redirectTo', url: '/pages/serviceOrderSingle/view?soId=8' }],
    ['serviceInput2', { kind: 'redirectTo', url: '/pages/serviceOrderSingle/view?soId=8' }],
  ])('"查看订单" from %s replaces this page with the order detail', async (from, nav) => {
    const { page, c } = await open({ type: 'success', orderID: 8, orderNo: 'N8', from })
    c.viewOrder()
    expect(page.mem.navigations).toEqual([nav])
  })

  // The first three sources reopen the cashier in place of this page. The third has no orderNo,
  // and the key must vanish from the address, not appear as an empty or undefined value. The last
  // two still have the cashier beneath, so one step back reaches it.
  it.each([
    [{ type: 'error', orderID: 5, orderNo: 'SO5', from: 'serviceInput2' }, { kind: 'redirectTo', url: '/pages/checkOut/view?from=serviceInput2&orderID=5&orderNo=SO5' }],
    [{ type: 'error', orderID: 9, orderNo: 'MO9', from: 'checkOrder' }, { kind: 'redirectTo', url: '/pages/checkOut/view?from=checkOrder&orderID=9&orderNo=MO9' }],
    [{ type: 'error', orderID: 5, from: 'serviceOrder' }, { kind: 'redirectTo', url: '/pages/checkOut/view?from=serviceOrder&orderID=5' }],
    [{ type: 'error', from: 'userService' }, { kind: 'navigateBack', delta: 1 }],
    [{ type: 'error', from: 'timeCardPay' }, { kind: 'navigateBack', delta: 1 }],
  ])('"重新支付" for %j', async (query, nav) => {
    const { page, c } = await open(query)
    c.retry()
    // Comparing the whole list also shows that retry navigates once: the early return for the step
    // back must keep the redirect from following it.
    expect(page.mem.navigations).toEqual([nav])
  })

  it('"返回首页" switches to the home tab', async () => {
    const { page, c } = await open({ type: 'success', from: 'userService' })
    c.home()
    expect(page.mem.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/view' }])
  })
})
