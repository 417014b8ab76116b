/*
 * Follows the content page from its address query through the server request to the bar title and
 * the decoded HTML. openContent() sends typeId through routerUrl and parseUrl, so a number arrives
 * as text, and registers the reply before the load that asks for it. decodeContent is also checked
 * alone, and the last case holds its reply back until the page is covered.
 */
import { describe, expect, it } from 'vitest'
import { routerUrl } from '../../methods/navigation'
import { parseUrl } from '../../shell/url'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import { contentPageControl, decodeContent } from './control'

// The query reaches the page the way an opener's does: through the page address.
async function openContent(typeId: string | number, answer: unknown) {
  const page = testPage({ query: parseUrl(routerUrl({ path: 'page', query: { typeId } })).query })
  page.server.reply('Common.SettingService.GetAboutQixuHome', answer)
  // Made before page.load(), because the request is sent from the onLoad handler registered here.
  const c = contentPageControl(page.context)
  await page.load()
  return { page, c }
}

describe('content page', () => {
  it.each(['5', 5])('typeId %j asks the server with the text "5"', async (typeId) => {
    const { page } = await openContent(typeId, { success: true, data: { title: '用户服务协议', content: '' } })
    const [sent] = page.server.sent('Common.SettingService.GetAboutQixuHome')
    expect(sent!.module).toBe('commonapi')
    expect(sent!.input.condition).toStrictEqual({ typeId: '5' })
  })

  it('sets the bar title from the reply and shows the decoded content', async () => {
    const { page, c } = await openContent('7', { success: true, data: { title: '隐私政策', content: '%3Cp%3E%E9%9A%90%E7%A7%81%3C/p%3E' } })
    expect(page.title).toBe('隐私政策')
    expect(c.state.html).toBe('<p>隐私</p>')
  })

  // Reserved characters keep their escapes, so %2F stays while %E4%BD%A0 becomes 你. The last three
  // rows are malformed: a bare %, a character cut after two of its three UTF-8 bytes, and digits
  // that are not hex.
  it.each([
    ['%E4%BD%A0%E5%A5%BD', '你好'],
    ['a%2Fb', 'a%2Fb'],
    ['%3B%2F%3F%3A%40%26%3D%2B%24%2C%23', '%3B%2F%3F%3A%40%26%3D%2B%24%2C%23'],
    ['%3Ca href="x?y=1&amp;z=2"%3E%E9%93%BE%3C/a%3E', '<a href="x?y=1&amp;z=2">链</a>'],
    ['50%', ''],
    ['%E4%BD', ''],
    ['%ZZ', ''],
  ])('decodes %j as a whole address: %j', (encoded, shown) => {
    expect(decodeContent(encoded)).toBe(shown)
  })

  it('shows nothing for content that is not valid percent-encoding, while the title is set', async () => {
    // The text ends in %E4%BA, two bytes of a three-byte character, so all of it is lost, the
    // valid 关 at its start included.
    const { page, c } = await openContent('3', { success: true, data: { title: '关于栖序', content: '%E5%85%B3%E4%BA' } })
    expect(page.title).toBe('关于栖序')
    expect(c.state.html).toBe('')
  })

  it.each([
    ['a refusal', { success: false, message: '未找到该内容' }, '未找到该内容'],
    ['a success without the content', { success: true, data: { title: '关于栖序' } }, '加载失败，请稍后重试'],
  ])('leaves the page empty and the title alone after %s, and says so', async (_, reply, said) => {
    const { page, c } = await openContent('9', reply)
    // The second row does carry a title, but without content the reply counts as no data, and
    // onLoad returns before setTitle.
    expect(page.title).toBe('')
    expect(c.state.html).toBe('')
    expect(page.mem.toasts.map((t) => t.title)).toEqual([said])
  })

  it('titles its own bar, not the top page, when the reply comes while another page covers it', async () => {
    const page = testPage({ query: { typeId: '1' } })
    let answer!: (v: unknown) => void
    page.server.reply('Common.SettingService.GetAboutQixuHome', () => new Promise((r) => (answer = r)))
    contentPageControl(page.context)
    await page.load()
    // Hiding covers the page without unloading it, so its onLoad is still waiting for the reply.
    await page.hide()
    // Marks the bar of the page now on top, which the late setTitle must not overwrite.
    page.mem.state.title = '另一页'
    answer({ success: true, data: { title: '平台保障', content: '' } })
    await flush()
    expect(page.mem.state.title).toBe('另一页')
    expect(page.title).toBe('平台保障')
  })
})
