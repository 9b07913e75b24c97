import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `Nrpx` into `calc(N * var(--rpx))`; 750rpx span the app's column. */
export default function rpx(): Plugin {
  return {
    postcssPlugin: 'velora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
rpx.postcss = true
