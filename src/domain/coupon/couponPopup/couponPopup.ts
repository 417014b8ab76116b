import { reactive, toRaw, watch } from 'vue'
import { isCoupon, savingCents, centsToYuan } from '../pricing'
import { deepCopy, listOf, request, toCents } from '../../../methods'
import { CouponScope, type DiscountCoupon, type ListedCoupon } from '../../../types/coupon'

export interface CouponPopupProps {
  useScope?: number
  value?: boolean
  pricesTotal?: number
  pageParamsInner?: Record<string, unknown>
  couponList?: DiscountCoupon[]
  needGetData?: boolean
}
export const couponPopupDefaults = { useScope: 0, value: false, pricesTotal: 0, pageParamsInner: undefined, couponList: undefined, needGetData: true } as const

export interface CouponPopupEmits {
  change: [coupon: ListedCoupon | Record<string, never>]
  hasCoupon: [has: boolean]
  input: [show: false]
  'update:value': [show: false]
}

const SERVICE_SCOPES: Record<string, number> = { 1: CouponScope.diagnosis, 2: CouponScope.organizing, 4: CouponScope.moving }
const COURSE_SCOPES: Record<string, number> = { 1: CouponScope.audio, 2: CouponScope.video, 4: CouponScope.live, 8: CouponScope.offline }
const has = (q: Record<string, unknown>, key: string) => q[key] !== undefined && q[key] !== null && q[key] !== ''

/** The scope to fetch: the host's service or course kind (a course wins), else the property. */
export function scopeOf(query: Record<string, unknown> | undefined, fallback: number): number {
  const q = query ?? {}
  let scope: number | undefined
  if (has(q, 'typeId') && has(q, 'sId')) scope = SERVICE_SCOPES[String(q.typeId)]
  if (has(q, 'typeId') && has(q, 'cId')) scope = COURSE_SCOPES[String(q.typeId)] ?? scope
  return scope ?? fallback
}

/**
 * The coupons usable at the price, best saving first; a row that is no coupon is never offered.
 * The walk runs from the last row, so of two equal savings the later row comes first (the sort is
 * stable). Null when the price is no number.
 */
export function listCoupons(list: readonly DiscountCoupon[] | null | undefined, price: unknown): ListedCoupon[] | null {
  if (typeof price !== 'number' || Number.isNaN(price)) return null
  const copy = deepCopy(Array.isArray(list) ? toRaw(list).map((r) => toRaw(r)) : [])
  const priceCents = toCents(price) ?? 0n
  const kept: { row: ListedCoupon; cents: bigint }[] = []
  for (let i = copy.length - 1; i >= 0; i--) {
    const row = copy[i]
    if (!isCoupon(row)) continue
    const cents = savingCents(row, priceCents)
    const threshold = toCents(row.useThreshold ?? 0)
    ;(row as ListedCoupon).lessPrice = centsToYuan(cents)
    if (threshold !== null && threshold <= priceCents) kept.push({ row: row as ListedCoupon, cents })
  }
  kept.sort((a, b) => (a.cents === b.cents ? 0 : a.cents > b.cents ? -1 : 1))
  return kept.map((k) => k.row)
}

type Emit = <E extends keyof CouponPopupEmits>(event: E, ...args: CouponPopupEmits[E]) => void

/** The chooser's list, its reports to the host and the picking. */
export function useCouponPopup(props: CouponPopupProps, emit: Emit) {
  const state = reactive({ list: [] as ListedCoupon[] })
  // The rows the listing works from: the host's list or the fetched one, whichever came last.
  let source: DiscountCoupon[] = []

  function listing() {
    const listed = listCoupons(source, props.pricesTotal)
    state.list = listed ?? []
    const best = state.list[0]
    emit('change', best ?? {})
    emit('hasCoupon', !!best)
  }

  watch(() => props.pricesTotal, listing, { immediate: true })
  watch(
    () => props.couponList,
    (list) => {
      source = Array.isArray(list) ? list : []
      listing()
    },
    { immediate: true, deep: true },
  )

  async function mount() {
    if (!props.needGetData) return
    const reply = await request('Common.DiscountCouponService.GetMemberDiscountCouponList', {
      condition: { useScope: scopeOf(props.pageParamsInner, props.useScope ?? 0), status: 2 },
      page: 1,
      rows: 1000,
    })
    // A failed fetch leaves the host with the "none" report of creation.
    if (!reply.success) return
    source = listOf(reply)
    listing()
  }

  function close() {
    emit('input', false)
    emit('update:value', false)
  }

  function pick(row: ListedCoupon) {
    emit('change', row)
    close()
  }

  return { state, mount, pick, close }
}
