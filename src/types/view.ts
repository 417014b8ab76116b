/** Options of the shared confirm dialog; pages add keys of their own (`item`, `index`...). */
export interface ConfirmOptions {
  show?: boolean
  title?: string
  content?: string
  showButton?: boolean
  showCancel?: boolean
  cancelText?: string
  showConfirm?: boolean
  confirmText?: string
  /** The dialog closes itself after each of its events. */
  maskClose?: boolean
  /** The page's own discriminator; the dialog never reads it. */
  type?: string
  [key: string]: unknown
}

/** Options of the page-drawn navigation bar. */
export interface NavBarOptions {
  background?: string
  color?: string
  showBack?: boolean
  title?: string
  statusBarBg?: string
  [key: string]: unknown
}
