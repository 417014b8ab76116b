/*
 * Checks the pure functions that fit marker coordinates to a photo box and choose which markers a
 * list row shows. scaleRecord multiplies the coordinates by one zoom factor, listRow adds the
 * short marker list on top of that, and toggleListed then changes the row in place.
 */
import { describe, expect, it } from 'vitest'
import { itemMapRecord, marker } from '../../test/itemMaps'
import { hasToggle, listBoxWidth, listRow, scaleRecord, toggleListed } from './itemMap'

describe('item map scaling', () => {
  it.each([
    // B = 600 in every case; the width rule gives 600 / zoomWidth, the height rule 384 / zoomHeight.
    ['exactly 750:480 (ratio 1.5625) takes the width rule', { width: 750, height: 480, zoomWidth: 300, zoomHeight: 100 }, 2],
    ['a wider photo takes the width rule', { width: 1600, height: 900, zoomWidth: 400, zoomHeight: 100 }, 1.5],
    ['a taller photo takes the height rule', { width: 400, height: 400, zoomWidth: 100, zoomHeight: 256 }, 1.5],
    ['an unmeasured photo (zoomWidth 0) keeps its places', { width: 1600, height: 900, zoomWidth: 0, zoomHeight: 0 }, 1],
    ['an unmeasured photo (zoomHeight 0) keeps its places', { width: 400, height: 400, zoomWidth: 100, zoomHeight: 0 }, 1],
  ])('%s', (_case, size, factor) => {
    // For the first case the factor is 600 / 300 = 2, so the marker at (10, 7) lands at (20, 14).
    // A zero zoom size would mean dividing by zero, hence the factor 1 there and the finite check
    // below.
    const record = itemMapRecord({ ...size, gnmds: [marker(1, 10, 7)] })
    const scaled = scaleRecord(record, 600)
    expect(scaled.gnmds[0]).toMatchObject({ coordinateX: 10 * factor, coordinateY: 7 * factor })
    expect(Number.isFinite(scaled.gnmds[0]!.coordinateX)).toBe(true)
    // the received record stays untouched
    expect(record.gnmds[0]).toMatchObject({ coordinateX: 10, coordinateY: 7 })
  })

  it('keeps fractions: the list box of a 375 px window is 355 px wide', () => {
    expect(listBoxWidth(375)).toBe(355)
    const row = listRow(itemMapRecord({ gnmds: [marker(1, 11, 3)] }), listBoxWidth(375))
    expect(row.gnmds[0]!.coordinateX).toBeCloseTo((11 * 355) / 300, 10)
    // 11 × 355 / 300 is about 13.017; rounding it would shift the dot away from its place on the
    // photo.
    expect(row.gnmds[0]!.coordinateX % 1).not.toBe(0)
  })
})

describe('listed markers', () => {
  it.each([
    [3, false, 3],
    [4, true, 3],
  ])('%i markers: toggle %s, %i listed at first', (count, toggle, listed) => {
    const row = listRow(itemMapRecord({ gnmds: Array.from({ length: count }, (_, i) => marker(i + 1)) }), 600)
    expect(hasToggle(row)).toBe(toggle)
    expect(row.gnmdsShowAll).toBe(false)
    expect(row.gnmds2).toHaveLength(listed)
  })

  it('"更多" lists all, "收起" the first three again', () => {
    // Number 2 is missing on purpose: the short list is the first three by position, so it holds
    // 1, 3 and 4, not the numbers up to 3.
    const row = listRow(itemMapRecord({ gnmds: [1, 3, 4, 5].map((n) => marker(n)) }), 600)
    toggleListed(row)
    expect([row.gnmdsShowAll, row.gnmds2.map((m) => m.sortNumber)]).toEqual([true, [1, 3, 4, 5]])
    toggleListed(row)
    expect([row.gnmdsShowAll, row.gnmds2.map((m) => m.sortNumber)]).toEqual([false, [1, 3, 4]])
  })
})
