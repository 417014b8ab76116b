import { useAchievements } from '../../domain/agency/records/achievements'
import type { PageContext } from '../../shell/context'

/** A fixed-area agent's earnings of a period by province, city and district. */
export const agentAreaAchievementControl = (ctx: PageContext) => useAchievements(ctx, 1)
