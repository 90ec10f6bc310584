/*
 * Serves the expert list and the chat between users, with a fixed answer standing in for the
 * expert. Sending to an expert queues a reply in pendingReplies, and it becomes a chat message
 * only when a later request runs deliverReplies after its due time, so no timer is involved. The
 * routes that list conversations and messages therefore call deliverReplies first. The consultRead
 * map, keyed by reader id and then partner id, carries the unread flag: sending sets it to false
 * for the receiver and opening the conversation sets it to true.
 */
import { fmtDateTime, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import { mediaPath, needUser, toId } from '../core/lookup'
import type { ChatMessage } from '../core/model'
import { paginate } from '../core/query'
import { defineRoutes, type Ctx } from '../core/route'
import { deliverReplies, notify } from './news'

/** How long an expert takes to answer a consultation. */
export const REPLY_DELAY_MS = 2000
const REPLY = '您好，留言已收到。我会结合您描述的情况尽快给出具体建议，请留意消息。'

/**
 * Matches a message in either direction, so the order of a and b does not matter.
 */
const between = (m: ChatMessage, a: number, b: number) => (m.from === a && m.to === b) || (m.from === b && m.to === a)

/**
 * Sorts a copy, as sort works in place; messages with equal times are ordered by the higher id
 * first.
 */
const newestFirst = (rows: ChatMessage[]) => [...rows].sort((x, y) => timeOf(y.createTime) - timeOf(x.createTime) || y.id - x.id)

/** Pictures are stored by their relative path and shown by their full address. */
const shown = (ctx: Ctx, m: ChatMessage) => (m.type === 1 ? ctx.full(m.content) : m.content)

export default defineRoutes([
  {
    name: 'getExpertList (experts)',
    method: 'GET',
    path: '/news/expert',
    query: ['pageNum', 'pageSize'],
    handle(ctx) {
      const rows = ctx.db.users
        .filter((u) => u.role === 'expert')
        .map((u) => ({ userId: u.id, name: u.realName, imgUrl: ctx.full(u.portrait), titleList: [...u.titleList] }))
      return paginate(rows, ctx.q)
    },
  },
  {
    name: 'getChatList',
    method: 'GET',
    path: '/news/chat/consultationForMobile',
    query: ['pageNum', 'pageSize'],
    handle(ctx) {
      deliverReplies(ctx.db)
      const me = ctx.user.id
      const rows = ctx.db.users
        .filter((u) => u.role === 'expert' && ctx.db.chats.some((m) => between(m, me, u.id)))
        .map((u) => {
          // The first element exists because the filter above kept only experts with at least one
          // message in common.
          const last = newestFirst(ctx.db.chats.filter((m) => between(m, me, u.id)))[0]
          // The state is 0 only when the flag is exactly false, so a conversation with no flag yet
          // counts as read.
          return {
            expertId: u.id,
            expertName: u.realName,
            expertImage: ctx.full(u.portrait),
            state: ctx.db.consultRead[`${me}-${u.id}`] === false ? 0 : 1,
            lastTime: last.createTime,
            content: last.type === 1 ? '[图片]' : last.content,
          }
        })
        .sort((a, b) => timeOf(b.lastTime) - timeOf(a.lastTime))
      return paginate(rows, ctx.q)
    },
  },
  {
    name: 'getMessagePage',
    method: 'GET',
    path: '/news/chat/messagePage',
    query: ['pageNum', 'pageSize', 'receiveUser', 'sendUser'],
    handle(ctx) {
      deliverReplies(ctx.db)
      const me = ctx.q.need('sendUser')
      // Callers must name themselves as sendUser; otherwise they could read the conversation of
      // two other users.
      if (me !== ctx.user.id) throw new Fail('只能查看自己的会话')
      const partner = needUser(ctx.db, ctx.q.need('receiveUser')).id
      const rows = newestFirst(ctx.db.chats.filter((m) => between(m, me, partner))).map((m) => ({
        id: m.id,
        type: m.type,
        content: shown(ctx, m),
        alignment: m.from === me ? 1 : 0,
        createTime: m.createTime,
        sendUser: m.from,
        receiveUser: m.to,
        userImg: ctx.full(needUser(ctx.db, m.from).portrait),
      }))
      const page = paginate(rows, ctx.q)
      // newest page first, each page oldest to newest
      page.records.reverse()
      // Loading any page marks the whole conversation as read.
      ctx.db.consultRead[`${me}-${partner}`] = true
      return page
    },
  },
  {
    name: 'sendMessage',
    method: 'POST',
    path: '/news/chat',
    fields: ['type', 'content', 'receiveUser'],
    handle(ctx) {
      const type = toId(ctx.body.type)
      if (type !== 0 && type !== 1) throw new Fail('参数 type 格式错误', 400)
      const receiver = needUser(ctx.db, toId(ctx.body.receiveUser))
      if (receiver.id === ctx.user.id) throw new Fail('不能给自己发送消息')
      // Content that is not a string becomes empty and so fails the same test as a blank message.
      const raw = typeof ctx.body.content === 'string' ? ctx.body.content : ''
      if (!raw.trim()) throw new Fail('请输入内容')
      const content = type === 1 ? mediaPath(raw, '图片') : raw
      const message: ChatMessage = { id: ++ctx.db.seq.chat, from: ctx.user.id, to: receiver.id, type, content, createTime: fmtDateTime(new Date()) }
      ctx.db.chats.push(message)
      // The receiver comes first in the key: when user 7 writes to user 3, "3-7" turns unread and
      // "7-3" is untouched.
      ctx.db.consultRead[`${receiver.id}-${ctx.user.id}`] = false
      const typeId = ctx.user.role === 'expert' ? 4 : 5
      // The notification carries at most the first 50 characters of a text; the chat message keeps
      // all of it.
      notify(ctx.db, receiver.id, typeId, type === 1 ? `${ctx.user.realName}给您发送了一张图片` : `${ctx.user.realName}：${raw.slice(0, 50)}`, null, ctx.user)
      // An expert who writes to another expert gets no automatic reply.
      if (receiver.role === 'expert' && ctx.user.role !== 'expert') {
        ctx.db.pendingReplies.push({ due: Date.now() + REPLY_DELAY_MS, from: receiver.id, to: ctx.user.id, content: REPLY })
      }
      return shown(ctx, message)
    },
  },
  {
    name: 'getUserImg',
    method: 'GET',
    path: '/news/chat/headPortrait',
    handle: (ctx) => ctx.full(ctx.user.portrait),
  },
])
