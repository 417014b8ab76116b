/*
 * Plays the training game through its commands and checks what each reply says. Every test takes
 * its own database from freshDb, so plays, records and switches of one test don't reach the next.
 * Inside a test the steps build on each other: AddLevel gives the levelID, the placing commands
 * fill that play, SetLevel judges it, and only then are records, progress and wrong items read.
 * The token passed to runCommand decides which member acts.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as file from './game'

const STAFF = 'staff-token-0001'

describe('the training game of the stand-in', () => {
  it('lists five levels with two cleared, deals eight items, and judges a play by its right areas', async () => {
    const db = freshDb()
    // All calls share one database and one token, so each command sees what the earlier ones left
    // behind.
    const run = (name: Parameters<typeof runCommand>[1], input: Record<string, unknown>) => runCommand(file, name, input, { db, token: STAFF })
    const levels = (await run('Game.GameLevelService.GetGameLevelDatagrid', { condition: {}, page: 1, rows: 1000 })).data as { rows: unknown[]; clearanceNumber: number }
    expect([levels.rows.length, levels.clearanceNumber]).toEqual([5, 2])
    const play = (await run('Game.LevelService.AddLevel', { data: { gameLevelID: 3 } })).data as { levelID: number; goods: unknown[] }
    expect(play.goods).toHaveLength(8)
    const levelID = play.levelID
    // Everything into the bedroom's wardrobe: the T-shirt and the boots are right there.
    await run('Game.LevelService.AddSpaceGooods', { data: { levelID, levelSpaceID: 2, levelGoodsIDs: '1,2,3,4,5,6,7,8' } })
    // Naming the same items again replaces their places from the step before, where they had a
    // space but no area yet.
    await run('Game.LevelService.AddStorageGoods', { data: { levelID, levelSpaceID: 2, levelGoodsIDs: '1,2,3,4,5,6,7,8', levelStorageID: 21 } })
    const lost = (await run('Game.LevelService.SetLevel', { data: { levelID } })).data
    // Two right items of eight stay under the pass mark, since 2 * 10 is less than 8 * 6, so the
    // reply carries 2 and not 1.
    expect(lost).toMatchObject({ isClearance: 2, completedNumber: 2, total: 8 })
    const wrong = (await run('Game.LevelService.GetErrorGoodsStorage', { data: { levelID, levelSpaceID: 2 } })).data as { rows: { okName: string }[] }
    expect(wrong.rows).toHaveLength(6)
    // An item with two right areas has both names joined by a comma in one okName.
    expect(wrong.rows.map((r) => r.okName)).toContain('书架,床头柜')

    // A second play of the same level gets its own levelID and starts empty, so the lost one has
    // no bearing on its result.
    const again = ((await run('Game.LevelService.AddLevel', { data: { gameLevelID: 3 } })).data as { levelID: number }).levelID
    const put = async (space: number, storage: number, ids: string) => {
      await run('Game.LevelService.AddSpaceGooods', { data: { levelID: again, levelSpaceID: space, levelGoodsIDs: ids } })
      await run('Game.LevelService.AddStorageGoods', { data: { levelID: again, levelSpaceID: space, levelGoodsIDs: ids, levelStorageID: storage } })
    }
    await put(1, 11, '1')
    await put(2, 22, '2,8')
    await put(2, 21, '3,4')
    await put(3, 31, '5,6,7')
    // One item is still in a wrong area, yet 7 * 10 reaches 8 * 6: a level can be cleared without
    // a perfect play.
    expect((await run('Game.LevelService.SetLevel', { data: { levelID: again } })).data).toMatchObject({ isClearance: 1, completedNumber: 7 })
    // The count goes from 2 to 3 because the play was of the next level in line; the lost play
    // before it moved nothing.
    expect((await run('Game.GameLevelService.GetGameLevelDatagrid', { condition: {}, page: 1, rows: 1000 })).data).toMatchObject({ clearanceNumber: 3 })
    const listed = (await run('Game.LevelService.GetLevel', { condition: {}, page: 1, rows: 10 })).data as { total: number; rows: { addtime: string }[] }
    // Both finished plays wrote a record, the lost one too, so 12 of the 14 come from the seed.
    expect(listed.total).toBe(14)
    // The new record is written in the server's local time, as every other time of the stand-in.
    expect(Math.abs(Date.parse(listed.rows[0]!.addtime.replace(' ', 'T')) - Date.now())).toBeLessThan(60000)
  })

  it('refuses the start and a move when switched', async () => {
    const db = freshDb()
    db.switches.gameAddLevelFails = true
    expect(await runCommand(file, 'Game.LevelService.AddLevel', { data: { gameLevelID: 1 } }, { db, token: STAFF })).toMatchObject({ success: false, message: '关卡暂未开放' })
    // The start has to work again here, as the move below needs a real levelID to be refused for
    // the switch and not for an unknown play.
    db.switches.gameAddLevelFails = false
    db.switches.gameMoveFails = true
    const { levelID } = (await runCommand(file, 'Game.LevelService.AddLevel', { data: { gameLevelID: 1 } }, { db, token: STAFF })).data as { levelID: number }
    const move = await runCommand(file, 'Game.LevelService.AddSpaceGooods', { data: { levelID, levelSpaceID: 1, levelGoodsIDs: '1' } }, { db, token: STAFF })
    expect(move).toMatchObject({ success: false, message: '放入空间失败' })
  })

  it("keeps each member's plays, records and progress to that member, and nothing signed out", async () => {
    const db = freshDb()
    const as = (token: string) => (name: Parameters<typeof runCommand>[1], input: Record<string, unknown>) => runCommand(file, name, input, { db, token })
    const [mine, theirs, guest] = [as(STAFF), as('staff-token-0004'), as('')]
    const { levelID } = (await mine('Game.LevelService.AddLevel', { data: { gameLevelID: 3 } })).data as { levelID: number }
    // AddSpaceGooods is left out on purpose of the shorter path: AddStorageGoods sets space and
    // area together.
    for (const [space, storage, ids] of [[1, 11, '1'], [2, 22, '2,8'], [2, 21, '3,4'], [3, 31, '5,6,7']] as const) {
      await mine('Game.LevelService.AddStorageGoods', { data: { levelID, levelSpaceID: space, levelGoodsIDs: ids, levelStorageID: storage } })
    }
    // Someone else can neither move the play's items nor end it.
    expect(await theirs('Game.LevelService.SetLevelGoods', { data: { levelID, levelGoodsIDs: '1,2,3,4,5,6,7', type: 1 } })).toMatchObject({ success: false, message: '游戏不存在' })
    expect(await theirs('Game.LevelService.SetLevel', { data: { levelID } })).toMatchObject({ success: false, message: '游戏不存在' })
    // Still seven right items: had the other member's SetLevelGoods gone through, items 1 to 7
    // would be gone and the level lost.
    expect((await mine('Game.LevelService.SetLevel', { data: { levelID } })).data).toMatchObject({ isClearance: 1, completedNumber: 7 })

    const records = async (run: typeof mine) => ((await run('Game.LevelService.GetLevel', { condition: {}, page: 1, rows: 100 })).data as { rows: { levelID: number }[] }).rows.map((r) => r.levelID)
    expect((await records(mine))[0]).toBe(levelID)
    // Empty rather than refused: a signed-in member without plays has a list with no rows.
    expect(await records(theirs)).toEqual([])
    const progress = async (run: typeof mine) => ((await run('Game.GameLevelService.GetGameLevelDatagrid', { condition: {}, page: 1, rows: 10 })).data as { clearanceNumber: number }).clearanceNumber
    // Both start from the seed's 2, and only the member who cleared the level moves on to 3.
    expect([await progress(mine), await progress(theirs)]).toEqual([3, 2])
    // The first ID is the play just finished; 500 was not started here and is answered from the
    // member's seeded records, which takes the other path through the command.
    for (const levelOf of [levelID, 500]) {
      expect((await mine('Game.LevelService.GetErrorGoodsSpace', { data: { levelID: levelOf } })).success).toBe(true)
      for (const run of [theirs, guest]) {
        expect((await run('Game.LevelService.GetErrorGoodsSpace', { data: { levelID: levelOf } })).success).toBe(false)
        expect((await run('Game.LevelService.GetErrorGoodsStorage', { data: { levelID: levelOf, levelSpaceID: 1 } })).success).toBe(false)
      }
    }
    expect(await guest('Game.LevelService.GetLevel', { condition: {}, page: 1, rows: 10 })).toMatchObject({ success: false, message: '请先登录' })
  })
})
