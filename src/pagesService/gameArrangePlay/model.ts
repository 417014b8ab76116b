import type { LevelGoods, LevelSpace, LevelStorage } from '../../types/game'

export type PlayItem = LevelGoods & { check: boolean }
export interface PlayArea extends LevelStorage {
  children: PlayItem[]
  children2: PlayItem[]
}
export interface PlaySpace extends LevelSpace {
  children: PlayItem[]
  children2: PlayItem[]
  goodsNumber: number
  /** Its areas, once asked. */
  storeage?: PlayArea[]
}
export type Step = 1 | 2 | 3 | 4 | 5 | 6

/** Where every item of a play is: each one sits in exactly one list. */
export interface Board {
  goods: PlayItem[]
  allItemCount: number
  step: Step
  spaceList: PlaySpace[]
  spaceIndex: number
  storeageIndex: number
  completeGame: boolean
}

export const PREVIEW = 3
export const STEP_TITLES: Record<2 | 3 | 4 | 5, string> = { 2: '空间列表', 3: '空间物品列表', 4: '收纳区列表', 5: '收纳区物品列表' }

export const playItems = (goods: LevelGoods[] | undefined): PlayItem[] => (goods ?? []).map((g) => ({ ...g, check: false }))
export const playSpace = (s: LevelSpace): PlaySpace => ({ ...s, children: [], children2: [], goodsNumber: 0 })
export const playArea = (a: LevelStorage): PlayArea => ({ ...a, children: [], children2: [] })

export const currentSpace = (b: Board): PlaySpace | undefined => b.spaceList[b.spaceIndex]

/** The position of the current area in the current space; a position beyond its areas counts as 0. */
export function areaIndex(b: Board): number {
  const areas = currentSpace(b)?.storeage ?? []
  return b.storeageIndex < areas.length ? b.storeageIndex : 0
}
export const currentArea = (b: Board): PlayArea | undefined => currentSpace(b)?.storeage?.[areaIndex(b)]

/** Unmarks the marked items of a list and hands them back in list order. */
export function collect(list: PlayItem[]): PlayItem[] {
  const marked = list.filter((i) => i.check)
  for (const i of marked) i.check = false
  return marked
}
export const idsOf = (items: PlayItem[]): string => items.map((i) => i.levelGoodsID).join(',')

function without(list: PlayItem[], items: PlayItem[]): PlayItem[] {
  const gone = new Set(items.map((i) => i.levelGoodsID))
  return list.filter((i) => !gone.has(i.levelGoodsID))
}

/** The space's count (loose plus stored) and its preview (loose first, then its areas' items, three in all). */
export function recountSpace(s: PlaySpace): void {
  const stored = (s.storeage ?? []).flatMap((a) => a.children)
  s.goodsNumber = s.children.length + stored.length
  s.children2 = [...s.children, ...stored].slice(0, PREVIEW)
}
export function recountArea(a: PlayArea): void {
  a.children2 = a.children.slice(0, PREVIEW)
}

/** Every item is in a storage area. */
export function isComplete(b: Board): boolean {
  return b.goods.length === 0 && b.spaceList.every((s) => s.children.length === 0)
}

/** Collected items from the unsorted list go to the front of the space's loose items; an emptied list leads to step 2. */
export function placeIntoSpace(b: Board, items: PlayItem[], space: PlaySpace): void {
  space.children = [...items, ...space.children]
  recountSpace(space)
  b.goods = without(b.goods, items)
  b.completeGame = isComplete(b)
  if (b.goods.length === 0) b.step = 2
}

/** Loose items of the current space go to the front of an area; an emptied space leads to step 4. */
export function placeIntoArea(b: Board, items: PlayItem[], space: PlaySpace, area: PlayArea): void {
  area.children = [...items, ...area.children]
  space.children = without(space.children, items)
  if (space.children.length === 0) b.step = 4
  recountArea(area)
  b.completeGame = isComplete(b)
}

/** Back one level: loose items to the unsorted list (type 1) or an area's items to the loose items (type 2). */
export function takeBack(b: Board, type: 1 | 2, items: PlayItem[], space: PlaySpace, area?: PlayArea): void {
  if (type === 1) {
    space.children = without(space.children, items)
    b.goods = [...items, ...b.goods]
    recountSpace(space)
  } else if (area) {
    area.children = without(area.children, items)
    space.children = [...items, ...space.children]
    recountArea(area)
  }
  b.completeGame = isComplete(b)
}

/** Where "收纳整理" leads: areas never asked or empty are asked and step 3 shows at once. */
export function openSpaceStep(space: PlaySpace): { ask: boolean; step: 3 | 4 } {
  if (!space.storeage || space.storeage.length === 0) return { ask: true, step: 3 }
  return { ask: false, step: space.children.length === 0 ? 4 : 3 }
}

/** "收纳完毕": the preview holds items and nothing lies loose. */
export const spaceDone = (s: PlaySpace): boolean => s.children2.length > 0 && s.children.length === 0
