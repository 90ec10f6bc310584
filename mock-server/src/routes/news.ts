/*
 * Manages the messages in a user's inbox: notify adds them as unread, and the routes list, count,
 * mark and delete them. deliverReplies turns queued expert answers that are due into chat messages
 * and notifications. The list and the unread count call it first, so both include answers that
 * fell due since the last request. The routes that touch messages match on the current user's id,
 * so the messages of other users are neither shown nor changed.
 */
import { fmtDateTime, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import type { Db, News, User } from '../core/model'
import { paginate } from '../core/query'
import { defineRoutes, type Ctx } from '../core/route'
import { NEWS_TYPES } from '../seed/news'

/**
 * A new message starts with state 0 and an empty readTime, the pair that markRead later changes
 * together. The sender's name is stored with it, so a later change of name does not alter old
 * messages.
 */
export function notify(db: Db, userId: number, typeId: number, message: string, dataId: number | null, from: User) {
  db.news.push({
    id: ++db.seq.news,
    userId,
    typeId,
    message,
    sendTime: fmtDateTime(new Date()),
    state: 0,
    readTime: '',
    dataId,
    createUser: from.id,
    name: from.realName,
  })
}

/**
 * An expert answers a consultation a little after it was sent: answers that are due join the
 * conversation, mark it unread for the user and notify them.
 */
export function deliverReplies(db: Db, now = Date.now()) {
  const due = db.pendingReplies.filter((r) => r.due <= now)
  if (!due.length) return
  // The queue is cut before the loop, so no reply is delivered twice. The two filters are exact
  // opposites, which puts each reply on one side only, and one whose expert no longer exists is
  // dropped.
  db.pendingReplies = db.pendingReplies.filter((r) => r.due > now)
  for (const r of due) {
    const expert = db.users.find((u) => u.id === r.from)
    if (!expert) continue
    // The chat message is dated when it fell due, not when it was fetched: due at 10:00:02 and
    // delivered at 10:05, it still shows 10:00:02. The notification gets the time of delivery.
    db.chats.push({ id: ++db.seq.chat, from: r.from, to: r.to, type: 0, content: r.content, createTime: fmtDateTime(new Date(r.due)) })
    db.consultRead[`${r.to}-${r.from}`] = false
    notify(db, r.to, 4, `${expert.realName}回复了您的咨询`, null, expert)
  }
}

function newsRow(n: News) {
  return {
    id: n.id,
    type: NEWS_TYPES.find((t) => t.id === n.typeId)?.type ?? '',
    typeId: n.typeId,
    state: n.state,
    message: n.message,
    sendTime: n.sendTime,
    readTime: n.readTime,
    dataId: n.dataId,
    createUser: n.createUser,
    name: n.name,
  }
}

function markRead(n: News) {
  // Reading a message again keeps the time of the first reading.
  if (n.state === 0) {
    n.state = 1
    n.readTime = fmtDateTime(new Date())
  }
}

/** The ids of "?ids=a,b"; every one must be a message of the user. */
function ownIds(ctx: Ctx): News[] {
  const ids = ctx.q.list('ids')
  // The whole list is resolved before the callers change anything, so one unknown id leaves all
  // messages as they were. A repeated id gives the same object twice, which neither marking nor
  // deleting minds.
  return ids.map((id) => {
    const n = ctx.db.news.find((x) => x.id === id && x.userId === ctx.user.id)
    if (!n) throw new Fail('消息不存在')
    return n
  })
}

export default defineRoutes([
  {
    name: 'newsList',
    method: 'GET',
    path: '/news/news',
    query: ['message', 'pageNum', 'pageSize', 'sendingTimeAfter', 'sendingTimeBefore', 'typeId'],
    handle(ctx) {
      deliverReplies(ctx.db)
      const q = ctx.q
      const text = q.text('message').trim()
      const typeId = q.num('typeId')
      // "Before" carries the start of the range and "After" its end
      const from = q.from('sendingTimeBefore')
      const to = q.to('sendingTimeAfter')
      const rows = ctx.db.news
        .filter((n) => {
          // Both ends of the time range are inclusive, and an absent filter lets everything
          // through.
          const t = timeOf(n.sendTime)
          return (
            n.userId === ctx.user.id &&
            (text === '' || n.message.includes(text)) &&
            (typeId === undefined || n.typeId === typeId) &&
            (from === undefined || t >= from) &&
            (to === undefined || t <= to)
          )
        })
        .sort((a, b) => timeOf(b.sendTime) - timeOf(a.sendTime) || b.id - a.id)
      return paginate(rows.map(newsRow), q)
    },
  },
  {
    name: 'newsTypeList',
    method: 'GET',
    path: '/news/news/typeList',
    handle: () => NEWS_TYPES.map((t) => ({ ...t })),
  },
  {
    name: 'newsRead',
    method: 'GET',
    path: '/news/news/read',
    query: ['id'],
    handle(ctx) {
      const id = ctx.q.need('id')
      const n = ctx.db.news.find((x) => x.id === id && x.userId === ctx.user.id)
      if (!n) throw new Fail('消息不存在')
      markRead(n)
      return null
    },
  },
  {
    name: 'newsHaveRead',
    method: 'PUT',
    path: '/news/news/haveRead',
    query: ['ids'],
    handle(ctx) {
      ownIds(ctx).forEach(markRead)
      return null
    },
  },
  {
    name: 'newsBatchDel',
    method: 'DELETE',
    path: '/news/news/batchDel',
    query: ['ids'],
    handle(ctx) {
      const gone = new Set(ownIds(ctx))
      // Compares the objects themselves, which works because ownIds returns the stored records and
      // not copies.
      ctx.db.news = ctx.db.news.filter((n) => !gone.has(n))
      return null
    },
  },
  {
    name: 'newsUnreadNum',
    method: 'GET',
    path: '/news/news/unreadNum',
    handle(ctx) {
      deliverReplies(ctx.db)
      return ctx.db.news.filter((n) => n.userId === ctx.user.id && n.state === 0).length
    },
  },
])
