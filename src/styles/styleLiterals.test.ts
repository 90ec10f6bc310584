/*
 * Runs the `styleLiterals` rule from the project's own ESLint config against samples that must
 * pass and samples that must be reported. One tester parses plain CSS, the other parses scripts
 * and Vue components. Both share the rule, and the two helpers build the expected reports, so a
 * change to the rule's message ids or data shows up here.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import css from '@eslint/css'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import { styleLiterals } from '../../eslint.config.js'

// `RuleTester` registers its cases through these hooks; they are set before the first `run`,
// because `run` uses them straight away.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * Line and column count from 1 and point at the literal itself: in `.a { color: #22af7d }` the `#`
 * is the 13th character. `text` is the literal as written, so `White` keeps its capital.
 */
const colour = (text: string, line: number, column: number) => ({ messageId: 'colour', data: { text }, line, column })
const size = (text: string, line: number, column: number) => ({ messageId: 'size', data: { text }, line, column })

const cssFiles = new RuleTester({ plugins: { css }, language: 'css/css' })
// With `sizes: false` px lengths pass while colours are still reported: the `.bar` sample with
// `44px` and `#000` expects one error, for the colour. A sign belongs to the reported size, as in
// `-.5px`.
cssFiles.run('colours and sizes in .css files', styleLiterals, {
  valid: [
    '.a { color: var(--app-green); border: var(--app-hairline) solid var(--app-line); width: 24rpx }',
    // an id selector made of hex letters, and pseudo-classes, are no values
    '#add .b:hover, .c:not(.d) { margin: 0 }',
    '.a { content: "#fff 12px"; background: url(img/red.png) } /* #fff 12px white */',
    '@media (min-width: 600px) { .a { width: 2rpx } }',
    // the kit draws in px: its own variables' fallbacks keep them
    '.a { left: calc(var(--van-field-label-width) + var(--van-field-label-margin-right, 12px)) }',
    '.a { background: transparent; color: currentColor; animation-name: slide-red; --gap: 12rpx }',
    { code: '.bar { height: 44px; border-top: 1px solid }', options: [{ sizes: false }] },
  ],
  invalid: [
    { code: '.a { color: #22af7d }', errors: [colour('#22af7d', 1, 13)] },
    { code: '.a {\n  box-shadow: 0 2rpx 4rpx rgba(0, 0, 0, 0.1);\n}', errors: [colour('rgba(0, 0, 0, 0.1)', 2, 27)] },
    { code: '.a { background: White }', errors: [colour('White', 1, 18)] },
    { code: '.a { border: 1px solid var(--app-line) }', errors: [size('1px', 1, 14)] },
    { code: '.a { padding: 10px 2rpx; margin: -.5px }', errors: [size('10px', 1, 15), size('-.5px', 1, 34)] },
    { code: '.a { --shade: #0008 }', errors: [colour('#0008', 1, 15)] },
    { code: '.bar { height: 44px; color: #000 }', options: [{ sizes: false }], errors: [colour('#000', 1, 29)] },
  ],
})

/**
 * The Vue parser takes the file as a whole and hands the script code to the TypeScript parser, so
 * `.ts` and `.vue` samples can share one tester.
 */
const scriptFiles = new RuleTester({
  languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
})
scriptFiles.run('colours in script and components', styleLiterals, {
  valid: [
    // a hash route, the theme's value, a bar style named by a word
    { code: "const route = '#/pages/index'\nconst c = appColour['--app-green']\nconst bar = 'white'", filename: 'a.ts' },
    { code: "const room = 'calc(184.6 * var(--rpx) + env(safe-area-inset-bottom))'", filename: 'a.ts' },
    {
      code: '<template>\n  <!-- was #E5484D -->\n  <van-button color="var(--app-red-soft)">#1 号</van-button>\n</template>\n<style scoped>\n.a { width: 24rpx }\n</style>\n',
      filename: 'A.vue',
    },
  ],
  invalid: [
    { code: "const c = '#FF8848'", filename: 'a.ts', errors: [{ messageId: 'colour', data: { text: '#FF8848' } }] },
    { code: 'const g = `linear-gradient(#fff, ${x})`', filename: 'a.ts', errors: [{ messageId: 'colour', data: { text: '#fff' } }] },
    {
      code: '<script setup lang="ts">\nconst c = \'hsl(120, 50%, 50%)\'\n</script>\n<template>\n  <van-button color="#E5484D" />\n</template>\n<style scoped>\n.a {\n  width: 12px;\n  color: red;\n}\n</style>\n',
      filename: 'A.vue',
      errors: [
        { messageId: 'colour', data: { text: 'hsl(120, 50%, 50%)' }, line: 2 },
        colour('#E5484D', 5, 22),
        size('12px', 9, 10),
        colour('red', 10, 10),
      ],
    },
  ],
})
