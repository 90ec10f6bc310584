import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as accountApi from '@/api/account'
import * as feedback from '@/platform/feedback'
import * as pageStack from '@/platform/pageStack'
import { deferred, fail, mountPage, ok, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import { encrypt } from '@/common/formUtil'
import ChangePassword from './index.vue'

vi.mock('@/api/account', () => ({ changePwd: vi.fn() }))
vi.mock('@/common/formUtil', async (orig) => ({
  ...(await orig<typeof import('@/common/formUtil')>()),
  encrypt: vi.fn(async (text: string) => `rsa(${text})`),
}))
const { feedbackWith, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackWith('showToast'))
vi.mock('@/platform/pageStack', pageStackWith('switchTab'))

const api = {
  changePwd: vi.mocked(accountApi.changePwd),
  toast: vi.mocked(feedback.showToast),
  switchTab: vi.mocked(pageStack.switchTab),
}

let p: MountedPage
const fieldAt = (i: number) => p.w.findAll('.account-form__field')[i]
async function fill(values: string[]) {
  for (const [i, v] of values.entries()) {
    await fieldAt(i).find('input').setValue(v)
    await fieldAt(i).find('input').trigger('blur')
  }
}
const messages = () => [0, 1, 2].map((i) => fieldAt(i).find('.van-field__error-message')).map((m) => (m.exists() ? m.text() : ''))
const tapConfirm = async () => {
  await p.w.find('.account-form__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  api.changePwd.mockImplementation(() => ok(null))
})
afterEach(unmountPages)

describe('password change page', () => {
  it.each([
    ['the id of the query', { id: '7' }, '7'],
    ['null without one', {}, null],
  ])('sends both passwords encrypted with %s', async (_, query, id) => {
    p = await mountPage(ChangePassword, { query })
    await fill(['old123', 'new456', 'new456'])
    await tapConfirm()
    expect(api.changePwd).toHaveBeenCalledWith({ id, newPassword: 'rsa(new456)', oldPassword: 'rsa(old123)' })
  })

  it('shows the failing rules and sends nothing', async () => {
    p = await mountPage(ChangePassword, { query: { id: '7' } })
    await fill(['', 'abcdefg', 'abcdefh'])
    await tapConfirm()
    expect(messages()).toEqual(['请输入旧密码', '密码必须同时包含字母和数字且不能有汉字', '两次输入密码不一致'])
    expect(api.changePwd).not.toHaveBeenCalled()
  })

  it('cuts passwords of more than one block to the fields\' ten characters, so what it sends fits', async () => {
    p = await mountPage(ChangePassword, { query: { id: '7' } })
    await fill(['o1'.repeat(59), 'n1'.repeat(59), 'n1'.repeat(59)])
    await tapConfirm()
    expect(api.changePwd).toHaveBeenCalledWith({ id: '7', newPassword: 'rsa(n1n1n1n1n1)', oldPassword: 'rsa(o1o1o1o1o1)' })
  })

  it('sends nothing when a password could not be encrypted, and says so', async () => {
    vi.mocked(encrypt).mockResolvedValueOnce(false)
    p = await mountPage(ChangePassword, { query: { id: '7' } })
    await fill(['old123', 'new456', 'new456'])
    await tapConfirm()
    expect(api.toast.mock.calls.map((c) => c[0])).toEqual(['密码加密失败，请稍后重试'])
    expect(api.changePwd).not.toHaveBeenCalled()
  })

  it('shows the text when the eye is tapped', async () => {
    p = await mountPage(ChangePassword)
    const input = () => fieldAt(1).find('input').attributes('type')
    expect(input()).toBe('password')
    await fieldAt(1).find('.van-field__right-icon').trigger('click')
    expect(input()).toBe('text')
  })

  it('sends once per burst of taps and returns to the 我的 tab, still signed in, when the toast closes', async () => {
    const held = deferred<ApiResult<unknown>>()
    api.changePwd.mockImplementation(() => held.promise)
    p = await mountPage(ChangePassword, { query: { id: '7' }, state: { userTokenInfo: 'tok' } })
    await fill(['old123', 'new456', 'new456'])
    await tapConfirm()
    await tapConfirm()
    held.resolve([null, null])
    await settle()
    expect(api.changePwd).toHaveBeenCalledTimes(1)
    expect(api.toast.mock.calls.map((c) => c[0])).toEqual(['密码修改成功，返回重新登录'])
    api.toast.mock.calls[0][1]!.onClose!()
    expect(api.switchTab).toHaveBeenCalledWith('/pages/tabbar/personal/index')
  })

  it('stays on the page after a failed change', async () => {
    api.changePwd.mockImplementation(() => fail())
    p = await mountPage(ChangePassword, { query: { id: '7' } })
    await fill(['old123', 'new456', 'new456'])
    await tapConfirm()
    expect(api.toast).not.toHaveBeenCalled()
    expect(api.switchTab).not.toHaveBeenCalled()
  })
})
