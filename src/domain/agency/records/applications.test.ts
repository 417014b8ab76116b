/*
 * Tests the application record lists of both agency kinds, from the request that goes out to the
 * texts a row shows. The page cases register an answer, open a control and then click tabs or
 * reach the bottom, comparing the status and page of the requests in order. applicationState and
 * rejectReasonText are also called directly with odd values.
 */
import { describe, expect, it } from 'vitest'
import { agentAreaListControl } from '../../../pages/agentAreaList/control'
import { agentPartnerListControl } from '../../../pages/agentPartnerList/control'
import { NETWORK } from '../../../platform/memory/server'
import { flush } from '../../../test/memory'
import { mountPage } from '../../../test/testPage'
import type { AgencyApplicationRow } from '../../../types/agencyRecords'
import { applicationState, rejectReasonText } from './applications'

const LIST = 'Common.AgencyPartnerRecommendReportService.GetAgencyApplyRecommedList'
/**
 * The overrides are spread last, so a case names only the fields it is about.
 */
const row = (o: Partial<AgencyApplicationRow> = {}): AgencyApplicationRow => ({
  cTime: '2026-12-01 10:00:00',
  status: 1,
  name: '周建国',
  selfApply: 0,
  contactTel: '13800001100',
  typeName: '市级代理',
  areaName: '广东省-广州市',
  rejectReason: '',
  ...o,
})
const rows = (n: number, o: Partial<AgencyApplicationRow> = {}) => Array.from({ length: n }, () => row(o))

async function open(page: 'agentAreaList' | 'agentPartnerList', answer: unknown) {
  const p = mountPage(page, {}, { storage: { token: 't' } })
  p.server.reply(LIST, answer)
  const c = await p.open(page === 'agentAreaList' ? agentAreaListControl : agentPartnerListControl)
  return { page: p, c }
}
const asked = (page: Awaited<ReturnType<typeof open>>['page']) => page.server.sent(LIST).map((s) => s.input)

describe('application record lists', () => {
  it.each([
    ['agentAreaList', 1],
    ['agentPartnerList', 2],
  ] as const)('%s asks its own kind, all states from page 1, behind the "加载中" mask', async (name, typeId) => {
    const p = mountPage(name, {}, { storage: { token: 't' } })
    let answer = (_: unknown) => {}
    p.server.reply(LIST, () => new Promise((resolve) => (answer = resolve)))
    const c = await p.open(name === 'agentAreaList' ? agentAreaListControl : agentPartnerListControl)
    expect(p.mem.state).toMatchObject({ loading: '加载中', loadingMask: true })
    answer({ success: true, data: { rows: [], total: 0 } })
    await flush()
    // Status 0 is the id of the "全部" tab and so asks for all states; the token comes from the
    // storage given to mountPage.
    expect(asked(p)).toEqual([{ condition: { typeId, status: 0 }, page: 1, rows: 10, token: 't' }])
    expect(p.server.sent(LIST)[0]!.module).toBe('commonapi')
    expect(p.mem.state.loading).toBeNull()
    expect(c.list.empty).toBe(true)
  })

  it('any tab, the marked one too, asks its id as status from page 1 and drops the rows it had', async () => {
    // Page 1 is full with 10 rows and page 2 brings the last 2, which makes the 12 rows seen after
    // one reachBottom.
    const { page, c } = await open('agentPartnerList', (input: { page: number }) => ({ success: true, data: { rows: rows(input.page === 1 ? 10 : 2), total: 12 } }))
    await page.reachBottom()
    expect(c.list.list).toHaveLength(12)
    c.tabClick(3)
    // Checked before the flush: the old rows go at the click, not when the new reply arrives.
    expect(c.list.list).toEqual([])
    await flush()
    c.tabClick(3)
    await flush()
    c.tabClick(1)
    await flush()
    c.tabClick(0)
    await flush()
    // Each pair is status and page. The repeated [3, 1] is the second click on the marked tab,
    // which starts over instead of being ignored.
    expect(asked(page).map((i) => [(i.condition as { status: number }).status, i.page])).toEqual([
      [0, 1],
      [0, 2],
      [3, 1],
      [3, 1],
      [1, 1],
      [0, 1],
    ])
    expect(c.view.tabIndex).toBe(0)
    expect(c.tabs.map((t) => t.name)).toEqual(['全部', '审核中', '已通过', '已驳回'])
  })

  // A failure does not move the page number, so page 1 is asked three times. The third answer has
  // 3 rows where 10 were asked, which ends the list, and the last reachBottom sends nothing.
  it('a short page ends the paging; a failed page is toasted and asked again', async () => {
    const { page, c } = await open('agentAreaList', { success: false, message: '服务繁忙' })
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(c.list.empty).toBe(true)
    page.server.reply(LIST, NETWORK)
    await page.reachBottom()
    page.server.reply(LIST, { success: true, data: { rows: rows(3), total: 3 } })
    await page.reachBottom()
    await page.reachBottom()
    expect(asked(page).map((i) => i.page)).toEqual([1, 1, 1])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['服务繁忙', '网络不给力，请稍后重试'])
    expect(c.list.list).toHaveLength(3)
    expect(c.list.finished).toBe(true)
  })

  // Only 1 and 2 have texts of their own; 5 and undefined, which becomes NaN, fall through to
  // rejected.
  it.each([
    [1, '审核中'],
    [2, '已通过'],
    [3, '已驳回'],
    [5, '已驳回'],
    ['2', '已通过'],
    [undefined, '已驳回'],
  ])('status %j reads "%s"', (status, text) => expect(applicationState(status)).toBe(text))

  // Decoding is all or nothing: the lone % after 100 makes the whole text come back encoded, valid
  // escapes included.
  it.each([
    ['%E8%B5%84%E6%96%99%E4%B8%8D%E5%85%A8', '资料不全'],
    // escapes of reserved characters stay as they came
    ['%E8%AF%81%E6%98%8E%2F%E6%89%A7%E7%85%A7%3F%23', '证明%2F执照%3F%23'],
    ['%E7%99%BE%E5%88%86%E4%B9%8B100%', '%E7%99%BE%E5%88%86%E4%B9%8B100%'],
    ['%E5%8C%BA%E5', '%E5%8C%BA%E5'],
    ['已有合伙人', '已有合伙人'],
    [undefined, ''],
  ])('the reason %j reads %j', (reason, text) => expect(rejectReasonText(reason)).toBe(text))

  it('marks the own application; the partner list shows the decoded reason of a rejected row only, the area list none', async () => {
    // The second row has a reason but is under review, so its line is null. The third cannot be
    // decoded and shows '100%' as it came. selfApply counts as 1 or '1'.
    const list = [
      row({ status: 3, selfApply: 1, rejectReason: '%E8%B5%84%E6%96%99%E4%B8%8D%E5%85%A8' }),
      row({ status: 1, selfApply: '1', rejectReason: '%E8%B5%84' }),
      row({ status: '3', rejectReason: '100%' }),
    ]
    const answer = { success: true, data: { rows: list, total: 3 } }
    const partner = await open('agentPartnerList', answer)
    expect(partner.c.list.list.map((r) => [partner.c.isSelf(r), partner.c.reason(r)])).toEqual([
      [true, '资料不全'],
      [true, null],
      [false, '100%'],
    ])
    // The same rows give no reason here, because reasonLine returns null for any kind but 2 before
    // it looks at the status.
    const area = await open('agentAreaList', answer)
    expect(area.c.list.list.map((r) => area.c.reason(r))).toEqual([null, null, null])
  })
})
