// The request facade: the app's one client, its checks, and the verbs every API function uses.
import { BASE_URL } from '@/common/config'
import { boundStore, getUToken } from '@/store/instance'
import { getUserAgent } from '@/platform/device'
import { restartAt } from '@/platform/pageStack'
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

/** One restart at the login page at a time, whatever number of 401 answers arrive. */
function signOutRestart(): void {
  if (restarting) return
  restarting = true
  void boundStore().dispatch('saveUserTokenInfo')
  void restartAt(LOGIN_PAGE).then((ok) => {
    if (ok) restarting = false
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
  void boundStore().dispatch('saveUserTokenInfo')
  void restartAt(LOGIN_PAGE)
  throw {}
})

client.addRequestInterceptor((config) => {
  config.header = config.header ?? {}
  config.header['Authorization'] = getUToken().uToken
  config.header['user-agent'] = userAgent
  return config
})

client.addResponseInterceptor((envelope: ResponseEnvelope) => {
  logger.log('response', redact(envelope))
  if (envelope && envelope.restCode === 401) {
    signOutRestart()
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
