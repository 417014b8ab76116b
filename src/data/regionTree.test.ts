/*
 * Checks the real region data that loadRegionTree imports, not a fixture, so an update of the area
 * package that adds, drops or renumbers a division shows up here. The tree is loaded once and
 * flattened into cities and counties, which the cases read and none of them changes.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '../types/location'
import { loadRegionTree } from './loadRegionTree'

describe('built-in region tree', async () => {
  // Vitest awaits an async describe while it collects tests, so the tree is there before a case
  // runs.
  const tree = await loadRegionTree()
  const cities = tree.flatMap((p) => p.children!)
  const counties = cities.flatMap((c) => c.children!)
  // The strict < also rejects a code listed twice; comparing as text is enough because the codes
  // have equal length.
  const sortedByCode = (list: RegionNode[]) => list.every((n, i) => i === 0 || list[i - 1]!.code < n.code)

  it('holds the 31 mainland provinces, 110000 北京市 to 650000 新疆维吾尔自治区', () => {
    expect(tree).toHaveLength(31)
    expect(tree[0]).toMatchObject({ code: '110000', name: '北京市' })
    expect(tree[30]).toMatchObject({ code: '650000', name: '新疆维吾尔自治区' })
    expect(cities).toHaveLength(342)
  })

  it('nests codes by their leading digits and orders every list by code', () => {
    for (const p of tree) {
      expect(p.code).toMatch(/^\d{2}0000$/)
      expect(sortedByCode(p.children!)).toBe(true)
      for (const c of p.children!) {
        expect(c.code).toMatch(new RegExp(`^${p.code.slice(0, 2)}\\d\\d00$`))
        expect(Array.isArray(c.children)).toBe(true)
        expect(sortedByCode(c.children!)).toBe(true)
        for (const d of c.children!) expect(d.code.slice(0, 4)).toBe(c.code.slice(0, 4))
      }
    }
    expect(sortedByCode(tree)).toBe(true)
  })

  it('has no child list on the third level, and empty ones for cities without counties', () => {
    expect(counties.length).toBeGreaterThan(2900)
    // `in` tells a missing key from one set to undefined, so third-level nodes must not carry
    // `children` at all.
    expect(counties.every((d) => !('children' in d))).toBe(true)
    // build() skips the counties of these three, so their lookup finds nothing and falls back to
    // [].
    for (const code of ['441900', '442000', '460400']) expect(cities.find((c) => c.code === code)?.children).toEqual([])
    expect(cities.find((c) => c.code === '110100')?.children?.[0]).toEqual({ code: '110101', name: '东城区' })
  })
})
