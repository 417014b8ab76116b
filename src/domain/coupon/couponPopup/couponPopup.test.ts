// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { flush, useMemoryPlatform } from '../../../test/memory'
import type { DiscountCoupon } from '../../../types/coupon'
import CouponPopup from './CouponPopup.vue'
import { listCoupons, scopeOf } from './couponPopup'

const LIST = 'Common.DiscountCouponService.GetMemberDiscountCouponList'
/**
 * Type 1 takes a fixed amount, `faceTotal`, off the price.
 */
const fixed = (dcprId: number, faceTotal: number, useThreshold = 0): DiscountCoupon => ({ dcprId, typeId: 1, faceTotal, useThreshold, dcName: `满减${dcprId}`, useScope: 4, status: 2 })
/**
 * Type 2 takes a percentage: `discountRate` is the share still to pay, so 85 saves 15%.
 */
const rate = (dcprId: number, discountRate: number, useThreshold = 0): DiscountCoupon => ({ dcprId, typeId: 2, discountRate, useThreshold, dcName: `折扣${dcprId}`, useScope: 4, status: 2 })
const ids = (rows: { dcprId?: unknown }[] | null) => rows?.map((r) => r.dcprId)

describe('the chooser scope', () => {
  it.each([
    [{ typeId: '1', sId: '3' }, 2],
    [{ typeId: '2', sId: '3' }, 4],
    [{ typeId: '4', sId: '3' }, 8],
    [{ typeId: '8', sId: '3' }, 99],
    [{ typeId: '1', cId: '3' }, 16],
    [{ typeId: '2', cId: '3' }, 32],
    [{ typeId: '4', cId: '3' }, 64],
    [{ typeId: '8', cId: '3' }, 128],
    [{ typeId: '2', sId: '3', cId: '5' }, 32],
    [{ typeId: '8', sId: '3', cId: '5' }, 128],
    [{ sId: '3' }, 99],
    [{}, 99],
    [undefined, 99],
  ])('query %j fetches scope %s (property 99)', (query, scope) => {
    // A `cId` takes precedence over an `sId`. The property, 99 here, serves where the query gives
    // no scope, as with type 8 and an `sId` alone; 99 matches no other scope, so the fallback is
    // recognisable.
    expect(scopeOf(query, 99)).toBe(scope)
  })
})

describe('the listing', () => {
  it('keeps coupons whose threshold the price reaches, the threshold itself included', () => {
    // At a price of 100 the threshold of 100 passes and 100.01 does not. Coupon 1 saves 10 and
    // coupon 3 saves 5, hence the order.
    const rows = [fixed(1, 10, 100), fixed(2, 10, 100.01), rate(3, 95, 0)]
    expect(ids(listCoupons(rows, 100))).toEqual([1, 3])
    // at 0 only a threshold of 0 or less is usable
    expect(ids(listCoupons([fixed(1, 5, 0), fixed(2, 5, 0.01), fixed(3, 5, -1)], 0))).toEqual([3, 1])
  })

  it('floors a discount to whole cents: 99.99 at 85 saves 14.99', () => {
    // 15% of 99.99 is 14.9985 and 10% of 416.67 is 41.667; rounding would give 15.00 and 41.67.
    expect(listCoupons([rate(1, 85)], 99.99)![0]!.lessPrice).toBe(14.99)
    expect(listCoupons([rate(1, 90)], 416.67)![0]!.lessPrice).toBe(41.66)
  })

  it('a fixed coupon above the price saves the price at most, and still beats a smaller discount', () => {
    // The saving of 50 is capped at the price of 30, which still beats 15% of 30, that is 4.5.
    const listed = listCoupons([rate(1, 85), fixed(2, 50)], 30)!
    expect(listed.map((r) => [r.dcprId, r.lessPrice])).toEqual([
      [2, 30],
      [1, 4.5],
    ])
  })

  it('sorts by saving, the later of two equal savings first, and leaves the given list untouched', () => {
    const rows = [fixed(1, 5), rate(2, 90), fixed(3, 20), fixed(4, 5), rate(5, 95)]
    // A deep copy taken beforehand reveals sorting in place as well as a `lessPrice` written into
    // the given rows.
    const before = structuredClone(rows)
    // at 50: 1→5, 2→5, 3→20, 4→5, 5→2.5
    expect(ids(listCoupons(rows, 50))).toEqual([3, 4, 2, 1, 5])
    expect(rows).toEqual(before)
  })

  it('never offers a row without what its kind needs, nor one that is no record', () => {
    // In turn: a discount without its rate, a fixed coupon without its amount, a rate of 0, an
    // empty record and null.
    const broken = [{ dcprId: 7, typeId: 2, dcName: '坏券' }, { dcprId: 8, typeId: 1 }, rate(9, 0), {}, null] as DiscountCoupon[]
    expect(ids(listCoupons([...broken, fixed(1, 5)], 1280))).toEqual([1])
    // With a valid price and no usable row the result is an empty list, whereas an unusable price
    // gives null.
    expect(listCoupons(broken, 1280)).toEqual([])
  })

  // Even the numeric string "30" is refused: the price has to be a real number.
  it.each([[undefined], ['30'], [Number.NaN]])('a price of %j lists nothing', (price) => {
    expect(listCoupons([fixed(1, 5)], price)).toBeNull()
  })
})

