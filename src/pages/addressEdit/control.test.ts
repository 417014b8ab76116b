/*
 * Drives the address editor's control on an in-memory page, with scripted server replies and map
 * services, and no view. The helper openEditor scripts the replies, builds the control and then
 * loads the page, so each case starts from a finished load. From there the cases change the state
 * through the control's own methods, or write into its form data directly, and let pending
 * promises settle with flush. They then compare the state, the requests that were sent, the toasts
 * and the navigations. Timers are fake throughout, because a successful save goes back only after
 * a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { MAP_PATHS, scriptMapServices } from '../../test/maps'
import { testPage } from '../../test/testPage'
import type { MemberAddress } from '../../types/address'
import { detailOf } from './address'
import { addressEditControl } from './control'

const BY_ID = 'Common.MemberAddressService.GetMemberShipAddressById'
const CHECK = 'Common.MemberAddressService.CheckOpenServiceByAddress'
const SAVE = 'Common.MemberAddressService.AddMemberShipAddress'

/**
 * An address that is the default (isDefault 2) in an unserved district (openService 1), the
 * opposite of a new address on both flags. Its province is not in the district tree below, so the
 * region text it produces can only come from the names in the record.
 */
const loaded: MemberAddress = {
  aId: 9,
  contactName: '王先生',
  contactTel: '13900000009',
  provinceId: '510000',
  cityId: '510100',
  countyId: '510107',
  provinceName: '四川省',
  cityName: '成都市',
  countyName: '武侯区',
  address: '武侯祠大街231号',
  lnglat: '104.05,30.63',
  isDefault: 2,
  openService: 1,
}
const district = (adcode: string, name: string, districts: unknown[] = []) => ({ adcode, name, districts })
/**
 * The country node wraps the provinces. The load test expects only 广东省 in the picker's list, so
 * the top level must be dropped.
 */
const tree = {
  status: '1',
  districts: [district('100000', '中华人民共和国', [district('440000', '广东省', [district('440100', '广州市', [district('440106', '天河区')])])])],
}
/**
 * The reply carries a single code, that of the district; the locate test expects province, city
 * and district ids from it. The formatted address repeats the city and district, which the detail
 * field must lose.
 */
const regeo = {
  status: '1',
  regeocode: {
    formatted_address: '广东省广州市天河区天河路385号',
    addressComponent: { province: '广东省', city: '广州市', district: '天河区', township: '天河南街道', adcode: '440106' },
  },
}

/**
 * Replies are scripted before the load, since the control requests the address and the tree during
 * it. The control is built before page.load() because it registers its load hook while being
 * built. Tests replace a reply afterwards where they need another answer.
 */
async function openEditor(query: Record<string, string> = {}, byId: unknown = { success: true, data: [loaded] }) {
  const page = testPage({ query, storage: { token: 't' } })
  const maps = scriptMapServices(page.mem, { [MAP_PATHS.amapDistrict]: tree, [MAP_PATHS.amapRegeo]: regeo })
  page.server.reply(BY_ID, byId)
  page.server.reply(CHECK, { success: true })
  page.server.reply(SAVE, { success: true, message: '保存成功' })
  const c = addressEditControl(page.context)
  await page.load()
  return { page, c, maps }
}
const toasts = (page: Awaited<ReturnType<typeof openEditor>>['page']) => page.mem.toasts.map((t) => t.title)

