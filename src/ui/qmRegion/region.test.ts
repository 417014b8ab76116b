/*
 * Runs the region picker's pure steps over one small tree: merging options, turning a starting
 * value into column indexes, building the columns, turning one of them and confirming the choice.
 * The indexes that the finding step returns are what the column and node steps take in. Three
 * option sets differ only in `dataKey`, so the same tree is searched by name, by code and by
 * position.
 */
import { describe, expect, it } from 'vitest'
import { districtConfig, districtTree } from './fixture'
import { calcArea, confirmedRecords, DEFAULT_OPTIONS, findIndexes, matchedNodes, mergeOptions, turnColumn, type TreeNode } from './region'

/**
 * Shared by the cases below and read only; a case that has to change nodes builds its own tree.
 */
const tree: TreeNode[] = districtTree()
const byName = mergeOptions(districtConfig)
const byCode = mergeOptions({ ...districtConfig, dataKey: 'code' })
const byIndex = mergeOptions({ ...districtConfig, dataKey: 'index' })
const names = (nodes: TreeNode[]) => nodes.map((n) => (n as { name: string }).name)

describe('region picker steps', () => {
  it('takes each configured field over the defaults', () => {
    expect(mergeOptions(null)).toEqual(DEFAULT_OPTIONS)
    expect(mergeOptions({ children: 'districts' })).toEqual({ ...DEFAULT_OPTIONS, children: 'districts' })
  })

  // The search stops at the first value without a match and keeps what it has: 四川省 gives 1, 绵阳市
  // gives 1, 武侯区 is not under 绵阳市, so the result is [1, 1]. Only when nothing at all was found do
  // the previous indexes [0, 1, 1] come back. Reading by index skips the search, and an empty
  // value there gives zeros instead.
  it.each([
    ['all three names', byName, ['四川省', '成都市', '武侯区'], [1, 0, 2]],
    ['a district the tree lacks', byName, ['四川省', '绵阳市', '武侯区'], [1, 1]],
    ['a province the tree lacks (keeps the previous indexes)', byName, ['浙江省', '杭州市'], [0, 1, 1]],
    ['no value by names (keeps the previous indexes)', byName, [], [0, 1, 1]],
    ['codes', byCode, ['510000', '510700', '510703'], [1, 1, 0]],
    ['indexes', byIndex, [2, 1], [2, 1]],
    ['no value by indexes', byIndex, [], [0, 0, 0]],
  ])('finds the indexes of %s', (_case, o, value, indexes) => {
    expect(findIndexes(tree, value, o, [0, 1, 1])).toEqual(indexes)
  })

  // The indexes choose which lists are looked through and the value chooses the nodes in them, so
  // a value missing from its list leaves a shorter result, not a gap.
  it.each([
    ['all three names', byName, [1, 0, 2], ['四川省', '成都市', '武侯区'], ['四川省', '成都市', '武侯区']],
    ['a district the tree lacks', byName, [1, 1], ['四川省', '绵阳市', '武侯区'], ['四川省', '绵阳市']],
    ['a province the tree lacks', byName, [0, 0, 0], ['浙江省', '杭州市'], []],
    ['codes', byCode, [1, 1, 0], ['510000', '510700', '510703'], ['四川省', '绵阳市', '涪城区']],
    ['indexes', byIndex, [2, 0, 0], [2, 0, 0], ['广东省', '广州市', '天河区']],
    ['no value', byIndex, [0, 0, 0], [], []],
  ])('reports the nodes of %s', (_case, o, indexes, value, matched) => {
    expect(names(matchedNodes(tree, indexes, value, o))).toEqual(matched)
  })

  it('hands over the tree\'s own nodes, children included', () => {
    const [province] = matchedNodes(tree, [1, 0, 2], ['四川省'], byName)
    // `toBe` checks identity: a copy with equal fields would fail here.
    expect(province).toBe(tree[1])
  })

  it('a null child drops out of its column', () => {
    // A fresh tree, because the null pushed in below would otherwise stay in the shared one.
    const broken = districtTree()
    ;(broken[1] as { districts: unknown[] }).districts.unshift(null)
    expect(calcArea(broken, [1, 0], byName, 2)[1]!.map((e) => e.name)).toEqual(['成都市', '绵阳市'])
  })

  it('builds the first `level` columns, an empty one for a city without districts', () => {
    expect(calcArea(tree, [1, 0, 2], byName, 3).map((c) => c.map((e) => e.name))).toEqual([
      ['北京市', '四川省', '广东省'],
      ['成都市', '绵阳市'],
      ['锦江区', '青羊区', '武侯区'],
    ])
    // The index for the city is missing here and counts as 0; the level alone sets the number of
    // columns, held between 1 and 3, so 5 still gives three.
    expect(calcArea(tree, [1], byName, 2)).toHaveLength(2)
    expect(calcArea(tree, [1], byName, 5)).toHaveLength(3)
    expect(calcArea(tree, [2, 1], byName, 3)[2]).toEqual([])
    expect(calcArea(tree, [0], byName, 1)).toEqual([[
      { id: '110000', name: '北京市' },
      { id: '510000', name: '四川省' },
      { id: '440000', name: '广东省' },
    ]])
  })

  // Each row starts from [1, 1, 2]. Columns above the turned one keep their index, since the
  // parent is still the same, while those below point into a new list and go back to 0.
  it.each([
    [0, 2, [2, 0, 0]],
    [1, 1, [1, 1, 0]],
    [2, 1, [1, 1, 1]],
  ])('turning column %i to %i resets the columns below it', (column, i, next) => {
    expect(turnColumn([1, 1, 2], column, i)).toEqual(next)
  })

  it('confirms three records under the configured fields, empty beyond the columns', () => {
    const columns = calcArea(tree, [1, 0, 2], byName, 3)
    expect(confirmedRecords(columns, [1, 0, 2], byName, 3)).toEqual([
      { adcode: '510000', name: '四川省' },
      { adcode: '510100', name: '成都市' },
      { adcode: '510107', name: '武侯区' },
    ])
    // Level 1 shows one column, so the second and third records are empty whatever was chosen.
    expect(confirmedRecords(calcArea(tree, [1], byName, 1), [1], byName, 1)).toEqual([{ adcode: '510000', name: '四川省' }, {}, {}])
    // 东莞市 has no districts, so its third column is empty and the chosen index is undefined, which
    // yields an empty record.
    expect(confirmedRecords(calcArea(tree, [2, 1], byName, 3), [2, 1, undefined], byName, 3)).toEqual([
      { adcode: '440000', name: '广东省' },
      { adcode: '441900', name: '东莞市' },
      {},
    ])
  })
})
