import type { GoodsModel } from '../../types/mallOrder'

/** Stock as a number; anything unreadable counts as none. */
export const stockOf = (sku: GoodsModel | undefined): number => {
  const n = Number(sku?.stock)
  return Number.isFinite(n) ? n : 0
}

/** The place of the first SKU in stock, or -1. */
export const firstInStock = (models: readonly GoodsModel[]): number => models.findIndex((m) => stockOf(m) > 0)

/**
 * A typed quantity: its digits read as a whole number, at most the stock. Null when no whole
 * number of at least 1 is left, so the field puts back the last quantity when it is left.
 */
export function typedQuantity(text: string, stock: number): number | null {
  const digits = String(text ?? '').replace(/\D/g, '')
  if (!digits) return null
  const n = Math.min(Number(digits), stock)
  return n >= 1 ? n : null
}

/**
 * The legacy escape form decoded (%XX a byte-range character, %uXXXX any UTF-16 unit). A "%"
 * that starts neither stays as it came, so no text makes it throw.
 */
export function unescapeLegacy(text: string): string {
  return String(text ?? '').replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b)!, 16)),
  )
}
