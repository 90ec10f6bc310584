/*
 * Builds ESLint's flat config as an ordered list, where a later entry overrides an earlier one, so
 * the project's own rules follow the recommended sets. Vue files go through the Vue parser, which
 * hands their scripts to the TypeScript parser. The last entry bars pages and components from
 * importing the listed navigation functions directly.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * An entry with nothing but `ignores` drops those paths for the whole config; beside `files`, as
 * in the last entry, it narrows that entry alone.
 */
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
