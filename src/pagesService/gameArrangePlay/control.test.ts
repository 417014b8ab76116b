/*
 * Plays the sorting game through its control against queued server replies: the start and its
 * failures, the clock, the moves between list, spaces and areas, and the finish. open() queues a
 * good reply for each request of the play, and a test replaces the one it wants to fail or hold
 * back. Held replies are released by hand, which lets a second tap fall while the first request is
 * still out. sortAll() brings the board to its complete state for the tests that start from there.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { gameArrangePlayControl } from './control'

const goods = [1, 2, 3].map((levelGoodsID) => ({ levelGoodsID, images: `/g${levelGoodsID}.png` }))
const spaces = [
  { levelSpaceID: 11, spaceName: '客厅' },
  { levelSpaceID: 12, spaceName: '卧室' },
]
const ok = (data: unknown = null) => ({ success: true, data })

/**
 * Only the start reply is a parameter, because the request goes out while the page opens and the
 * failing starts differ in nothing else.
 */
function open(addLevel: unknown = ok({ levelID: 900, goods })) {
  const page = mountPage('pagesService/gameArrangePlay', { levelID: 7 }, { storage: { token: 't', gameName: '第一关' } })
  page.server
    .reply('Game.LevelService.AddLevel', addLevel)
    .reply('Game.LevelService.GetLevelSpaceDatagrid', ok({ spaceList: spaces }))
    .reply('Game.LevelService.GetLevelStorageDatagrid', (input) => {
      const id = (input.data as { levelSpaceID: number }).levelSpaceID
      // The area ids carry their space: space 11 gives 110 and 111, so an id in the sent data
      // shows which space it came from.
      return ok({ storageList: [{ levelStorageID: id * 10, storageName: '柜子' }, { levelStorageID: id * 10 + 1, storageName: '抽屉' }] })
    })
    .reply('Game.LevelService.AddSpaceGooods', ok())
    .reply('Game.LevelService.AddStorageGoods', ok())
    .reply('Game.LevelService.SetLevelGoods', ok())
    .reply('Game.LevelService.SetLevel', ok({ isClearance: 2, transcendNumber: 40, second: 30, completedNumber: 7, total: 10 }))
  return page
}
type C = ReturnType<typeof gameArrangePlayControl>
/**
 * Sends the platform's timer event n times; each one adds 1 to timeCount while the clock is
 * subscribed.
 */
const tick = (page: ReturnType<typeof open>, n = 1) => {
  for (let i = 0; i < n; i++) page.mem.platform.events.emit('timer')
}
const markAll = (list: { check: boolean }[] | undefined) => list?.forEach((g) => (g.check = true))
const sentData = (page: ReturnType<typeof open>, name: Parameters<ReturnType<typeof open>['server']['sent']>[0]) => page.server.sent(name).map((s) => s.input.data)

/** Every item into 客厅, into its first area: the board complete on step 4. */
async function sortAll(page: ReturnType<typeof open>, c: C) {
  markAll(c.state.goods)
  c.pushSpace()
  await c.pushSpaceDO()
  // The areas have to be there before pushStoreageDO, which returns without a request when there
  // is no current area.
  await c.openSpace()
  await flush()
  markAll(c.currentSpace()?.children)
  c.pushStoreage()
  await c.pushStoreageDO()
}

