import { useGlobalMixin } from '../../mixins/global'
import { useTabContent, type ForwardingTable } from '../../tabs/tabPanel'
import type { PageContext } from '../../shell/context'

export const ucenterForwarding: ForwardingTable = { show: 300 }

/** The user-centre tab: the training-game list for staff, the customers' user centre for everyone else. */
export function ucenterControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  return useTabContent(ctx, ucenterForwarding, () => (mixin.userType === 2 ? 'game-arrange' : 'ucenterPage'))
}
