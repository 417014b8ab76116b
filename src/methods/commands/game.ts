import { command } from './define'

export const gameCommands = {
  'Game.GameLevelService.GetGameLevelDatagrid': command('gameapi'),
  'Game.LevelService.AddLevel': command('gameapi'),
  'Game.LevelService.AddSpaceGooods': command('gameapi'),
  'Game.LevelService.AddStorageGoods': command('gameapi'),
  'Game.LevelService.GetErrorGoodsSpace': command('gameapi'),
  'Game.LevelService.GetErrorGoodsStorage': command('gameapi'),
  'Game.LevelService.GetLevel': command('gameapi'),
  'Game.LevelService.GetLevelSpaceDatagrid': command('gameapi'),
  'Game.LevelService.GetLevelStorageDatagrid': command('gameapi'),
  'Game.LevelService.SetLevel': command('gameapi'),
  'Game.LevelService.SetLevelGoods': command('gameapi'),
}
