import { reactive } from 'vue'
import { decimal, decimalString, sub } from '../../kit/decimal'
import { usePagedList } from '../../kit/pagedList'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { ManhourBalance } from '../../types/serviceOrder'
import type { ManhourRecord } from '../../types/timeCard'

export const ROWS = 10

const hours = (v: unknown): string => (v === undefined || v === null || v === '' ? '' : `${v}小时`)

/** "累计工时包", "已使用" and "待使用" (received − used, as it comes, in decimal digits); blank until the balance has come. */
export function balanceTexts(b: ManhourBalance | null): { total: string; used: string; left: string } {
  if (!b) return { total: '', used: '', left: '' }
  const got = decimal(b.inManhour)
  const used = decimal(b.outManhour)
  const left = got && used ? decimalString(sub(got, used)) : ''
  return { total: hours(b.inManhour), used: hours(b.outManhour), left: hours(left) }
}

/** Kinds 1 and 3 add hours; every other kind takes them. */
export const recordAmount = (r: ManhourRecord): string => (Number(r.typeId) === 1 || Number(r.typeId) === 3 ? '+' : '-') + String(r.manhour ?? '')

/** The member's man-hour balance and record. */
export function timeCardControl(ctx: PageContext) {
  const state = reactive({ timeCardData: null as ManhourBalance | null })
  // The balance is asked first, then the first page of records.
  ctx.onLoad(async () => {
    const reply = await request('Common.MemberService.GetMemberManhour', {})
    const data = dataOf(reply)
    if (reply.success && isRecord(data)) state.timeCardData = data
  })


  const records = usePagedList<ManhourRecord>(ctx, {
    rows: ROWS,
    mask: true,
    fetch: (page, rows) => request('Common.MemberService.GetMemberManhourRecordDetailList', { condition: {}, page, rows }),
  })

  return {
    state,
    records: records.state,
    /** "工时包限时优惠 立即选购" */
    toPackages() {
      qmRouterPush('timeCardPay')
    },
  }
}
