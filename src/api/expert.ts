// Experts to consult, consultation records and the chat.
import { GET, POST } from '@/common/request/fetch'
import type {
  ChatMessage,
  Consultation,
  Expert,
  MessagePageRequest,
  PageRequest,
  PagedRecords,
  SendMessageRequest,
} from './types'

/** The experts to consult (knowledge articles are in the note unit). */
export const getExpertList = (data: PageRequest) => GET<PagedRecords<Expert>>('/news/expert', data)

export const getChatList = (data: PageRequest) =>
  GET<PagedRecords<Consultation>>('/news/chat/consultationForMobile', data)

export const getMessagePage = (data: MessagePageRequest) => GET<PagedRecords<ChatMessage>>('/news/chat/messagePage', data)

/** Answers the content as stored, which the chat shows. */
export const sendMessage = (data: SendMessageRequest) => POST<string>('/news/chat', data)

/** The signed-in user's portrait address. */
export const getUserImg = (_ignored?: unknown) => GET<string>('/news/chat/headPortrait')
