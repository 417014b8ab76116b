import { useGlobalMixin } from '../../mixins/global'
import { useTabContent, type ForwardingTable } from '../../tabs/tabPanel'
import type { PageContext } from '../../shell/context'

export const storeForwarding: ForwardingTable = { show: 0, reachBottom: 300 }

/** The store tab: the staff work list for staff, the store screen for everyone else. */
export function storeControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  return useTabContent(ctx, storeForwarding, () => (mixin.userType === 2 ? 'my-works' : 'storePage'))
}
