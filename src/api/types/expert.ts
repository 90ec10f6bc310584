// Experts and chat.
import type { Id } from '@/common/id'
import type { PageRequest } from './common'

export interface Expert {
  /** The partner of the conversation. */
  userId: Id
  name: string
  imgUrl: string
  titleList: string[]
}

export interface Consultation {
  expertId: Id
  expertName: string
  expertImage: string
  /** 0, empty or absent marks the row unread. */
  state?: number | string | null
  lastTime: string
  content: string
}

export interface ChatMessage {
  /** 0 text, 1 picture whose `content` is its address. */
  type: number
  content: string
  /** 1 the user's own, 0 the partner's; a number or its text. */
  alignment: number | string
  createTime: string
  userImg: string
}

export interface MessagePageRequest extends PageRequest {
  receiveUser: Id
  sendUser: Id
}

export interface SendMessageRequest {
  /** 0 text, 1 picture address. */
  type: 0 | 1
  content: string
  receiveUser: Id
}