// The save waits 2000 ms before going back; fake timers let the tests step to the exact
// millisecond.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('address editor: load', () => {
  it('a new address starts empty, served and not default, with the district tree', async () => {
    const { page, c } = await openEditor()
    expect(page.server.sent(BY_ID)).toEqual([])
    // isDefault 1 means not the default and openService 2 means served.
    expect(c.state.formData).toMatchObject({ contactName: '', provinceId: '', address: '', lnglat: '', isDefault: 1, openService: 2 })
    expect(c.state.xzqhSimple.map((p) => p.name)).toEqual(['广东省'])
    // Without an aId there is nothing to read first, so saving is possible at once.
    expect(c.canSave.value).toBe(true)
  })

  it('an edited address is read by its aId and shows its region', async () => {
    const { page, c } = await openEditor({ aId: '9' })
    // The query holds the string '9'; the request must carry the number 9.
    expect(page.server.sent(BY_ID)[0]!.input.condition).toEqual({ aId: 9 })
    expect(c.state.formData).toEqual(loaded)
    expect(c.state.xzqhText).toBe('四川省 成都市 武侯区')
    expect(c.state.xzqhVal).toEqual(['510000', '510100', '510107'])
  })

  // A refusal shows the server's own message. A successful reply without a row has none to show,
  // so the fallback text appears.
  it.each([
    ['a refusal', { success: false, message: '地址不存在' }, ['地址不存在']],
    ['an empty list', { success: true, data: [] }, ['地址读取失败']],
  ])('after %s the failure shows and nothing can be saved, not even as a new address', async (_case, reply, shown) => {
    const { page, c } = await openEditor({ aId: '9' }, reply)
    expect(toasts(page)).toEqual(shown)
    // Fills every field the validation asks for, so that the unread address is the only thing left
    // to stop the save.
    Object.assign(c.state.formData, { contactName: '王', contactTel: '13900000009', provinceId: '440000', address: 'x' })
    expect(c.canSave.value).toBe(false)
    // Calls save directly, past canSave, to prove that save itself refuses while the address is
    // unread.
    c.save()
    await flush()
    expect(page.server.sent(SAVE)).toEqual([])
  })
})

describe('address editor: region, locate and the service check', () => {
  it('a pick of three nodes fills the region and checks the service; fewer nodes change nothing', async () => {
    const { page, c } = await openEditor()
    // Three entries pass the length test, but the last has no adcode, so the whole pick is ignored
    // and no check is sent.
    c.regionChange([{ adcode: '440000', name: '广东省' }, { adcode: '440100', name: '广州市' }, {}])
    await flush()
    expect(page.server.sent(CHECK)).toEqual([])
    // A new address starts with openService 2, so only a refusal can show that the answer is
    // written: the flag must turn to 1.
    page.server.reply(CHECK, { success: false, message: '未开通' })
    c.regionChange([{ adcode: '440000', name: '广东省' }, { adcode: '440100', name: '广州市' }, { adcode: '440106', name: '天河区' }])
    await flush()
    expect(page.server.sent(CHECK).map((s) => s.input.data)).toEqual([{ provinceId: '440000', cityId: '440100', countyId: '440106' }])
    expect(c.state.formData).toMatchObject({ provinceName: '广东省', cityName: '广州市', countyName: '天河区', openService: 1 })
    expect(c.state.xzqhText).toBe('广东省 广州市 天河区')
  })

  it('only the newest check sets the flag', async () => {
    const { page, c } = await openEditor()
    // Keeps the resolver of each check, so the test decides in which order the answers arrive.
    const answers: ((v: unknown) => void)[] = []
    page.server.reply(CHECK, () => new Promise((r) => answers.push(r)))
    const pick = [{ adcode: '440000', name: '广东省' }, { adcode: '440100', name: '广州市' }, { adcode: '440106', name: '天河区' }]
    c.regionChange(pick)
    c.regionChange(pick)
    await flush()
    // The second check is answered first and sets 2. The first one's refusal comes later with
    // number 1 while the counter stands at 2, so it is dropped; otherwise the flag would end as 1.
    answers[1]!({ success: true })
    await flush()
    answers[0]!({ success: false })
    await flush()
    expect(c.state.formData.openService).toBe(2)
  })

  it('"定位" fills the region from the chosen point and trims the city and district from the address', async () => {
    const { page, c, maps } = await openEditor()
    // The chosen point has neither name nor address, so the texts expected below must come from
    // the reverse geocoding reply.
    page.mem.platform.location.chooseLocation = async () => ({ name: '', address: '', longitude: 113.33, latitude: 23.13 })
    await c.locate()
    await flush()
    // Longitude goes before latitude in the map query.
    expect(maps.find((m) => m.path === MAP_PATHS.amapRegeo)?.query.location).toBe('113.33,23.13')
    expect(c.state.formData).toMatchObject({ provinceId: '440000', cityId: '440100', countyId: '440106', cityName: '广州市', address: '广东省天河路385号' })
    expect(c.state.xzqhText).toBe('广东省 广州市 天河区')
    expect(page.server.sent(CHECK)).toHaveLength(1)
    // The stored location keeps the full text; only the form's address is trimmed.
    expect(page.mem.platform.storage.get('userLocation')).toMatchObject({ addressText: '广东省广州市天河区天河路385号' })
  })

  it('"定位" without a chosen point changes nothing', async () => {
    const { page, c } = await openEditor()
    // Cancelling the chooser rejects the promise. locate catches that and returns before it
    // touches the form.
    page.mem.platform.location.chooseLocation = () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' })
    await c.locate()
    await flush()
    expect(c.state.formData.provinceId).toBe('')
    expect(page.server.sent(CHECK)).toEqual([])
  })

  // Row two: only the first 广州市 and 天河区 go, the repeated pair stays. Row three: the city name 城区
  // is also part of 东城区, so removing it first would leave 北京市东正义路 and the county would no longer
  // match. Row four: a city name that is not in the text removes nothing.
  it.each([
    ['广东省广州市天河区天河路385号', '广州市', '天河区', '广东省天河路385号'],
    ['广州市天河区广州市天河区大道1号', '广州市', '天河区', '广州市天河区大道1号'],
    ['北京市东城区正义路', '城区', '东城区', '北京市正义路'],
    ['上海市徐汇区漕溪北路', '上海城区', '徐汇区', '上海市漕溪北路'],
  ])('the detail of %s less %s and %s is %s', (text, city, county, detail) => {
    expect(detailOf(text, city, county)).toBe(detail)
  })
})

