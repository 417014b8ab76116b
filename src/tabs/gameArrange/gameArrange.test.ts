/*
 * Drives the level list through an in-memory page. `open` scripts one list reply and mounts, then
 * the tests call the tab operations by hand and read what was sent, navigated, toasted or stored.
 * Replies arrive asynchronously, so `flush` has to run between a request and a look at the state.
 */
import { describe, expect, it } from 'vitest'
import { testPage } from '../../test/testPage'
import { flush } from '../../test/memory'
import type { GameLevel } from '../../types/game'
import { LOCKED, unlockLine, useGameArrange } from './gameArrange'

const LIST = 'Game.GameLevelService.GetGameLevelDatagrid'
/**
 * Only the fifth row claims to be cleared, which disagrees with the counts used below: with a
 * count of 3 that row still toasts.
 */
const levels = (n: number): GameLevel[] => Array.from({ length: n }, (_, i) => ({ gameLevelID: i + 1, name: `第${i + 1}关`, images: '/l.png', isClearance: i === 4 ? 1 : 0 }))

function open(clearanceNumber: number, storage: Record<string, unknown> = { token: 't', userInfo: { nickName: '整理师', headImgUrl: '' } }) {
  const page = testPage({ storage })
  page.server.reply(LIST, { success: true, data: { rows: levels(5), total: 5, clearanceNumber } })
  const c = useGameArrange(page.context)
  c.mount()
  return { page, c }
}

describe('game-arrange: the level list', () => {
  it('titles "整理游戏", asks nothing until shown, then page 1 of 1000 replacing the list each time', async () => {
    const { page, c } = open(2)
    expect(page.title).toBe('整理游戏')
    expect(c.avatar()).toMatch(/\/spStatic\/avatars\.png$/)
    expect(page.server.sent(LIST)).toHaveLength(0)
    c.pageShow()
    await flush()
    // Reaching the end asks for page 1 again, so five rows stay five rather than becoming ten.
    c.reachEnd()
    await flush()
    expect(page.server.sent(LIST).map((s) => s.input)).toEqual([
      { condition: {}, page: 1, rows: 1000, token: 't' },
      { condition: {}, page: 1, rows: 1000, token: 't' },
    ])
    expect([c.state.dataList.length, c.state.clearanceNumber]).toEqual([5, 2])
    // This reply has no data, so the old rows survive only if the refusal is checked before the
    // state is written.
    page.server.reply(LIST, { success: false, message: '稍后再试' })
    c.pageShow()
    await flush()
    expect([c.state.dataList.length, c.state.clearanceNumber]).toEqual([5, 2])
  })

  it.each([
    [0, [0], [1, 2, 3, 4]],
    [3, [0, 1, 2, 3], [4]],
  ])('with clearanceNumber %i the levels at %j open; the others toast', async (n, opened, locked) => {
    const { page, c } = open(n)
    c.pageShow()
    await flush()
    for (const i of [...opened, ...locked]) c.play(c.state.dataList[i]!, i)
    expect(page.mem.navigations.map((v) => v.url)).toEqual(opened.map((i) => `/pagesService/gameArrangePlay/view?levelID=${i + 1}`))
    expect(page.mem.toasts.map((t) => t.title)).toEqual(locked.map(() => LOCKED))
    // The last opened level leaves its name behind: for a count of 3 that is index 3, "第4关". The
    // locked levels played after it must not overwrite it.
    expect(page.mem.platform.storage.get('gameName')).toBe(`第${opened.at(-1)! + 1}关`)
  })

  it('the unlock line', () => {
    expect(unlockLine(0)).toBe('辛勤的整理师，请抓紧练习哦！')
    expect(unlockLine(3)).toBe('恭喜您，已经成功解锁 3 关！')
  })
})
