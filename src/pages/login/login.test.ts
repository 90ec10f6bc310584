import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform/hooks'
import type { PageContext } from '@/platform/types'
import { installKit } from '@/test/kit'
import store from '@/store'
import { getUToken } from '@/store/instance'
import { showToast } from '@/platform/feedback'
import { pushPage, quitApp, restartAt, switchTab } from '@/platform/pageStack'
import { setFullScreen } from '@/platform/device'
import { getRouters, getUserInfo, getUserPerms, login } from '@/api/account'
import { nextBurst, okRead } from '@/test/pageKit'
import { readLoginAnswer } from '@/api/types'
import { encrypt } from '@/common/formUtil'
import LoginPage from './login.vue'

vi.mock('@/api/account', () => ({
  login: vi.fn(),
  getUserInfo: vi.fn(),
  getRouters: vi.fn(),
  getUserPerms: vi.fn(),
}))
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  pushPage: vi.fn(),
  switchTab: vi.fn(),
  quitApp: vi.fn(),
  restartAt: vi.fn(async () => true),
  // the page shown is this one
  top: () => ({ route: { path: 'pages/login/login' } }),
}))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  setFullScreen: vi.fn(),
}))
vi.mock('@/common/formUtil', async (original) => ({
  ...(await original<typeof import('@/common/formUtil')>()),
  encrypt: vi.fn(async (text: string) => `rsa(${text})`),
}))

function pageContext(): PageContext {
  return {
    id: 1,
    path: 'pages/login/login',
    query: {},
    title: ref('首页'),
    scrollEl: ref(null),
    handlers: { load: [], show: [], hide: [], unload: [], ready: [], backPress: [], pageScroll: [] },
  }
}

