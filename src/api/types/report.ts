// Farming reports.
import type { Id } from '@/common/id'
import { id, listOf, pageOf, record, text, texts } from '../read'
import type { PageRequest, ReportListType } from './common'
import { readMediaGroup, type MediaGroup, type VideoEntry } from './task'

/** A report of a list or its detail; a list row has the detail's fields empty. */
export interface FarmingReport {
  /** The id of the crop task that carries the report. */
  id: Id
  title: string
  farmingTypeName: string
  /** The reporter's name. */
  createUser: string
  /** A date and a time joined by one blank. */
  createDate: string
  taskAreaStrList: string[]
  /** Free text; none is "". */
  otherArea: string
  /** Names of the users reported to. */
  userBeHuiBao: string[]
  describe: string
  /** Detail only; they end with seconds. */
  realStartTime: string
  realEndTime: string
  mapPhotoUrls: MediaGroup[]
  mapVideoUrls: MediaGroup[]
}

export const readFarmingReport = record<FarmingReport>({
  id,
  title: text,
  farmingTypeName: text,
  createUser: text,
  createDate: text,
  taskAreaStrList: texts,
  otherArea: text,
  userBeHuiBao: texts,
  describe: text,
  realStartTime: text,
  realEndTime: text,
  mapPhotoUrls: listOf(readMediaGroup),
  mapVideoUrls: listOf(readMediaGroup),
})

export const readFarmingReportPage = pageOf(readFarmingReport)

export interface ReportCountRequest extends PageRequest {
  projectId: Id | null
  stationId?: Id | null
  stationAreaId?: Id | null
}

export interface ReportStatisticsRequest extends PageRequest {
  projectId: Id | null
  stationId: Id | null
  stationAreaId: Id | null
  farmingType: Id | null
  title: string
  startTime: string
  endTime: string
  userId: Id | null
}

export interface TaskReportListRequest extends PageRequest {
  type: ReportListType
  projectId: Id | null
  userId: Id | null
  stationId: Id | null
  stationAreaId: Id | null
  farmingType: Id | null
  title: string
  startTime?: string
  endTime?: string
}

export interface FarmingReportRequest {
  describe: string
  farmingType: Id
  otherArea: string
  photoUrls: string[]
  /** The user's default project. */
  projectId: Id | null
  realEndTime: string
  realStartTime: string
  reportUsers: Id[]
  stationAreaIds: Id[]
  title: string
  urgencyId: null
  url: VideoEntry[]
}
