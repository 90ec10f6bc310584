// Farming reports.
import { GET, POST } from '@/common/request/fetch'
import type {
  FarmingReport,
  FarmingReportRequest,
  PagedRecords,
  ReportCountRequest,
  ReportStatisticsRequest,
  TaskIdQuery,
  TaskReportListRequest,
} from './types'

/** The station summary's reports. */
export const reportCountList = (data: ReportCountRequest) =>
  GET<PagedRecords<FarmingReport>>('/sys/cropTask/reportCountList', data)

/** The statistics list, on the same endpoint with the whole filter. */
export const getReportCountList = (data: ReportStatisticsRequest) =>
  GET<PagedRecords<FarmingReport>>('/sys/cropTask/reportCountList', data)

/** Reports received ("4") or sent ("5"). */
export const getTaskReportList = (data: TaskReportListRequest) =>
  GET<PagedRecords<FarmingReport>>('/sys/cropTask/taskReportList', data)

/** A report's id is the id of its crop task. */
export const getReportDetail = (data: TaskIdQuery) => GET<FarmingReport>('/sys/cropTask/reportDetail', data)

export const reportCropTask = (data: FarmingReportRequest) => POST<unknown>('/sys/cropTask/reportCropTask', data)
