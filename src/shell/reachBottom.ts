/** How close to its end a page counts as reaching the bottom, in px. */
export const REACH_BOTTOM_DISTANCE = 50

type Scroller = Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>

/**
 * When a page's end comes into view: on arriving there by a scroll, at another end once the
 * page has grown or shrunk under a reader already there, and whenever its content changes
 * while the end shows (`changed`: rows that do not fill the screen, page 1 read again).
 */
export function bottomReach(fire: () => void): (el: Scroller, changed?: boolean) => void {
  let atBottom = false
  let firedAtHeight = 0
  return (el, changed = false) => {
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    if (near && (changed || !atBottom || el.scrollHeight !== firedAtHeight)) {
      firedAtHeight = el.scrollHeight
      fire()
    }
    atBottom = near
  }
}
