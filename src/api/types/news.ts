// Messages.
import type { Id } from '@/common/id'
import type { PageRequest } from './common'

export interface NewsMessage {
  id: Id
  /** The type's name. */
  type: string
  /** 1 task, 2 farming report, 3 alarm, 4 and 5 chat. */
  typeId: number
  /** 0 while unread. */
  state: number
  message: string
  sendTime: string
  readTime: string | null
  /** The task, report or alarm pointed to. */
  dataId: Id
  /** The sender's user id (not a name, unlike tasks and reports). */
  createUser: Id
  name: string
}

export interface NewsType {
  id: Id
  type: string
}

export interface NewsListRequest extends PageRequest {
  message: string
  /** The END date of the chosen range: the backend's names read backwards. */
  sendingTimeAfter: string
  /** The START date. */
  sendingTimeBefore: string
  typeId: Id | ''
}
