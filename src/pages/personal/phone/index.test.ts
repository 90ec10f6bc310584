/*
 * Mounts the phone change page over a mocked account API and drives it as a user would: type into
 * the three fields, ask for a code, confirm. The fields are addressed by position, with the
 * current number at 0, the new number at 1 and the code at 2. The current number is filled from
 * the user's record and checked against it on confirming. Answers are held open where a case needs
 * taps or typing to happen before they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import * as feedback from '@/platform/feedback'
import * as pageStack from '@/platform/pageStack'
import { deferred, fail, mountPage, nextBurst, ok, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import Phone from './index.vue'

vi.mock('@/api/account', () => ({ getUserPhone: vi.fn(), getCode: vi.fn(), userBindPhone: vi.fn() }))
const { feedbackWith, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackWith('showToast'))
vi.mock('@/platform/pageStack', pageStackWith('switchTab'))

const api = {
  getUserPhone: vi.mocked(accountApi.getUserPhone),
  getCode: vi.mocked(accountApi.getCode),
  bind: vi.mocked(accountApi.userBindPhone),
  toast: vi.mocked(feedback.showToast),
  switchTab: vi.mocked(pageStack.switchTab),
}

let p: MountedPage
const fieldAt = (i: number) => p.w.findAll('.account-form__field')[i]
/**
 * The message element exists while a rule fails, so a missing one is read as an empty string and
 * means the field passes.
 */
const messageAt = (i: number) => {
  const m = fieldAt(i).find('.van-field__error-message')
  return m.exists() ? m.text() : ''
}
/**
 * Leaves the field after typing, as a user would. The last case sets a value without the blur, to
 * see the message that appears during typing.
 */
