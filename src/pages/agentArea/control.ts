import { useIntroduction } from '../../domain/agency/introduction'
import { qmRouterPush } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'

/** The fixed-area agency's introduction, with its records and its application form below. */
export function agentAreaControl(ctx: PageContext) {
  return {
    state: useIntroduction(ctx, 5),
    toList: () => qmRouterPush('agentAreaList'),
    toApply: () => qmRouterPush('agentAreaApply'),
  }
}
