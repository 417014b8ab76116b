/*
 * Exercises the offline course report from opening the page to the way back after a saved report.
 * The shared open helper scripts both the detail reply and the report reply before the control
 * starts, since loading requests the detail at once. Cases then fill the reactive form directly,
 * submit, and compare the data sent, the toasts and the navigations. Timeouts are faked so the
 * 1500 ms delay can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { courseRecommendControl } from './control'

const DETAIL = 'College.CourseService.GetCourseDetail'
const REPORT = 'College.CourseService.CreateCourseRecommendReport'
const location = { longitude: 104, latitude: 30, address: {}, areaCode: { provinceCode: '510000', cityCode: '510100', districtCode: '510105' } }

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function open(opts: { storage?: Record<string, unknown>; detail?: unknown; report?: unknown } = {}) {
  const page = mountPage('courseRecommend', { cId: '1031', typeId: '8', hasBuy: '1' }, { storage: { token: 't', ...opts.storage } })
  // The detail says kind 2 while the query above says 8, so the first case can tell which of the
  // two ends up in the row.
  page.server.reply(DETAIL, (opts.detail ?? { success: true, data: { course: { cId: 1031, typeId: 2, name: '线下整理师课' } } }) as never)
  page.server.reply(REPORT, (opts.report ?? { success: true, message: '报备成功' }) as never)
  const c = await page.open(courseRecommendControl)
  return { page, c, toasts: () => page.mem.toasts.map((t) => t.title) }
}

describe('course recommendation report', () => {
  it('the course row takes the kind of the query; the areas come from the stored location', async () => {
    const { page, c } = await open({ storage: { userLocation: location } })
    expect(page.server.sent(DETAIL)[0]!.input.condition).toEqual({ id: '1031' })
    expect(c.state.course).toMatchObject({ name: '线下整理师课', typeId: 8 })
    expect(page.mem.state.loading).toBe(null)
    expect(c.state.form).toEqual({ cId: '1031', name: '', contactTel: '', provinceId: '510000', cityId: '510100', countyId: '510105', remark: '' })
  })

  it('checks the name, then the phone; a short phone goes; no location sends empty areas', async () => {
    const { page, c, toasts } = await open()
    // The form starts with both fields empty, so this submit stops at the name. The next one, with
    // a name set, stops at the phone, and neither reaches the server.
    await c.submit()
    c.state.form.name = '张三'
    await c.submit()
    expect([page.server.sent(REPORT).length, toasts()]).toEqual([0, ['请输入姓名', '请输入联系电话']])
    c.state.form.contactTel = '138'
    await c.submit()
    expect(page.server.sent(REPORT)[0]!.input.data).toEqual({ cId: '1031', name: '张三', contactTel: '138', provinceId: '', cityId: '', countyId: '', remark: '' })
  })

  it('on success: the message, one send for repeated taps, back after 1500 ms', async () => {
    const { page, c, toasts } = await open()
    Object.assign(c.state.form, { name: '张三', contactTel: '13800000000' })
    void c.submit()
    void c.submit()
    await flush()
    // The third tap comes 1000 ms into the delay and is still dropped. Another 500 ms completes
    // the 1500 and goes back once.
    await vi.advanceTimersByTimeAsync(1000)
    await c.submit()
    await vi.advanceTimersByTimeAsync(500)
    expect([page.server.sent(REPORT).length, toasts(), page.mem.navigations]).toEqual([1, ['报备成功'], [{ kind: 'navigateBack', delta: 1 }]])
  })

  // The form takes its course id from the query when the control is built, so a failed detail
  // leaves the row null but does not stop the report.
  it('a failed detail shows no row; the form still sends the query\'s course', async () => {
    const { page, c, toasts } = await open({ detail: { success: false, message: '课程不存在' }, report: { success: false, message: '已报备' } })
    expect([c.state.course, toasts()]).toEqual([null, ['课程不存在']])
    Object.assign(c.state.form, { name: '张三', contactTel: '1' })
    await c.submit()
    expect(page.server.sent(REPORT)[0]!.input.data).toMatchObject({ cId: '1031' })
    expect(toasts()).toEqual(['课程不存在', '已报备'])
  })
})
