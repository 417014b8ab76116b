// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { ServiceOrder } from '../../types/serviceOrder'
import ServiceOrderView from './view.vue'

/**
 * The rows differ in what a card can draw: the first has supplement amounts and both work times,
 * the second a start time only, the third neither.
 */
const rows: ServiceOrder[] = [
  { soId: 1, status: 6, typeId: 2, serialNumber: 'SO1', addValueTotalMoney: 30, replenishTotalMoney: 0.5, serviceStartTime: '2026-12-01 09:00:00', serviceEndTime: '2026-12-01 12:00:00' },
  { soId: 2, status: 4, typeId: 1, workTime: 1, serialNumber: 'SO2', serviceTime: '2026-12-01 00:00:00', serviceStartTime: '2026-12-01 09:00:00' },
  { soId: 3, status: 3, typeId: 2, serialNumber: 'SO3' },
]

/**
 * Mounts the view with the test page's context, then loads the page. The extra flush lets the list
 * reply reach the rendered cards before they are queried.
 */
async function mountList() {
  const page = testPage({ storage: { token: 't' } })
  page.server.reply('Arrange.ServiceOrderService.GetServiceOrderList', { success: true, data: { rows, total: 3 } })
  const wrapper = mount(ServiceOrderView, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry } } })
  await page.load()
  await flush()
  return { page, wrapper }
}

describe('service order list view', () => {
  it('draws each card from the order table: 补单, buttons, supplement, start and end lines', async () => {
    const { wrapper } = await mountList()
    const cards = wrapper.findAll('[data-test="order-card"]')
    expect(cards.map((c) => c.find('.state').text())).toEqual(['补单待支付', '服务中', '待服务'])
    expect(cards[0]!.findAll('button').map((b) => b.text())).toEqual(['立即支付'])
    // The two supplement amounts are added: 30 + 0.5 is shown as 30.50.
    expect(cards[0]!.find('.supplement').text()).toBe('补单金额：￥30.50')
    // The start and end lines run together because the text of neighbouring elements is joined
    // without a separator.
    expect(cards[0]!.find('.bottom').text()).toBe('开始：2026-12-01 09:00:00结束：2026-12-01 12:00:00')
    expect(cards[1]!.find('.bottom').text()).toBe('开始：2026-12-01 09:00:00')
    expect(cards[1]!.text()).toContain('服务时间：2026-12-01 上午')
    // Without a start or an end time the bottom block is left out altogether rather than drawn
    // empty.
    expect(cards[2]!.find('.bottom').exists()).toBe(false)
  })

  it('a button opens its page only; a tap elsewhere on the card opens the detail', async () => {
    const { page, wrapper } = await mountList()
    const card = wrapper.findAll('[data-test="order-card"]')[0]!
    await card.find('button').trigger('click')
    // Exactly one navigation: the click on the button must not also reach the card, or the detail
    // would open on top of the cashier.
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/checkOut/view?from=serviceOrder&orderID=1'])
    await card.find('.lines').trigger('click')
    // The list of navigations is cumulative, so the detail is the only page added by the second
    // click.
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/checkOut/view?from=serviceOrder&orderID=1', '/pages/serviceOrderSingle/view?soId=1'])
  })
})
