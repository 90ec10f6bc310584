import type { PluginCreator } from 'postcss'

// Strings and url() pass through whole; a length in rpx becomes a share of --rpx, which the app's
// styles set from the drawn width (and from the height when the phone is turned).
const TOKEN = /("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|url\([^)]*\))|(?<![\w.-])(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/g

/** `24rpx` → `calc(24 * var(--rpx))`: a length of the 750-wide design. */
export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(TOKEN, (whole, kept: string | undefined, n: string) => (kept ? whole : `calc(${n} * var(--rpx))`))
}

/** Writes the design's `Nrpx` lengths of declarations as CSS; selectors and at-rules stay as they are. */
export const rpx: PluginCreator<void> = () => ({
  postcssPlugin: 'app-rpx',
  Declaration(decl) {
    const value = convertRpx(decl.value)
    if (value !== decl.value) decl.value = value
  },
})
rpx.postcss = true
