/*
 * Feeds small style sheets through the `rpx` PostCSS plugin and compares the printed CSS text
 * exactly, spaces included. A table covers single declarations, each wrapped in a rule by the test
 * body, and a separate case covers the places outside declaration values.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { rpx } from '../../vite.rpx.ts'

/**
 * `from: undefined` tells PostCSS that the text has no source file.
 */
const run = (css: string) => postcss([rpx()]).process(css, { from: undefined }).css

describe('the rpx step of the build', () => {
  // The minus sign and the fraction move into the `calc`, and zero is converted too. Quoted texts,
  // `url(...)` and names such as `slide-2rpx` must come out unchanged.
  it.each([
    ['width: 24rpx', 'width: calc(24 * var(--rpx))'],
    ['margin-top: -24rpx', 'margin-top: calc(-24 * var(--rpx))'],
    ['font-size: 25.5rpx', 'font-size: calc(25.5 * var(--rpx))'],
    ['width: .5rpx', 'width: calc(.5 * var(--rpx))'],
    ['padding: 0rpx', 'padding: calc(0 * var(--rpx))'],
    ['padding: 10rpx 0 -2rpx 30rpx', 'padding: calc(10 * var(--rpx)) 0 calc(-2 * var(--rpx)) calc(30 * var(--rpx))'],
    ['height: calc(88rpx + env(safe-area-inset-top))', 'height: calc(calc(88 * var(--rpx)) + env(safe-area-inset-top))'],
    ['width: calc(100% - 2 * 16rpx)', 'width: calc(100% - 2 * calc(16 * var(--rpx)))'],
    ['border: 1px solid #eee', 'border: 1px solid #eee'],
    ['content: "24rpx"', 'content: "24rpx"'],
    ["content: 'a 1rpx'", "content: 'a 1rpx'"],
    ['background: url(img/24rpx.png) 0 0 / 24rpx', 'background: url(img/24rpx.png) 0 0 / calc(24 * var(--rpx))'],
    ['--gap: 12rpx', '--gap: calc(12 * var(--rpx))'],
    ['animation-name: slide-2rpx', 'animation-name: slide-2rpx'],
  ])('%s', (input, output) => {
    expect(run(`.a { ${input} }`)).toBe(`.a { ${output} }`)
  })

  it('leaves media queries and selectors alone', () => {
    // The same unit stands in three places here, and only the declaration's value may change.
    const css = '@media (min-width: 750rpx) { .w-24rpx { width: 2rpx } }'
    expect(run(css)).toBe('@media (min-width: 750rpx) { .w-24rpx { width: calc(2 * var(--rpx)) } }')
  })
})
