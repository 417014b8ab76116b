import type { HistoryPort, Navigator } from './navigator'

interface State {
  qx: number
}

/**
 * Mirrors the page stack in the address bar, so the browser's back button goes back
 * one page and a copied address opens its page. Each history entry records the stack
 * depth it stands for, and the entry's place above the app's first entry equals that
 * depth. Moves the stack makes by itself are replayed on history with their popstate
 * ignored; as `history.go` is asynchronous, address changes made meanwhile wait for it, and
 * an address typed meanwhile (an entry without state) opens once the move has landed.
 */
export function browserHistory(getNav: () => Navigator): HistoryPort & { start(): void } {
  let moving = false
  let afterMove: (() => void) | null = null
  let typedWhileMoving: string | null = null
  const waiting: (() => void)[] = []
  const depthOf = (s: unknown) => (s && typeof (s as State).qx === 'number' ? (s as State).qx : -1)
  const hashUrl = () => location.hash.replace(/^#/, '')
  const write = (kind: 'pushState' | 'replaceState', url: string, depth: number) => history[kind]({ qx: depth } satisfies State, '', '#' + url)

  const run = (op: () => void) => (moving ? waiting.push(op) : op())
  /** Back n entries without the stack hearing of it, then `then`. */
  const moveBack = (n: number, then: (() => void) | null) => {
    moving = true
    afterMove = then
    history.go(-n)
  }
  const settle = () => {
    moving = false
    const then = afterMove
    afterMove = null
    then?.()
    while (!moving && waiting.length) waiting.shift()!()
    const typed = typedWhileMoving
    typedWhileMoving = null
    if (!typed) return
    // The move landed below the typed entry: type it again, so it opens as any typed address.
    history.pushState(null, '', '#' + typed)
    open(typed, -1)
  }
  /** An address the browser shows that the stack did not write (typed, or forward). */
  const open = (url: string, target: number) => {
    const nav = getNav()
    const depth = nav.stack.length - 1
    const refused = nav.failures.length
    nav.navigateTo(url, true)
    // Refused (not a page of the table): drop the entry the browser added.
    if (nav.failures.length > refused) return moveBack(1, null)
    // Forward over several entries at once: the page opened stands one above the page below.
    if (target > depth + 1) port.shrink(target - depth - 1, url)
  }

  const port = {
    push(url: string, depth: number) {
      run(() => write('pushState', url, depth))
    },
    replace(url: string, depth: number) {
      run(() => write('replaceState', url, depth))
    },
    shrink(n: number, url: string) {
      const depth = getNav().stack.length - 1
      run(() => (n <= 0 ? write('replaceState', url, depth) : moveBack(n, () => write('replaceState', url, depth))))
    },
    leave() {
      run(() => history.back())
    },
    start() {
      // Reloaded above the first page: the pages below are gone, so the reloaded page
      // takes the app's first entry and back leaves the app as from any first page.
      const reloadedAt = depthOf(history.state)
      if (reloadedAt > 0) moveBack(reloadedAt, null)
      window.addEventListener('popstate', (e) => {
        const target = depthOf(e.state)
        // Every entry the app wrote carries its depth: one without is an address typed during the move.
        if (moving && target < 0) return void (typedWhileMoving = hashUrl() || typedWhileMoving)
        if (moving) return settle()
        const nav = getNav()
        const depth = nav.stack.length - 1
        if (target >= 0 && target < depth) return nav.navigateBack(depth - target, true)
        const url = hashUrl()
        // Forward, or an address typed by hand: open it as a new page.
        if (url) open(url, target)
      })
    },
  }
  return port
}
