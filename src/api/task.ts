// Farm tasks: lists, issuing, the issuer's actions and the executor's start and finish.
import { FORM_TYPE, GET, POST, PUT, copyOf } from '@/common/request/fetch'
import type {
  CountCropTaskRequest,
  CropTask,
  CropTaskDetail,
  CropTaskListRequest,
  CropTaskRequest,
  FarmingType,
  FinishTaskRequest,
  HurryUpRequest,
  PagedRecords,
  ReissueSource,
  SetCompletionRequest,
  StandardsRequest,
  StartTaskRequest,
  TaskCountListRequest,
  TaskCountRecord,
  TaskExecutor,
  TaskIdQuery,
  UrgencyItem,
} from './types'

export const countCropTask = (data: CountCropTaskRequest) => GET<TaskCountRecord>('/sys/cropTask/countCropTask', data)

export const cropTaskList = (data: CropTaskListRequest) => GET<PagedRecords<CropTask>>('/sys/cropTask/cropTaskList', data)

export const taskCountList = (data: TaskCountListRequest) =>
  GET<PagedRecords<CropTask>>('/sys/cropTask/taskCountList', data)

/** The detail is the first element of the answer. */
export const getTaskDetail = (data: TaskIdQuery) => GET<CropTaskDetail[]>('/sys/cropTask/taskDetail', data)

export const getTaskBackDetail = (data: TaskIdQuery) => GET<ReissueSource>('/sys/cropTask/reTaskDetail', data)

export const cropTaskCropTask = (data: CropTaskRequest) => POST<unknown>('/sys/cropTask/cropTask', data)

/** Answers the text to show as a toast. */
export const cropTaskHurryUp = (data: HurryUpRequest) => POST<string>('/sys/cropTask/hurryUp', data)

/** Withdraws one executor: the whole entry goes back. */
export const cropTaskCancleTask = (executor: TaskExecutor) => PUT<unknown>('/sys/cropTask/cancleTask', copyOf(executor))

/** The backend reads the verdict from the path; the body carries the same values. */
export const cropTaskSetCompletion = (data: SetCompletionRequest) =>
  PUT<unknown>(`/sys/cropTask/setCompletion?completion=${data.completion}&id=${data.id}`, copyOf(data))

/** The backend takes this one form-encoded. */
export const startTask = (data: StartTaskRequest) => PUT<unknown>('/sys/cropTask/startTask', data, FORM_TYPE)

export const finishTask = (data: FinishTaskRequest) => PUT<unknown>('/sys/cropTask/finishTask', data)

export const getFarmingType = (_ignored?: unknown) => GET<FarmingType[]>('/sys/farmingType')

/** The completion standards, as texts. */
export const farmingStandards = (data: StandardsRequest) => GET<string[]>('/sys/farmingStandards/standardsList', data)

/** The dictionary type is part of the fixed path. */
export const sysDictUrgencyImport = (_ignored?: unknown) => GET<UrgencyItem[]>('/sys/sysDict/selectSd?type=urgency_import')
