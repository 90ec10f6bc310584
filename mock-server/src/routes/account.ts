/*
 * Holds the account routes: sign-in and sign-out, SMS codes, password, phone and avatar changes,
 * user details and the punctuality report. Login puts a token into the shared sessions map, where
 * the route layer looks it up for the rows that are not open. SMS codes wait in a shared map keyed
 * by phone until checkCode uses them up. Refusals are thrown as Fail, which the route runner turns
 * into a reply, so a handler must finish its checks before it changes a user.
 */
import { randomBytes } from 'node:crypto'
import { addDays, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import { mediaPath, needProject, needUser, toId } from '../core/lookup'
import type { Ctx } from '../core/route'
import { defineRoutes } from '../core/route'
import type { Db, User } from '../core/model'
import { decryptPassword } from '../keys'
import { DEMO_SMS_CODE, seedRoutes } from '../seed/account'

const PHONE_RE = /^1[3-9]\d{9}$/
/**
 * The lookaheads ask for at least one letter and one digit, the rest for 6 to 10 ASCII letters or
 * digits: "Admin123" passes, "abcdef" does not.
 */
const PASSWORD_RE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,10}$/

function decrypted(value: unknown, what: string): string {
  const plain = decryptPassword(value)
  if (plain === undefined) throw new Fail(`${what}解密失败`)
  return plain
}

function newPassword(value: unknown): string {
  const plain = decrypted(value, '新密码')
  if (!PASSWORD_RE.test(plain)) throw new Fail('密码必须为6-10位字母和数字的组合')
  return plain
}

/**
 * A code works once: a match deletes it, while a wrong entry leaves it in place for another try.
 * Callers run this after their other checks, so that a refusal elsewhere does not cost the user
 * the code.
 */
function checkCode(ctx: Ctx, phone: string, code: unknown) {
  const sent = ctx.be.sms.get(phone)
  // Without a stored code the call must fail first, or a missing code, read as "", could not be
  // told from a real match.
  if (!sent || String(code ?? '') !== sent) throw new Fail('验证码错误')
  ctx.be.sms.delete(phone)
}

export function currentUser(ctx: Ctx, u: User) {
  return {
    id: u.id,
    username: u.username,
    realName: u.realName,
    phone: u.phone,
    email: u.email,
    fileUrl: ctx.full(u.portrait),
    status: u.status,
  }
}

const MONTHS_OF_FLAG: Record<number, number> = { 1: 1, 2: 3, 3: 6, 4: 12 }

interface Period {
  from?: number
  to?: number
}

/**
 * A dateFlag wins over startTime and endTime. Flag 2, for example, reaches three months back; a
 * flag outside the table, 0 included, is refused. With a blank flag each end of the range may stay
 * open.
 */
function periodOf(ctx: Ctx): Period {
  const flag = ctx.q.num('dateFlag')
  if (flag !== undefined) {
    const months = MONTHS_OF_FLAG[flag]
    if (!months) throw new Fail('参数 dateFlag 格式错误', 400)
    const from = new Date()
    from.setMonth(from.getMonth() - months)
    return { from: from.getTime(), to: addDays(new Date(), 1).getTime() }
  }
  return { from: ctx.q.from('startTime'), to: ctx.q.to('endTime') }
}

/** Punctuality of one user's executor lines whose task starts in the period. */
function tally(db: Db, userId: number, projectIds: number[], period: Period) {
  const now = Date.now()
  let all = 0
  let perfect = 0
  let noEnd = 0
  let noStart = 0
  for (const t of db.tasks) {
    if (!projectIds.includes(t.projectId)) continue
    const start = timeOf(t.startTime)
    // Both limits are inclusive, and it is the task's planned start that counts, not its end.
    if ((period.from !== undefined && start < period.from) || (period.to !== undefined && start > period.to)) continue
    for (const e of t.executors.filter((x) => x.userId === userId)) {
      all++
      const end = timeOf(t.endTime)
      // A line in state '3' is judged by its real end; in other states it is late once the planned
      // end has passed.
      const late = e.state === '3' ? timeOf(e.realEndTime) > end : end < now
      // A line in state '1' is slow once its planned start has passed; otherwise the real start is
      // compared with the plan.
      const slow = e.state === '1' ? start < now : timeOf(e.realStartTime) > start
      // Late outranks slow, so a line lands in one counter at most. A line on time but not in
      // state '3' raises only the total.
      if (late) noEnd++
      else if (slow) noStart++
      else if (e.state === '3') perfect++
    }
  }
  // Three perfect lines out of four give 75 and 25; with no lines both percentages are 0 rather
  // than a division by zero.
  const goodPercent = all ? Math.round((100 * perfect) / all) : 0
  const badPercent = all ? 100 - goodPercent : 0
  return { countAll: all, countPerfect: perfect, countNoEnd: noEnd, countNoStart: noStart, goodPercent, badPercent, score: goodPercent }
}

