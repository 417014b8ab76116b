/*
 * Checks that the wrong placements are read one space after another, that the list appears only
 * when complete, and that one failing space leaves the page empty. open() queues the three spaces;
 * each test then sets its own answer for the items of a space before it opens the page.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { gameArrangeErrorControl, okNames } from './control'

const SPACES = 'Game.LevelService.GetErrorGoodsSpace'
const ITEMS = 'Game.LevelService.GetErrorGoodsStorage'
const spaces = [1, 2, 3].map((levelSpaceID) => ({ levelSpaceID, spaceName: `空间${levelSpaceID}` }))

function open() {
  const page = mountPage('pagesService/gameArrangeError', { levelID: 900 }, { storage: { token: 't' } })
  page.server.reply(SPACES, { success: true, data: spaces })
  return page
}

describe('wrong placements', () => {
  it('asks each space strictly in turn and shows the list only when all came', async () => {
    const page = open()
    const waiting: (() => void)[] = []
    // Each request parks its resolver in waiting, so the test decides when a space answers. The
    // doubled comma gives an empty name: '衣柜,,3号柜' must come out as two names.
    page.server.reply(ITEMS, (input) => new Promise((r) => waiting.push(() => r({ success: true, data: { rows: [{ images: '/a.png', noName: '抽屉', okName: `衣柜,,${String((input.data as { levelSpaceID: number }).levelSpaceID)}号柜` }] } }))))
    const c = await page.open(gameArrangeErrorControl)
    for (let n = 1; n <= 3; n++) {
      // With n - 1 spaces answered exactly n requests are out; a parallel load would show three at
      // once.
      expect(page.server.sent(ITEMS)).toHaveLength(n)
      expect(c.state.dataList).toEqual([])
      waiting[n - 1]!()
      await flush()
    }
    expect(page.server.sent(ITEMS).map((s) => s.input.data)).toEqual(spaces.map((s) => ({ levelID: '900', levelSpaceID: s.levelSpaceID })))
    expect(c.state.dataList.map((s) => s.showList)).toEqual([true, false, false])
    expect(c.state.dataList[2]!.item[0]!.okName).toEqual(['衣柜', '3号柜'])
    // Space 0 is already open, so the tap changes nothing.
    c.toggle(0)
    expect(c.state.dataList.map((s) => s.showList)).toEqual([true, false, false])
    c.toggle(2)
    expect(c.state.dataList.map((s) => s.showList)).toEqual([false, false, true])
  })

  it.each([
    ['a refusal', { success: false, message: 'x' }, 'x'],
    ['a record for the list', { success: true, data: { levelSpaceID: 2 } }, '加载失败，请稍后重试'],
  ])('any space that answers %s leaves the page empty and says so', async (_, answer, said) => {
    const page = open()
    // Space 1 answers well and space 2 fails: the finished first space is dropped and space 3 is
    // not asked, hence two requests.
    page.server.reply(ITEMS, (input) => ((input.data as { levelSpaceID: number }).levelSpaceID === 2 ? answer : { success: true, data: { rows: [] } }))
    const c = await page.open(gameArrangeErrorControl)
    expect(c.state.dataList).toEqual([])
    expect(page.server.sent(ITEMS)).toHaveLength(2)
    expect(page.mem.toasts.map((t) => t.title)).toEqual([said])
  })

  it('splits okName at "," without empty lines', () => {
    expect(okNames('a,b')).toEqual(['a', 'b'])
    expect(okNames('')).toEqual([])
    expect(okNames(undefined)).toEqual([])
  })
})
