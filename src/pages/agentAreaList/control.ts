import { useApplicationList } from '../../domain/agency/records/applications'
import type { PageContext } from '../../shell/context'

/** The member's fixed-area agency applications. */
export const agentAreaListControl = (ctx: PageContext) => useApplicationList(ctx, 1)
