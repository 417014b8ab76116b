/*
 * Opens the full-notice control on a scripted detail reply and checks the page title, the state
 * and the toasts. notice() registers the reply before opening the page, because the control asks
 * for it in onLoad.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import { messageSystemSingleControl } from './control'

const DETAIL = 'Common.PlatformNoticeService.GetNoticeDetail'

async function notice(reply: unknown) {
  const page = mountPage('messageSystemSingle', { id: 41 })
  page.server.reply(DETAIL, reply)
  const c = await page.open(messageSystemSingleControl)
  return { page, c }
}

describe('full notice', () => {
  it('asks by id, retitles its own page and shows the time above the decoded body', async () => {
    const html = '<h3>春节安排</h3><p>2月1日至7日照常服务</p>'
    const { page, c } = await notice({ success: true, data: { title: '春节服务安排', content: encodeURIComponent(html), cTime: '2027-01-20 10:00:00' } })
    expect(page.server.sent(DETAIL)[0]!.input.condition).toEqual({ id: '41' })
    expect(page.title).toBe('春节服务安排')
    expect(c.state).toMatchObject({ loaded: true, cTime: '2027-01-20 10:00:00', html })
  })

  // The % after 100 is followed by 完 and not by two hex digits, so decoding fails and noticeHtml
  // falls back to the text it was given.
  it('shows a body that does not decode as it came', async () => {
    const { c } = await notice({ success: true, data: { title: 't', content: '<p>100%完成</p>', cTime: '' } })
    expect(c.state.html).toBe('<p>100%完成</p>')
  })

  it.each([
    ['a refusal', { success: false, message: '通知不存在' }, ['通知不存在']],
    ['a success without data', { success: true }, ['加载失败，请稍后重试']],
    ['a notice without its body', { success: true, data: { title: 't' } }, ['加载失败，请稍后重试']],
  ])('stays empty under its own title after %s', async (_, reply, toasts) => {
    const { page, c } = await notice(reply)
    // Holds for the row titled 't' too: the check for a string content returns before setTitle.
    expect(page.title).toBe('')
    expect(c.state.loaded).toBe(false)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
