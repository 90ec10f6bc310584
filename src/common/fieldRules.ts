// Form field rules: each field's rules in order, each with its fixed message. A rule marked
// `onChange` also runs while the user types; the others when the field loses focus or on confirm.
import { verifyTel } from './formUtil'

export interface Rule<F> {
  holds: (value: string, form: F) => boolean
  message: string
  onChange?: boolean
}

export const required = <F>(message: string, onChange = false): Rule<F> => ({ holds: (v) => v !== '', message, onChange })

export const minLength = <F>(n: number, message: string): Rule<F> => ({ holds: (v) => v.length >= n, message })

export const mobile = <F>(message: string): Rule<F> => ({ holds: (v) => verifyTel(v), message })

// only ASCII letters and digits, at least one of each
const LETTERS_AND_DIGITS = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/

export const lettersAndDigits = <F>(message: string): Rule<F> => ({ holds: (v) => LETTERS_AND_DIGITS.test(v), message })

export const sameAs = <F>(other: (form: F) => string, message: string): Rule<F> => ({
  holds: (v, form) => v === other(form),
  message,
})

/** The message of the first failing rule, or "" when all hold; `typing` runs only the change rules. */
export function firstFailure<F>(rules: readonly Rule<F>[], value: string, form: F, typing = false): string {
  const failed = rules.find((rule) => (!typing || rule.onChange) && !rule.holds(value, form))
  return failed ? failed.message : ''
}