describe('game play: loading and the clock', () => {
  it('titles with the level name, creates the play, asks the spaces, and counts while shown', async () => {
    const page = open()
    const c = await page.open(gameArrangePlayControl)
    expect(page.title).toBe('整理练习游戏 第一关')
    // Two ids are in play: '7' is the level from the query, 900 the play that the start reply
    // created. The later requests carry 900.
    expect(sentData(page, 'Game.LevelService.AddLevel')).toEqual([{ gameLevelID: '7' }])
    expect(sentData(page, 'Game.LevelService.GetLevelSpaceDatagrid')).toEqual([{ levelID: 900 }])
    expect([c.state.allItemCount, c.state.spaceList.length, c.state.goods.every((g) => g.check === false)]).toEqual([3, 2, true])
    tick(page, 3)
    await page.hide()
    tick(page, 2)
    await page.show()
    tick(page)
    // Three ticks before the hide and one after the show make 4; the two ticks while hidden are
    // not counted.
    expect(c.state.timeCount).toBe(4)
    await page.unload()
    // The unload has dropped the subscription, so this tick must not count.
    tick(page)
    expect(c.state.timeCount).toBe(4)
  })

  it.each([
    ['a refused start', { success: false, message: '关卡未开放' }, '关卡未开放'],
    ['a start without its play', { success: true, data: [] }, '加载失败，请稍后重试'],
    ['a play without its id', { success: true, data: { goods } }, '加载失败，请稍后重试'],
  ])('%s shows its message with only "返回上一页", asks nothing else and runs no clock', async (_, answer, said) => {
    const page = open(answer)
    const c = await page.open(gameArrangePlayControl)
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: said, showCancel: false, confirmText: '返回上一页' })
    expect(page.server.sent('Game.LevelService.GetLevelSpaceDatagrid')).toHaveLength(0)
    tick(page, 2)
    // Showing the page tries to start the clock again; it must stay off because no play id was
    // ever stored.
    await page.show()
    tick(page)
    expect(c.state.timeCount).toBe(0)
    c.onConfirm()
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('game play: moves', () => {
  it('nothing marked toasts "请选择物品" and opens no chooser', async () => {
    const page = open()
    const c = await page.open(gameArrangePlayControl)
    c.pushSpace()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['请选择物品'])
    expect(c.state.spacePopupShow).toBe(false)
  })

  it('a cancelled chooser leaves the items unmarked in the list and the tapped space current', async () => {
    const page = open()
    const c = await page.open(gameArrangePlayControl)
    // Item 3 is marked before item 1, yet the ids are sent as '1,3': they follow the list, not the
    // order of the taps.
    c.state.goods[2]!.check = true
    c.state.goods[0]!.check = true
    c.pushSpace()
    c.chooseSpace(1)
    c.closeChoosers()
    // The marks are gone, but the collected items and their ids stay in the state, so the confirm
    // below still has something to send.
    expect(c.state.goods.map((g) => g.check)).toEqual([false, false, false])
    expect(c.state.spaceIndex).toBe(1)
    await c.pushSpaceDO()
    expect(sentData(page, 'Game.LevelService.AddSpaceGooods')).toEqual([{ levelID: 900, levelSpaceID: 12, levelGoodsIDs: '1,3' }])
  })

  it('a refused move toasts its message, keeps the chooser open and the items where they were', async () => {
    const page = open()
    // Takes the place of the good reply queued by open().
    page.server.reply('Game.LevelService.AddSpaceGooods', { success: false, message: '空间已满' })
    const c = await page.open(gameArrangePlayControl)
    c.state.goods[0]!.check = true
    c.pushSpace()
    await c.pushSpaceDO()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['空间已满'])
    // The board is changed only after a good reply, so the three items stay in the list and the
    // space stays empty.
    expect([c.state.spacePopupShow, c.state.goods.length, c.state.spaceList[0]!.children.length]).toEqual([true, 3, 0])
  })

  it('"确认" before the spaces came sends nothing', async () => {
    const page = open()
    // The play itself has started; only its spaces are refused, so there is no current space to
    // move into.
    page.server.reply('Game.LevelService.GetLevelSpaceDatagrid', { success: false, message: 'x' })
    const c = await page.open(gameArrangePlayControl)
    c.state.goods[0]!.check = true
    c.pushSpace()
    await c.pushSpaceDO()
    expect(page.server.sent('Game.LevelService.AddSpaceGooods')).toHaveLength(0)
  })

  it('a second "确认" tap while the move is out sends nothing', async () => {
    const page = open()
    let release!: () => void
    page.server.reply('Game.LevelService.AddSpaceGooods', () => new Promise((r) => (release = () => r(ok()))))
    const c = await page.open(gameArrangePlayControl)
    c.state.goods[0]!.check = true
    c.pushSpace()
    const first = c.pushSpaceDO()
    // Lets the first request reach the server, which sets release; the second tap then falls while
    // the move is out.
    await flush()
    await c.pushSpaceDO()
    release()
    await first
    expect(page.server.sent('Game.LevelService.AddSpaceGooods')).toHaveLength(1)
    // The item must land once, not twice.
    expect(c.state.spaceList[0]!.children.map((g) => g.levelGoodsID)).toEqual([1])
  })

  it('sorts through the steps with their titles; a type-1 take-back brings "返回物品列表" back', async () => {
    const page = open()
    const c = await page.open(gameArrangePlayControl)
    markAll(c.state.goods)
    c.pushSpace()
    await c.pushSpaceDO()
    // The last item has left the list, so the board moves on to step 2 and the title follows.
    expect([c.state.step, page.title]).toEqual([2, '空间列表'])
    // Areas never asked: asked, and step 3 at once.
    await c.openSpace()
    expect([c.state.step, page.title]).toEqual([3, '空间物品列表'])
    await flush()
    expect(sentData(page, 'Game.LevelService.GetLevelStorageDatagrid')).toEqual([{ levelID: 900, levelSpaceID: 11 }])
    c.currentSpace()!.children[0]!.check = true
    // On step 3 the item lies in the space and in no area: type 1 sends the space and
    // levelStorageID 0.
    await c.rePutItem()
    expect(sentData(page, 'Game.LevelService.SetLevelGoods')).toEqual([{ levelID: 900, type: 1, levelSpaceID: 11, levelStorageID: 0, levelGoodsIDs: '1' }])
    expect(c.state.goods.map((g) => g.levelGoodsID)).toEqual([1])
    c.backToSpaces()
    expect(c.state.goods.length > 0).toBe(true) // the view offers "返回物品列表" on this condition
    c.backToList()
    // Step 1 shows the level's own title again instead of a step title.
    expect(page.title).toBe('整理练习游戏 第一关')
  })

  it('"重新归类" on step 5 sends type 2 with levelSpaceID 0 and withdraws "完成游戏"', async () => {
    const page = open()
    const c = await page.open(gameArrangePlayControl)
    await sortAll(page, c)
    expect([c.state.step, page.title, c.state.completeGame]).toEqual([4, '收纳区列表', true])
    // Space 11 is the first space, and 110 is its first area; both indexes start at 0.
    expect(sentData(page, 'Game.LevelService.AddStorageGoods')).toEqual([{ levelID: 900, levelSpaceID: 11, levelGoodsIDs: '1,2,3', levelStorageID: 110 }])
    c.viewArea()
    expect(page.title).toBe('收纳区物品列表')
    c.currentArea()!.children[2]!.check = true
    await c.rePutItem()
    // On step 5 the item is taken from area 110, so the area is sent and levelSpaceID is 0.
    expect(sentData(page, 'Game.LevelService.SetLevelGoods')).toEqual([{ levelID: 900, type: 2, levelSpaceID: 0, levelStorageID: 110, levelGoodsIDs: '3' }])
    // The step stays 5, but with item 3 out of its area the board is no longer complete.
    expect([c.state.step, c.state.completeGame]).toEqual([5, false])
  })

  it('"完成游戏" sends once per tap and shows the result; the wrong count opens this play\'s wrong placements', async () => {
    const page = open()
    let release!: () => void
    page.server.reply('Game.LevelService.SetLevel', () => new Promise((r) => (release = () => r(ok({ isClearance: 2, completedNumber: 7, total: 10 })))))
    const c = await page.open(gameArrangePlayControl)
    await sortAll(page, c)
    const first = c.submitData()
    await flush()
    // The finish is still waiting for its reply, so this tap sends nothing and one request is
    // expected below.
    await c.submitData()
    release()
    await first
    expect(sentData(page, 'Game.LevelService.SetLevel')).toEqual([{ levelID: 900 }])
    expect(c.state.step).toBe(6)
    expect(c.state.gameResult).toMatchObject({ isClearance: 2, completedNumber: 7, total: 10 })
    tick(page)
    // No tick came before the finish, so a count of 0 shows that the clock is off on step 6.
    expect(c.state.timeCount).toBe(0)
    c.openErrors()
    // The link carries the play's id 900, not the level id 7 of the query.
    expect(page.mem.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pagesService/gameArrangeError/view?levelID=900' })
  })
})
