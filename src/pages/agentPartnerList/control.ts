import { useApplicationList } from '../../domain/agency/records/applications'
import type { PageContext } from '../../shell/context'

/** The member's business-partner applications. */
export const agentPartnerListControl = (ctx: PageContext) => useApplicationList(ctx, 2)
