import type { AgencyLevel } from '../../types/agencyApply'

/** The area form's levels, in picker order. */
export const AREA_LEVELS: readonly AgencyLevel[] = [
  { id: 1, name: '省级代理' },
  { id: 2, name: '市级代理' },
  { id: 4, name: '区级代理' },
]

/** The partner form's levels, in picker order. */
export const PARTNER_LEVELS: readonly AgencyLevel[] = [
  { id: 1, name: '公司合伙人' },
  { id: 2, name: '城市合伙人' },
  { id: 4, name: '社区合伙人' },
]

/** Identity bits of `platformIdentityTypeId`. */
export const AREA_AGENT_BIT = 8
export const PARTNER_BIT = 16

export const hasBit = (field: unknown, bit: number): boolean => ((Number(field) || 0) & bit) === bit
