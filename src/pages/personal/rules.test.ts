/*
 * Runs the phone and password rule lists through firstFailure and compares the message it returns,
 * where an empty string means that the value passed. Table rows vary a form and name the field to
 * check, so a row can also test a rule that compares two fields. The phone rules are run a second
 * time in typing mode, in which fewer of them apply.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/fieldRules'
import { passwordRules, phoneRules, type PasswordField, type PasswordForm, type PhoneField, type PhoneForm } from './rules'

/**
 * The whole form goes along with the value because the comparison rules read a second field from
 * it. typing is off by default, which runs the full list.
 */
const checkPhoneField = (field: PhoneField, form: PhoneForm, typing = false) => firstFailure(phoneRules[field], form[field], form, typing)
const checkPasswordField = (field: PasswordField, form: PasswordForm) => firstFailure(passwordRules[field], form[field], form)

/**
 * Passes every phone rule as it stands: oldPhone equals current, and the code has six characters.
 */
const PHONE: PhoneForm = { oldPhone: '13800000001', newPhone: '13900000002', verificationCode: '123456', current: '13800000001' }

describe('phone form rules', () => {
  // Each patch is laid over PHONE, so a row departs from the valid form only where it says. With
  // oldPhone 13700000009 against current 13800000001 the format check passes and the comparison
  // fails.
  it.each<[string, PhoneField, Partial<PhoneForm>, string]>([
    ['a valid form', 'oldPhone', {}, ''],
    ['an empty current number', 'oldPhone', { oldPhone: '' }, '请输入手机号'],
    ['a current number that is no mobile number', 'oldPhone', { oldPhone: '1380000' }, '必须为手机号'],
    ['a current number other than the fetched one', 'oldPhone', { oldPhone: '13700000009' }, '必须和原手机号保持一致'],
    ['a fetch that failed: nothing matches', 'oldPhone', { current: '' }, '必须和原手机号保持一致'],
    ['an empty new number', 'newPhone', { newPhone: '' }, '请输入手机号'],
    ['a new number that is no mobile number', 'newPhone', { newPhone: '23900000002' }, '必须为手机号'],
    ['a new number equal to the current one', 'newPhone', { newPhone: '13800000001' }, ''],
    ['an empty code', 'verificationCode', { verificationCode: '' }, '请输入验证码'],
    ['a short code', 'verificationCode', { verificationCode: '12345' }, '验证码为6位'],
  ])('%s', (_, field, patch, message) => {
    expect(checkPhoneField(field, { ...PHONE, ...patch })).toBe(message)
  })

  // "138" is too short for a mobile number yet shows nothing while typing. The empty code is
  // silent too, because its required rule is made without the true flag that the phone number
  // rules carry.
  it.each<[PhoneField, string, string]>([
    ['oldPhone', '', '请输入手机号'],
    ['oldPhone', '138', ''],
    ['newPhone', '', '请输入手机号'],
    ['verificationCode', '', ''],
  ])('while typing, %s "%s" shows "%s" (only the empty check runs)', (field, value, message) => {
    expect(checkPhoneField(field, { ...PHONE, [field]: value }, true)).toBe(message)
  })
})

describe('password form rules', () => {
  // againPwd follows newPwd unless given. An explicit empty string is kept, since defaults replace
  // only undefined, which lets a row test an empty repeat.
  const form = (newPwd: string, againPwd = newPwd, oldPwd = 'old123') => ({ oldPwd, newPwd, againPwd })

  // "ab 1!" breaks both the length rule and the character rule, so its expected message pins down
  // their order. The full-width digits show that only plain digits count.
  it.each<[string, string, string]>([
    ['letters and digits', 'abc123', ''],
    ['an upper-case letter first', 'Abc123', ''],
    ['digits first', '123abc', ''],
    ['ten characters', 'abcde12345', ''],
    ['letters only', 'abcdefg', '密码必须同时包含字母和数字且不能有汉字'],
    ['digits only', '1234567', '密码必须同时包含字母和数字且不能有汉字'],
    ['a blank', 'abc 123', '密码必须同时包含字母和数字且不能有汉字'],
    ['a sign', 'abc_123', '密码必须同时包含字母和数字且不能有汉字'],
    ['a Chinese character', 'abc123密', '密码必须同时包含字母和数字且不能有汉字'],
    ['full-width digits', 'abc１２３', '密码必须同时包含字母和数字且不能有汉字'],
    ['five characters: the length first', 'ab 1!', '密码不得少于6位'],
    ['nothing', '', '请输入新密码'],
  ])('new password with %s', (_, pwd, message) => {
    expect(checkPasswordField('newPwd', form(pwd))).toBe(message)
  })

  it.each<[string, PasswordField, ReturnType<typeof form>, string]>([
    ['an empty old password', 'oldPwd', form('abc123', 'abc123', ''), '请输入旧密码'],
    ['an empty repeat', 'againPwd', form('abc123', ''), '请再次输入新密码'],
    ['a different repeat', 'againPwd', form('abc123', 'abc124'), '两次输入密码不一致'],
    ['the same repeat', 'againPwd', form('abc123'), ''],
  ])('%s', (_, field, f, message) => {
    expect(checkPasswordField(field, f)).toBe(message)
  })
})
