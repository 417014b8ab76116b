/*
 * Tests the fixed-area agency form from the first toggle to the step back after a successful
 * submission. The helper areaForm stores a user, scripts the district tree and the application
 * reply, and opens the page. The cases then switch between applying for oneself and reporting
 * someone, choose a level and a region, and submit. They check which fields reach the server,
 * which of the two dialogs opens, and that nothing is sent twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { MAP_PATHS, scriptMapServices } from '../../test/maps'
import { mountPage } from '../../test/testPage'
import { agentAreaApplyControl, BACK_AFTER_MS } from './control'

const APPLY = 'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend'
const member = { mId: 1001, token: 't-1001', nickName: '栖序用户', mobile: '13800000001' }
interface Node {
  adcode: string
  name: string
  districts: Node[]
}
const district = (adcode: string, name: string, districts: Node[] = []): Node => ({ adcode, name, districts })
const tree = { status: '1', districts: [district('100000', '中国', [district('510000', '四川省', [district('510100', '成都市', [district('510107', '武侯区')])])])] }
/**
 * Confirmed entries have a code and a name but no districts, which is all that sets them apart
 * from the tree nodes with the same codes.
 */
const picked = [
  { adcode: '510000', name: '四川省' },
  { adcode: '510100', name: '成都市' },
  { adcode: '510107', name: '武侯区' },
]
/**
 * Puts the six region fields in a fixed order, so that one array comparison covers ids and names
 * together.
 */
const regionOf = (f: Record<string, unknown>) => [f.provinceId, f.provinceName, f.cityId, f.cityName, f.countyId, f.countyName]

/**
 * The user must be in storage before the form opens, because the toggle and the show hook read
 * name and telephone from there.
 */
async function areaForm(user: Record<string, unknown> = member) {
  const page = mountPage('agentAreaApply', {}, { storage: { token: 't', userInfo: user } })
  scriptMapServices(page.mem, { [MAP_PATHS.amapDistrict]: tree })
  page.server.reply(APPLY, { success: true, message: '提交成功，请等待审核' })
  const c = await page.open(agentAreaApplyControl)
  return { page, c }
}
// Only the last test switches to fake timers; restoring here keeps them from leaking if it fails
// midway.
afterEach(() => vi.useRealTimers())

describe('area form: the toggle', () => {
  it('"本人申请" fills name and telephone from the stored user; "报备他人" empties both', async () => {
    const { c } = await areaForm()
    // The button names the other choice: selfApply 1 is reporting someone and offers 本人申请, while 2
    // is one's own application and offers 报备他人.
    expect([c.state.selfApply, c.state.btnText]).toEqual([1, '本人申请'])
    c.selfPostApply()
    expect([c.state.selfApply, c.state.btnText, c.state.formData.name, c.state.formData.contactTel]).toEqual([2, '报备他人', '栖序用户', '13800000001'])
    c.selfPostApply()
    expect([c.state.selfApply, c.state.btnText, c.state.formData.name, c.state.formData.contactTel]).toEqual([1, '本人申请', '', ''])
  })

  it('each show of an own application reads the stored name again, never the telephone', async () => {
    const { page, c } = await areaForm({ ...member, nickName: '' })
    c.selfPostApply()
    // A telephone typed by hand after the toggle. It must survive the next show although the
    // stored user has a new number by then.
    c.state.formData.contactTel = '139'
    await page.hide()
    page.mem.platform.storage.set('userInfo', { ...member, nickName: '新名字', mobile: '13700000000' })
    await page.show()
    expect([c.state.formData.name, c.state.formData.contactTel]).toEqual(['新名字', '139'])
  })
})

describe('area form: level and region', () => {
  it('loads the district tree; columns follow the level (3 before any)', async () => {
    const { c } = await areaForm()
    expect(c.state.xzqhSimple.map((p) => p.name)).toEqual(['四川省'])
    // The starting position 3 would give four columns (3 + 1); the limit brings it to 3.
    expect(c.regionLevel.value).toBe(3)
    expect(c.levelText.value).toBe('请选择申请级别')
    // The comma expression picks a level and then reads the column count that follows from it.
    const columns = [0, 1, 2].map((i) => (c.levelChange(i), c.regionLevel.value))
    expect(columns).toEqual([1, 2, 3])
    expect(c.levelText.value).toBe('区级代理')
  })

  it('a confirmed pick fills the six fields and the text; a level pick clears them again', async () => {
    const { c } = await areaForm()
    c.xzqhChange(picked)
    expect(regionOf(c.state.formData)).toEqual(['510000', '四川省', '510100', '成都市', '510107', '武侯区'])
    expect(c.state.xzqhText).toBe('四川省 成都市 武侯区')
    c.levelChange(1)
    // Cleared ids are the number 0, while picked ones are strings.
    expect(regionOf(c.state.formData)).toEqual([0, '', 0, '', 0, ''])
    expect([c.state.xzqhText, c.state.xzqhVal, c.state.formData.applyTypeId, c.state.formData.applyTypeName]).toEqual(['', [], 2, '市级代理'])
    // A two-column confirm: the empty third entry gives no district.
    c.xzqhChange([picked[0], picked[1], {}])
    expect(c.state.xzqhText).toBe('四川省 成都市')
    // The empty entry leaves the district id undefined rather than 0, and the text ends after the
    // city without a trailing space.
    expect(c.state.formData.countyId).toBeUndefined()
  })

  it("ignores the picker's load report of tree nodes", async () => {
    const { c } = await areaForm()
    const province = tree.districts[0]!.districts[0]!
    const city = province.districts[0]!
    // These nodes carry the same codes and names as a real pick, so neither a full nor a one-node
    // report may fill the form.
    c.xzqhChange([province, city, city.districts[0]])
    c.xzqhChange([province])
    expect(regionOf(c.state.formData)).toEqual([0, '', 0, '', 0, ''])
    expect(c.state.xzqhText).toBe('')
  })
})

