// Messages.
import type { Id } from '@/common/id'
import { id, listOf, num, pageOf, record, text } from '../read'
import type { PageRequest } from './common'

export interface NewsMessage {
  id: Id
  /** The type's name. */
  type: string
  /** 1 task, 2 farming report, 3 alarm, 4 and 5 chat; 0 when it is none. */
  typeId: number
  /** 0 while unread; -1 when it is none (then the message counts as read). */
  state: number
  message: string
  sendTime: string
  readTime: string
  /** The task, report or alarm pointed to. */
  dataId: Id
  /** The sender's user id (not a name, unlike tasks and reports). */
  createUser: Id
  name: string
}

export const readNewsMessage = record<NewsMessage>({
  id,
  type: text,
  typeId: num(0),
  state: num(-1),
  message: text,
  sendTime: text,
  readTime: text,
  dataId: id,
  createUser: id,
  name: text,
})
export const readNewsPage = pageOf(readNewsMessage)

export interface NewsType {
  id: Id
  type: string
}

export const readNewsType = record<NewsType>({ id, type: text })
export const readNewsTypes = listOf(readNewsType)

/** The unread count; anything but a number is none. */
export const readUnreadNum = num(0)

export interface NewsListRequest extends PageRequest {
  message: string
  /** The END date of the chosen range: the backend's names read backwards. */
  sendingTimeAfter: string
  /** The START date. */
  sendingTimeBefore: string
  typeId: Id | ''
}
