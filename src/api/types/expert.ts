// Experts and chat.
import type { Id } from '@/common/id'
import { flag, id, num, record, text, texts } from '../read'
import type { PageRequest } from './common'

export interface Expert {
  /** The partner of the conversation. */
  userId: Id
  name: string
  imgUrl: string
  titleList: string[]
}

export const readExpert = record<Expert>({ userId: id, name: text, imgUrl: text, titleList: texts })

export interface Consultation {
  expertId: Id
  expertName: string
  expertImage: string
  /** 0 unread (also for an empty or absent state). */
  state: number
  lastTime: string
  content: string
}

export const readConsultation = record<Consultation>({
  expertId: id,
  expertName: text,
  expertImage: text,
  state: flag,
  lastTime: text,
  content: text,
})

export interface ChatMessage {
  /** 0 text, 1 picture whose `content` is its address. */
  type: number
  content: string
  /** 1 the user's own, 0 the partner's. */
  alignment: number
  createTime: string
  userImg: string
}

export const readChatMessage = record<ChatMessage>({
  type: num(0),
  content: text,
  alignment: num(0),
  createTime: text,
  userImg: text,
})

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
