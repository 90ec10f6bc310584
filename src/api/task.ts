// Farm tasks: lists, issuing, the issuer's actions and the executor's start and finish.
import { FORM_TYPE, GET, POST, PUT, copyOf } from '@/common/request/fetch'
import { listOf, shaped, text, texts } from './read'
import type {
  CountCropTaskRequest,
  CropTaskListRequest,
  CropTaskRequest,
  FinishTaskRequest,
  HurryUpRequest,
  SetCompletionRequest,
  StandardsRequest,
  StartTaskRequest,
  TaskCountListRequest,
  TaskExecutor,
  TaskIdQuery,
} from './types'
import {
  readCropTaskDetail,
  readCropTaskPage,
  readFarmingType,
  readReissueSource,
  readTaskCounts,
  readUrgency,
} from './types'

export const countCropTask = (data: CountCropTaskRequest) => GET<unknown>('/sys/cropTask/countCropTask', data).then(shaped(readTaskCounts))

export const cropTaskList = (data: CropTaskListRequest) => GET<unknown>('/sys/cropTask/cropTaskList', data).then(shaped(readCropTaskPage))

export const taskCountList = (data: TaskCountListRequest) =>
  GET<unknown>('/sys/cropTask/taskCountList', data).then(shaped(readCropTaskPage))

/** The detail is the first element of the answer. */
export const getTaskDetail = (data: TaskIdQuery) => GET<unknown>('/sys/cropTask/taskDetail', data).then(shaped(listOf(readCropTaskDetail)))

/** Null when the answer is no record. */
export const getTaskBackDetail = (data: TaskIdQuery) => GET<unknown>('/sys/cropTask/reTaskDetail', data).then(shaped(readReissueSource))

export const cropTaskCropTask = (data: CropTaskRequest) => POST<unknown>('/sys/cropTask/cropTask', data)

/** Answers the text to show as a toast; an answer that is no text shows blank. */
export const cropTaskHurryUp = (data: HurryUpRequest) => POST<unknown>('/sys/cropTask/hurryUp', data).then(shaped(text))

/** Withdraws one executor: the whole entry goes back. */
export const cropTaskCancleTask = (executor: TaskExecutor) => PUT<unknown>('/sys/cropTask/cancleTask', copyOf(executor))

/** The backend reads the verdict from the path; the body carries the same values. */
export const cropTaskSetCompletion = (data: SetCompletionRequest) =>
  PUT<unknown>(`/sys/cropTask/setCompletion?completion=${data.completion}&id=${data.id}`, copyOf(data))

/** The backend takes this one form-encoded. */
export const startTask = (data: StartTaskRequest) => PUT<unknown>('/sys/cropTask/startTask', data, FORM_TYPE)

export const finishTask = (data: FinishTaskRequest) => PUT<unknown>('/sys/cropTask/finishTask', data)

export const getFarmingType = (_ignored?: unknown) => GET<unknown>('/sys/farmingType').then(shaped(listOf(readFarmingType)))

/** The completion standards, as texts. */
export const farmingStandards = (data: StandardsRequest) => GET<unknown>('/sys/farmingStandards/standardsList', data).then(shaped(texts))

/** The dictionary type is part of the fixed path. */
export const sysDictUrgencyImport = (_ignored?: unknown) => GET<unknown>('/sys/sysDict/selectSd?type=urgency_import').then(shaped(listOf(readUrgency)))
