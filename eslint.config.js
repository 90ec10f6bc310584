import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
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

export default [
  { ignores: ['dist/**', 'node_modules/**', 'mock-server/.keys/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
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
    plugins: { app: { rules: { 'page-folder-imports': pageFolderImports } } },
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
]
