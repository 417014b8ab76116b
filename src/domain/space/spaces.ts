import { request } from '../../methods/request'
import type { Query } from '../../types/page'
import type { InterspaceKind, InterspaceNode } from '../../types/siteRecord'

/** The tree kind under a space, by the order's type: diagnosis 2, organizing 3, moving 4. */
export function spaceKind(query: Query, pId?: number, itemNames = false): InterspaceKind | '' {
  if (itemNames) return 3
  if (pId === undefined || !(pId > 0)) return 1
  const byOrder: Record<string, InterspaceKind> = { '1': 2, '2': 3, '4': 4 }
  return byOrder[String(query.typeId ?? '')] ?? ''
}

/**
 * The spaces (no `pId`, or not above 0) or the item kinds under one space. The lists leave `pId`
 * out; the form sends 0. Undefined when the tree could not be read.
 */
export async function getSpace(query: Query, pId?: number, itemNames = false): Promise<InterspaceNode[] | undefined> {
  const condition = { ...(pId === undefined ? {} : { pId }), typeId: spaceKind(query, pId, itemNames) }
  const reply = await request('Arrange.InterspaceGoodsPositionService.GetInterspaceList1', { condition })
  if (!reply.success || !Array.isArray(reply.data)) return undefined
  return reply.data.filter((n) => !!n && typeof n === 'object')
}

/** The typed-name choice that ends every list of item kinds. */
export const OTHER: InterspaceNode = { id: 0, name: '其他' }
