import { useAchievements } from '../../domain/agency/records/achievements'
import type { PageContext } from '../../shell/context'

/** A business partner's earnings of a period, with the team lines of the partner's level. */
export const agentPartnerAchievementControl = (ctx: PageContext) => useAchievements(ctx, 2)
