/**
 * What a clock moved on a second per tick shows after `ticks` ticks from `from`, the ticks a covered
 * page missed taken at once: `text` of the last moment, or, once it has none (past its end), of the
 * last moment that had one; undefined when none did. `text` has none from some moment on for good.
 */
export function textAfterTicks<T>(from: number, ticks: number, text: (at: number) => T | undefined): T | undefined {
  const at = (i: number) => text(from + i * 1000)
  const last = at(ticks)
  if (last !== undefined || ticks <= 1) return last
  // The ticks with a text come first: find the last of them.
  let lo = 0
  let hi = ticks - 1
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (at(mid) !== undefined) lo = mid
    else hi = mid - 1
  }
  return lo > 0 ? at(lo) : undefined
}
