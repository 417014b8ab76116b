/** Options of the shared confirm dialog; a page adds keys of its own by type (`ConfirmOptions & { item?: Row }`), handed back untouched. */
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
}

/** Options of the page-drawn navigation bar. */
export interface NavBarOptions {
  background?: string
  color?: string
  showBack?: boolean
  title?: string
  statusBarBg?: string
}
