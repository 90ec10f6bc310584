// The request facade: the app's one client, its checks, and the verbs every API function uses.
import { BASE_URL } from '@/common/config'
import { boundStore, getUToken } from '@/store/instance'
import { getUserAgent } from '@/platform/device'
import { restartAt, top } from '@/platform/pageStack'
import { isRecord } from '@/common/shape'
import { createLogger } from '@/platform/log'
import { Request, redact } from './Request'
import type { ApiResult, RequestConfig, ResponseEnvelope } from './types'

const logger = createLogger('common/request/fetch.ts')

export const LOGIN_PAGE = '/pages/login/login'
export const JSON_TYPE = 'application/json; charset=utf-8'
export const JSON_PATCH_TYPE = 'application/json-patch+json'
export const FORM_TYPE = 'application/x-www-form-urlencoded'

export const glintWhiteList = ['22100', '22101', '22102', '22103', '22104', '22105', '22106', '22107', '22109']

const userAgent = getUserAgent()

export const client = new Request(['200'], ['-3', '-2', '-1', '-4', '-5', '110', ...glintWhiteList, '10500'])

let restarting = false
let signOuts = 0
let restartHeld: Promise<void> | null = null

/** How many sign-out restarts have begun; a sign-in compares it to know a restart came between. */
export function signOutCount(): number {
  return signOuts
}

function onLoginPage(): boolean {
  return top()?.route.path === LOGIN_PAGE.slice(1)
}

/**
 * The sign-out of one signed-in session. A 401 of a request sent under another token than the
 * current one belongs to a session that has ended already (signed out, or signed in anew) and
 * changes nothing. Signed out, further 401s start nothing while a restart runs or the login page
 * shows, so the login page is never rebuilt under the user's typing.
 */
function signOut(sentUnder: string): void {
  const now = getUToken().uToken
  if (sentUnder !== now) return
  if (!now && (restarting || onLoginPage())) return
  signOuts += 1
  void boundStore().dispatch('saveUserTokenInfo')
  // already there (an expired session right after a sign-in): the page is what a restart would show
  if (onLoginPage()) return
  restarting = true
  const restart = () =>
    void restartAt(LOGIN_PAGE).then((ok) => {
      if (ok) restarting = false
    })
  if (restartHeld) void restartHeld.then(restart)
  else restart()
}

/**
 * Until `until` settles, a sign-out takes the token away at once but leaves for the login page
 * only then: the splash checks the token during its wait and still shows for its whole time.
 */
export function holdSignOutRestart(until: Promise<unknown>): void {
  const held = until.then(
    () => undefined,
    () => undefined,
  )
  restartHeld = held
  void held.then(() => {
    if (restartHeld === held) restartHeld = null
  })
}

/** For tests: forget a restart that is still marked as running. */
export function resetSignOutFlag(): void {
  restarting = false
}

client.addRequestInterceptor((config) => {
  if (!(boundStore().getters as { isOnLine: () => boolean }).isOnLine()) throw { msg: '网络不给力，请检查网络设置' }
  return config
})

client.addRequestInterceptor((config) => {
  const { uToken } = getUToken()
  if (uToken || !config.needLogin) {
    delete config.needLogin
    return config
  }
  signOut(uToken)
  throw {}
})

client.addRequestInterceptor((config) => {
  config.header = config.header ?? {}
  config.header['Authorization'] = getUToken().uToken
  config.header['user-agent'] = userAgent
  return config
})

client.addResponseInterceptor((envelope: ResponseEnvelope, config?: RequestConfig) => {
  logger.log('response', redact(envelope))
  if (isRecord(envelope) && envelope.restCode === 401) {
    signOut(config?.header?.['Authorization'] ?? '')
    return false
  }
  return envelope
})

/** The own enumerable entries of a value as a new record: a number gives {}, a list "0", "1", … */
export function copyOf(data: unknown): Record<string, unknown> {
  return Object.assign({}, data)
}

type Flag = boolean | undefined

function send<T>(config: RequestConfig): Promise<ApiResult<T>> {
  return client.request<T>(config)
}

export function GET<T = unknown>(path: string, data?: unknown, needLogin?: Flag, showLoading?: Flag): Promise<ApiResult<T>> {
  if (typeof data === 'boolean') return GET<T>(path, undefined, data, needLogin)
  return send<T>({ url: BASE_URL + path, method: 'GET', data: copyOf(data), needLogin: !!needLogin, showLoading: !!showLoading })
}

export function POST<T = unknown>(path: string, data: unknown = {}, needLogin?: Flag, showLoading?: Flag): Promise<ApiResult<T>> {
  if (typeof data === 'boolean') return POST<T>(path, {}, data, needLogin)
  return send<T>({
    url: BASE_URL + path,
    method: 'POST',
    data: copyOf(data),
    header: { 'Content-Type': JSON_TYPE },
    needLogin: !!needLogin,
    showLoading: !!showLoading,
  })
}

export function PUT<T = unknown>(
  path: string,
  data: unknown = {},
  contentType: string = JSON_PATCH_TYPE,
  needLogin?: Flag,
  showLoading?: Flag,
): Promise<ApiResult<T>> {
  return send<T>({
    url: BASE_URL + path,
    method: 'PUT',
    data,
    header: { 'Content-Type': contentType },
    needLogin: !!needLogin,
    showLoading: !!showLoading,
  })
}

export function DELETE<T = unknown>(path: string, data: unknown = {}, needLogin?: Flag, showLoading?: Flag): Promise<ApiResult<T>> {
  if (typeof data === 'boolean') return DELETE<T>(path, {}, data, needLogin)
  return send<T>({
    url: BASE_URL + path,
    method: 'DELETE',
    data,
    header: { 'Content-Type': JSON_PATCH_TYPE },
    needLogin: !!needLogin,
    showLoading: !!showLoading,
  })
}

export function UPLOAD<T = unknown>(
  path: string,
  filePath: string,
  name = 'file',
  needLogin = false,
  showLoading = false,
): Promise<ApiResult<T>> {
  return client.upload<T>({ url: BASE_URL + path, filePath, name, header: {}, needLogin, showLoading })
}