describe('area form: submit', () => {
  // Expects what is left after the cut: position 0 keeps the province, 1 adds the city, 2 keeps
  // all three. The ids sent are 1, 2 and 4, so the position cannot be used as the id.
  it.each([
    [0, ['510000', '四川省', 0, '', 0, '']],
    [1, ['510000', '四川省', '510100', '成都市', 0, '']],
    [2, ['510000', '四川省', '510100', '成都市', '510107', '武侯区']],
  ])('level position %i sends the region its level carries', async (index, region) => {
    const { page, c } = await areaForm()
    c.levelChange(index)
    // Picks three entries at each level on purpose, so the surplus ones can only disappear on
    // submit.
    c.xzqhChange(picked)
    await c.submitForm()
    const sent = page.server.sent(APPLY)[0]!.input.data as Record<string, unknown>
    expect(regionOf(sent)).toEqual(region)
    expect(sent).toMatchObject({ typeId: 1, applyTypeId: [1, 2, 4][index] })
  })

  it('sends an empty form unchecked (the server refuses it); the refusal dialog keeps every field', async () => {
    const { page, c } = await areaForm()
    page.server.reply(APPLY, { success: false, message: '请填写申请人姓名' })
    c.state.formData.contactTel = '138'
    await c.submitForm()
    // With selfApply still 1, the missing name does not stop the request.
    expect(page.server.sent(APPLY)[0]!.input.data).toMatchObject({ name: '', contactTel: '138', applyTypeId: 0, provinceId: 0 })
    expect(c.state.cfmOpts2).toMatchObject({ show: true, content: '请填写申请人姓名', confirmText: '返回上一页' })
    expect(c.state.formData.contactTel).toBe('138')
    expect(page.mem.navigations).toEqual([])
    // Works again at once; "返回上一页" goes back one page.
    await c.submitForm()
    // A refusal must release the form, so the second submission really reaches the server.
    expect(page.server.sent(APPLY)).toHaveLength(2)
    c.back()
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a transport failure shows its message in the refusal dialog', async () => {
    const { page, c } = await areaForm()
    page.server.reply(APPLY, NETWORK)
    await c.submitForm()
    expect(c.state.cfmOpts2).toMatchObject({ show: true, content: '网络不给力，请稍后重试' })
  })

  it('own application without a nickname: the profile dialog, nothing sent; after "去完善" and a new name it goes', async () => {
    const { page, c } = await areaForm({ ...member, nickName: '' })
    // Switches to one's own application, which takes over the empty nickname and the stored
    // telephone.
    c.selfPostApply()
    await c.submitForm()
    expect(page.server.sent(APPLY)).toHaveLength(0)
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '请先完善个人信息', confirmText: '去完善' })
    c.toSetting()
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/setting/view' }])
    // Hiding and showing stands for the trip to the settings; the show hook then picks up the new
    // name.
    await page.hide()
    page.mem.platform.storage.set('userInfo', { ...member, nickName: '张三' })
    await page.show()
    await c.submitForm()
    expect(page.server.sent(APPLY)[0]!.input.data).toMatchObject({ name: '张三', contactTel: '13800000001' })
  })

  it('success: toast, one page back 1500 ms later; taps in between send nothing', async () => {
    const { page, c } = await areaForm()
    // Switched on after the form has loaded, so only the submission runs on fake time.
    vi.useFakeTimers()
    void c.submitForm()
    void c.submitForm()
    // Advancing by zero lets the pending promises settle without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['提交成功，请等待审核'])
    // This tap comes after the successful reply but before the step back, when the form must still
    // be locked.
    await c.submitForm()
    // Stops one millisecond short of the delay; the next single millisecond must trigger exactly
    // one step back.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(page.mem.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(page.server.sent(APPLY)).toHaveLength(1)
  })
})
