/**
 * Drops the click of a tap that did not start where it lands. A finger that went down on one
 * page (or on a button) and lifts after another page was pushed, or a confirm opened, under it
 * acts on nothing: a page takes only the taps that start on it. A real click always lands on
 * the element the finger went down on or on one holding it; a click from code or the keyboard
 * (`detail` 0) has no such start: it passes, and the finger still down keeps its start.
 */
export function guardTaps(root: Document | HTMLElement): () => void {
  let start: Node | null = null
  const down = (e: Event) => {
    if ((e as PointerEvent).isPrimary !== false) start = e.target instanceof Node ? e.target : null
  }
  const click = (e: Event) => {
    if ((e as MouseEvent).detail === 0) return
    const from = start
    start = null
    if (!from) return
    if (e.target instanceof Node && e.target.contains(from)) return
    e.preventDefault()
    e.stopImmediatePropagation()
  }
  root.addEventListener('pointerdown', down, true)
  root.addEventListener('click', click, true)
  return () => {
    root.removeEventListener('pointerdown', down, true)
    root.removeEventListener('click', click, true)
  }
}
