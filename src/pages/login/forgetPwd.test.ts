import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform/hooks'
import type { PageContext } from '@/platform/types'
import { installKit } from '@/test/kit'
import { hideLoading, showToast } from '@/platform/feedback'
import { pushPage } from '@/platform/pageStack'
import { findThePassword, sendSmsByPhone } from '@/api/account'
import { encrypt } from '@/common/formUtil'
import ForgetPwd from './forgetPwd.vue'

vi.mock('@/api/account', () => ({ sendSmsByPhone: vi.fn(), findThePassword: vi.fn() }))
const { feedbackMock, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))
vi.mock('@/common/formUtil', async (original) => ({
  ...(await original<typeof import('@/common/formUtil')>()),
  encrypt: vi.fn(async (text: string) => `rsa(${text})`),
}))

const FIELDS = ['phone', 'verificationCode', 'newPwd', 'againPwd'] as const
type Field = (typeof FIELDS)[number]

function mountPage() {
  const ctx: PageContext = {
    id: 2,
    path: 'pages/login/forgetPwd',
    query: {},
    title: ref(''),
    scrollEl: ref(null),
    handlers: { load: [], show: [], hide: [], unload: [], ready: [], backPress: [], pageScroll: [] },
  }
  return mount(ForgetPwd, {
    global: { plugins: [{ install: installKit }], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
}

let w: VueWrapper
const field = (f: Field) => w.findAll('.forget__field')[FIELDS.indexOf(f)]
const input = (f: Field) => field(f).find('input')
const messageOf = (f: Field) => {
  const el = field(f).find('.van-field__error-message')
  return el.exists() ? el.text() : ''
}
const codeButton = () => w.find('.code-field__button')
const submitButton = () => w.find('.forget__submit')
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

async function fill(values: Partial<Record<Field, string>>) {
  for (const [f, v] of Object.entries(values)) {
    await input(f as Field).setValue(v)
    await input(f as Field).trigger('blur')
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(sendSmsByPhone).mockResolvedValue([null, null] as never)
  vi.mocked(findThePassword).mockResolvedValue([null, null] as never)
  w = mountPage()
})
afterEach(() => w.unmount())

describe('field rules on leaving a field', () => {
  it.each([
    ['phone', '', '请输入手机号'],
    ['phone', '1380000000', '必须为手机号'],
    ['phone', '15400000000', '必须为手机号'],
    ['phone', '13800000001', ''],
    ['verificationCode', '', '请输入验证码'],
    ['verificationCode', '12345', '验证码为6位'],
    ['verificationCode', '123456', ''],
    ['newPwd', '', '请输入新密码'],
    ['newPwd', 'a1b2', '密码不得少于6位'],
    ['newPwd', '123456', '密码必须同时包含字母和数字且不能有汉字'],
    ['newPwd', 'abcdef', '密码必须同时包含字母和数字且不能有汉字'],
    ['newPwd', 'abc12汉字', '密码必须同时包含字母和数字且不能有汉字'],
    ['newPwd', 'abc 123', '密码必须同时包含字母和数字且不能有汉字'],
    ['newPwd', 'Abc123', ''],
    ['newPwd', '1abcdefghi', ''],
  ] as [Field, string, string][])('%s "%s" → "%s"', async (f, value, expected) => {
    await input(f).setValue(value)
    await input(f).trigger('blur')
    expect(messageOf(f)).toBe(expected)
  })

  it.each([
    ['Abc123', '', '请再次输入新密码'],
    ['Abc123', 'Abc124', '两次输入密码不一致'],
    ['Abc123', 'abc123', '两次输入密码不一致'],
    ['Abc123', 'Abc123', ''],
  ])('new password "%s", confirmation "%s" → "%s"', async (pwd, again, expected) => {
    await fill({ newPwd: pwd })
    await input('againPwd').setValue(again)
    await input('againPwd').trigger('blur')
    expect(messageOf('againPwd')).toBe(expected)
  })

  it('runs the phone\'s required rule while typing and clears a message as the field changes', async () => {
    await fill({ phone: '138', verificationCode: '1' })
    expect(messageOf('phone')).toBe('必须为手机号')
    expect(messageOf('verificationCode')).toBe('验证码为6位')
    await input('phone').setValue('')
    expect(messageOf('phone')).toBe('请输入手机号')
    await input('phone').setValue('1')
    expect(messageOf('phone')).toBe('')
    await input('verificationCode').setValue('12')
    expect(messageOf('verificationCode')).toBe('')
  })
})

describe('the submit button', () => {
  it('is enabled only while all four fields hold text', async () => {
    expect(submitButton().attributes('disabled')).toBeDefined()
    await input('phone').setValue('1')
    await input('verificationCode').setValue('1')
    await input('newPwd').setValue('1')
    expect(submitButton().attributes('disabled')).toBeDefined()
    await input('againPwd').setValue('2')
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it('checks every field at once and sends nothing while a rule fails', async () => {
    await input('phone').setValue('1380000000')
    await input('verificationCode').setValue('123456')
    await input('newPwd').setValue('123456')
    await input('againPwd').setValue('1234567')
    await submitButton().trigger('click')
    await flushPromises()
    expect(FIELDS.map(messageOf)).toEqual(['必须为手机号', '', '密码必须同时包含字母和数字且不能有汉字', '两次输入密码不一致'])
    expect(findThePassword).not.toHaveBeenCalled()
  })

  it('sends the phone, the code and the encrypted password, then opens the login page when the toast closes', async () => {
    await fill({ phone: '13800000001', verificationCode: '123456', newPwd: 'Abc123', againPwd: 'Abc123' })
    await submitButton().trigger('click')
    await flushPromises()
    expect(findThePassword).toHaveBeenCalledWith({ phone: '13800000001', smsCode: '123456', newPassword: 'rsa(Abc123)' })
    expect(toasts()).toEqual(['更换密码成功'])
    expect(pushPage).not.toHaveBeenCalled()
    vi.mocked(showToast).mock.calls[0][1]!.onClose!()
    expect(pushPage).toHaveBeenCalledWith('/pages/login/login')
  })

  it('cuts a password of more than one block to the field\'s ten characters, so what it sends fits', async () => {
    const long = 'Abc123'.repeat(19) + 'Abc1' // 118 bytes
    await fill({ phone: '13800000001', verificationCode: '123456', newPwd: long, againPwd: long })
    await submitButton().trigger('click')
    await flushPromises()
    expect(findThePassword).toHaveBeenCalledWith({ phone: '13800000001', smsCode: '123456', newPassword: 'rsa(Abc123Abc1)' })
  })

  it('sends nothing when the password could not be encrypted, and says so', async () => {
    vi.mocked(encrypt).mockResolvedValueOnce(false)
    await fill({ phone: '13800000001', verificationCode: '123456', newPwd: 'Abc123', againPwd: 'Abc123' })
    await submitButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['密码加密失败，请稍后重试'])
    expect(findThePassword).not.toHaveBeenCalled()
  })

  it('sends one reset per burst of taps, also while the success toast shows', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(findThePassword).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await fill({ phone: '13800000001', verificationCode: '123456', newPwd: 'Abc123', againPwd: 'Abc123' })
    for (let i = 0; i < 3; i++) await submitButton().trigger('click')
    answer([null, null])
    await flushPromises()
    await submitButton().trigger('click')
    await flushPromises()
    expect(findThePassword).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['更换密码成功'])
  })

  it('stays as it is when the backend refuses', async () => {
    vi.mocked(findThePassword).mockResolvedValue([{ msg: '验证码错误' }, undefined] as never)
    await fill({ phone: '13800000001', verificationCode: '654321', newPwd: 'Abc123', againPwd: 'Abc123' })
    await submitButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(pushPage).not.toHaveBeenCalled()
    // what was typed stays, and the form can be sent again
    expect(FIELDS.map((f) => (input(f).element as HTMLInputElement).value)).toEqual(['13800000001', '654321', 'Abc123', 'Abc123'])
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })
})

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts with the countdown\'s own text', () => {
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().classes()).not.toContain('is-inactive')
  })

  it.each(['1380000000', '', '23800000001', '15400000000'])(
    'with the phone "%s": "请输入正确的手机号" and no request',
    async (phone) => {
      await input('phone').setValue(phone)
      await codeButton().trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['请输入正确的手机号'])
      expect(sendSmsByPhone).not.toHaveBeenCalled()
    },
  )

  it('sends the code, counts 180 seconds down on the button and refuses a second request meanwhile', async () => {
    await input('phone').setValue('13800000001')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sendSmsByPhone).toHaveBeenCalledWith({ phone: '13800000001' })
    expect(hideLoading).toHaveBeenCalled()
    expect(codeButton().text()).toBe('180s后重试')
    expect(codeButton().classes()).toContain('is-inactive')

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('179s后重试')

    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['倒计时结束后再发送'])
    expect(sendSmsByPhone).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(178000)
    expect(codeButton().text()).toBe('1s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('重新获取')
    expect(codeButton().classes()).not.toContain('is-inactive')

    await codeButton().trigger('click')
    await flushPromises()
    expect(sendSmsByPhone).toHaveBeenCalledTimes(2)
    expect(codeButton().text()).toBe('180s后重试')
  })

  it('sends one code for taps made while the first request is on its way', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(sendSmsByPhone).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await input('phone').setValue('13800000001')
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    answer([null, null])
    await flushPromises()
    expect(sendSmsByPhone).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(codeButton().text()).toBe('180s后重试')
  })

  it('starts no countdown when the code could not be sent', async () => {
    vi.mocked(sendSmsByPhone).mockResolvedValue([{ msg: '该手机号未注册' }, undefined] as never)
    await input('phone').setValue('13900000099')
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sendSmsByPhone).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
  })
})
