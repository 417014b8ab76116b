// Toasts, modals and the loading mask.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}
export interface UiPort {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalAnswer>
  /** Resolves with the chosen index, or -1 when the sheet was dismissed. */
  actionSheet(items: string[]): Promise<number>
  previewImage(urls: string[], current: number): void
}
