import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { ShellPort, UiPort } from '../types'

/**
 * Toasts and the loading indicator as separate instances: hiding the loading indicator never
 * closes a toast shown meanwhile (a failure stays for its own duration). The loading mask
 * blocks only the page it was shown over (the shell leaves its bars free) and ends when that
 * page is left, together with its indicator.
 */
export function webToasts(shell: Pick<ShellPort, 'maskPage'>): Pick<UiPort, 'toast' | 'hideToast' | 'showLoading' | 'hideLoading'> {
  allowMultipleToast(true)
  let message: ToastWrapperInstance | null = null
  let loading: { toast: ToastWrapperInstance; unmask(): void } | null = null

  const endLoading = () => {
    const l = loading
    loading = null
    l?.unmask()
    l?.toast.close()
  }
  const closeMessage = () => {
    message?.close()
    message = null
  }

  return {
    toast(o) {
      closeMessage()
      // As on a phone, a toast takes the place of the loading indicator.
      endLoading()
      const duration = o.duration ?? 1500
      message =
        o.icon === 'loading'
          ? showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration })
          : showToast({ message: o.title, type: o.icon === 'success' ? 'success' : 'text', forbidClick: !!o.mask, duration })
    },
    hideToast: closeMessage,
    showLoading(title, mask) {
      endLoading()
      const mine = { toast: showLoadingToast({ message: title, duration: 0 }), unmask: () => {} }
      loading = mine
      if (mask) mine.unmask = shell.maskPage(() => loading === mine && endLoading())
    },
    hideLoading: endLoading,
  }
}
