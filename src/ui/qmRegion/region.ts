// The region picker's steps over any tree whose node fields the options name.

import { rowsOf } from '../../methods/request'

export interface RegionOptions {
  /** Field holding a node's id. */
  id: string
  /** Field holding its label. */
  name: string
  /** Field holding its child list. */
  children: string
  /** How the starting value is read: column indexes, ids or names. */
  dataKey: 'index' | 'code' | 'name'
}
export const DEFAULT_OPTIONS: RegionOptions = { id: 'id', name: 'name', children: 'childs', dataKey: 'index' }

/** Any node record; its fields are read by the configured names. */
export type TreeNode = object
const get = (node: TreeNode | undefined, key: string): unknown => (node as Record<string, unknown> | undefined)?.[key]
/** One entry of a picker column. */
export interface ColumnEntry {
  id: unknown
  name: unknown
}

export function mergeOptions(config?: Partial<RegionOptions> | null): RegionOptions {
  const o = { ...DEFAULT_OPTIONS }
  for (const key of Object.keys(o) as (keyof RegionOptions)[]) {
    const v = config?.[key]
    if (v !== undefined && v !== null) (o as Record<string, unknown>)[key] = v
  }
  return o
}

/** Columns shown: 1 province, 2 and city, 3 or more all three. */
export const columnCount = (level: number) => Math.min(3, Math.max(1, Math.floor(Number(level)) || 1))

const childrenOf = (node: TreeNode | undefined, o: RegionOptions): TreeNode[] => {
  const list = get(node, o.children)
  return rowsOf<TreeNode>(list)
}

/** The three lists the selection runs through: provinces, the province's cities, the city's districts. */
function listsAt(tree: TreeNode[], index: number[], o: RegionOptions): TreeNode[][] {
  const cities = childrenOf(tree[index[0] ?? 0], o)
  return [tree, cities, childrenOf(cities[index[1] ?? 0], o)]
}

function matches(node: TreeNode, position: number, wanted: unknown, o: RegionOptions): boolean {
  if (o.dataKey === 'index') return position === Number(wanted)
  return String(get(node, o.dataKey === 'code' ? o.id : o.name)) === String(wanted)
}

/** The selected index per column for a starting value; the previous ones when no province matches. */
export function findIndexes(tree: TreeNode[], value: unknown[], o: RegionOptions, previous: number[]): number[] {
  if (o.dataKey === 'index') return value.length ? value.map((v) => Number(v) || 0) : [0, 0, 0]
  const found: number[] = []
  let list = tree
  for (const wanted of value.slice(0, 3)) {
    const i = list.findIndex((node, position) => matches(node, position, wanted, o))
    if (i < 0) break
    found.push(i)
    list = childrenOf(list[i], o)
  }
  return found.length ? found : previous
}

/** The picker's columns for the selected province and city, as {id, name} entries. */
export function calcArea(tree: TreeNode[], index: number[], o: RegionOptions, level: number): ColumnEntry[][] {
  return listsAt(tree, index, o)
    .slice(0, columnCount(level))
    .map((list) => list.map((node) => ({ id: get(node, o.id), name: get(node, o.name) })))
}

/** The tree's own nodes that the starting value names, in column order. */
export function matchedNodes(tree: TreeNode[], index: number[], value: unknown[], o: RegionOptions): TreeNode[] {
  return listsAt(tree, index, o).flatMap((list, k) => (k < value.length ? list.filter((node, i) => matches(node, i, value[k], o)) : []))
}

/** Turning column k to i resets the columns below it. */
export function turnColumn(index: number[], column: number, i: number): number[] {
  const next = [index[0] ?? 0, index[1] ?? 0, index[2] ?? 0]
  if (column === 0) next[1] = next[2] = 0
  if (column === 1) next[2] = 0
  next[column] = i
  return next
}

/** Three records of the confirmed entries under the configured id and name fields; empty beyond the columns. */
export function confirmedRecords(columns: ColumnEntry[][], chosen: (number | undefined)[], o: RegionOptions, level: number): Record<string, unknown>[] {
  return [0, 1, 2].map((k) => {
    const entry = k < columnCount(level) && chosen[k] !== undefined ? columns[k]?.[chosen[k]!] : undefined
    return entry ? { [o.id]: entry.id, [o.name]: entry.name } : {}
  })
}