function mountLogin() {
  const ctx = pageContext()
  const wrapper = mount(LoginPage, {
    global: { plugins: [{ install: installKit }], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  const backKey = () => ctx.handlers.backPress.map((fn) => fn({ from: 'backbutton' }))
  return { wrapper, ctx, backKey }
}

const loginButton = (w: ReturnType<typeof mountLogin>['wrapper']) => w.find('.login__btn')
const inputs = (w: ReturnType<typeof mountLogin>['wrapper']) => w.findAll('input')
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

// a test that moved the clock past a burst puts it back
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  vi.clearAllMocks()
  void store.dispatch('saveUserTokenInfo', '')
  vi.mocked(getUserInfo).mockResolvedValue([null, { id: 1, realName: '张建国', phone: '', fileUrl: '' }] as never)
  vi.mocked(getRouters).mockResolvedValue([null, []] as never)
  vi.mocked(getUserPerms).mockResolvedValue([null, ['task:Issued']] as never)
})

describe('the login button', () => {
  it('follows the fields only when one of them loses focus', async () => {
    const { wrapper } = mountLogin()
    const [user, pwd] = inputs(wrapper)
    await user.setValue('admin')
    await pwd.setValue('Admin123')
    expect(loginButton(wrapper).attributes('disabled')).toBeDefined()

    await pwd.trigger('blur')
    expect(loginButton(wrapper).attributes('disabled')).toBeUndefined()

    await user.setValue('')
    expect(loginButton(wrapper).attributes('disabled')).toBeUndefined()
    await user.trigger('blur')
    expect(loginButton(wrapper).attributes('disabled')).toBeDefined()
  })
})

describe('handleLogin', () => {
  async function filled(userName: string, password: string) {
    const m = mountLogin()
    const [user, pwd] = inputs(m.wrapper)
    await user.setValue(userName)
    await pwd.setValue(password)
    await pwd.trigger('blur')
    return m
  }

  it('stores the token before the three loading requests leave, then says so and switches when the toast closes', async () => {
    vi.mocked(login).mockResolvedValue([null, { token: 'tok-1' }] as never)
    const seen: string[] = []
    vi.mocked(getUserInfo).mockImplementation(async () => {
      seen.push(`${getUToken().uToken}|${store.state.userTokenInfo}`)
      return [null, { id: 1, realName: '', phone: '', fileUrl: '' }] as never
    })
    vi.mocked(getRouters).mockImplementation(async () => {
      seen.push(getUToken().uToken)
      return [null, []] as never
    })
    vi.mocked(getUserPerms).mockImplementation(async () => {
      seen.push(getUToken().uToken)
      return [null, []] as never
    })

    const { wrapper } = await filled(' admin ', 'Admin123')
    await loginButton(wrapper).trigger('click')
    await flushPromises()

    // typed texts go out untrimmed, the password encrypted
    expect(login).toHaveBeenCalledWith({ username: ' admin ', password: 'rsa(Admin123)' })
    expect(seen).toEqual(['tok-1|tok-1', 'tok-1', 'tok-1'])
    expect(localStorage.getItem('userTokenInfo')).toBe('tok-1')
    expect(toasts()).toEqual(['登录成功'])
    expect(switchTab).not.toHaveBeenCalled()

    vi.mocked(showToast).mock.calls[0][1]!.onClose!()
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/index/index')
  })

  it.each([
    ['a password over one block (118 bytes)', 'a'.repeat(118), () => {}, '密码过长'],
    ['a password of 40 Chinese characters (120 bytes)', '中'.repeat(40), () => {}, '密码过长'],
    ['a password that could not be encrypted', 'Admin123', () => vi.mocked(encrypt).mockResolvedValueOnce(false), '密码加密失败，请稍后重试'],
  ])('says so and sends nothing for %s', async (_, password, arrange, toast) => {
    arrange()
    const { wrapper } = await filled('admin', password)
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(login).not.toHaveBeenCalled()
  })

  it('sends a password of exactly one block (117 bytes)', async () => {
    vi.mocked(login).mockResolvedValue([{ msg: '用户名或密码错误' }, undefined] as never)
    const { wrapper } = await filled('admin', 'a'.repeat(117))
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledWith({ username: 'admin', password: `rsa(${'a'.repeat(117)})` })
  })

  it('a refused sign-in leaves the fields as typed and adds no message of its own', async () => {
    vi.mocked(login).mockResolvedValue([{ msg: '用户名或密码错误' }, undefined] as never)
    const { wrapper } = await filled('admin', 'wrong1')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(store.state.userTokenInfo).toBe('')
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(inputs(wrapper).map((i) => (i.element as HTMLInputElement).value)).toEqual(['admin', 'wrong1'])
  })

  it.each([
    [0, '请输入用户名'],
    [1, '请输入密码'],
  ])('field %i emptied after the button turned active: "%s" and no request', async (emptied, message) => {
    const { wrapper } = await filled('admin', 'Admin123')
    await inputs(wrapper)[emptied].setValue('')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(login).not.toHaveBeenCalled()
  })

  it.each([
    ['data null', null],
    ['no token', { user: 'admin' }],
    ['an empty token', { token: '' }],
    ['a token of the wrong type', { token: { t: 1 } }],
    ['a list', [{ token: 'tok-1' }]],
  ])('a sign-in answer with %s, as its reader gives it, fails with a toast and keeps the fields', async (_l, data) => {
    vi.mocked(login).mockReturnValue(okRead(readLoginAnswer, data))
    const { wrapper } = await filled('admin', 'Admin123')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['登录失败，请稍后重试'])
    expect(store.state.userTokenInfo).toBe('')
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(inputs(wrapper).map((i) => (i.element as HTMLInputElement).value)).toEqual(['admin', 'Admin123'])
  })

  it('sends one sign-in per burst of taps, also while the success toast shows', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(login).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { wrapper } = await filled('admin', 'Admin123')
    for (let i = 0; i < 3; i++) await loginButton(wrapper).trigger('click')
    answer([null, { token: 'tok-1' }])
    await flushPromises()
    expect(toasts()).toEqual(['登录成功'])
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledTimes(1)

    vi.mocked(showToast).mock.calls[0][1]!.onClose!()
    await flushPromises()
    nextBurst()
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledTimes(2)
  })

  it('stays at the login page when the new session signs out before the toast closes', async () => {
    vi.mocked(login).mockResolvedValue([null, { token: 'tok-1' }] as never)
    const { wrapper } = await filled('admin', 'Admin123')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['登录成功'])

    // a 401 under the new token, as the after-sign-in requests of an expired session bring
    const { client } = await import('@/common/request/fetch')
    const cut = client.responseInterceptors[0]({ restCode: 401, restInfo: '', data: null }, {
      url: '/sys/user/getUserInfo',
      header: { Authorization: 'tok-1' },
    })
    expect(cut).toBe(false)
    expect(store.state.userTokenInfo).toBe('')
    // already at the login page: nothing is rebuilt, the typed texts stay
    expect(restartAt).not.toHaveBeenCalled()
    expect(inputs(wrapper).map((i) => (i.element as HTMLInputElement).value)).toEqual(['admin', 'Admin123'])
    vi.mocked(showToast).mock.calls[0][1]!.onClose!()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('opens the password reset from its link', async () => {
    const { wrapper } = mountLogin()
    await wrapper.find('.login__forget-link').trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pages/login/forgetPwd')
  })
})

