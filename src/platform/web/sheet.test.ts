import { describe, expect, it } from 'vitest'
import { chooseFromSheet, sheetState } from './sheet'

describe('stand-in sheet', () => {
  it('closes once a choice is made, and a newer request dismisses the older one', async () => {
    const first = chooseFromSheet('甲', ['a', 'b'])
    const second = chooseFromSheet('乙', ['c'])
    expect(await first).toBe(-1)
    expect(sheetState.current?.title).toBe('乙')
    sheetState.current!.resolve(0)
    expect(await second).toBe(0)
    expect(sheetState.current).toBeNull()
  })
})
