// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { mountPage } from '../../test/testPage'
import CheckOut from './view.vue'

/**
 * Mounts the view before page.load, so the control has registered its load handler by the time the
 * load runs; nextTick then waits until the DOM shows the result. The given fields are laid over an
 * order in status 1, where the amount is the fee less both deductions.
 */
async function draw(order: Record<string, unknown>) {
  const page = mountPage('checkOut', { from: 'serviceOrder', orderID: 3 }, { storage: { token: 't1' } })
  page.server.reply('Arrange.ServiceOrderService.GetServiceOrderDetail', { success: true, data: { order: { soId: 3, serialNumber: 'SO3', status: 1, ...order } } })
  const w = mount(CheckOut, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
  await page.load()
  await w.vm.$nextTick()
  return w
}

describe('cashier view', () => {
  it('shows the amount due in cents, both ways of paying with WeChat chosen, and the pay button', async () => {
    const w = await draw({ totalMoney: 0.3, deductionTotalMoney: 0.1, deductionTimesTotalMoney: 0 })
    expect(w.find('.amount').text()).toBe('需付款：￥0.20')
    expect(w.findAll('.way').map((r) => [r.find('.way-text').text(), r.attributes('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
    ])
    // Choosing Alipay must also clear WeChat: the two marks swap and are never both true.
    await w.findAll('.way')[1]!.trigger('click')
    expect(w.findAll('.way').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.find('.pay').text()).toBe('立即支付')
  })

  it('an amount of 0 shows 0.00 and no pay button', async () => {
    // 100 − 60 − 40 leaves 0. The control would ignore a tap at that amount, so the view must not
    // offer the button.
    const w = await draw({ totalMoney: 100, deductionTotalMoney: 60, deductionTimesTotalMoney: 40 })
    expect(w.find('.money').text()).toBe('￥0.00')
    expect(w.find('.pay').exists()).toBe(false)
  })
})
