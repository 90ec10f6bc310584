// Farming reports.
import { GET, POST } from '@/common/request/fetch'
import { shaped } from './read'
import {
  readFarmingReport,
  readFarmingReportPage,
  type FarmingReportRequest,
  type ReportCountRequest,
  type ReportStatisticsRequest,
  type TaskIdQuery,
  type TaskReportListRequest,
} from './types'

const readPage = shaped(readFarmingReportPage)

/** The station summary's reports. */
export const reportCountList = (data: ReportCountRequest) => GET<unknown>('/sys/cropTask/reportCountList', data).then(readPage)

/** The statistics list, on the same endpoint with the whole filter. */
export const getReportCountList = (data: ReportStatisticsRequest) =>
  GET<unknown>('/sys/cropTask/reportCountList', data).then(readPage)

/** Reports received ("4") or sent ("5"). */
export const getTaskReportList = (data: TaskReportListRequest) => GET<unknown>('/sys/cropTask/taskReportList', data).then(readPage)

/** A report's id is the id of its crop task; no record is no report (null). */
export const getReportDetail = (data: TaskIdQuery) =>
  GET<unknown>('/sys/cropTask/reportDetail', data).then(shaped(readFarmingReport))

export const reportCropTask = (data: FarmingReportRequest) => POST<unknown>('/sys/cropTask/reportCropTask', data)
