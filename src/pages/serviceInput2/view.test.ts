// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Entry } from '../../shell/navigator'
import { pageKey } from '../../shell/usePage'
import { resetServiceForm, store } from '../../store'
import { testPage } from '../../test/testPage'
import ServiceInput2View from './view.vue'

// The form lives in the shared store, so it is reset before each test and then filled again. It
// has to be complete enough to be bookable, otherwise loading would look for a kept copy or send
// the customer back to the first step.
beforeEach(() => {
  resetServiceForm()
  Object.assign(store.serviceForm, {
    lId: 1,
    lId2: 2,
    serviceTime: '2027-01-10',
    selectAddress: { allAaddress: '旧家地址', contactTel: '13800000001' },
    selectAddress2: { allAaddress: '新家地址', contactTel: '13800000002' },
    remark: '第一行\n第二行',
    soDetail: { htId: 3, name: '三室', totalMoney: 800, durationTimes: 4, teamPersonCount: 2 },
  })
})

async function mountAt(typeId: string) {
  const page = testPage({ query: { sId: '3', typeId }, storage: { token: 't' } })
  // 3 hours against the 8 needed (4 hours times 2 people), so the balance covers only part of the
  // price.
  page.server.reply('Common.MemberService.GetMemberManhour', { success: true, data: { inManhour: 3, outManhour: 0 } })
  const wrapper = mount(ServiceInput2View, { global: { provide: { [pageKey as symbol]: { context: page.context } as Entry }, stubs: { 'coupon-popup': true } } })
  // Loading comes after mounting because the control registers its load handler during setup.
  await page.load()
  return wrapper
}

describe('booking confirmation view', () => {
  it('a moving service shows both address blocks and its man-hours', async () => {
    const w = await mountAt('4')
    expect(w.findAll('.heading').map((h) => h.text())).toEqual(['搬家前打包服务地址信息', '乔迁新家整理服务地址信息', '备注信息', '费用明细', '支付方式', '温馨提示'])
    expect(w.text()).toContain('服务地址：新家地址')
    // 800 yuan over 8 hours is 100 per hour, so 3 hours take off 300 and leave 500.
    expect(w.find('[data-test="manhour"]').text()).toBe('抵扣3小时工时费-￥300.00')
    expect(w.find('.fees').text()).toContain('工时卡包抵扣300.00元')
    expect(w.find('.need').text()).toBe('需支付：500.00元')
  })

  it('a diagnosis shows no man-hour row although the member has hours, and one address block', async () => {
    // Man-hours apply only to types above 1, so the full 800 stays due.
    const w = await mountAt('1')
    expect(w.find('[data-test="manhour"]').exists()).toBe(false)
    expect(w.findAll('.heading').map((h) => h.text())).toEqual(['服务地址信息', '备注信息', '费用明细', '支付方式', '温馨提示'])
    expect(w.find('.need').text()).toBe('需支付：800.00元')
  })
})
