// Experience notes and knowledge articles.
import type { Id } from '@/common/id'
import type { PageRequest } from './common'

export interface ExperienceNote {
  id: Id
  name: string
  text: string
  userName: string
  createTime: string
}

export interface KnowledgeArticle {
  id: Id
  name: string
  text: string
  expertName: string
  createTime: string
}

export interface NoteSearchRequest extends PageRequest {
  /** The search keyword, "" for all. */
  info: string
}

export interface NewNoteRequest {
  /** The title. */
  name: string
  text: string
}
