import type { Plugin } from 'postcss'

// Layout lengths are written in rpx (750 to the phone width). They become a multiple of --rpx, which
// index.html ties to the width of the phone column, so a wide screen keeps phone proportions.
const RPX = /(-?\d*\.?\d+)rpx\b/g

const rpx = (): Plugin => ({
  postcssPlugin: 'tav-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
  },
})
rpx.postcss = true

export default rpx
