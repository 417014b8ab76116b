/*
 * Types the game's commands, all posted to gameapi: listing and starting levels, reading their
 * spaces and storages, placing goods and finishing a level. The input shapes that recur are named
 * once below, and a levelID ties the calls of one level together.
 */
import type { GameLevelList, Level, LevelResult, LevelSpace, LevelStorage, WrongGoods } from '../../types/game'
import type { Paged } from '../../types/server'
import { command, type Empty } from './define'

/**
 * The condition must be present but without fields: Empty allows no value under any key.
 */
type Paging = { condition: Empty; page: number; rows: number }
type Play = { data: { levelID: number } }
/**
 * The goods ids travel as one string, not as an array. AddStorageGoods takes the same fields plus
 * a levelStorageID, so a field added here becomes required there too.
 */
type Move = { data: { levelID: number; levelSpaceID: number; levelGoodsIDs: string } }

/**
 * `spaceList` and `storageList` are optional in their replies, so callers must cope with undefined
 * as well as with an empty list.
 */
export const gameCommands = {
  'Game.GameLevelService.GetGameLevelDatagrid': command<Paging, GameLevelList>('gameapi'),
  'Game.LevelService.AddLevel': command<{ data: { gameLevelID: number | string } }, Level>('gameapi'),
  // Spelled so by the server.
  'Game.LevelService.AddSpaceGooods': command<Move, unknown>('gameapi'),
  'Game.LevelService.AddStorageGoods': command<{ data: Move['data'] & { levelStorageID: number } }, unknown>('gameapi'),
  'Game.LevelService.GetErrorGoodsSpace': command<{ data: { levelID: number | string } }, LevelSpace[]>('gameapi'),
  'Game.LevelService.GetErrorGoodsStorage': command<{ data: { levelID: number | string; levelSpaceID: number } }, Paged<WrongGoods>>('gameapi'),
  'Game.LevelService.GetLevel': command<Paging, Paged<Level>>('gameapi'),
  'Game.LevelService.GetLevelSpaceDatagrid': command<Play, { spaceList?: LevelSpace[] }>('gameapi'),
  'Game.LevelService.GetLevelStorageDatagrid': command<{ data: { levelID: number; levelSpaceID: number } }, { storageList?: LevelStorage[] }>('gameapi'),
  'Game.LevelService.SetLevel': command<Play, LevelResult>('gameapi'),
  'Game.LevelService.SetLevelGoods': command<{ data: { levelID: number; type: 1 | 2; levelSpaceID: number; levelStorageID: number; levelGoodsIDs: string } }, unknown>('gameapi'),
}
