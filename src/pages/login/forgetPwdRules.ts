// The password-reset form's field rules: each field's rules in order, each with its message.
import { lettersAndDigits, minLength, mobile, required, sameAs, type Rule } from '@/common/fieldRules'

export interface ResetForm {
  phone: string
  verificationCode: string
  newPwd: string
  againPwd: string
}

export type ResetField = keyof ResetForm

export const resetRules: Record<ResetField, Rule<ResetForm>[]> = {
  phone: [required('请输入手机号', true), mobile('必须为手机号')],
  verificationCode: [required('请输入验证码'), minLength(6, '验证码为6位')],
  newPwd: [required('请输入新密码'), minLength(6, '密码不得少于6位'), lettersAndDigits('密码必须同时包含字母和数字且不能有汉字')],
  againPwd: [required('请再次输入新密码'), sameAs((f) => f.newPwd, '两次输入密码不一致')],
}
