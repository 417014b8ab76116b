import { reactive } from 'vue'
import { tryDecodeURI } from '../../../config/query'
import { request } from '../../../methods/request'
import type { PageContext } from '../../../shell/context'
import type { AgencyApplicationRow, AgencyKind } from '../../../types/agencyRecords'
import { usePagedList } from '../../../kit/pagedList'

export const applicationTabs = [
  { id: 0, name: '全部' },
  { id: 1, name: '审核中' },
  { id: 2, name: '已通过' },
  { id: 3, name: '已驳回' },
] as const

/** Any state but under review and passed reads as rejected. */
export function applicationState(status: unknown): string {
  const n = Number(status)
  return n === 1 ? '审核中' : n === 2 ? '已通过' : '已驳回'
}

/**
 * A rejection's reason as it may be read: percent escapes decoded, those of a URI's reserved
 * characters kept; a text that does not decode is shown as it came.
 */
export function rejectReasonText(reason: unknown): string {
  const text = reason === undefined || reason === null ? '' : String(reason)
  return tryDecodeURI(text) ?? text
}

/** The reason line of a row: partner applications only, and only once rejected. */
export function reasonLine(kind: AgencyKind, row: AgencyApplicationRow): string | null {
  if (kind !== 2 || Number(row.status) !== 3) return null
  return rejectReasonText(row.rejectReason)
}

/** The member's applications of one kind, filtered by state in four tabs. */
export function useApplicationList(ctx: PageContext, kind: AgencyKind) {
  const view = reactive({ tabIndex: 0 })
  const list = usePagedList<AgencyApplicationRow, number>(ctx, {
    condition: 0,
    mask: true,
    fetch: (page, rows, status) => request('Common.AgencyPartnerRecommendReportService.GetAgencyApplyRecommedList', { condition: { typeId: kind, status }, page, rows }),
  })

  /** The marked tab too starts over from page 1. */
  function tabClick(index: number): void {
    const tab = applicationTabs[index]
    if (!tab) return
    view.tabIndex = index
    void list.switchTo(tab.id)
  }

  return {
    kind,
    tabs: applicationTabs,
    view,
    list: list.state,
    tabClick,
    next: list.next,
    stateText: (row: AgencyApplicationRow) => applicationState(row.status),
    isSelf: (row: AgencyApplicationRow) => Number(row.selfApply) === 1,
    reason: (row: AgencyApplicationRow) => reasonLine(kind, row),
  }
}

export type ApplicationList = ReturnType<typeof useApplicationList>
