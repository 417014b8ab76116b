import type { ScrollEvent } from './page'

/**
 * What a tab's content component offers its tab page. A component offers only the
 * operations its tab forwards; none returns anything.
 */
export interface TabPanel {
  pageShow?(): void
  pageScroll?(e: ScrollEvent): void
  /** The component ends the platform's refresh indicator itself when its reload is done. */
  pullDownRefresh?(): void
  reachBottom?(): void
}
