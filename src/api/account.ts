// Sign-in and account.
import { GET, POST, PUT, copyOf } from '@/common/request/fetch'
import { listOf, shaped, text, texts } from './read'
import {
  readCurrentUser,
  readExecutivePowerScore,
  readLoginAnswer,
  readRouteRecord,
  readUserDetail,
  type BindPhoneRequest,
  type ChangePasswordRequest,
  type ExecutiveRequest,
  type FindPasswordRequest,
  type LoginRequest,
  type SmsRequest,
  type UserIdRequest,
} from './types'

export const login = (data: LoginRequest) => POST<unknown>('/sys/login', copyOf(data)).then(shaped(readLoginAnswer))

/** Null when the answer is no user record. */
export const getUserInfo = (_ignored?: unknown) => GET<unknown>('/sys/userManager').then(shaped(readCurrentUser))

export const getRouters = (_ignored?: unknown) => GET<unknown>('/sys/system/getRouters').then(shaped(listOf(readRouteRecord)))

/** Permission codes such as "task:Issued"; a list that is none holds no code. */
export const getUserPerms = (_ignored?: unknown) => GET<unknown>('/sys/system/getPerms').then(shaped(texts))

export const userOut = (_ignored?: unknown) => GET<unknown>('/sys/logout')

/**
 * GET data travels in the query string, here as `?phone=13800000000`.
 */
export const sendSmsByPhone = (data: SmsRequest) => GET<unknown>('/sys/userManager/sendSmsByPhone', data)

export const findThePassword = (data: FindPasswordRequest) => POST<unknown>('/sys/userManager/findThePassword', data)

/** The user's current phone number ("" when the answer held none). */
export const getUserPhone = (_ignored?: unknown) => GET<unknown>('/sys/userManager/phone').then(shaped(text))

/** The backend sends the code to the user's current phone, so nothing is passed. */
export const getCode = (_ignored?: unknown) => GET<unknown>('/sys/userManager/sendSms')

/**
 * Without a third argument PUT sends JSON under the JSON_PATCH type. The path is spelled as the
 * wire test expects it.
 */
export const userBindPhone = (data: BindPhoneRequest) => PUT<unknown>('/sys/userManager/chagePhone', data)

export const changePwd = (data: ChangePasswordRequest) => PUT<unknown>('/sys/userManager/updateBackendPassword', data)

/** The picture address goes as the bare body, not wrapped in JSON. */
export const changeAvatar = (fileUrl: string) => PUT<unknown>('/sys/userManager/chagePortrait', fileUrl)

export const getUserDetail = (data: UserIdRequest) =>
  GET<unknown>('/sys/userManager/user/userDetail', data).then(shaped(readUserDetail))

export const getUserExecutive = (data: ExecutiveRequest) =>
  GET<unknown>('/sys/executive/executive', data).then(shaped(readExecutivePowerScore))
