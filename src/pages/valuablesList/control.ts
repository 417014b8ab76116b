/*
 * Connects the valuables page to the shared service form: rows are added, changed and deleted in
 * the store, while the agreement mark lives only in this control. Both ways onward use the same
 * navigation, and only `toNext` asks for the mark first.
 */
import { reactive } from 'vue'
import { qmRouterPush } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'
import { addRow, canDeleteRow, deleteRow, store } from '../../store'
import type { ServiceOrderValue } from '../../types/service'
import { toast } from '../../methods/toast'

export const EXPECT_OPERATES: { value: ServiceOrderValue['expectOperate']; label: string }[] = [
  { value: 1, label: '不动' },
  { value: 2, label: '不打开' },
  { value: 3, label: '不整理' },
]
/** The content page of the valuables rules. */
export const RULES_TYPE_ID = 8

export function valuablesListControl(ctx: PageContext) {
  // This is the store's own object, not a copy, so edits remain when the page is left.
  const form = store.serviceForm
  // Not stored: set again whenever the list is opened anew.
  const state = reactive({ xieCheck: false })
  const toBooking = () => qmRouterPush({ path: 'serviceInput1', query: { ...ctx.query } })

  return {
    form,
    state,
    // Asked anew at each call, because the answer changes as rows come and go.
    canDelete: () => canDeleteRow(form, 'valuables'),
    addAB: () => addRow(form, 'valuables'),
    deleteItem: (index: number) => deleteRow(form, 'valuables', index),
    clickExp(index: number, value: ServiceOrderValue['expectOperate']) {
      const row = form.valuables[index]
      // An index without a row is ignored.
      if (row) row.expectOperate = value
    },
    toggleAgreement: () => (state.xieCheck = !state.xieCheck),
    openRules: () => qmRouterPush({ path: 'page', query: { typeId: RULES_TYPE_ID } }),
    toSkip: toBooking,
    toNext() {
      if (!state.xieCheck) return toast('请阅读并同意协议')
      toBooking()
    },
  }
}