async function type(i: number, value: string) {
  await fieldAt(i).find('input').setValue(value)
  await fieldAt(i).find('input').trigger('blur')
}
const toasts = () => api.toast.mock.calls.map((c) => c[0])
const tapCode = async () => {
  await p.w.find('.code-field__button').trigger('click')
  await settle()
}
const tapConfirm = async () => {
  await p.w.find('.account-form__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  api.getUserPhone.mockImplementation(() => ok('13800000001'))
  api.getCode.mockImplementation(() => ok(null))
  api.bind.mockImplementation(() => ok(null))
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

describe('phone change page', () => {
  it('fills the current number and asks for a code without any number, then counts down 180 s', async () => {
    p = await mountPage(Phone)
    expect((fieldAt(0).find('input').element as HTMLInputElement).value).toBe('13800000001')
    expect(p.w.find('.code-field__button').text()).toBe('获取验证码')
    await tapCode()
    expect(api.getCode).toHaveBeenCalledTimes(1)
    // The call must have no arguments at all: the typed number is checked by the page but not
    // handed to the request.
    expect(api.getCode.mock.calls[0]).toEqual([])
    expect(p.w.find('.code-field__button').text()).toBe('180s后重试')
    expect(p.w.find('.code-field__button').classes()).toContain('is-inactive')
  })

  it('refuses a second code during the countdown', async () => {
    p = await mountPage(Phone)
    await tapCode()
    await tapCode()
    expect(api.getCode).toHaveBeenCalledTimes(1)
    // The refused tap is answered with a toast, so the user learns why no code comes.
    expect(toasts()).toContain('倒计时结束后再发送')
  })

  // An undefined toast stands for none shown, as that is what the first item of an empty list
  // gives. A valid number that differs from the record passes here; the comparison with the record
  // blocks confirming instead.
  it.each([
    ['a number that is no mobile number blocks', '1380000', 0, '请输入正确的手机号'],
    ['a valid number other than the current one does not block', '13700000009', 1, undefined],
  ])('%s the code request', async (_, number, calls, toast) => {
    p = await mountPage(Phone)
    await type(0, number)
    await tapCode()
    expect(api.getCode).toHaveBeenCalledTimes(calls)
    expect(toasts()[0]).toBe(toast)
  })

  it('keeps a current number typed before the user record arrived, and checks it against the record', async () => {
    const phone = deferred<Awaited<ReturnType<typeof accountApi.getUserPhone>>>()
    api.getUserPhone.mockImplementation(() => phone.promise)
    p = await mountPage(Phone)
    await type(0, '13800000009')
    // The record arrives after the user has typed. It must not overwrite the field, but it still
    // becomes the number to compare with: 13800000009 against 13800000001 fails.
    phone.resolve([null, '13800000001'])
    await settle()
    expect((fieldAt(0).find('input').element as HTMLInputElement).value).toBe('13800000009')
    await type(1, '13900000002')
    await type(2, '123456')
    await tapConfirm()
    expect(messageAt(0)).toBe('必须和原手机号保持一致')
    expect(api.bind).not.toHaveBeenCalled()
  })

  it('starts no countdown after a failed code request', async () => {
    api.getCode.mockImplementation(() => fail())
    p = await mountPage(Phone)
    await tapCode()
    expect(p.w.find('.code-field__button').classes()).not.toContain('is-inactive')
    api.getCode.mockImplementation(() => ok(null))
    // Ends the burst of the failed tap, so that the next one counts as a new attempt and is not
    // dropped as a repeat.
    nextBurst()
    await tapCode()
    expect(api.getCode).toHaveBeenCalledTimes(2)
  })

  it('with the current number unknown the form refuses to confirm', async () => {
    // With no record there is nothing to compare with, so even a well-formed current number is
    // refused instead of being let through unchecked.
    api.getUserPhone.mockImplementation(() => fail())
    p = await mountPage(Phone)
    await type(0, '13800000001')
    await type(1, '13900000002')
    await type(2, '123456')
    await tapConfirm()
    expect(messageAt(0)).toBe('必须和原手机号保持一致')
    expect(api.bind).not.toHaveBeenCalled()
  })

  it('shows every failing rule on confirm and sends nothing', async () => {
    p = await mountPage(Phone)
    await type(2, '123')
    await tapConfirm()
    // The first message is empty because the field was filled from the record. The untouched new
    // number and the three-digit code each show their own rule.
    expect([messageAt(0), messageAt(1), messageAt(2)]).toEqual(['', '请输入手机号', '验证码为6位'])
    expect(api.bind).not.toHaveBeenCalled()
  })

  it('binds the new number once per burst of taps, then returns to the 我的 tab when the toast closes', async () => {
    // Keeps the request pending, so the second tap falls while the first is still being sent.
    const held = deferred<ApiResult<unknown>>()
    api.bind.mockImplementation(() => held.promise)
    p = await mountPage(Phone)
    await type(1, '13900000002')
    await type(2, '123456')
    await tapConfirm()
    await tapConfirm()
    held.resolve([null, null])
    await settle()
    // A tap after the successful answer, while the toast is still open, must not bind a second
    // time either.
    await tapConfirm()
    expect(api.bind).toHaveBeenCalledTimes(1)
    // The new number and the code are sent; the current number serves the check on the page and is
    // left out.
    expect(api.bind).toHaveBeenCalledWith({ phone: '13900000002', smsCode: '123456' })
    expect(toasts()).toEqual(['绑定成功'])
    expect(api.switchTab).not.toHaveBeenCalled()
    // The mocked toast does not close by itself, so its callback is called by hand. Leaving the
    // page hangs on that callback, which is why no tab switch is expected before it.
    api.toast.mock.calls[0][1]!.onClose!()
    expect(api.switchTab).toHaveBeenCalledWith('/pages/tabbar/personal/index')
  })

  it('stays on the page after a failed bind, and the next tap sends again', async () => {
    api.bind.mockImplementation(() => fail())
    p = await mountPage(Phone)
    await type(1, '13900000002')
    await type(2, '123456')
    await tapConfirm()
    // Separates the two taps into bursts. The second request shows that a failure releases the
    // form, unlike a success, after which further taps send nothing.
    nextBurst()
    await tapConfirm()
    expect(api.bind).toHaveBeenCalledTimes(2)
    expect(api.toast).not.toHaveBeenCalled()
  })

  it('an emptied current number shows its message while typing', async () => {
    p = await mountPage(Phone)
    await fieldAt(0).find('input').setValue('')
    await settle()
    expect(messageAt(0)).toBe('请输入手机号')
  })
})
