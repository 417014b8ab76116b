/*
 * Checks the poster's two pure calculations, the centre crop and the splitting of the note into
 * lines, by comparing plain inputs with expected results, so no drawing context is needed.
 */
import { describe, expect, it } from 'vitest'
import { centreCrop, noteLines } from './poster'

describe('the poster\'s centre crop into 275 × 216', () => {
  it.each([
    ['a square keeps its middle 216/275 of the height', 1100, 1100, { x: 0, y: (1100 - 864) / 2, w: 1100, h: 864 }],
    ['a panorama keeps its middle width', 2000, 432, { x: (2000 - 550) / 2, y: 0, w: 550, h: 432 }],
    ['a picture of the frame\'s shape is kept whole', 550, 432, { x: 0, y: 0, w: 550, h: 432 }],
    ['a tall picture is cut top and bottom', 275, 1000, { x: 0, y: (1000 - 216) / 2, w: 275, h: 216 }],
  ])('%s', (_why, w, h, rect) => {
    const got = centreCrop(w, h)
    // The crop is worked out with divisions that need not be exact in floating point, so each
    // value is compared to nine decimals and not for equality.
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(got[k]).toBeCloseTo(rect[k], 9)
  })
})

describe('the note\'s poster lines', () => {
  // Nine characters repeated eight times make 72, enough for the 70-character case. Each is 2
  // units wide, so 20 of them fill a 40-unit line.
  const zh = (n: number) => '整理收纳让家更有序'.repeat(8).slice(0, n)
  it.each([
    ['21 ASCII letters: the 21 and an empty line', 'a'.repeat(21), ['a'.repeat(21), '']],
    ['20 characters or fewer: one line', '叠衣服', ['叠衣服']],
    ['45 Chinese: 20, 20 and 5', zh(45), [zh(45).slice(0, 20), zh(45).slice(20, 40), zh(45).slice(40)]],
    ['70 Chinese: the first 60 only', zh(70), [zh(70).slice(0, 20), zh(70).slice(20, 40), zh(70).slice(40, 60)]],
    // 38 units of letters, then a character of 2 reaches 40 and ends the line
    ['mixed widths: a line ends at the character reaching 40 units', 'a'.repeat(38) + '整' + 'b'.repeat(5), ['a'.repeat(38) + '整', 'b'.repeat(5)]],
    ['nothing: one empty line', '', ['']],
  ])('%s', (_why, note, lines) => {
    expect(noteLines(note)).toEqual(lines)
  })
})
