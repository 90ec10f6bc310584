// Experts to consult, consultation records and the chat.
import { GET, POST } from '@/common/request/fetch'
import { pageOf, shaped, text } from './read'
import {
  readChatMessage,
  readConsultation,
  readExpert,
  type MessagePageRequest,
  type PageRequest,
  type SendMessageRequest,
} from './types'

/** The experts to consult (knowledge articles are in the note unit). */
export const getExpertList = (data: PageRequest) => GET<unknown>('/news/expert', data).then(shaped(pageOf(readExpert)))

export const getChatList = (data: PageRequest) =>
  GET<unknown>('/news/chat/consultationForMobile', data).then(shaped(pageOf(readConsultation)))

export const getMessagePage = (data: MessagePageRequest) =>
  GET<unknown>('/news/chat/messagePage', data).then(shaped(pageOf(readChatMessage)))

/** Answers the content as stored, which the chat shows ("" when the answer held none). */
export const sendMessage = (data: SendMessageRequest) => POST<unknown>('/news/chat', data).then(shaped(text))

/** The signed-in user's portrait address ("" when the answer held none). */
export const getUserImg = (_ignored?: unknown) => GET<unknown>('/news/chat/headPortrait').then(shaped(text))
