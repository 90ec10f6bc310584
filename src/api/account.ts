// Sign-in and account.
import { GET, POST, PUT, copyOf } from '@/common/request/fetch'
import type {
  BindPhoneRequest,
  ChangePasswordRequest,
  CurrentUser,
  ExecutivePowerScore,
  ExecutiveRequest,
  FindPasswordRequest,
  LoginAnswer,
  LoginRequest,
  PermissionKey,
  RouteRecord,
  SmsRequest,
  UserDetail,
  UserIdRequest,
} from './types'

/**
 * The password may be the boolean false, which is sent as it is. Failures with a restCode such as
 * 500 come back in the result, so a try/catch alone won't notice them.
 */
export const login = (data: LoginRequest) => POST<LoginAnswer>('/sys/login', copyOf(data))

/**
 * The parameter exists only so that callers may pass something; it is never read, and
 * `getUserInfo({ id: 7 })` still requests the bare path.
 */
export const getUserInfo = (_ignored?: unknown) => GET<CurrentUser>('/sys/userManager')

export const getRouters = (_ignored?: unknown) => GET<RouteRecord[]>('/sys/system/getRouters')

export const getUserPerms = (_ignored?: unknown) => GET<PermissionKey[]>('/sys/system/getPerms')

export const userOut = (_ignored?: unknown) => GET<unknown>('/sys/logout')

/**
 * GET data travels in the query string, here as `?phone=13800000000`.
 */
export const sendSmsByPhone = (data: SmsRequest) => GET<unknown>('/sys/userManager/sendSmsByPhone', data)

export const findThePassword = (data: FindPasswordRequest) => POST<unknown>('/sys/userManager/findThePassword', data)

/** The user's current phone number. */
export const getUserPhone = (_ignored?: unknown) => GET<string>('/sys/userManager/phone')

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

export const getUserDetail = (data: UserIdRequest) => GET<UserDetail>('/sys/userManager/user/userDetail', data)

/**
 * Null and empty fields still go out as empty values, so a date range request carries
 * `userId=&dateFlag=` next to its startTime and endTime.
 */
export const getUserExecutive = (data: ExecutiveRequest) => GET<ExecutivePowerScore>('/sys/executive/executive', data)
