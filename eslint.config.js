import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import css from '@eslint/css'
import fs from 'node:fs'
import path from 'node:path'

// A page folder is the folder of a route path. Its files import its own parts and the shared
// layers; a piece that pages of two folders place lives in src/components/<area>/. Tests may
// open the pages of other folders, never their parts.
const srcDir = path.resolve('src')
const pageFolders = new Set(
  [...fs.readFileSync('src/pages.config.ts', 'utf8').matchAll(/path: '(pages\/[^']+)'/g)].map((m) =>
    path.join(srcDir, path.dirname(m[1])),
  ),
)
const pagesDir = path.join(srcDir, 'pages')
const folderOf = (file) => {
  for (let dir = path.dirname(file); dir.startsWith(pagesDir); dir = path.dirname(dir)) {
    if (pageFolders.has(dir)) return dir
  }
  return null
}
const isPageFile = (file) => pageFolders.has(path.dirname(file)) && file.endsWith('.vue')
// the task card keeps the place the app's layout gives it, beside the task tab, though other
// folders' lists place it too
const placedByLayout = new Set([path.join(pagesDir, 'tabbar/task/components/statisticalCard.vue')])
const pageFolderImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename
    const from = folderOf(file)
    const isTest = file.endsWith('.test.ts')
    const check = (node) => {
      const spec = node.source?.value
      if (typeof spec !== 'string') return
      const target = spec.startsWith('@/') ? path.join(srcDir, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(file), spec) : null
      if (!target || !target.startsWith(pagesDir + path.sep)) return
      const owner = folderOf(target)
      if (owner ? owner === from : file.startsWith(path.dirname(target) + path.sep)) return
      if (isTest && isPageFile(target)) return
      if (placedByLayout.has(target)) return
      context.report({
        node: node.source,
        message: from
          ? 'This belongs to another page folder: a piece placed by pages of two folders lives in src/components/<area>/.'
          : 'Shared code does not import from src/pages.',
      })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

// Sizes and colours have one way each. A page's styles write lengths in rpx and colours as the
// variables of src/styles/app.css; the one px they keep is the hairline, var(--app-hairline). Script
// hands a colour on from src/styles/theme.ts, which mirrors app.css. Only the theme files, the host's
// own bars in src/platform/ (the `sizes: false` option) and a fallback of the kit's own px variables
// (`var(--van-…, 12px)`) are exempt. Script lengths and named colours in script are not checked: a
// word like 'white' there names a bar style, and script lengths are measured screen pixels.
const NAMED_COLOURS = new Set(
  ('aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen').split(' '),
)
const COLOUR_CODE = /(?<![\w&/-])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([^)]*\)/g
const WORD = /(?<![\w-])[a-zA-Z]+(?![\w-])/g
const PX = /(?<![\w.-])-?(?:\d+(?:\.\d+)?|\.\d+)px\b/g
// a declaration's value: up to its ';' or the block's '}', never a selector before '{'
const DECLARATION = /[\w-]+\s*:([^;{}]*)(?=[;}])/g
const blank = (s) => s.replace(/[^\n]/g, ' ')
const withoutComments = (css) => css.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|url\([^)]*\)/g, blank)
const styleLiterals = {
  meta: {
    type: 'suggestion',
    schema: [{ type: 'object', properties: { sizes: { type: 'boolean' } }, additionalProperties: false }],
    messages: {
      colour: "'{{ text }}' is a colour literal: use a variable of src/styles/app.css (in script, appColour of '@/styles/theme').",
      size: "'{{ text }}' is a px size: write it in rpx (750 across the screen); a hairline is var(--app-hairline).",
    },
  },
  create(context) {
    const sizes = context.options[0]?.sizes !== false
    const source = context.sourceCode
    const report = (messageId, start, text) =>
      context.report({ loc: { start: source.getLocFromIndex(start), end: source.getLocFromIndex(start + text.length) }, messageId, data: { text } })
    const scanCss = (css, offset) => {
      for (const d of withoutComments(css).matchAll(DECLARATION)) {
        const at = offset + d.index + d[0].length - d[1].length
        for (const m of d[1].matchAll(COLOUR_CODE)) report('colour', at + m.index, m[0])
        for (const m of d[1].matchAll(WORD)) if (NAMED_COLOURS.has(m[0].toLowerCase())) report('colour', at + m.index, m[0])
        if (!sizes) continue
        const value = d[1].replace(/var\(--van-[\w-]+\s*,[^()]*\)/g, blank)
        for (const m of value.matchAll(PX)) report('size', at + m.index, m[0])
      }
    }
    const scanString = (node, text) => {
      for (const m of text.matchAll(COLOUR_CODE)) context.report({ node, messageId: 'colour', data: { text: m[0] } })
    }
    const scanVue = () => {
      const text = source.text
      for (const m of text.matchAll(/(<style\b[^>]*>)([\s\S]*?)<\/style>/g)) scanCss(m[2], m.index + m[1].length)
      const start = text.search(/^<template\b/m)
      const end = text.lastIndexOf('</template>')
      if (start < 0 || end < start) return
      const template = text.slice(start, end).replace(/<!--[\s\S]*?-->/g, blank)
      for (const m of template.matchAll(COLOUR_CODE)) report('colour', start + m.index, m[0])
    }
    return {
      StyleSheet: () => scanCss(source.text, 0),
      Program: () => {
        if (context.filename.endsWith('.vue')) scanVue()
      },
      Literal: (node) => {
        if (typeof node.value === 'string') scanString(node, node.value)
      },
      TemplateElement: (node) => scanString(node, node.value.raw),
    }
  },
}
const CODE = ['**/*.{js,mjs,cjs,ts,mts,cts,vue}']
const appPlugin = { rules: { 'page-folder-imports': pageFolderImports, 'style-literals': styleLiterals } }
export { styleLiterals }

export default [
  { ignores: ['dist/**', 'node_modules/**', 'mock-server/.keys/**', 'test-results/**', 'public/**'] },
  // the script rules read script; .css files are read by the CSS language below
  ...[js.configs.recommended, ...tseslint.configs.recommended, ...vue.configs['flat/essential']].map((c) => ({ ...c, files: c.files ?? CODE })),
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    files: CODE,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // the entry wires the start together and may reach into the pages it starts
    ignores: ['src/main.ts'],
    plugins: { app: appPlugin },
    rules: { 'app/page-folder-imports': 'error' },
  },
  {
    // pages open pages through '@/common/nav', whose addresses the typecheck holds to the route table
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/pageStack', '**/platform/pageStack'],
              importNames: ['pushPage', 'replacePage', 'switchTab', 'restartAt', 'goBack', 'pageUrl'],
              message: "Open pages through '@/common/nav'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.css'],
    plugins: { css },
    language: 'css/css',
  },
  {
    files: ['src/**/*.{ts,vue,css}'],
    // the theme itself, and tests, which hold the drawn values they check
    ignores: ['src/styles/app.css', 'src/styles/theme.ts', '**/*.test.ts'],
    plugins: { app: appPlugin },
    rules: { 'app/style-literals': 'error' },
  },
  {
    // the host's navigation and tab bars are the phone's chrome: px that do not grow with the width
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'app/style-literals': ['error', { sizes: false }] },
  },
]
