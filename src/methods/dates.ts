// Times and timings.

/** 7 → "07", 12 → "12". */
export function autoZore(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Completes after the given milliseconds. */
export function delayTime(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
