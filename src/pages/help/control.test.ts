/*
 * Checks the help page's control with a fake server and a fake clock. Each test opens the page
 * with chosen replies for the question list and the telephone setting, then reads the state or the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPage } from '../../test/testPage'
import { helpControl } from './control'

const list = [
  { question: '如何预约？', answer: '在首页选择服务。' },
  { question: '如何开票？', answer: '请联系客服。' },
]

/**
 * A `phone` of null makes the setting request fail, while an empty string is a successful reply
 * with an empty value.
 */
async function openHelp(phone: string | null = '400-800-1234', helpReply: unknown = { success: true, data: list }) {
  const page = testPage()
  page.server.reply('Common.ServiceCenterService.GetServiceCenterList', helpReply)
  page.server.reply('Common.SettingService.GetBasicSetting', phone === null ? { success: false } : { success: true, data: { value: phone } })
  const c = helpControl(page.context)
  await page.load()
  return { page, c }
}

// The scroll after a question is delayed, so the clock is faked to step to either side of the 300
// ms.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('help page', () => {
  it('loads the questions from the college module, the telephone from setting 1, and sizes the chat', async () => {
    const { page, c } = await openHelp()
    const [sent] = page.server.sent('Common.ServiceCenterService.GetServiceCenterList')
    expect(sent!.module).toBe('collegeapi')
    expect(sent!.input).toEqual({ token: '00000000-0000-0000-0000-000000000000' })
    expect(page.server.sent('Common.SettingService.GetBasicSetting')[0]!.input.condition).toEqual({ typeId: 1 })
    expect(c.state.list).toEqual(list)
    // 812 px window, 375 px wide: 812 - 375 / 750 * 80 - 1
    expect(c.state.height).toBe(771)
  })

  it('answers each tap from the list, and scrolls past the end 300 ms later', async () => {
    const { page, c } = await openHelp()
    c.ask(list[0]!)
    // Asking the same question again appends a second pair; nothing is merged.
    c.ask(list[0]!)
    expect(c.state.messages).toEqual([
      { fromUser: true, content: '如何预约？' },
      { fromUser: false, content: '在首页选择服务。' },
      { fromUser: true, content: '如何预约？' },
      { fromUser: false, content: '在首页选择服务。' },
    ])
    // Both taps fall at the same moment on the frozen clock, so 299 ms is just short of the
    // scroll.
    vi.advanceTimersByTime(299)
    expect(c.state.scrollTop).toBe(0)
    vi.advanceTimersByTime(1)
    // Four messages times the chat height of 771 px gives 3084.
    expect(c.state.scrollTop).toBe(4 * 771)
    // answers come from the loaded list: nothing more is sent
    expect(page.server.log).toHaveLength(2)
  })

  it('lists only the record rows of a list with broken ones', async () => {
    // The null and the number are dropped without losing the valid row beside them.
    const { c } = await openHelp('400', { success: true, data: [list[0], null, 3] })
    expect(c.state.list).toEqual([list[0]])
  })

  it('keeps the list empty after a failed reply', async () => {
    const { c } = await openHelp('400', { success: false, message: '失败' })
    expect(c.state.list).toEqual([])
  })

  // An empty number and a failed setting both leave nothing to dial, so no call is recorded.
  it.each([
    ['400-800-1234', ['400-800-1234']],
    ['', []],
    [null, []],
  ])('"电话咨询" with telephone %j dials %j', async (phone, calls) => {
    const { page, c } = await openHelp(phone)
    c.callService()
    expect(page.mem.calls).toEqual(calls)
  })
})
