// Sign-in and the account.
import type { Id } from '@/common/id'
import { flag, id, numOrNull, record, text, type Reader } from '../read'
import type { Encrypted } from './common'

/** The signed-in user, kept whole as JSON under `userinfo`. */
export interface CurrentUser {
  id: Id
  realName: string
  phone: string
  /** Full address of the portrait, or "". */
  fileUrl: string
  [key: string]: unknown
}

// kept whole: the stored record holds what the backend sent
export const readCurrentUser = record<CurrentUser>({ id, realName: text, phone: text, fileUrl: text })

export interface RouteRecord {
  path: string
  component: string
  [key: string]: unknown
}

export const readRouteRecord = record<RouteRecord>({ path: text, component: text })

/** A permission code such as "task:Issued"; compared exactly. */
export type PermissionKey = string

export interface LoginRequest {
  username: string
  password: Encrypted
}

export interface LoginAnswer {
  /** "" when the answer brought none. */
  token: string
}

export const readLoginAnswer = record<LoginAnswer>({ token: text })

export interface SmsRequest {
  phone: string
}

export interface FindPasswordRequest {
  phone: string
  smsCode: string
  newPassword: Encrypted
}

export interface BindPhoneRequest {
  /** The new number. */
  phone: string
  smsCode: string
}

export interface ChangePasswordRequest {
  /** The user, as the page's query gave it (null when it gave none). */
  id: Id | null
  newPassword: Encrypted
  oldPassword: Encrypted
}

export interface UserDetail {
  /** Full address, or "". */
  fileUrl: string
  username: string
  /** 0 disabled (also for an empty or absent status), anything else enabled. */
  status: number
  realName: string
  phone: string
  email: string
}

export const readUserDetail = record<UserDetail>({
  fileUrl: text,
  username: text,
  status: flag,
  realName: text,
  phone: text,
  email: text,
})

export interface UserIdRequest {
  userId: Id
}

/** 1 last month, 2 last three months, 3 last half year, 4 last year. */
export type DateFlag = 1 | 2 | 3 | 4

export interface ExecutiveRequest {
  projectId: Id | null
  userId: Id | null
  /** None while a custom date range is used. */
  dateFlag: DateFlag | '' | null
  startTime: string
  endTime: string
}

/** Each figure null when the answer gave none: it shows blank, not 0. */
export interface ExecutivePowerScore {
  score: number | null
  avgScore: number | null
  sorNum: number | null
  countAll: number | null
  countPerfect: number | null
  countNoEnd: number | null
  countNoStart: number | null
  /** 0 to 100. */
  goodPercent: number | null
  badPercent: number | null
}

export const readExecutivePowerScore: Reader<ExecutivePowerScore | null> = record<ExecutivePowerScore>({
  score: numOrNull,
  avgScore: numOrNull,
  sorNum: numOrNull,
  countAll: numOrNull,
  countPerfect: numOrNull,
  countNoEnd: numOrNull,
  countNoStart: numOrNull,
  goodPercent: numOrNull,
  badPercent: numOrNull,
})
