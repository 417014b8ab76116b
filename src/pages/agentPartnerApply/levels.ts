import { hasBit, PARTNER_BIT } from '../../domain/agency/levels'
import type { AgencyLevel } from '../../types/agencyApply'

export type LevelMode = 1 | 2

/**
 * The partner levels a user is offered: mode 1 keeps those at or below the user's own partner
 * level (ids at least `bpTypeId`), mode 2 those above it. Outside the load a non-partner's mode
 * is turned round. A record without `bpTypeId` keeps none; an empty value counts as 0.
 */
export function calcLevels(all: readonly AgencyLevel[], user: Record<string, unknown> | null | undefined, mode: LevelMode, atLoad: boolean): AgencyLevel[] {
  if (!user || user.bpTypeId === undefined) return []
  const partner = hasBit(user.platformIdentityTypeId, PARTNER_BIT)
  const m = !atLoad && !partner ? (mode === 1 ? 2 : 1) : mode
  const bp = Number(user.bpTypeId) || 0
  return all.filter((l) => (m === 1 ? l.id >= bp : l.id < bp))
}
