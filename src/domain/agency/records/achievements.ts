import { computed, reactive } from 'vue'
import { autoZore } from '../../../methods/dates'
import { qmRouterPush } from '../../../methods/navigation'
import { isRecord, request, rowsOf } from '../../../methods/request'
import { toastUnread } from '../../../methods/toast'
import { useGlobalMixin } from '../../../mixins/global'
import { platform } from '../../../platform'
import type { PageContext } from '../../../shell/context'
import type { AgencyEarnings, AgencyKind, EarningsBlock, EarningsRow } from '../../../types/agencyRecords'
import { guarded } from '../../../kit/actions'

/** A day of the phone's calendar as "Y-m-d". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${autoZore(d.getMonth() + 1)}-${autoZore(d.getDate())}`
}

/** An amount as the server wrote it. */
export const amount = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface AmountLine {
  name: string
  total: string
}

export interface AreaBlock extends AmountLine {
  rows: AmountLine[]
}

const names = (row: EarningsRow, keys: (keyof EarningsRow)[]) => keys.map((k) => amount(row[k])).join('-')

/** The area page's three level blocks, each with its regions named down to its own level. */
export function areaBlocks(data: AgencyEarnings): AreaBlock[] {
  const levels: [string, EarningsBlock | undefined, (keyof EarningsRow)[]][] = [
    ['省级代理', data.province, ['provinceName']],
    ['市级代理', data.city, ['provinceName', 'cityName']],
    ['区级代理', data.county, ['provinceName', 'cityName', 'countyName']],
  ]
  return levels.map(([name, block, keys]) => ({
    name,
    total: amount(block?.earningsTotal),
    rows: rowsOf<EarningsRow>(block?.rows).map((row) => ({ name: names(row, keys), total: amount(row.earningsTotal) })),
  }))
}

/** The partner's team lines: a company partner sees all three, a city partner two, a community partner one. */
export function teamLines(bpTypeId: unknown, data: AgencyEarnings): AmountLine[] {
  const level = Number(bpTypeId)
  const lines: AmountLine[] = []
  if (level === 1) lines.push({ name: '公司合伙人团队业绩', total: amount(data.province?.earningsTotal) })
  if (level === 1 || level === 2) lines.push({ name: '城市合伙人团队业绩', total: amount(data.city?.earningsTotal) })
  if (level === 1 || level === 2 || level === 4) lines.push({ name: '社区合伙人团队', total: amount(data.county?.earningsTotal) })
  return lines
}

export type PeriodField = 'sCTime' | 'eCTime'

const pages = {
  1: { list: 'agentAreaList', apply: 'agentAreaApply' },
  2: { list: 'agentPartnerList', apply: 'agentPartnerApply' },
} as const

/** The earnings of a chosen period, today's at first; every pick of a day asks again. */
export function useAchievements(ctx: PageContext, kind: AgencyKind) {
  const mixin = useGlobalMixin(ctx)
  const today = dayText(new Date())
  const state = reactive({
    condition: { sCTime: today, eCTime: today },
    record: {} as AgencyEarnings,
  })
  const shown = computed(() => Object.keys(state.record).length > 0)

  const getData = guarded(async () => {
    platform.ui.showLoading('加载中', true)
    const reply = await request('Common.AgencyPartnerRecommendReportService.GetAgencyEarnings', { condition: { ...state.condition, typeId: kind } })
    platform.ui.hideLoading()
    // The record is the reply's data whatever its success; one without data empties the screen and says so.
    state.record = isRecord(reply.data) ? (reply.data as AgencyEarnings) : {}
    if (!reply.success || !Object.keys(state.record).length) toastUnread(reply)
  })

  ctx.onLoad(() => {
    const now = dayText(new Date())
    state.condition = { sCTime: now, eCTime: now }
    void getData()
  })

  /** The two days are not compared: a start after the end goes as picked. */
  function selectDate(field: PeriodField, day: string): void {
    state.condition[field] = day
    void getData()
  }

  return {
    state,
    shown,
    total: computed(() => amount(state.record.earningsTotal)),
    areaBlocks: computed(() => areaBlocks(state.record)),
    teamLines: computed(() => teamLines(mixin.userInfo.bpTypeId, state.record)),
    get isLoading() {
      return getData.busy
    },
    getData,
    selectDate,
    openList: () => qmRouterPush(pages[kind].list),
    openApply: () => qmRouterPush(pages[kind].apply),
    openProfit: () => qmRouterPush('agentProfit'),
  }
}

export type Achievements = ReturnType<typeof useAchievements>
