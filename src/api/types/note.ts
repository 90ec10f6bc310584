// Experience notes and knowledge articles.
import type { Id } from '@/common/id'
import { id, record, text } from '../read'
import type { PageRequest } from './common'

export interface ExperienceNote {
  id: Id
  name: string
  /** May hold markup. */
  text: string
  userName: string
  createTime: string
}

export const readExperienceNote = record<ExperienceNote>({ id, name: text, text, userName: text, createTime: text })

export interface KnowledgeArticle {
  id: Id
  name: string
  /** May hold markup. */
  text: string
  expertName: string
  createTime: string
}

export const readKnowledgeArticle = record<KnowledgeArticle>({ id, name: text, text, expertName: text, createTime: text })

/** What the list and the detail draw of either kind: the author under its own kind's name. */
export type NoteRecord = Partial<ExperienceNote & KnowledgeArticle>

export interface NoteSearchRequest extends PageRequest {
  /** The search keyword, "" for all. */
  info: string
}

export interface NewNoteRequest {
  /** The title. */
  name: string
  text: string
}
