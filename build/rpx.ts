// Lengths are written in units of which the window width holds 750 ("rpx"); the page sees vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${Number((Number(n) / 7.5).toFixed(5))}vw`)
}

export const rpxPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
  },
}
