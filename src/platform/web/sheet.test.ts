/*
 * Checks the sheet requests without drawing anything: each test reads the pending request from
 * `sheetState` and answers it through `resolve`, as a drawn sheet would.
 */
import { describe, expect, it } from 'vitest'
import { chooseFromSheet, payStandIn, sheetState } from './sheet'

describe('stand-in sheet', () => {
  it('closes once a choice is made, and a newer request dismisses the older one', async () => {
    const first = chooseFromSheet('甲', ['a', 'b'])
    const second = chooseFromSheet('乙', ['c'])
    // Nobody answered the first request; opening the second one settled it with -1, the index for
    // a dismissal.
    expect(await first).toBe(-1)
    expect(sheetState.current?.title).toBe('乙')
    sheetState.current!.resolve(0)
    expect(await second).toBe(0)
    expect(sheetState.current).toBeNull()
  })
})

describe('payment stand-in', () => {
  it.each([
    [0, 'resolves'],
    [1, 'requestPayment:fail simulated failure'],
    [-1, 'requestPayment:fail cancel'],
  ])('choice %s: %s', async (choice, outcome) => {
    // Not awaited yet: the request is already in the state when the call returns, and the promise
    // settles only after the answer below.
    const paid = payStandIn('微信支付')
    expect(sheetState.current?.title).toBe('微信支付（网页版模拟）')
    expect(sheetState.current?.items).toEqual(['支付成功', '支付失败'])
    sheetState.current!.resolve(choice)
    if (choice === 0) await expect(paid).resolves.toBeUndefined()
    else await expect(paid).rejects.toEqual({ errMsg: outcome })
  })
})