/**
 * The platform and the reply come before the mount, because the popup fetches on its own once
 * created. It is attached to the document so that its cards can be found and tapped there.
 */
function mountPopup(props: Record<string, unknown>, reply: unknown = { success: true, data: { rows: [] } }) {
  const mem = useMemoryPlatform({ token: 't1' })
  mem.server.reply(LIST, reply)
  const w = mount(CouponPopup, { props, attachTo: document.body })
  return { mem, w }
}

describe('coupon-popup', () => {
  it('reports none at creation, then fetches once with its scope and status 2 and reports the best', async () => {
    const { mem, w } = mountPopup({ pricesTotal: 100, pageParamsInner: { typeId: '2', sId: '3' } }, { success: true, data: { rows: [rate(1, 90), fixed(2, 20), 'bad row'] } })
    // Looked at before the flush, so these are the reports made before the reply is handled; `{}`
    // stands for no coupon.
    expect(w.emitted('change')![0]).toEqual([{}])
    expect(w.emitted('hasCoupon')![0]).toEqual([false])
    await flush()
    const sent = mem.server.sent(LIST)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.module).toBe('commonapi')
    // Type 2 with an `sId` gives scope 4, as in the table above.
    expect(sent[0]!.input).toMatchObject({ condition: { useScope: 4, status: 2 }, page: 1, rows: 1000 })
    // At 100 the fixed coupon saves 20 and the 90 rate saves 10; the row that is no record is
    // dropped without harming the others.
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ dcprId: 2, lessPrice: 20 })
    expect(w.emitted('hasCoupon')!.at(-1)).toEqual([true])
  })

  it('re-chooses the best whenever the price changes, and reports none when nothing is usable', async () => {
    const { w } = mountPopup({ pricesTotal: 100 }, { success: true, data: { rows: [fixed(1, 20, 50), rate(2, 50, 0)] } })
    await flush()
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ dcprId: 2, lessPrice: 50 })
    await w.setProps({ pricesTotal: 60 })
    // At 60 half the price is 30, still more than the fixed 20. At 30 the fixed coupon's threshold
    // of 50 is out of reach, and the rate alone remains with 15.
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ dcprId: 2, lessPrice: 30 })
    await w.setProps({ pricesTotal: 30 })
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ dcprId: 2, lessPrice: 15 })
    await w.setProps({ pricesTotal: Number.NaN })
    expect(w.emitted('change')!.at(-1)).toEqual([{}])
    expect(w.emitted('hasCoupon')!.at(-1)).toEqual([false])
  })

  it('a failed fetch keeps the report of none', async () => {
    const { w } = mountPopup({ pricesTotal: 100 }, { success: false, message: '失败' })
    await flush()
    // Looks at every report made, not just the last, so a coupon offered briefly would fail the
    // test too.
    expect(w.emitted('change')!.every(([c]) => JSON.stringify(c) === '{}')).toBe(true)
  })

  it('with fetching off lists the host list at once and anew when it changes', async () => {
    const { mem, w } = mountPopup({ pricesTotal: 100, needGetData: false, couponList: [{ id: 7, typeId: 1, faceTotal: 5, useThreshold: 0 }] })
    await flush()
    // An empty request log shows that the coupons come from the host's list alone.
    expect(mem.server.log).toHaveLength(0)
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ id: 7, lessPrice: 5 })
    await w.setProps({ couponList: [{ id: 8, typeId: 1, faceTotal: 9, useThreshold: 0 }] })
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ id: 8, lessPrice: 9 })
  })

  it('a tap on a card picks it and asks to close; a greyed card can be picked too', async () => {
    const { w } = mountPopup({ pricesTotal: 100, value: true, needGetData: false, couponList: [fixed(1, 20), { ...fixed(2, 10), status: 4 }] })
    await flush()
    const cards = document.body.querySelectorAll<HTMLElement>('.coupon-popup .coupon-card')
    expect([...cards].map((c) => c.classList.contains('grey'))).toEqual([false, true])
    expect(document.body.querySelector('.coupon-popup .threshold')!.textContent).toBe('满 0 元可用')
    // The cards stand in order of saving, 20 before 10, so the second is the greyed coupon 2.
    // Picking it replaces the best one chosen earlier.
    cards[1]!.click()
    expect(w.emitted('change')!.at(-1)![0]).toMatchObject({ dcprId: 2, lessPrice: 10 })
    // The popup asks to close through `input` with false, exactly once; `value` remains the host's
    // to change.
    expect(w.emitted('input')).toEqual([[false]])
    w.unmount()
  })
})
