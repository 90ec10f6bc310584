// Experience notes of farmers and knowledge articles of experts.
import { GET, POST } from '@/common/request/fetch'
import type { ExperienceNote, IdQuery, KnowledgeArticle, NewNoteRequest, NoteSearchRequest, PagedRecords } from './types'

export const getFarmerList = (data: NoteSearchRequest) => GET<PagedRecords<ExperienceNote>>('/news/note/farmer', data)

export const setFarmerList = (data: NewNoteRequest) => POST<unknown>('/news/note/farmer', data)

export const getFarmerOne = (data: IdQuery) => GET<ExperienceNote>('/news/note/farmer/one', data)

/** Knowledge articles (the experts to consult are in the expert unit). */
export const getExpertList = (data: NoteSearchRequest) =>
  GET<PagedRecords<KnowledgeArticle>>('/news/expert/note/expert', data)

export const getExpertOne = (data: IdQuery) => GET<KnowledgeArticle>('/news/expert/note/one', data)