describe('full screen', () => {
  it('is on while the page is shown and off when it is hidden or unloaded', () => {
    const { ctx } = mountLogin()
    ctx.handlers.show.forEach((fn) => fn())
    expect(setFullScreen).toHaveBeenLastCalledWith(true)
    ctx.handlers.hide.forEach((fn) => fn())
    expect(setFullScreen).toHaveBeenLastCalledWith(false)
    ctx.handlers.show.forEach((fn) => fn())
    ctx.handlers.unload.forEach((fn) => fn())
    expect(setFullScreen).toHaveBeenLastCalledWith(false)
  })
})

describe('the back key', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // let every press of the test run out so the next test starts with none
    vi.advanceTimersByTime(3000)
    vi.useRealTimers()
  })

  it.each([
    { at: [0], outcome: ['toast'] },
    { at: [0, 2000], outcome: ['toast', 'quit'] },
    { at: [0, 4000], outcome: ['toast', 'toast'] },
    { at: [0, 2999], outcome: ['toast', 'quit'] },
    { at: [0, 3000], outcome: ['toast', 'toast'] },
    // the press that quit counts for its own 3000 ms too
    { at: [0, 2000, 4500], outcome: ['toast', 'quit', 'quit'] },
  ])('presses at $at ms: $outcome', ({ at, outcome }) => {
    const { backKey } = mountLogin()
    const seen: string[] = []
    let now = 0
    for (const t of at) {
      vi.advanceTimersByTime(t - now)
      now = t
      const toastsBefore = vi.mocked(showToast).mock.calls.length
      const quitsBefore = vi.mocked(quitApp).mock.calls.length
      expect(backKey()).toEqual([true])
      if (vi.mocked(quitApp).mock.calls.length > quitsBefore) seen.push('quit')
      else if (vi.mocked(showToast).mock.calls.length > toastsBefore) seen.push('toast')
    }
    expect(seen).toEqual(outcome)
    expect(toasts().every((t) => t === '再按一次退出应用')).toBe(true)
  })

  it('keeps counting across a restart at the login page', () => {
    const first = mountLogin()
    first.backKey()
    first.wrapper.unmount()
    vi.advanceTimersByTime(1500)
    const second = mountLogin()
    second.backKey()
    expect(quitApp).toHaveBeenCalledTimes(1)
  })

  it('lets a programmed back go its ordinary way', () => {
    const { ctx } = mountLogin()
    expect(ctx.handlers.backPress.map((fn) => fn({ from: 'navigateBack' }))).toEqual([false])
    expect(showToast).not.toHaveBeenCalled()
  })
})
