// Sign-in and the account.
import type { Id } from '@/common/id'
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

export interface RouteRecord {
  path: string
  component: string
  [key: string]: unknown
}

/** A permission code such as "task:Issued"; compared exactly. */
export type PermissionKey = string

export interface LoginRequest {
  username: string
  password: Encrypted
}

export interface LoginAnswer {
  token: string
}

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
  /** Anything but 0, empty or absent means enabled. */
  status?: number | string | null
  realName: string
  phone: string
  email: string
}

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

export interface ExecutivePowerScore {
  score: number
  avgScore: number
  sorNum: number
  countAll: number
  countPerfect: number
  countNoEnd: number
  countNoStart: number
  /** 0 to 100. */
  goodPercent: number
  badPercent: number
}
