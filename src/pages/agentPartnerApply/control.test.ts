/*
 * Checks the partner application in two layers: calcLevels alone with hand-made users, then the
 * whole control on a mounted page with a scripted server. The form tests follow one path, from the
 * user reload that decides the offered levels, through toggling and choosing, to validation,
 * sending and the delayed return. What was sent, toasted and navigated is read back from the
 * page's in-memory platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PARTNER_LEVELS } from '../../domain/agency/levels'
import { mountPage } from '../../test/testPage'
import { agentPartnerApplyControl, BACK_AFTER_MS } from './control'
import { calcLevels } from './levels'

const APPLY = 'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend'
const USER = 'Common.MemberService.GetUserInfomationByToken'
/**
 * The expected lists below rest on two fields: 16 in platformIdentityTypeId marks a partner, and
 * bpTypeId 2 is the id of 城市合伙人. 社区合伙人 has id 4.
 */
const cityPartner = { mId: 1030, nickName: '周先生', mobile: '13800001030', platformIdentityTypeId: 16, bpTypeId: 2 }
const customer = { mId: 1001, nickName: '栖序用户', mobile: '13800000001', platformIdentityTypeId: 0, bpTypeId: 0 }
const names = (levels: { name: string }[]) => levels.map((l) => l.name)

/**
 * Storage holds the city partner whatever `reloaded` is, so a test that passes another answer
 * shows that the reloaded user decides, not the stored one.
 */
async function partnerForm(reloaded: unknown = { success: true, data: cityPartner }) {
  const page = mountPage('agentPartnerApply', {}, { storage: { token: 't', userInfo: cityPartner } })
  page.server.reply(USER, reloaded as never).reply(APPLY, { success: true, message: '提交成功，请等待审核' })
  const c = await page.open(agentPartnerApplyControl)
  return { page, c }
}
afterEach(() => vi.useRealTimers())

describe('partner levels', () => {
  // These rows run with atLoad false. The customer's mode 1 becomes 2 and asks for ids below 0,
  // which none has; its mode 2 becomes 1 and asks for ids of at least 0, which all three have.
  // Without bpTypeId the result is empty before the mode matters.
  it.each([
    ['a city partner, mode 1', cityPartner, 1, ['城市合伙人', '社区合伙人']],
    ['a city partner, mode 2', cityPartner, 2, ['公司合伙人']],
    ['a non-partner at 0, mode 1 (turned to 2)', customer, 1, []],
    ['a non-partner at 0, mode 2 (turned to 1)', customer, 2, ['公司合伙人', '城市合伙人', '社区合伙人']],
    ['an empty bpTypeId counts as 0', { ...customer, bpTypeId: '' }, 2, ['公司合伙人', '城市合伙人', '社区合伙人']],
    ['a null bpTypeId counts as 0', { ...customer, bpTypeId: null }, 2, ['公司合伙人', '城市合伙人', '社区合伙人']],
    ['no bpTypeId keeps none', { platformIdentityTypeId: 16 }, 1, []],
    ['no bpTypeId keeps none, other mode', { platformIdentityTypeId: 0 }, 2, []],
  ] as const)('%s', (_case, user, mode, offered) => {
    expect(names(calcLevels(PARTNER_LEVELS, user, mode, false))).toEqual(offered)
  })

  it('at load the mode is not turned round', () => {
    // Mode 2 stays 2 here: no id is below 0, while a bpTypeId of 4 leaves the two levels with ids
    // below 4.
    expect(names(calcLevels(PARTNER_LEVELS, customer, 2, true))).toEqual([])
    expect(names(calcLevels(PARTNER_LEVELS, { ...customer, bpTypeId: 4 }, 2, true))).toEqual(['公司合伙人', '城市合伙人'])
  })
})

