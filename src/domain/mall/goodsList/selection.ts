import { centsText, toCents } from '../../../kit/decimal'
import type { ReturnGoodsRow, ShoppingCartItem } from '../../../types/goods'

export type CartListRow = ShoppingCartItem | ReturnGoodsRow

export const isReturnRow = (row: unknown): row is ReturnGoodsRow => !!row && typeof row === 'object' && (row as { type?: unknown }).type === 'return'

/** The selected cart rows: their total in whole cents and their ids, both in list order. */
export function cartSelection(rows: readonly CartListRow[]): { cents: bigint; ids: (number | string)[] } {
  let cents = 0n
  const ids: (number | string)[] = []
  for (const row of rows) {
    if (!row.check) continue
    const n = Number(row.goodsNumber)
    // A quantity is a whole number; a unit price is summed in cents, never in floating yuan.
    cents += (toCents(row.sellingMoney) ?? 0n) * BigInt(Number.isInteger(n) && n > 0 ? n : 0)
    if (!isReturnRow(row) && row.shoppingCartID !== undefined) ids.push(row.shoppingCartID)
  }
  return { cents, ids }
}

/** The yuan of a cents sum, exact to the cent (no float sum behind it). */
export const yuanOf = (cents: bigint): number => Number(centsText(cents))

/** The selected return rows, in list order. */
export const returnSelection = (rows: readonly CartListRow[]): ReturnGoodsRow[] => rows.filter((r): r is ReturnGoodsRow => isReturnRow(r) && !!r.check)
