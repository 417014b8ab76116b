import { useTabContent, type ForwardingTable } from '../../tabs/tabPanel'
import type { PageContext } from '../../shell/context'
import { appFlags } from '../../store/flags'

export const schoolForwarding: ForwardingTable = { reachBottom: 300 }

/** The school tab: the review content while the review flag is set when the tab is first drawn, else the school. */
export function schoolControl(ctx: PageContext) {
  const review = appFlags.isAudit === true
  // The review content takes no page event: the bottom reach goes to the school only.
  return useTabContent(ctx, review ? {} : schoolForwarding, () => (review ? 'spc-page' : 'school'))
}
