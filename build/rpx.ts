import { rpxToVw } from '../src/config/rpx.ts'

// The page sees vw where the styles say rpx.
export const rpxPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
  },
}
