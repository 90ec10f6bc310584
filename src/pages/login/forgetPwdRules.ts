// The password-reset form's field rules: each field's rules in order, each with its message.
import { verifyTel } from '@/common/formUtil'

export interface ResetForm {
  phone: string
  verificationCode: string
  newPwd: string
  againPwd: string
}

export type ResetField = keyof ResetForm

interface Rule {
  holds: (value: string, form: ResetForm) => boolean
  message: string
}

const required = (message: string): Rule => ({ holds: (v) => v !== '', message })
const minLength = (n: number, message: string): Rule => ({ holds: (v) => v.length >= n, message })

const LETTERS_AND_DIGITS = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/

export const resetRules: Record<ResetField, Rule[]> = {
  phone: [required('请输入手机号'), { holds: (v) => verifyTel(v), message: '必须为手机号' }],
  verificationCode: [required('请输入验证码'), minLength(6, '验证码为6位')],
  newPwd: [
    required('请输入新密码'),
    minLength(6, '密码不得少于6位'),
    { holds: (v) => LETTERS_AND_DIGITS.test(v), message: '密码必须同时包含字母和数字且不能有汉字' },
  ],
  againPwd: [required('请再次输入新密码'), { holds: (v, form) => v === form.newPwd, message: '两次输入密码不一致' }],
}

/** The message of the field's first failing rule, or "" when all hold. `onlyRequired` runs just the first rule. */
export function checkField(field: ResetField, form: ResetForm, onlyRequired = false): string {
  const rules = onlyRequired ? resetRules[field].slice(0, 1) : resetRules[field]
  const failed = rules.find((rule) => !rule.holds(form[field], form))
  return failed ? failed.message : ''
}
