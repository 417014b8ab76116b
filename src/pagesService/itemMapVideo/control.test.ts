/*
 * Runs the site video control on a mounted test page with scripted server replies, and checks what
 * it sends, stores and navigates to. Each test gets its own page from `open`, which sets the
 * replies before the control loads, since loading already asks for the list. Deletes succeed
 * unless a test replaces that reply.
 */
import { describe, expect, it } from 'vitest'
import { qiniuVideoCapture } from '../../config/constants'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { itemMapVideoControl } from './control'

const LIST = 'Arrange.ServiceOrderService.GetCollectList' as const
const DEL = 'Arrange.ServiceOrderService.DelCollectById' as const
const video = (id: number) => ({ id, typeId: 2, isPackageMap: 1, soId: 7008, mainLocationName: '客厅', subLocationName: '书', saveUrl: `http://c/${id}.mp4`, videoSummary: 'a\nb', gnmds: [], width: 0, height: 0, zoomWidth: 0, zoomHeight: 0 })

/**
 * `pages` holds the list replies in the order of the requests, whatever page number a request
 * names. Once they are used up, further requests get an empty, successful list.
 */
async function open(query: Record<string, string>, pages: unknown[] = []) {
  const page = mountPage('pagesService/itemMapVideo', query, { storage: { token: 't' } })
  let n = 0
  page.server.reply(LIST, () => pages[n++] ?? { success: true, data: { rows: [], total: 0 } })
  page.server.reply(DEL, { success: true })
  const c = await page.open(itemMapVideoControl)
  return { page, c }
}

describe('the site video list', () => {
  it.each([
    ['1', '5', 1, '采集视频', false],
    ['4', '4', 2, '采集视频', true],
    ['1', '6', 1, '现场视频', false],
    ['1', '7', 1, '现场视频', false],
  ])('typeId %s in status %s asks packageMap %s, reads "%s", controls %s', async (typeId, status, packageMap, title, controls) => {
    const { page, c } = await open({ soId: '7008', typeId, status })
    expect(page.server.sent(LIST)[0]!.input).toMatchObject({ condition: { typeId: 2, packageMap, soId: '7008' }, page: 1, rows: 10 })
    // The control sets a title only in status 6 or 7, so an unset title is read here as the
    // default one.
    expect(page.title || '采集视频').toBe(title)
    expect(c.canEdit()).toBe(controls)
    // The three actions are called without asking `canEdit` first: outside status 4 each has to
    // refuse by itself, leaving no navigation and the confirm closed.
    c.add()
    c.toEditor(video(1))
    c.askDelete(video(1), 0)
    expect([page.mem.navigations.length > 0, c.state.cfmOpts.show]).toEqual([controls, controls])
  })

  it('shows the cover, plays through "videoView", edits through "itemMapItem", and deletes after the confirm', async () => {
    const { page, c } = await open({ soId: '7008', typeId: '1', status: '4' }, [{ success: true, data: { rows: [video(1), video(2)], total: 2 } }])
    const [first, second] = c.list.list
    expect(c.cover(first!)).toBe('http://c/1.mp4' + qiniuVideoCapture)
    c.toVideoView(first!)
    expect(page.mem.platform.storage.get('videoView')).toBe('http://c/1.mp4')
    c.toEditor(second!)
    expect(page.mem.platform.storage.get('itemMapItem')).toMatchObject({ id: 2 })
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/videoView/view', '/pagesService/serviceOrderAddVideo/view?soId=7008&typeId=1&status=4&action=edit'])
    c.askDelete(second!, 1)
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '确认删除吗？', index: 1 })
    // A refused delete must leave both rows in the list, although the confirm closes either way.
    page.server.reply(DEL, { success: false, message: '删除失败' })
    await c.confirmDelete()
    expect(c.list.list).toHaveLength(2)
    page.server.reply(DEL, { success: true })
    c.askDelete(second!, 1)
    await c.confirmDelete()
    expect(page.server.sent(DEL).map((s) => s.input.data)).toEqual([
      { soId: '7008', gnmId: 2 },
      { soId: '7008', gnmId: 2 },
    ])
    expect(c.list.list.map((r) => r.id)).toEqual([1])
  })

  it('refreshes page 1 when a video was saved, and removes the flag', async () => {
    // The first reply serves the opening, the second the refresh after the flag is found.
    const { page } = await open({ soId: '7008', typeId: '1', status: '4' }, [{ success: true, data: { rows: [video(1)], total: 1 } }, { success: true, data: { rows: [video(1), video(3)], total: 2 } }])
    await page.hide()
    page.mem.platform.storage.set('refreshItemMap', '1')
    await page.show()
    await flush()
    // Two requests for page 1, not 1 and 2: the refresh starts over instead of reading on.
    expect(page.server.sent(LIST).map((s) => s.input.page)).toEqual([1, 1])
    expect(page.mem.platform.storage.get('refreshItemMap')).toBeUndefined()
  })
})