describe('address editor: save', () => {
  // Holds just the fields that are validated; city and district ids stay empty and do not stop a
  // save.
  const filled = { contactName: '王先生', contactTel: '13900000009', provinceId: '440000', address: '天河路1号' }
  // 1390000000 has ten digits; 13,00000000 has the right eleven characters but one is a comma. The
  // last row has two problems and shows only the first in form order.
  it.each([
    [{ contactName: '' }, '请输入收货人姓名'],
    [{ contactTel: '' }, '请输入手机号码'],
    [{ contactTel: '1390000000' }, '手机号格式不正确'],
    [{ contactTel: '13,00000000' }, '手机号格式不正确'],
    [{ provinceId: '' }, '请选择省市区'],
    [{ address: '' }, '请输入详细地址'],
    [{ contactName: '', address: '' }, '请输入收货人姓名'],
  ])('%j shows "%s" and sends nothing', async (change, message) => {
    const { page, c } = await openEditor()
    Object.assign(c.state.formData, filled, change)
    c.save()
    await flush()
    expect(toasts(page)).toEqual([message])
    expect(page.server.sent(SAVE)).toEqual([])
  })

  it('saves the whole record of an unserved district, shows the message and goes back 2000 ms later, once', async () => {
    const { page, c } = await openEditor({ aId: '9' })
    // The loaded address is the default, so this turns isDefault from 2 to 1, the one difference
    // expected in the saved record.
    c.setDefault(false)
    c.save()
    // The second tap arrives while the first save is still running and must not send a second
    // request.
    c.save()
    await flush()
    expect(page.server.sent(SAVE).map((s) => s.input.data)).toEqual([{ ...loaded, isDefault: 1 }])
    expect(toasts(page)).toEqual(['保存成功'])
    // Saving stays off after the success too, so that no tap during the wait can store the address
    // twice.
    expect(c.canSave.value).toBe(false)
    vi.advanceTimersByTime(1999)
    expect(page.mem.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // Even after the page has gone back, another save sends nothing.
    c.save()
    await flush()
    expect(page.server.sent(SAVE)).toHaveLength(1)
  })

  it('a refused save shows the message, stays and can be sent again', async () => {
    const { page, c } = await openEditor()
    page.server.reply(SAVE, { success: false, message: '地址信息不完整' })
    Object.assign(c.state.formData, filled)
    c.save()
    await flush()
    expect(toasts(page)).toEqual(['地址信息不完整'])
    // Longer than the 2000 ms delay, so a wrongly scheduled step back would have shown by now.
    vi.advanceTimersByTime(3000)
    expect(page.mem.navigations).toEqual([])
    expect(c.canSave.value).toBe(true)
    c.save()
    await flush()
    expect(page.server.sent(SAVE)).toHaveLength(2)
  })
})
