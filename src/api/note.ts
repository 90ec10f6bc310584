// Experience notes of farmers and knowledge articles of experts.
import { GET, POST } from '@/common/request/fetch'
import { pageOf, shaped } from './read'
import {
  readExperienceNote,
  readKnowledgeArticle,
  type IdQuery,
  type NewNoteRequest,
  type NoteSearchRequest,
} from './types'

export const getFarmerList = (data: NoteSearchRequest) =>
  GET<unknown>('/news/note/farmer', data).then(shaped(pageOf(readExperienceNote)))

export const setFarmerList = (data: NewNoteRequest) => POST<unknown>('/news/note/farmer', data)

/** Null when the answer is no note. */
export const getFarmerOne = (data: IdQuery) => GET<unknown>('/news/note/farmer/one', data).then(shaped(readExperienceNote))

/** Knowledge articles (the experts to consult are in the expert unit). */
export const getExpertList = (data: NoteSearchRequest) =>
  GET<unknown>('/news/expert/note/expert', data).then(shaped(pageOf(readKnowledgeArticle)))

/** Null when the answer is no article. */
export const getExpertOne = (data: IdQuery) => GET<unknown>('/news/expert/note/one', data).then(shaped(readKnowledgeArticle))
