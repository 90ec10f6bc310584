/*
 * Types the plain JavaScript ESLint config for TypeScript code importing it.
 */
import type { Linter, Rule } from 'eslint'

export const styleLiterals: Rule.RuleModule
declare const config: Linter.Config[]
export default config
