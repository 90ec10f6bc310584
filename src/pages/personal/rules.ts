// The rules of the phone-change and password-change forms.
import { lettersAndDigits, minLength, mobile, required, sameAs, type Rule } from '@/common/fieldRules'

export interface PhoneForm {
  oldPhone: string
  newPhone: string
  verificationCode: string
  /** The current number as the backend gave it ("" until it arrived). */
  current: string
}
/**
 * Leaves out current, which is compared against but has no rules of its own.
 */
export type PhoneField = 'oldPhone' | 'newPhone' | 'verificationCode'

/**
 * List order matters: the first failing rule supplies the message, so an empty number asks for
 * input instead of reporting a wrong format. The true flag keeps the required check active while
 * the user types.
 */
export const phoneRules: Record<PhoneField, Rule<PhoneForm>[]> = {
  oldPhone: [required('请输入手机号', true), mobile('必须为手机号'), sameAs((f) => f.current, '必须和原手机号保持一致')],
  newPhone: [required('请输入手机号', true), mobile('必须为手机号')],
  verificationCode: [required('请输入验证码'), minLength(6, '验证码为6位')],
}

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  againPwd: string
}
export type PasswordField = keyof PasswordForm

/**
 * The repeat is compared with newPwd at the time of checking, so a later edit of newPwd can make
 * an accepted repeat fail.
 */
export const passwordRules: Record<PasswordField, Rule<PasswordForm>[]> = {
  oldPwd: [required('请输入旧密码')],
  newPwd: [required('请输入新密码'), minLength(6, '密码不得少于6位'), lettersAndDigits('密码必须同时包含字母和数字且不能有汉字')],
  againPwd: [required('请再次输入新密码'), sameAs((f) => f.newPwd, '两次输入密码不一致')],
}