export default defineRoutes([
  {
    name: 'login',
    method: 'POST',
    path: '/sys/login',
    open: true,
    fields: ['username', 'password'],
    handle(ctx) {
      const { username, password } = ctx.body
      const user = ctx.db.users.find((u) => u.username === username)
      const plain = decryptPassword(password)
      // An unknown name, an unreadable cipher text and a wrong password share one message, so the
      // reply does not tell which part failed.
      if (!user || plain === undefined || plain !== user.password) throw new Fail('用户名或密码错误')
      const token = randomBytes(24).toString('hex')
      ctx.be.sessions.set(token, user.id)
      return { token }
    },
  },
  { name: 'getUserInfo', method: 'GET', path: '/sys/userManager', handle: (ctx) => currentUser(ctx, ctx.user) },
  { name: 'getRouters', method: 'GET', path: '/sys/system/getRouters', handle: () => seedRoutes() },
  { name: 'getUserPerms', method: 'GET', path: '/sys/system/getPerms', handle: (ctx) => [...ctx.user.perms] },
  {
    name: 'userOut',
    method: 'GET',
    path: '/sys/logout',
    handle(ctx) {
      // Removes this token only; other sessions of the same user stay live.
      ctx.be.sessions.delete(ctx.token)
      return null
    },
  },
  {
    name: 'sendSmsByPhone',
    method: 'GET',
    path: '/sys/userManager/sendSmsByPhone',
    open: true,
    query: ['phone'],
    handle(ctx) {
      const phone = ctx.q.text('phone')
      if (!PHONE_RE.test(phone)) throw new Fail('手机号格式不正确')
      if (!ctx.db.users.some((u) => u.phone === phone)) throw new Fail('该手机号未注册')
      ctx.be.sms.set(phone, DEMO_SMS_CODE)
      return null
    },
  },
  {
    name: 'findThePassword',
    method: 'POST',
    path: '/sys/userManager/findThePassword',
    open: true,
    fields: ['phone', 'smsCode', 'newPassword'],
    handle(ctx) {
      const phone = String(ctx.body.phone ?? '')
      const user = ctx.db.users.find((u) => u.phone === phone)
      if (!user) throw new Fail('该手机号未注册')
      // The new password is checked before the code is used up, so a rejected password can be
      // corrected with the same code.
      const plain = newPassword(ctx.body.newPassword)
      checkCode(ctx, phone, ctx.body.smsCode)
      user.password = plain
      return null
    },
  },
  { name: 'getUserPhone', method: 'GET', path: '/sys/userManager/phone', handle: (ctx) => ctx.user.phone },
  {
    name: 'getCode',
    method: 'GET',
    path: '/sys/userManager/sendSms',
    handle(ctx) {
      ctx.be.sms.set(ctx.user.phone, DEMO_SMS_CODE)
      return null
    },
  },
  {
    name: 'userBindPhone',
    method: 'PUT',
    path: '/sys/userManager/chagePhone',
    fields: ['phone', 'smsCode'],
    handle(ctx) {
      const phone = String(ctx.body.phone ?? '')
      if (!PHONE_RE.test(phone)) throw new Fail('手机号格式不正确')
      if (ctx.db.users.some((u) => u.phone === phone && u.id !== ctx.user.id)) throw new Fail('该手机号已被其他用户绑定')
      // The code belongs to the current phone, where getCode stored it, not to the new number.
      checkCode(ctx, ctx.user.phone, ctx.body.smsCode)
      ctx.user.phone = phone
      return null
    },
  },
  {
    name: 'changePwd',
    method: 'PUT',
    path: '/sys/userManager/updateBackendPassword',
    fields: ['id', 'newPassword', 'oldPassword'],
    handle(ctx) {
      const id = toId(ctx.body.id)
      // An id that toId reads as undefined is let through, since the change below applies to the
      // signed-in user anyway.
      if (id !== undefined && id !== ctx.user.id) throw new Fail('只能修改自己的密码')
      const old = decrypted(ctx.body.oldPassword, '原密码')
      if (old !== ctx.user.password) throw new Fail('原密码错误')
      ctx.user.password = newPassword(ctx.body.newPassword)
      return null
    },
  },
  {
    name: 'changeAvatar',
    method: 'PUT',
    path: '/sys/userManager/chagePortrait',
    body: 'text',
    handle(ctx) {
      // A text row leaves ctx.body empty, so the path is taken from the raw text.
      ctx.user.portrait = mediaPath(ctx.text.trim(), '头像')
      return null
    },
  },
  {
    name: 'getUserDetail',
    method: 'GET',
    path: '/sys/userManager/user/userDetail',
    query: ['userId'],
    handle(ctx) {
      const u = needUser(ctx.db, ctx.q.need('userId'))
      return { id: u.id, username: u.username, realName: u.realName, phone: u.phone, email: u.email, status: u.status, fileUrl: ctx.full(u.portrait) }
    },
  },
  {
    name: 'getUserExecutive',
    method: 'GET',
    path: '/sys/executive/executive',
    query: ['projectId', 'userId', 'dateFlag', 'startTime', 'endTime'],
    handle(ctx) {
      const projectId = ctx.q.num('projectId')
      // The key must be sent but may be blank, which widens the report to all projects of the
      // signed-in user, even when userId names someone else.
      const projects = projectId === undefined ? ctx.user.projectIds : [needProject(ctx.db, ctx.user, projectId).id]
      const subject = ctx.q.num('userId') ?? ctx.user.id
      needUser(ctx.db, subject)
      const period = periodOf(ctx)
      const mine = tally(ctx.db, subject, projects, period)
      // the project's staff: everyone with an executor line in its tasks
      const staff = new Set(ctx.db.tasks.filter((t) => projects.includes(t.projectId)).flatMap((t) => t.executors.map((e) => e.userId)))
      // Someone without executor lines still belongs in the comparison, and this also keeps the
      // average below from dividing by zero.
      staff.add(subject)
      const scores = [...staff].map((id) => tally(ctx.db, id, projects, period).score)
      const avgScore = Math.round(scores.reduce((a, b) => a + b, 0) / scores.length)
      // Only strictly higher scores push the rank down, so ties share a place: 80 among 90, 80, 80
      // and 70 ranks 2.
      const sorNum = 1 + scores.filter((s) => s > mine.score).length
      return { ...mine, avgScore, sorNum }
    },
  },
])
