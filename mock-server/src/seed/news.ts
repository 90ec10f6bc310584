/*
 * Holds the message types and builds the seeded inbox entries for users 1 and 2. Each row gives
 * its age in hours, from which the sending time and, for read messages, the reading time are
 * derived.
 */
import type { News } from '../core/model'
import type { Clock } from './clock'

export const NEWS_TYPES = [
  { id: 1, type: '任务消息' },
  { id: 2, type: '汇报消息' },
  { id: 3, type: '报警消息' },
  { id: 4, type: '咨询回复' },
  { id: 5, type: '农户留言' },
  { id: 6, type: '系统通知' },
]

/**
 * What dataId points to depends on typeId: a task for 1, a report for 2, an alarm for 3, and null
 * for the other types. A sender of 0 is the system and has no account.
 */
type Row = [id: number, to: number, typeId: number, message: string, hoursAgo: number, read: boolean, dataId: number | null, from: number, name: string]

export function seedNews(clock: Clock): News[] {
  const rows: Row[] = [
    [1, 1, 1, '王磊给您分配了任务"番茄开花期追施钾肥"，请及时处理', 20, false, 1, 3, '王磊'],
    [2, 1, 1, '赵敏催办任务"番茄蚜虫防治喷药"', 30, true, 6, 4, '赵敏'],
    [3, 1, 2, '王磊向您汇报了"黄瓜吊蔓完成汇报"', 22, false, 37, 3, '王磊'],
    [4, 1, 3, '番茄种植区发生温度过高报警，请及时处理', 2, false, 1, 0, '系统'],
    [5, 1, 3, '黄瓜种植区设备异常：通风风机离线', 5, true, 2, 0, '系统'],
    [6, 1, 4, '周教授回复了您的咨询', 8, false, null, 11, '周教授'],
    [7, 1, 5, '马大叔给您留言：请问番茄叶子发黄怎么办？', 50, true, null, 21, '马大叔'],
    [8, 1, 6, '平台将于本周六凌晨2点进行例行维护，届时暂停服务约30分钟', 72, false, null, 0, '系统'],
    [9, 1, 2, '赵敏向您汇报了"育苗区补苗汇报"', 46, true, 38, 4, '赵敏'],
    [10, 2, 1, '孙浩给您分配了任务"草莓疏花疏果"，请及时处理', 24, false, 18, 7, '孙浩'],
    [11, 2, 2, '孙浩向您汇报了"草莓棚温度巡查"', 26, true, 41, 7, '孙浩'],
    [12, 1, 4, '吴研究员回复了您的咨询', 118, true, null, 12, '吴研究员'],
    [13, 1, 5, '马大叔给您留言：谢谢，已经照做了', 30, false, null, 21, '马大叔'],
    [14, 1, 6, '新版本已上线：消息中心支持按类型和日期筛选', 96, true, null, 0, '系统'],
  ]
  // A read message counts as opened one hour after it was sent: row 2 is sent 30 hours ago and
  // read 29 hours ago. Unread ones keep an empty readTime. The sender's name is stored as text, so
  // renaming an account does not change it.
  return rows.map(([id, userId, typeId, message, hoursAgo, read, dataId, createUser, name]) => ({
    id,
    userId,
    typeId,
    message,
    sendTime: clock.ago(hoursAgo),
    state: read ? 1 : 0,
    readTime: read ? clock.ago(hoursAgo - 1) : '',
    dataId,
    createUser,
    name,
  }))
}