describe('partner form', () => {
  it('reloads the user at load: a partner is offered its own level and below for a report; a toggle offers those above', async () => {
    const { page, c } = await partnerForm()
    expect(page.server.sent(USER)).toHaveLength(1)
    expect(names(c.state.agencyLevelListDefault)).toEqual(['公司合伙人', '城市合伙人', '社区合伙人'])
    expect(names(c.state.agencyLevelList)).toEqual(['城市合伙人', '社区合伙人'])
    // The index counts within the offered list, not the full one: 1 is 社区合伙人 here, but would be
    // 城市合伙人 among all three.
    c.levelChange(1)
    expect(c.state.formData).toMatchObject({ applyTypeId: 4, applyTypeName: '社区合伙人' })
    c.selfPostApply()
    expect(names(c.state.agencyLevelList)).toEqual(['公司合伙人'])
    expect(c.state.formData).toMatchObject({ name: '周先生', contactTel: '13800001030', applyTypeId: 0, applyTypeName: '' })
    c.selfPostApply()
    expect(names(c.state.agencyLevelList)).toEqual(['城市合伙人', '社区合伙人'])
    expect(c.state.formData).toMatchObject({ name: '', contactTel: '' })
  })

  it('a non-partner at 0 is offered nothing for a report and all three for an own application', async () => {
    const { c } = await partnerForm({ success: true, data: customer })
    // The load uses mode 2 as it is, and nothing lies below 0. The toggle also gives mode 2, but
    // outside the load it is turned to 1, which offers everything.
    expect(c.state.agencyLevelList).toEqual([])
    c.selfPostApply()
    expect(names(c.state.agencyLevelList)).toEqual(['公司合伙人', '城市合伙人', '社区合伙人'])
  })

  it('a failed reload offers no level, before or after a toggle', async () => {
    const { c } = await partnerForm({ success: false, message: '登录已失效，请重新登录' })
    // The stored partner would have been offered two levels, so the empty list proves that a
    // failed reload drops the stored record.
    expect(c.state.agencyLevelList).toEqual([])
    c.selfPostApply()
    expect(c.state.agencyLevelList).toEqual([])
  })

  // The first row lacks both name and level, yet only the name is reported: the checks run in
  // order and one message shows at a time.
  it.each([
    ['', '13800000002', 0, '请输入申请报备人姓名'],
    ['李四', '', 2, '请输入申请报备人电话'],
    ['李四', '13800000002', 0, '请选择申请级别'],
  ])('checks %j %j %j: %s, nothing sent; corrected, it goes', async (name, tel, level, message) => {
    const { page, c } = await partnerForm()
    Object.assign(c.state.formData, { name, contactTel: tel, applyTypeId: level })
    await c.submitForm()
    expect(page.mem.toasts.map((t) => t.title)).toEqual([message])
    expect(page.server.sent(APPLY)).toHaveLength(0)
    Object.assign(c.state.formData, { name: '李四', contactTel: '13800000002' })
    c.levelChange(0)
    await c.submitForm()
    // toEqual allows no further fields, so this fixes the exact request.
    expect(page.server.sent(APPLY)[0]!.input.data).toEqual({ name: '李四', contactTel: '13800000002', typeId: 2, applyTypeName: '城市合伙人', applyTypeId: 2 })
  })

  it('a refusal is toasted and the form stays; a success goes back 2000 ms later, inert meanwhile', async () => {
    const { page, c } = await partnerForm()
    page.server.reply(APPLY, { success: false, message: '该手机号已报备' })
    Object.assign(c.state.formData, { name: '李四', contactTel: '13800000002' })
    c.levelChange(0)
    await c.submitForm()
    expect(page.mem.toasts.at(-1)!.title).toBe('该手机号已报备')
    expect(c.state.formData.name).toBe('李四')
    page.server.reply(APPLY, { success: true, message: '提交成功，请等待审核' })
    // The clock is faked only now, after the load and the refused submission have settled in real
    // time.
    vi.useFakeTimers()
    void c.submitForm()
    void c.submitForm()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.mem.toasts.at(-1)!.title).toBe('提交成功，请等待审核')
    // This third call comes after the success but before the return. Together with the doubled
    // call above it must send nothing, so the final count is 2: the refusal and one success.
    await c.submitForm()
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(page.mem.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(page.server.sent(APPLY)).toHaveLength(2)
  })
})
