/*
 * Follows one system notice from the list to its full page: the category is marked read, the body
 * is shortened to a preview, and a tap carries the id on.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import { messageSystemControl } from './control'

describe('system notices', () => {
  it('lists the previews and opens a row as its full notice', async () => {
    const page = mountPage('messageSystem', { msgTypeId: 1 })
    // The image sits between two pieces of text, so the preview must join them after losing the
    // tags and the spaces.
    page.server.reply('Common.PlatformNoticeService.GetNoticeList', { success: true, data: { rows: [{ id: 41, title: '春节安排', content: encodeURIComponent('<p>春节 <img src="/a.png">期间照常服务</p>') }], total: 1 } })
    // Refused on purpose: a failed mark must not disturb the list.
    page.server.reply('Common.PlatformNoticeService.UpdateReadStatusById', { success: false })
    const c = await page.open(messageSystemControl)
    expect(page.server.sent('Common.PlatformNoticeService.UpdateReadStatusById')[0]!.input.data).toEqual({ msgTypeId: 1 })
    expect(c.list.list[0]!.content).toBe('春节期间照常服务')
    c.toSingle(c.list.list[0]!)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/messageSystemSingle/view?id=41' }])
    // The mark's refusal goes unnoticed.
    expect(page.mem.toasts).toEqual([])
  })
})
