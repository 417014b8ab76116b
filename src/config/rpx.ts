// Lengths are written in units of which the window width holds 750 ("rpx"). Styles are turned into vw
// at build time (build/rpx.ts); lengths computed at run time go through the same two conversions.
const UNITS = 750
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Every "Nrpx" of a style text as vw. */
export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${Number((Number(n) / 7.5).toFixed(5))}vw`)
}

/** A length in 750-units as vw. */
export const unitsToVw = (units: number): string => `${(units / UNITS) * 100}vw`

/** A length in 750-units as pixels of a window this wide. */
export const unitsToPx = (units: number, windowWidth: number): number => (windowWidth / UNITS) * units
