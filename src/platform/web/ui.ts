/*
 * Puts together the web platform's toasts, dialogs, action sheets and image preview. Toasts and
 * loading come from `webToasts`, and action sheets go through the shared sheet state. The dialog
 * and preview code is loaded on demand, so a modal can be replaced before it was ever drawn;
 * `pendingModal` holds the one still waiting for an answer.
 */
import type { ModalAnswer, ShellPort, UiPort } from '../types'
import { loadDialog, loadImagePreview } from './lazyUi'
import { chooseFromSheet } from './sheet'
import { webToasts } from './toasts'

export function createWebUi(shell: Pick<ShellPort, 'maskPage'>): UiPort {
  let pendingModal: ((a: ModalAnswer) => void) | undefined
  return {
    ...webToasts(shell),
    modal(o) {
      // Vant keeps one dialog: a new one replaces what is open, so settle the replaced one as dismissed.
      pendingModal?.({ confirm: false, cancel: true })
      return new Promise<ModalAnswer>((resolve) => {
        const settle = (a: ModalAnswer) => {
          // A replaced dialog may still answer late; the comparison keeps it from clearing the
          // newer modal's place.
          if (pendingModal === settle) pendingModal = undefined
          resolve(a)
        }
        // Set before the loading starts, so that a second modal asked for meanwhile finds this one
        // and settles it.
        pendingModal = settle
        const dismissed = () => settle({ confirm: false, cancel: true })
        loadDialog().then(({ showDialog }) => {
          // Replaced while its code was loading: the newer one shows instead.
          if (pendingModal !== settle) return
          showDialog({
            title: o.title || undefined,
            message: o.content,
            showCancelButton: o.showCancel ?? true,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            confirmButtonColor: o.confirmColor,
            cancelButtonColor: o.cancelColor,
          }).then(() => settle({ confirm: true, cancel: false }), dismissed)
        }, dismissed)
      })
    },
    actionSheet: (items) => chooseFromSheet('', items),
    // If the preview code fails to load, nothing opens and no error is raised.
    previewImage: (urls, current) => void loadImagePreview().then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current }), () => {}),
  }
}
