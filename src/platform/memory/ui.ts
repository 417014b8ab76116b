/*
 * Plays the user interface through arrays and state. A modal or sheet call pushes an entry and
 * returns a promise that stays pending until the entry's answer is called, so code awaiting it
 * stops there.
 */
import type { ModalAnswer, ModalOptions, ToastOptions, UiPort } from '../types'
import type { MemoryState } from './script'

export interface OpenModal {
  opts: ModalOptions
  answer(confirm: boolean): void
  closed: boolean
}

/** Toasts, modals, sheets and previews are kept for the test, which answers them by hand. */
export function memoryUi(
  state: MemoryState,
  toasts: ToastOptions[],
  modals: OpenModal[],
  sheets: { items: string[]; answer(i: number): void }[],
  previews: { urls: string[]; current: number }[],
): UiPort {
  return {
  toast: (o) => void toasts.push(o),
  hideToast: () => {},
  showLoading: (title, mask) => {
    state.loading = title
    state.loadingMask = !!mask
  },
  hideLoading: () => {
    // Null means no loading mask is up, which keeps it distinct from one shown with an empty
    // title.
    state.loading = null
    state.loadingMask = false
  },
  modal: (opts) =>
    new Promise<ModalAnswer>((resolve) => {
      const m: OpenModal = {
        opts,
        closed: false,
        // A promise settles once, so the first answer stands: answer(false) gives confirm false
        // and cancel true, and a later answer(true) changes nothing.
        answer(confirm) {
          m.closed = true
          resolve({ confirm, cancel: !confirm })
        },
      }
      modals.push(m)
    }),
  actionSheet: (items) => new Promise((resolve) => void sheets.push({ items, answer: resolve })),
  previewImage: (urls, current) => void previews.push({ urls, current }),
  }
}
