import type { HistoryPort, Navigator } from './navigator'

interface State {
  qx: number
}

/**
 * Mirrors the page stack in the address bar, so the browser's back button goes back
 * one page and a copied address opens its page. Each history entry records the stack
 * depth it stands for; moves the stack makes by itself are replayed on history with
 * their popstate ignored.
 */
export function browserHistory(getNav: () => Navigator): HistoryPort & { start(): void } {
  let pendingPops = 0
  let afterPop: (() => void) | null = null
  const depthOf = (s: unknown) => (s && typeof (s as State).qx === 'number' ? (s as State).qx : -1)
  const hashUrl = () => location.hash.replace(/^#/, '')

  const port = {
    push(url: string, depth: number) {
      history.pushState({ qx: depth } satisfies State, '', '#' + url)
    },
    replace(url: string, depth: number) {
      history.replaceState({ qx: depth } satisfies State, '', '#' + url)
    },
    shrink(n: number, url: string) {
      if (n <= 0) return port.replace(url, 0)
      pendingPops++
      afterPop = () => port.replace(url, getNav().stack.length - 1)
      history.go(-n)
    },
    leave() {
      history.back()
    },
    start() {
      window.addEventListener('popstate', (e) => {
        if (pendingPops > 0) {
          pendingPops--
          const then = afterPop
          afterPop = null
          then?.()
          return
        }
        const nav = getNav()
        const depth = nav.stack.length - 1
        const target = depthOf(e.state)
        if (target >= 0 && target < depth) nav.navigateBack(depth - target, true)
        else if (hashUrl()) {
          // Forward, or an address typed by hand: open it as a new page.
          const url = hashUrl()
          const before = nav.stack.length
          nav.navigateTo(url, true)
          // Refused (not a page of the table): put the address of the page shown back.
          if (nav.stack.length === before && nav.top) port.replace(nav.top.route.path + '?' + new URLSearchParams(nav.top.query), depth)
        }
      })
    },
  }
  return port
}
