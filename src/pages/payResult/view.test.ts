// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { QueryRecord } from '../../methods/navigation'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { mountPage } from '../../test/testPage'
import PayResult from './view.vue'

describe('payment result view', () => {
  // The second button changes with the outcome. The fourth row comes from serviceInput2, whose
  // order could be viewed, yet a failed payment offers 重新支付 in place of 查看订单. The last row has no
  // type and so reads as failed.
  it.each([
    [{ type: 'success', from: 'userService' }, '支付成功', null, ['返回首页']],
    [{ type: 'success', orderID: 7, orderNo: 'CO7', from: 'checkCourse' }, '支付成功', '订单号：CO7', ['返回首页']],
    [{ type: 'success', orderID: 5, orderNo: 'SO5', from: 'serviceOrderSingle' }, '支付成功', '订单号：SO5', ['返回首页', '查看订单']],
    [{ type: 'error', orderID: 5, orderNo: 'SO5', from: 'serviceInput2' }, '支付失败', '订单号：SO5', ['返回首页', '重新支付']],
    [{ from: 'userService' }, '支付失败', null, ['返回首页', '重新支付']],
  ])('%j', async (query: QueryRecord, heading, orderNo, buttons) => {
    const page = mountPage('payResult', query)
    const w = mount(PayResult, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
    await page.load()
    expect(w.find('.heading').text()).toBe(heading)
    // text() on a missing element throws, so absence is turned into null first. This also tells a
    // line that is not drawn from one drawn empty.
    expect(w.find('.order-no').exists() ? w.find('.order-no').text() : null).toBe(orderNo)
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })
})
