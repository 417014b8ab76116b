/** A level of the training game. `isClearance` missing or 0: not cleared. */
export interface GameLevel {
  gameLevelID: number
  name: string
  images?: string
  isClearance?: number
}

/** The level list: its rows and how many levels the player has cleared. */
export interface GameLevelList {
  rows?: GameLevel[]
  total?: number
  clearanceNumber?: number
}

/** One item dealt for a play; `check` is the page's own mark. */
export interface LevelGoods {
  levelGoodsID: number
  images?: string
  check?: boolean
}

/** One play of a level, as created by AddLevel and listed in the records. */
export interface Level {
  levelID: number
  goods?: LevelGoods[]
  name?: string
  addtime?: string
  second?: number
  score?: number
  completedNumber?: number
  total?: number
}

/** A storage area inside a space. */
export interface LevelStorage {
  levelStorageID: number
  storageName: string
}

/** A space (a room) of the play. */
export interface LevelSpace {
  levelSpaceID: number
  spaceName: string
}

/** The judgement of a finished play. `isClearance` 1: cleared. */
export interface LevelResult {
  isClearance?: number
  transcendNumber?: number
  second?: number
  completedNumber?: number
  total?: number
}

/** A wrongly stored item: where it went and where it belongs ("," between names). */
export interface WrongGoods {
  images?: string
  noName?: string
  okName?: string
}
