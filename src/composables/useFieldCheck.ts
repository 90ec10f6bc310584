// The field checking of the account forms, over a table of rules per field (`@/common/fieldRules`):
// a field's message shows when it loses focus and every field's at once on confirm; with
// `whileTyping`, a field's typing rules run as it changes, which also clears an older message.
import { reactive, watch } from 'vue'
import { firstFailure, type Rule } from '@/common/fieldRules'

export interface FieldCheckOptions {
  whileTyping?: boolean
}

export function useFieldCheck<K extends string, F extends Record<K, string>>(
  form: F,
  rules: Record<K, readonly Rule<F>[]>,
  { whileTyping = false }: FieldCheckOptions = {},
) {
  const fields = Object.keys(rules) as K[]
  const errors = reactive(Object.fromEntries(fields.map((f) => [f, '']))) as Record<K, string>

  const check = (field: K, typing = false) => {
    errors[field] = firstFailure(rules[field], form[field], form, typing)
  }

  if (whileTyping) for (const f of fields) watch(() => form[f], () => check(f, true))

  return {
    /** Each field's message, "" while it holds. */
    errors,
    /** The field's blur handler: all its rules. */
    onBlur: (field: K) => check(field),
    /** Checks every field and shows every message; true when all hold. */
    checkAll(): boolean {
      for (const f of fields) check(f)
      return fields.every((f) => !errors[f])
    },
  }
}
