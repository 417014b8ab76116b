/** Every tab is this wide, whatever the screen. */
export const TAB_WIDTH = 80

/** The scroll offset that brings tab i's centre to the middle of the window (never below 0). */
export function tabOffset(index: number, windowWidth: number): number {
  return Math.max(0, (index + 0.5) * TAB_WIDTH - windowWidth / 2)
}
