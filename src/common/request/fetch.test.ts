/*
 * Drives the request functions against a fake fetch and checks the [error, data] pair they give,
 * the toasts, the sign-out, the loading overlay, what is sent and what is logged. Feedback and the
 * page stack are mocked while the store is the real one, so a test sets up its session by saving a
 * token and its place by assigning `topPath`. A test starts online, on a tab page and signed in
 * with tok-123. Where the order of events matters, answers or restarts are held and released by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The feedback mock pushes into this very array, so it is emptied in place between tests and not
 * replaced.
 */
const toasts: string[] = []
vi.mock('@/platform/feedback', () => ({
  showToast: (m: string) => toasts.push(m),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
const restartAt = vi.fn(async (_url: string) => true)
let topPath = 'pages/tabbar/index/index'
vi.mock('@/platform/pageStack', () => ({
  // The arrow reads `restartAt` when it is called. vi.mock is hoisted and its factory runs while
  // the imports load, before the const above has a value, so naming the mock directly here would
  // throw.
  restartAt: (url: string) => restartAt(url),
  // Reads `topPath` at the call, so a test can move the current page in the middle of its run.
  top: () => ({ route: { path: topPath } }),
}))

import store from '@/store'
import { hideLoading, showLoading } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/files'
import { flushLog } from '@/platform/log'
import { BASE_URL } from '@/common/config'
import { DELETE, GET, POST, PUT, UPLOAD, holdSignOutRestart, resetSignOutFlag, signOutCount } from './fetch'
import { installFakeFetch, ok } from '@/test/fakeFetch'

beforeEach(async () => {
  toasts.length = 0
  // Forgets the recorded calls but keeps the implementation, so a test that changes the
  // implementation has to put it back itself.
  restartAt.mockClear()
  resetSignOutFlag()
  topPath = 'pages/tabbar/index/index'
  store.commit('SET_NETWORK_STATUS', true)
  await store.dispatch('saveUserTokenInfo', 'tok-123')
})
afterEach(() => vi.unstubAllGlobals())

describe('answers and their toasts', () => {
  it.each([
    ['number 200', 200],
    ['text "200"', '200'],
  ])('restCode as %s is a success with the envelope data', async (_label, code) => {
    installFakeFetch(() => ok({ a: 1 }, code))
    expect(await GET('/sys/x')).toEqual([null, { a: 1 }])
    expect(toasts).toEqual([])
  })

  // The code is a text for the test's title and goes out as a number. Of these codes 22108 and 500
  // show restInfo; the others stay silent, but their caller still gets the whole envelope and can
  // tell them apart by restCode.
  it.each([
    ['22107', false],
    ['22108', true],
    ['22109', false],
    ['-1', false],
    ['110', false],
    ['10500', false],
    ['500', true],
  ])('restCode %s: toast shown = %s, error half is the envelope', async (code, toasted) => {
    installFakeFetch(() => ({ body: { restCode: Number(code), restInfo: '出错了', data: null } }))
    const [err, data] = await GET('/sys/x')
    expect(err).toMatchObject({ restCode: Number(code), restInfo: '出错了' })
    expect(data).toBeUndefined()
    expect(toasts).toEqual(toasted ? ['出错了'] : [])
  })

  // The type of restCode decides here, unlike success, where 200 and "200" count alike. The number
  // 401 clears the token in the store and in localStorage and gives the caller a cut result with
  // an empty message; the text "401" keeps its envelope and shows restInfo.
  it('401 as a number signs out once without a toast; "401" as a text is a plain failure', async () => {
    installFakeFetch(() => ({ body: { restCode: 401, restInfo: '登录过期', data: null } }))
    expect(await GET('/sys/x')).toEqual([{ code: '-10000', msg: '' }, undefined])
    expect(toasts).toEqual([])
    expect(restartAt).toHaveBeenCalledWith('/pages/login/login')
    expect(localStorage.getItem('userTokenInfo')).toBe('')
    expect(store.state.userTokenInfo).toBe('')

    installFakeFetch(() => ({ body: { restCode: '401', restInfo: '无权限', data: null } }))
    const [err] = await GET('/sys/x')
    expect(err).toMatchObject({ restCode: '401' })
    expect(toasts).toEqual(['无权限'])
  })

  it('three 401 answers at the same moment give one restart and three cut results', async () => {
    let release!: () => void
    // Keeps the first restart unfinished while the other two answers come in, which is when a
    // second restart could slip through.
    const gate = new Promise<void>((r) => (release = r))
    restartAt.mockImplementation(async () => {
      await gate
      return true
    })
    installFakeFetch(() => ({ body: { restCode: 401, restInfo: '', data: null } }))
    const all = Promise.all([GET('/sys/a'), GET('/sys/b'), GET('/sys/c')])
    // Resolves before `release` is called: the callers get their cut results without waiting for
    // the restart. If they waited, the test would hang here.
    const results = await all
    expect(results).toEqual(Array(3).fill([{ code: '-10000', msg: '' }, undefined]))
    expect(restartAt).toHaveBeenCalledTimes(1)
    release()
    await gate
    restartAt.mockImplementation(async () => true)
  })

  // The HTTP status outranks the envelope: although the body parses and has a restCode, the error
  // is built from the status, and the toast is the general one. The address in the message lacks
  // the query, so `{ a: 1 }` does not show in it.
  it('status 500 with an envelope gives the status form and never shows restInfo', async () => {
    installFakeFetch(() => ({ status: 500, body: { restCode: 500, restInfo: '内部错误', data: null } }))
    expect(await GET('/sys/x', { a: 1 })).toEqual([
      { code: 500, msg: BASE_URL + '/sys/x 请求错误 res.statusCode = 500' },
      undefined,
    ])
    expect(toasts).toEqual(['网络开小差了，请稍后再试一次吧'])
  })

  // Markup is no JSON, so parsing fails before the status is looked at. The result is therefore
  // the plain text error and not the `{ code, msg }` form that status 500 gives above.
  it('status 502 with a markup page fails as a transport failure: the body is parsed first', async () => {
    installFakeFetch(() => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' }))
    expect(await GET('/sys/x')).toEqual(['未知错误', undefined])
    expect(toasts).toEqual(['网络请求失败，请检查您的网络设置'])
  })

  it.each([
    ['a time-out or lost connection', () => new TypeError('Failed to fetch')],
    ['an empty body', () => ({ body: '' })],
  ])('%s gives "未知错误" with the network toast', async (_l, answer) => {
    installFakeFetch(answer)
    expect(await POST('/sys/x', { a: 1 })).toEqual(['未知错误', undefined])
    expect(toasts).toEqual(['网络请求失败，请检查您的网络设置'])
  })

  // The network state in the store is enough to refuse both calls before fetch is reached. Request
  // and upload differ in the error text as well as in the toast.
  it('offline: nothing is sent, the request says so, the upload says its own text', async () => {
    const { fn } = installFakeFetch(() => ok())
    store.commit('SET_NETWORK_STATUS', false)
    expect(await GET('/sys/x')).toEqual(['未知错误', undefined])
    expect(await UPLOAD('/sys/File/uploadFile', 'blob:x')).toEqual(['未知上传错误', undefined])
    expect(fn).not.toHaveBeenCalled()
    expect(toasts).toEqual(['网络不给力，请检查网络设置', '网络开小差了，请稍后再试一次吧'])
  })
})

describe('one sign-out per signed-in session', () => {
  const SIGNED_OUT = { body: { restCode: 401, restInfo: '', data: null } }
  const LOGIN = 'pages/login/login'

  /** Answers are held until released by path, so that they can arrive after a restart. */
  function heldAnswers() {
    // Keyed by the address after BASE_URL. A second request to the same path would overwrite the
    // release of the first, so the tests give requests that wait together different paths.
    const waiting = new Map<string, () => void>()
    installFakeFetch(
      (req) =>
        new Promise((resolve) => {
          waiting.set(req.url.slice(BASE_URL.length), () => resolve(SIGNED_OUT))
        }),
    )
    // Waits until the request has reached the fake fetch, which need not have happened when GET
    // returns its promise. `answer` goes through it first, as there is no release to call before
    // that.
    const sent = (path: string) => vi.waitFor(() => expect(waiting.has(path)).toBe(true))
    const answer = async (path: string) => {
      await sent(path)
      waiting.get(path)!()
    }
    return { sent, answer }
  }

  it('401s of requests sent before the restart start none, also after the restart has ended', async () => {
    const { answer } = heldAnswers()
    const before = signOutCount()
    // The three requests leave in the same session, but b and c are answered only after the
    // restart was called and the login page is on top. They still get the cut result, and the
    // sign-out count rises by one, not three.
    const late = [GET('/sys/a'), GET('/sys/b'), GET('/sys/c')]
    await answer('/sys/a')
    await vi.waitFor(() => expect(restartAt).toHaveBeenCalledTimes(1))
    topPath = LOGIN
    await answer('/sys/b')
    await answer('/sys/c')
    expect(await Promise.all(late)).toEqual(Array(3).fill([{ code: '-10000', msg: '' }, undefined]))
    expect(restartAt).toHaveBeenCalledTimes(1)
    expect(signOutCount()).toBe(before + 1)
    expect(toasts).toEqual([])
  })

  it('a late 401 of the old session leaves a new sign-in alone; the new session signs out once of its own', async () => {
    const { sent, answer } = heldAnswers()
    const old = GET('/sys/old')
    // The old request has to be on its way before the new token is saved; otherwise it could go
    // out with tok-new, and its 401 would rightly end the new session.
    await sent('/sys/old')
    await store.dispatch('saveUserTokenInfo', 'tok-new')
    await answer('/sys/old')
    await old
    expect(restartAt).not.toHaveBeenCalled()
    expect(store.state.userTokenInfo).toBe('tok-new')

    const fresh = GET('/sys/fresh')
    await answer('/sys/fresh')
    await fresh
    expect(restartAt).toHaveBeenCalledTimes(1)
    expect(store.state.userTokenInfo).toBe('')
  })

  it('a 401 while a restart is held takes the token at once and restarts once, only when the hold ends', async () => {
    let release!: () => void
    // Sign-out has two halves here: the token and the count change at once, while the restart
    // waits for this promise.
    holdSignOutRestart(new Promise<void>((r) => (release = r)))
    installFakeFetch(() => SIGNED_OUT)
    const before = signOutCount()
    await Promise.all([GET('/sys/a'), GET('/sys/b')])
    expect(store.state.userTokenInfo).toBe('')
    expect(signOutCount()).toBe(before + 1)
    // Leaves time for a restart that ignored the hold to show itself; without the pause the next
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 20))
    expect(restartAt).not.toHaveBeenCalled()
    release()
    await vi.waitFor(() => expect(restartAt).toHaveBeenCalledTimes(1))
    expect(restartAt).toHaveBeenCalledWith('/pages/login/login')

    // the hold is over: the next session's 401 restarts at once
    resetSignOutFlag()
    restartAt.mockClear()
    await store.dispatch('saveUserTokenInfo', 'tok-456')
    await GET('/sys/c')
    expect(restartAt).toHaveBeenCalledTimes(1)
  })

  // The columns are token, current page, expected restarts and expected sign-outs. The two numbers
  // part in the third row: a session that ends on the login page counts as a sign-out but needs no
  // restart, being there already. With no token, the page decides both.
  it.each([
    ['signed out, on the login page', '', LOGIN, 0, 0],
    ['signed out elsewhere (a page opened without signing in)', '', 'pages/tabbar/index/index', 1, 1],
    ['signed in, still on the login page (a session that expired at once)', 'tok-123', LOGIN, 0, 1],
    ['signed in, on a tab', 'tok-123', 'pages/tabbar/index/index', 1, 1],
  ])('three 401s %s', async (_l, token, at, restarts, signOuts) => {
    await store.dispatch('saveUserTokenInfo', token)
    topPath = at
    // The check takes the difference, so it does not depend on sign-outs counted by earlier tests.
    const before = signOutCount()
    installFakeFetch(() => SIGNED_OUT)
    await Promise.all([GET('/sys/a'), GET('/sys/b'), GET('/sys/c')])
    expect(restartAt).toHaveBeenCalledTimes(restarts)
    expect(signOutCount() - before).toBe(signOuts)
    expect(store.state.userTokenInfo).toBe('')
  })
})

describe('answers that are JSON but no envelope', () => {
  it.each([
    ['a list', []],
    ['null', null],
    ['a number', 7],
    ['a text', '"ok"'],
  ])('%s fails as "未知错误" with the network toast', async (_l, body) => {
    // The text case is already written as JSON, quotes included, and goes out as it is; the others
    // are serialised first, so null becomes the body `null`. They all parse, so it is the missing
    // envelope that makes them fail.
    installFakeFetch(() => ({ body: typeof body === 'string' ? body : JSON.stringify(body) }))
    expect(await GET('/sys/x')).toEqual(['未知错误', undefined])
    expect(toasts).toEqual(['网络请求失败，请检查您的网络设置'])
  })
})

describe('the loading overlay', () => {
  // The refused case installs no fake fetch, since an offline request is stopped before it gets
  // that far.
  it.each([
    ['an answer', () => installFakeFetch(() => ok())],
    ['a refusal by a check', () => store.commit('SET_NETWORK_STATUS', false)],
    ['a transport failure', () => installFakeFetch(() => new TypeError('Failed to fetch'))],
  ])('a request that showed it hides it after %s', async (_l, arrange) => {
    // beforeEach does not clear the overlay mocks, so calls left by an earlier request would
    // otherwise satisfy the checks below.
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    arrange()
    // The third argument asks for the overlay; the second is the place where other calls pass
    // their data or the login flag.
    await GET('/sys/x', false, true)
    expect(showLoading).toHaveBeenCalledWith('加载中', { mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('what goes on the wire', () => {
  // Data joins a path that already has a query with "&" instead of "?". Blanks become %20, null
  // and the empty text keep their key with nothing after the "=", and a bare number adds nothing
  // to the address.
  it.each([
    ['no data', '/sys/a', undefined, '/sys/a'],
    ['data', '/sys/a', { x: 1, y: 'b c' }, '/sys/a?x=1&y=b%20c'],
    ['a path that carries a query', '/sys/a?proId=5', { x: 1 }, '/sys/a?proId=5&x=1'],
    ['a numeric id as data', '/sys/a?proId=5', 5, '/sys/a?proId=5'],
    ['null and empty values', '/sys/a', { s: null, t: '' }, '/sys/a?s=&t='],
  ])('GET with %s', async (_l, path, data, expected) => {
    const { seen } = installFakeFetch(() => ok())
    await GET(path, data)
    expect(seen[0].url).toBe(BASE_URL + expected)
    expect(seen[0].body).toBeUndefined()
  })

  // Saving without an argument empties the token. The header is then still sent, with an empty
  // value, and not left out.
  it('sends the token unchanged as "Authorization", and the empty text when none is held', async () => {
    const { seen } = installFakeFetch(() => ok())
    await GET('/sys/a')
    await store.dispatch('saveUserTokenInfo')
    await GET('/sys/a')
    expect(seen.map((s) => s.headers['Authorization'])).toEqual(['tok-123', ''])
    expect(seen[1].headers['user-agent']).toBe(navigator.userAgent)
  })

  // The content type decides how an object is written: `{ taskId: 7, b: 'x y' }` becomes
  // `taskId=7&b=x%20y` as a form and JSON otherwise. A text goes out as it stands, without JSON
  // quotes, and a flag in the place of data leaves an empty object as the body.
  it.each([
    ['POST', () => POST('/sys/p', { a: 1 }), 'application/json; charset=utf-8', '{"a":1}'],
    ['PUT', () => PUT('/sys/p', { a: 1 }), 'application/json-patch+json', '{"a":1}'],
    ['PUT form', () => PUT('/sys/p', { taskId: 7, b: 'x y' }, 'application/x-www-form-urlencoded'), 'application/x-www-form-urlencoded', 'taskId=7&b=x%20y'],
    ['PUT text', () => PUT('/sys/p', '/files/a.png'), 'application/json-patch+json', '/files/a.png'],
    ['DELETE', () => DELETE('/sys/p', { 0: 1, 1: 2 }), 'application/json-patch+json', '{"0":1,"1":2}'],
    ['POST with a flag for data', () => POST('/sys/p', true), 'application/json; charset=utf-8', '{}'],
  ])('%s body and content type', async (_l, call, type, body) => {
    const { seen } = installFakeFetch(() => ok())
    await call()
    expect(seen[0].headers['Content-Type']).toBe(type)
    expect(seen[0].body).toBe(body)
  })

  // `true` in the place of data marks the request as needing a login. The refusal shows no toast;
  // the restart at the login page is the only sign the user gets.
  it('a login-required request without a token is refused silently and restarts at login', async () => {
    const { fn } = installFakeFetch(() => ok())
    await store.dispatch('saveUserTokenInfo', '')
    expect(await GET('/sys/a', true)).toEqual(['未知错误', undefined])
    expect(fn).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(restartAt).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['the sign-in answer', () => ok({ token: 'tok-new-999' })],
    ['a token nested deep in the answer', () => ok({ a: { b: { c: { d: { e: { f: { token: 'tok-new-999' } } } } } } })],
    ['a failed status whose body carries a token', () => ({ status: 500, body: { restCode: 500, restInfo: '', data: { token: 'tok-new-999' } } })],
  ])('never writes the token or the Authorization header to the log: %s', async (_l, answer) => {
    const lines: string[] = []
    // Serialises the arguments of a console call together, so that a token deep inside a logged
    // object shows up in the text searched below.
    const spy = (...a: unknown[]) => lines.push(JSON.stringify(a))
    const spies = (['warn', 'log', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(spy))
    installFakeFetch(answer)
    await POST('/sys/login', { username: 'u', password: 'p' })
    // Has to come before the spies are restored: a line written later would go to the real console
    // and escape the check.
    flushLog()
    for (const s of spies) s.mockRestore()
    // Proves that something was logged; with no lines at all the next check would pass without
    // testing anything.
    expect(lines.some((x) => x.includes('==> request'))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/tok-123|tok-new-999/)
  })

  // The key names vary in case and form, from `Password` to `oldPwd` and `user_passwd`, so hiding
  // one exact name would not do. The answer carries the same value under `password`, so one search
  // covers both directions.
  it.each([
    ['the sign-in', () => POST('/sys/login', { username: 'u', password: 'CIPHER-1' })],
    ['the password reset', () => POST('/sys/userManager/findThePassword', { phone: '1', smsCode: '2', newPassword: 'CIPHER-1' })],
    ['the password change', () => PUT('/sys/userManager/updateBackendPassword', { id: 3, oldPassword: 'CIPHER-1', newPassword: 'CIPHER-1' })],
    ['a password under another name', () => PUT('/sys/x', { id: 3, oldPwd: 'CIPHER-1', user_passwd: 'CIPHER-1' })],
    ['a refused answer', () => POST('/sys/login', { username: 'u', Password: 'CIPHER-1' })],
  ])('the log shows %s without its password and keeps the rest', async (_l, call) => {
    const lines: string[] = []
    const spy = (...a: unknown[]) => lines.push(JSON.stringify(a))
    const spies = (['warn', 'log', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(spy))
    installFakeFetch(() => ({ status: 500, body: { restCode: 500, restInfo: '', data: { password: 'CIPHER-1' } } }))
    await call()
    flushLog()
    for (const s of spies) s.mockRestore()
    const request = lines.find((x) => x.includes('==> request'))
    // Asks for the address and at least one key of the data, so leaving out the whole body would
    // not pass as hiding the password.
    expect(request).toMatch(/"url":"[^"]*\/sys\/.*"data":\{"[a-zA-Z]+":/)
    expect(lines.join('\n')).not.toContain('CIPHER-1')
  })
})

describe('uploads', () => {
  // Blanks are taken out of the answer, inside its texts too: "/files/a b.png" arrives as
  // "/files/ab.png". The registered path leads back to the File, which is sent under `file` with
  // its own name.
  it('sends the file under its field, strips blanks from the answer, and fails as "未知上传错误"', async () => {
    const path = registerLocalFile(new File(['abc'], 'a.png', { type: 'image/png' }))
    const { seen } = installFakeFetch(() => ({ body: '{"restCode": 200, "restInfo": "o k", "data": {"fileUrl": "/files/a b.png"}}' }))
    expect(await UPLOAD('/sys/File/uploadFile', path)).toEqual([null, { fileUrl: '/files/ab.png' }])
    const form = seen[0].body as FormData
    expect((form.get('file') as File).name).toBe('a.png')
    expect(seen[0].headers['Authorization']).toBe('tok-123')

    // The same path is uploaded again, now with a body that does not parse. Uploads have their own
    // error text and toast for this, different from those of a request.
    installFakeFetch(() => ({ body: 'not json' }))
    expect(await UPLOAD('/sys/File/uploadFile', path)).toEqual(['未知上传错误', undefined])
    expect(toasts.at(-1)).toBe('网络开小差了，请稍后再试一次吧')
  })
})
