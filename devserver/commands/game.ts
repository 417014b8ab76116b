/*
 * Runs a sorting game in which a member starts a level, puts items into spaces and storage areas,
 * and has the result judged. Starting creates a play under a fresh levelID; the placing commands
 * change its `place` map, and SetLevel compares that map with the table of right areas, writes a
 * record and may move the member's progress. The play is kept after judging, because the two error
 * commands work out the wrong items from it on request. Levels, goods, spaces and records sit in
 * the `game` record, while plays and progress have records of their own. Each command looks a play
 * up by its owner, so another member's levelID counts as unknown.
 */
import type { Db, Row } from '../db'
import { absolute, fail, ok, page, type CommandModule, type Input } from '../types'
import { asMember, localTime } from './common'

// The training game of the stand-in: five levels, one deal of eight items in three spaces, and a
// table of right areas by which a finished play is judged. Switches: "gameAddLevelFails",
// "gameMoveFails" (the move into a space is refused).

interface Place {
  space: number
  /**
   * 0 while the item lies in a space but in no area yet.
   */
  storage: number
}
interface Play {
  levelID: number
  mId: number
  gameLevelID: number
  /**
   * Milliseconds at the deal; SetLevel takes the playing time from it.
   */
  started: number
  /**
   * Keyed by goods ID as text, so an item has one place at most and a new one replaces the old. An
   * item not yet placed has no key.
   */
  place: Record<string, Place>
}

const game = (db: Db) => db.record('game')
const plays = (db: Db) => db.record('gamePlays') as Record<string, Play>
/** A play of the member's own; anyone else's is unknown to them. */
const playOf = (db: Db, member: Row, levelID: unknown): Play | undefined => {
  const play = plays(db)[String(levelID)]
  return play?.mId === member.mId ? play : undefined
}
/** The member's cleared levels and how far they got, starting where the seed's levels stand. */
function progressOf(db: Db, member: Row): { clearanceNumber: number; cleared: Set<number> } {
  // Made on first use and then kept, so SetLevel can change the returned object in place. The Set
  // is built anew for each member; sharing one would let a member's win clear the level for the
  // others.
  const all = db.record('gameProgress') as Record<string, { clearanceNumber: number; cleared: Set<number> }>
  return (all[String(member.mId)] ??= {
    clearanceNumber: Number(game(db).clearanceNumber),
    cleared: new Set((game(db).levels as Row[]).filter((l) => Number(l.isClearance) === 1).map((l) => Number(l.gameLevelID))),
  })
}
const recordsOf = (db: Db, member: Row) => (game(db).records as Row[]).filter((r) => r.mId === member.mId)
/**
 * Empty parts are dropped, so "1,,2" gives two IDs and a missing value gives none. Parts are not
 * trimmed.
 */
const idsOf = (text: unknown): string[] => String(text ?? '').split(',').filter((s) => s !== '')
const spaces = (db: Db) => game(db).spaces as Row[]
/**
 * An area ID that no space holds, such as the 0 of an item without an area, gives an empty name.
 */
const storageName = (db: Db, id: number) => spaces(db).flatMap((s) => s.storages as Row[]).find((a) => a.levelStorageID === id)?.storageName ?? ''
/**
 * An item missing from the table has no right area, so it counts as wrong wherever it is put.
 */
const rightOf = (db: Db, goodsID: string): number[] => (game(db).right as Record<string, number[]>)[goodsID] ?? []
const pic = (p: unknown, origin?: string) => absolute(p, origin)

/**
 * The total is all goods of the deal, so items left unplaced count against the player. The pass
 * mark is 60 percent, kept in whole numbers: of eight items five pass (50 against 48) and four do
 * not (40). Only the area is compared, not the space.
 */
function judge(db: Db, play: Play) {
  const total = (game(db).goods as Row[]).length
  const completedNumber = Object.entries(play.place).filter(([id, at]) => rightOf(db, id).includes(at.storage)).length
  return { total, completedNumber, cleared: completedNumber * 10 >= total * 6 }
}

