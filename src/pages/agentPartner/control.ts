import { useIntroduction } from '../../domain/agency/introduction'
import { qmRouterPush } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'

/** The business partner's introduction, with its records and its application form below. */
export function agentPartnerControl(ctx: PageContext) {
  return {
    state: useIntroduction(ctx, 6),
    toList: () => qmRouterPush('agentPartnerList'),
    toApply: () => qmRouterPush('agentPartnerApply'),
  }
}
