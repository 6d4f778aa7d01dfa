import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Styles are written in rpx (750 rpx = the phone's width). The shell sets `--rpx` to one 750th of the
 * phone column's width, so a size keeps its proportion on every window.
 */
export function rpxToCssVar(): Plugin {
  return {
    postcssPlugin: 'corvela-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
    },
  }
}
