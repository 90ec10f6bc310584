// Records every area shares: pages of a list, picker entries.
import type { Id } from '@/common/id'
import { id, listOf, optional, record, text, type Reader } from '../read'

export type { Id }

/** What `encrypt` gives: the base64 ciphertext, or false when the text could not be encrypted. */
export type Encrypted = string | false

/** Pages of a list; requests carry `pageNum` (from 1) and `pageSize`. */
export interface PagedRecords<T> {
  total: number
  records: T[]
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** One numbering over task lists (numbers) and report lists (texts). */
export type TaskListType = 1 | 2 | 3 | 6
export type ReportListType = '4' | '5'
export type ListType = TaskListType | ReportListType

/** A picker entry: projects, stations, station areas, farming types. */
export interface OptionItem {
  id: Id
  name: string
}

export const readOption = record<OptionItem>({ id, name: text })

/** Farming types may carry a second column for the report form's select. */
export interface FarmingType extends OptionItem {
  children?: FarmingType[]
}

export const readFarmingType: Reader<FarmingType | null> = record<FarmingType>({
  id,
  name: text,
  children: optional(listOf((v) => readFarmingType(v))),
})

export interface UrgencyItem {
  id: Id
  value: string
}

export const readUrgency = record<UrgencyItem>({ id, value: text })
