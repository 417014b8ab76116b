import { qmRouterPush, qmRouterSwitchTab } from '../../../methods/navigation'
import { storage } from '../../../methods/storage'

export interface NeedAuthProps {
  /** Shown; two-way through "input". */
  value?: boolean
  /** "取消" switches to the home tab (true) or only hides the overlay (false). */
  cancelReload?: boolean
}
export const needAuthDefaults = { value: false, cancelReload: true } as const

/** The one-tap login where the phone offers it (checked at launch), else the SMS and WeChat login. */
export function toLogin(): void {
  qmRouterPush(storage.get('loginUniverify') === true ? 'loginUniverify' : 'login')
}

/** "取消": leaves the screen for the home tab, or hides the overlay and tells the page so. */
export function cancel(cancelReload: boolean, hide: () => void): void {
  if (cancelReload) qmRouterSwitchTab('index')
  else hide()
}
