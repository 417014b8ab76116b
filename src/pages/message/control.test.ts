/*
 * Runs the notice centre with its category read held back until the case answers it, so the
 * entries can be checked both as built and as merged. The order is open(), answer(), then
 * page.show(), after which the merged rows are read. answer() works only after open(), because the
 * resolver is captured when the request reaches the server.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import { messageControl } from './control'

const CATEGORIES = 'Common.PlatformNoticeService.GetNoticeCategory'
const customer = { mId: 1001, token: 't', identityTypeId: 1 }
const staff = { mId: 2001, token: 's', identityTypeId: 2 }
/**
 * Two characters forty times give 80, well over the 50 the shortened preview keeps.
 */
const longText = '系统'.repeat(40)

/**
 * The user's identityTypeId decides the entries: these cases expect eight for 1 and two for 2. The
 * returned answer looks the resolver up when called, as it is not assigned yet when centre()
 * returns.
 */
function centre(user: object, reply: unknown) {
  const page = mountPage('message', {}, { storage: { token: 't', userInfo: user } })
  let answer!: (v: unknown) => void
  page.server.reply(CATEGORIES, () => new Promise((r) => (answer = r)))
  return { page, answer: (v = reply) => answer(v), open: () => page.open(messageControl) }
}

describe('notice centre', () => {
  it('shows the entries before the server answers, then copies each row over its entry; only category 1 is shortened', async () => {
    // The row of category 7 has no content, so copying it leaves the entry's own text in place,
    // and the bare string is skipped because it is not a record.
    const { page, answer, open } = centre(customer, {
      success: true,
      data: [
        { msgTypeId: 1, content: encodeURIComponent(`<p>${longText}</p>`), readStatus: 1, unread: 3 },
        { msgTypeId: 3, content: '%E5%8F%91<b>货</b>', readStatus: 2 },
        { msgTypeId: 7, readStatus: 1 },
        'broken row',
      ],
    })
    const c = await open()
    expect(c.state.msgList).toHaveLength(8)
    expect(c.state.msgList.every((e) => e.content === '暂无消息')).toBe(true)
    expect(page.server.sent(CATEGORIES)[0]!.input.condition).toEqual({})

    answer()
    await page.show()
    // Positions 0, 2 and 6 hold the categories 1, 3 and 7 that the server sent rows for.
    const [system, , goods, , , , member] = c.state.msgList
    expect(system).toMatchObject({ title: '系统消息', content: longText.slice(0, 50), readStatus: 1, unread: 3 })
    expect(goods!.content).toBe('%E5%8F%91<b>货</b>')
    expect(member).toMatchObject({ content: '暂无消息', readStatus: 1 })
  })

  it("gives staff the two categories for everybody and drops the server's rows of the others", async () => {
    // Category 5 finds no entry in the staff list and is dropped; the system entry got no row and
    // keeps its built text.
    const { page, answer, open } = centre(staff, { success: true, data: [{ msgTypeId: 2, content: '新订单', readStatus: 1 }, { msgTypeId: 5, content: '审核通过', readStatus: 1 }] })
    const c = await open()
    answer()
    await page.show()
    expect(c.state.msgList.map((e) => [e.title, e.content])).toEqual([
      ['系统消息', '暂无消息'],
      ['服务通知', '新订单'],
    ])
  })

  it('takes the dot away at the tap, before any server hears of it, and does not read again on return', async () => {
    const { page, answer, open } = centre(customer, { success: true, data: [{ msgTypeId: 2, content: '服务开始', readStatus: 1 }] })
    const c = await open()
    answer()
    await page.show()
    const service = c.state.msgList[1]!
    // Counted after the read has been answered, so an equal count later means that the tap itself
    // sent nothing.
    const sentBefore = page.server.sent().length
    c.toSingle(service)
    expect(service.readStatus).toBe(2)
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/messageCard/view?msgTypeId=2' })
    expect(page.server.sent().length).toBe(sentBefore)

    c.toSingle(c.state.msgList[0]!)
    expect(page.mem.navigations.at(-1)!.url).toBe('/pages/messageSystem/view?msgTypeId=1')
    await page.hide()
    // Hiding and showing imitates coming back from the opened list. The read hangs on the page's
    // load, not on its showing, hence still one request.
    await page.show()
    expect(page.server.sent(CATEGORIES)).toHaveLength(1)
  })

  it('keeps the entries as built when the read is refused, and shows the refusal', async () => {
    const { page, answer, open } = centre(customer, { success: false, message: '服务繁忙' })
    const c = await open()
    answer()
    await page.show()
    expect(c.state.msgList.map((e) => e.content)).toEqual(Array(8).fill('暂无消息'))
    expect(c.state.msgList.some((e) => e.readStatus)).toBe(false)
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
