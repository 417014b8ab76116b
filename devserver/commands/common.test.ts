/*
 * Pins down the time format, the yuan-to-cents rounding and the two sign-in gates that the command
 * files share.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../types'
import { freshDb } from '../testing'
import { asMember, asStaff, cents, localTime } from './common'

describe("the stand-in's shared helpers", () => {
  it('writes local times as the server does', () => {
    // Months count from 0 in `Date`, so 0 is January; single digits are padded.
    expect(localTime(new Date(2027, 0, 5, 7, 3, 9))).toBe('2027-01-05 07:03:09')
  })

  // 1.005 times 100 in floating point falls just under 100.5 and would round to 100; decimal
  // reading gives 101.
  it.each([
    [19.99, 1999],
    ['0.29', 29],
    ['1.005', 101],
    [0.1 + 0.2, 30],
    ['abc', 0],
    [undefined, 0],
  ])('reads %s yuan as %s cents, in decimals', (v, c) => {
    expect(cents(v)).toBe(c)
  })

  it('lets signed-in members through, staff only where staff is asked', async () => {
    const db = freshDb()
    // The wrapped command returns the `mId` it was handed, proving which member's row the gate
    // passed on.
    const run = (gate: typeof asMember, token: string) => gate((_i, _db, member) => ok(member.mId))({}, { db, token, module: 'commonapi' })
    expect(await run(asMember, 'customer-token-0001')).toMatchObject({ success: true, data: 1001 })
    expect(await run(asMember, '00000000-0000-0000-0000-000000000000')).toMatchObject({ success: false, message: '请先登录' })
    expect(await run(asStaff, 'customer-token-0001')).toMatchObject({ success: false, message: '仅限整理师使用' })
    expect(await run(asStaff, 'staff-token-0001')).toMatchObject({ success: true, data: 2001 })
  })
})
