/*
 * Checks the board rules without a page or server, by moving numbered items between the unsorted
 * list, spaces and areas. The helpers build a board and mark items; the tests then pass the result
 * of collect to a move, as the page control does. Expectations are mostly lists of ids, which show
 * both where an item went and in what order. The cases also pin the step changes, the completion
 * flag, counts and previews.
 */
import { describe, expect, it } from 'vitest'
import {
  areaIndex,
  collect,
  idsOf,
  isComplete,
  openSpaceStep,
  placeIntoArea,
  placeIntoSpace,
  playArea,
  playItems,
  playSpace,
  recountSpace,
  spaceDone,
  takeBack,
  type Board,
  type PlaySpace,
} from './model'

const items = (...ids: number[]) => playItems(ids.map((levelGoodsID) => ({ levelGoodsID, images: `/g${levelGoodsID}.png` })))
const ids = (list: { levelGoodsID: number }[]) => list.map((i) => i.levelGoodsID)
/**
 * Goods get ids 1 to n and spaces ids from 10 up. The spaces have no storeage yet, which stands
 * for areas never asked for.
 */
function board(n: number, spaces = 2): Board {
  const spaceList = Array.from({ length: spaces }, (_, i) => playSpace({ levelSpaceID: 10 + i, spaceName: `空间${i}` }))
  return { goods: items(...Array.from({ length: n }, (_, i) => i + 1)), allItemCount: n, step: 1, spaceList, spaceIndex: 0, storeageIndex: 0, completeGame: false }
}
/**
 * Sets the mark of every unsorted item, so those not named are unmarked; items already in a space
 * are not touched.
 */
const mark = (b: Board, ...which: number[]) => b.goods.forEach((g) => (g.check = which.includes(g.levelGoodsID)))
/**
 * Area ids derive from the space id: two areas in space 10 become 100 and 101.
 */
const withAreas = (s: PlaySpace, n: number) => (s.storeage = Array.from({ length: n }, (_, i) => playArea({ levelStorageID: s.levelSpaceID * 10 + i, storageName: `区${i}` })))

describe('the play board', () => {
  it('collects the marked items in list order, unmarks them, and joins their ids with ","', () => {
    const b = board(4)
    // Item 4 is marked before item 2, so the expected 2, 4 shows that list order counts and not
    // the order of marking.
    b.goods[3]!.check = true
    b.goods[1]!.check = true
    const got = collect(b.goods)
    expect(ids(got)).toEqual([2, 4])
    expect(idsOf(got)).toBe('2,4')
    expect(b.goods.some((g) => g.check)).toBe(false)
    // A second collect finds nothing, since the first one cleared the marks.
    expect(collect(b.goods)).toEqual([])
  })

  it.each([
    ['one move of all items', [[1, 2, 3]], [2]],
    ['several moves', [[1], [3], [2]], [1, 1, 2]],
  ])('%s: step 2 only when the unsorted list empties', (_, moves, steps) => {
    // With the moves 1, 3, 2 the list keeps two items, then one, then none, so the steps seen are
    // 1, 1, 2. Each move goes in front of the last, leaving the space with 2, 3, 1.
    const b = board(3)
    const seen: number[] = []
    for (const m of moves) {
      mark(b, ...m)
      placeIntoSpace(b, collect(b.goods), b.spaceList[0]!)
      seen.push(b.step)
    }
    expect(seen).toEqual(steps)
    // Placed items go to the front of the loose items, in their order.
    expect(ids(b.spaceList[0]!.children)).toEqual(moves.slice().reverse().flat())
  })

  it('a type-1 take-back puts items back at the front of the list and recounts the space', () => {
    const b = board(3)
    mark(b, 1, 2, 3)
    const space = b.spaceList[0]!
    placeIntoSpace(b, collect(b.goods), space)
    // Index 1 holds item 2, because one move keeps its items in order. Taking it back leaves 1 and
    // 3 loose, hence the count of 2 and a space that is not done.
    space.children[1]!.check = true
    takeBack(b, 1, collect(space.children), space)
    expect(ids(b.goods)).toEqual([2])
    expect(space.goodsNumber).toBe(2)
    expect(ids(space.children2)).toEqual([1, 3])
    expect(spaceDone(space)).toBe(false)
  })

  it('"完成游戏" only with every item in an area; a type-2 take-back withdraws it', () => {
    const b = board(2, 1)
    const space = b.spaceList[0]!
    withAreas(space, 2)
    mark(b, 1, 2)
    placeIntoSpace(b, collect(b.goods), space)
    // The unsorted list is empty here, yet both items lie loose in the space, and loose items
    // block completion.
    expect(b.completeGame).toBe(false)
    space.children.forEach((g) => (g.check = true))
    placeIntoArea(b, collect(space.children), space, space.storeage![1]!)
    expect([b.step, b.completeGame, isComplete(b)]).toEqual([4, true, true])
    const area = space.storeage![1]!
    // Item 1 is first in the area, so it becomes loose again while item 2 stays stored and alone
    // fills the area's preview.
    area.children[0]!.check = true
    takeBack(b, 2, collect(area.children), space, area)
    expect(b.completeGame).toBe(false)
    expect(ids(space.children)).toEqual([1])
    expect(ids(area.children2)).toEqual([2])
  })

  it('a space of 4 loose and 6 stored items counts 10 and previews its loose items first, three in all', () => {
    const space = playSpace({ levelSpaceID: 1, spaceName: '客厅' })
    space.children = items(1, 2, 3, 4)
    const [a, b] = withAreas(space, 2)
    a!.children = items(5, 6)
    b!.children = items(7, 8, 9, 10)
    recountSpace(space)
    expect(space.goodsNumber).toBe(10)
    expect(ids(space.children2)).toEqual([1, 2, 3])
    // With one loose item left, the preview takes item 4 and fills its other two places from the
    // first area, 5 and 6. The single loose item is enough to keep the space from being done.
    space.children = items(4)
    recountSpace(space)
    expect(ids(space.children2)).toEqual([4, 5, 6])
    expect(spaceDone(space)).toBe(false)
  })

  it.each([
    ['areas never asked, no loose items', undefined, 0, { ask: true, step: 3 }],
    ['areas came empty', 0, 2, { ask: true, step: 3 }],
    ['areas known, no loose items', 2, 0, { ask: false, step: 4 }],
    ['areas known, loose items', 2, 1, { ask: false, step: 3 }],
  ] as const)('opening a space: %s', (_, areas, loose, expected) => {
    const space = playSpace({ levelSpaceID: 1, spaceName: '卧室' })
    // Undefined leaves storeage absent, while 0 gives an empty array; both must lead to asking,
    // even when nothing is loose.
    if (areas !== undefined) withAreas(space, areas)
    space.children = items(...Array.from({ length: loose }, (_, i) => i + 1))
    expect(openSpaceStep(space)).toEqual(expected)
  })

  it('a current-area position beyond the current space\'s areas counts as 0', () => {
    const b = board(0, 2)
    withAreas(b.spaceList[0]!, 3)
    withAreas(b.spaceList[1]!, 1)
    // Position 2 is valid among the first space's three areas but not in the second, which has
    // one. The stored index is not reset on a change of space, so areaIndex has to correct it when
    // read.
    b.storeageIndex = 2
    expect(areaIndex(b)).toBe(2)
    b.spaceIndex = 1
    expect(areaIndex(b)).toBe(0)
  })
})