/** A play's wrong items, by the space they were put in. */
function wrongBySpace(db: Db, play: Play): Map<number, [string, Place][]> {
  const out = new Map<number, [string, Place][]>()
  // Goes through placed items only; one never placed is missing from the total of right ones but
  // is not listed as wrong.
  for (const [id, at] of Object.entries(play.place)) {
    if (rightOf(db, id).includes(at.storage)) continue
    out.set(at.space, [...(out.get(at.space) ?? []), [id, at]])
  }
  return out
}

/** A past play of the member's own that the seed holds (no play behind it): its wrong items are the seed's sample. */
const seededPlayOf = (db: Db, member: Row, levelID: unknown) => recordsOf(db, member).some((r) => String(r.levelID) === String(levelID))

// Plays, records and progress are each member's own.
export const commands: CommandModule['commands'] = {
  'Game.GameLevelService.GetGameLevelDatagrid': asMember((input: Input, db, member, { origin }) => {
    const { clearanceNumber, cleared } = progressOf(db, member)
    // The member's own cleared set overrides the seed's isClearance in a copy of the row, which
    // leaves the shared level as it was.
    const rows = (game(db).levels as Row[]).map((l) => ({ ...l, isClearance: cleared.has(Number(l.gameLevelID)) ? 1 : 0, images: pic(l.images, origin) }))
    const reply = page(rows, input)
    return ok({ ...(reply.data as object), clearanceNumber })
  }),
  'Game.LevelService.AddLevel': asMember((input, db, member, { origin }) => {
    if (db.switches.gameAddLevelFails) return fail('关卡暂未开放')
    const gameLevelID = Number(input.data?.gameLevelID)
    // A missing or unreadable ID becomes NaN, equals no level and is refused here before a play is
    // made.
    if (!(game(db).levels as Row[]).some((l) => l.gameLevelID === gameLevelID)) return fail('关卡不存在')
    const levelID = db.nextId()
    plays(db)[String(levelID)] = { levelID, mId: member.mId, gameLevelID, started: Date.now(), place: {} }
    const goods = (game(db).goods as Row[]).map(({ levelGoodsID, images }) => ({ levelGoodsID, images: pic(images, origin) }))
    return ok({ levelID, goods })
  }),
  'Game.LevelService.GetLevelSpaceDatagrid': asMember((input, db, member) => {
    // The play only gates the reply; the spaces are the same for every play.
    if (!playOf(db, member, input.data?.levelID)) return fail('游戏不存在')
    return ok({ spaceList: spaces(db).map(({ levelSpaceID, spaceName }) => ({ levelSpaceID, spaceName })) })
  }),
  'Game.LevelService.GetLevelStorageDatagrid': asMember((input, db, member) => {
    const space = spaces(db).find((s) => s.levelSpaceID === Number(input.data?.levelSpaceID))
    if (!playOf(db, member, input.data?.levelID) || !space) return fail('空间不存在')
    return ok({ storageList: space.storages })
  }),
  'Game.LevelService.AddSpaceGooods': asMember((input, db, member) => {
    const play = playOf(db, member, input.data?.levelID)
    if (!play) return fail('游戏不存在')
    if (db.switches.gameMoveFails) return fail('放入空间失败')
    // Moving an item into a space also takes it out of its former area, since storage goes back to
    // 0.
    for (const id of idsOf(input.data?.levelGoodsIDs)) play.place[id] = { space: Number(input.data?.levelSpaceID), storage: 0 }
    return ok()
  }),
  'Game.LevelService.AddStorageGoods': asMember((input, db, member) => {
    const play = playOf(db, member, input.data?.levelID)
    if (!play) return fail('游戏不存在')
    // Writes the whole place, so an item needs no earlier AddSpaceGooods and may come straight
    // from another space.
    for (const id of idsOf(input.data?.levelGoodsIDs)) play.place[id] = { space: Number(input.data?.levelSpaceID), storage: Number(input.data?.levelStorageID) }
    return ok()
  }),
  'Game.LevelService.SetLevelGoods': asMember((input, db, member) => {
    const play = playOf(db, member, input.data?.levelID)
    if (!play) return fail('游戏不存在')
    for (const id of idsOf(input.data?.levelGoodsIDs)) {
      // Type 1 takes the item off the board altogether; any other type only takes it out of its
      // area and leaves it in its space.
      if (Number(input.data?.type) === 1) delete play.place[id]
      else if (play.place[id]) play.place[id].storage = 0
    }
    return ok()
  }),
  'Game.LevelService.SetLevel': asMember((input, db, member) => {
    const play = playOf(db, member, input.data?.levelID)
    if (!play) return fail('游戏不存在')
    const { total, completedNumber, cleared } = judge(db, play)
    // At least one second, even for a play ended at once.
    const second = Math.max(1, Math.round((Date.now() - play.started) / 1000))
    const levels = game(db).levels as Row[]
    const index = levels.findIndex((l) => l.gameLevelID === play.gameLevelID)
    const progress = progressOf(db, member)
    if (cleared) {
      progress.cleared.add(play.gameLevelID)
      // Only the next level in line moves the count: at 2, clearing index 2 makes it 3, while
      // replaying index 0 leaves it at 2.
      if (index === progress.clearanceNumber) progress.clearanceNumber = index + 1
    }
    const now = localTime()
    ;(game(db).records as Row[]).unshift({ mId: member.mId, levelID: play.levelID, name: levels[index]?.name, addtime: now, second, score: completedNumber * 12, completedNumber, total })
    // Seven right of eight gives a transcendNumber of 79, from 78.75 rounded.
    return ok({ isClearance: cleared ? 1 : 2, transcendNumber: Math.round((completedNumber / total) * 90), second, completedNumber, total })
  }),
  'Game.LevelService.GetLevel': asMember((input, db, member) => page(recordsOf(db, member).map(({ mId: _m, ...r }) => r), input)),
  'Game.LevelService.GetErrorGoodsSpace': asMember((input, db, member) => {
    const play = playOf(db, member, input.data?.levelID)
    if (!play) {
      if (!seededPlayOf(db, member, input.data?.levelID)) return fail('游戏不存在')
      // Seeded records share one sample of errors, whichever of them is asked for.
      return ok((game(db).recordErrors as Row[]).map(({ levelSpaceID, spaceName }) => ({ levelSpaceID, spaceName })))
    }
    const wrong = wrongBySpace(db, play)
    // Filtering the spaces, not the map's keys, keeps the seed's order of spaces.
    return ok(spaces(db).filter((s) => wrong.has(s.levelSpaceID)).map(({ levelSpaceID, spaceName }) => ({ levelSpaceID, spaceName })))
  }),
  'Game.LevelService.GetErrorGoodsStorage': asMember((input, db, member, { origin }) => {
    const spaceID = Number(input.data?.levelSpaceID)
    const play = playOf(db, member, input.data?.levelID)
    if (!play) {
      if (!seededPlayOf(db, member, input.data?.levelID)) return fail('游戏不存在')
      const seeded = (game(db).recordErrors as Row[]).find((s) => s.levelSpaceID === spaceID)
      return ok({ rows: ((seeded?.items as Row[]) ?? []).map((g) => ({ ...g, images: pic(g.images, origin) })) })
    }
    const goods = game(db).goods as Row[]
    // A space without wrong items gives an empty list, not a failure. `noName` is where the item
    // was put, `okName` all areas that would have been right.
    const rows = (wrongBySpace(db, play).get(spaceID) ?? []).map(([id, at]) => ({
      images: pic(goods.find((g) => String(g.levelGoodsID) === id)?.images, origin),
      noName: storageName(db, at.storage),
      okName: rightOf(db, id).map((s) => storageName(db, s)).join(','),
    }))
    return ok({ rows, total: rows.length })
  }),
}
