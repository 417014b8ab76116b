import { reactive, ref, shallowRef, toRaw } from 'vue'
import { request } from '../../../methods/request'
import { toastReply } from '../../../methods/toast'
import { platform } from '../../../platform'
import type { ShoppingCartItem } from '../../../types/goods'
import { capped, isQuantity, stepped, typedNumber } from './quantity'
import { isReturnRow, type CartListRow } from './selection'

/**
 * The quantity stepper and number field of the "cart" mode. Cart rows send each change to the
 * server; return rows only report. `changed(row)` reports the row's selection to the page.
 */
export function useCartRows(changed: (row: CartListRow) => void) {
  // The one field being typed into, and the text it shows while that text is no quantity.
  const editRow = shallowRef<object | null>(null)
  const editText = ref('')
  const isEditing = (row: CartListRow) => editRow.value === toRaw(row)

  /** Sets a cart row's quantity on the server; the row follows the reply, then the totals are recomputed. */
  async function send(row: ShoppingCartItem, goodsNumber: number, notice: boolean): Promise<boolean> {
    if (notice) platform.ui.showLoading('更新中', false)
    const reply = await request('Mall.GoodsService.AddCart', { data: { goodsID: row.goodsID, goodsNumber, goodsModelID: row.goodsModelID, type: 2 } })
    if (notice) platform.ui.hideLoading()
    toastReply(reply)
    if (reply.success) row.goodsNumber = goodsNumber
    // A refusal may carry the quantity the server allows.
    else if (reply.data !== null && reply.data !== '' && isQuantity(Number(reply.data))) row.goodsNumber = Number(reply.data)
    changed(row)
    return reply.success
  }

  // Per cart row, the last quantity asked for while its request is out: taps count on from it,
  // and when the reply comes one request carries the last of them.
  const asked = reactive(new Map<object, number>())
  const out = new Set<object>()
  async function ask(row: ShoppingCartItem, goodsNumber: number, notice: boolean) {
    const key = toRaw(row)
    asked.set(key, goodsNumber)
    if (out.has(key)) return
    out.add(key)
    try {
      for (let n = asked.get(key); n !== undefined; n = asked.get(key)) {
        // After a refusal the row shows what the server holds; the taps made meanwhile go with it.
        if (!(await send(row, n, notice)) || asked.get(key) === n) asked.delete(key)
      }
    } finally {
      out.delete(key)
    }
  }

  function step(row: CartListRow, dir: 1 | -1) {
    const next = stepped(row, dir, asked.get(toRaw(row)))
    if (!isQuantity(next)) return
    if (isReturnRow(row)) {
      row.goodsNumber = next
      changed(row)
    } else void ask(row, next, true)
  }

  /** A change of the field's text; gives the text the field shows. */
  function typed(row: CartListRow, text: string): string {
    editRow.value = toRaw(row)
    const n = typedNumber(text)
    const value = n === null ? null : capped(row, n)
    // Not a quantity (no digit, 0): shown as typed, kept off the row, never sent.
    if (!isQuantity(value)) return (editText.value = n === null ? text : String(value))
    row.goodsNumber = value
    editText.value = String(value)
    changed(row)
    return editText.value
  }

  /** Leaving the field: the last quantity is shown again; a cart row sends it. */
  function leave(row: CartListRow) {
    if (isEditing(row)) editRow.value = null
    if (!isQuantity(Number(row.goodsNumber))) row.goodsNumber = 1
    if (isReturnRow(row)) changed(row)
    else void ask(row, Number(row.goodsNumber), false)
  }

  const shown = (row: CartListRow): string => (isEditing(row) ? editText.value : String(asked.get(toRaw(row)) ?? row.goodsNumber ?? ''))

  return { step, typed, leave, shown }
}
