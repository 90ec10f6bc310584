// Farm tasks.
import type { Id } from '@/common/id'
import { isRecord } from '@/common/shape'
import { dict, id, listOf, numOrNull, pageOf, record, text, texts, values, type Reader } from '../read'
import { readOption, type OptionItem, type PageRequest, type TaskListType } from './common'

/** Label to count, shown in the answer's key order; a count that is neither number nor text is "". */
export type TaskCountRecord = Record<string, number | string>

export const readTaskCounts: Reader<TaskCountRecord> = dict((v) => (typeof v === 'number' && Number.isFinite(v) ? v : text(v)))

// absent and null stay as they came: the executor goes back to the backend whole
const textOrAbsent: Reader<string | null | undefined> = (v) => (v === null || v === undefined ? v : text(v))

export interface CountCropTaskRequest {
  projectId: Id
  type: TaskListType
}

export interface CropTaskListRequest extends PageRequest {
  type: TaskListType
  projectId: Id | null
  stationId: Id | null
  stationAreaId: Id | null
  userId?: Id | null
  farmingType?: Id | null
  title?: string
}

export interface TaskCountListRequest extends PageRequest {
  projectId: Id | null
  stationId?: Id | null
  stationAreaId?: Id | null
  type?: number
  startTime?: string
  endTime?: string
  userId?: Id | null
  farmingType?: Id | null
  title?: string
}

/** One assignee's state within a task; states arrive and are compared as texts. */
export interface TaskExecutor {
  id: Id
  taskId: Id
  userId: Id
  username: string
  /** "1" not started, "2" started, "3" finished. */
  state: string
  stateStr: string
  realStartTime?: string | null
  realEndTime?: string | null
}

export const readTaskExecutor = record<TaskExecutor>({
  id,
  taskId: id,
  userId: id,
  username: text,
  state: text,
  stateStr: text,
  realStartTime: textOrAbsent,
  realEndTime: textOrAbsent,
})

export interface CropTask {
  id: Id
  title: string
  farmingTypeName: string
  /** "1", "2", "3"; "3" is a finished task. */
  taskState: string
  stateStr: string
  /** The listed user's own executor state. */
  myTaskState?: string
  myTaskStateStr?: string
  taskAreaStrList: string[]
  otherArea?: string | null
  startTime: string
  endTime: string
  /** The issuer's name. */
  createUser: string
  createDate: string
  realStartTime?: string | null
  /** 1 qualified, 2 unqualified, anything else not judged; compared by value. */
  completion?: number | string | null
  taskListUser: TaskExecutor[]
}

// compared by value with 1 and 2: anything but a text or a number is "not judged"
const completion: Reader<Id | null> = (v) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null)

export const readCropTask = record<CropTask>({
  id,
  title: text,
  farmingTypeName: text,
  taskState: text,
  stateStr: text,
  myTaskState: text,
  myTaskStateStr: text,
  taskAreaStrList: texts,
  otherArea: text,
  startTime: text,
  endTime: text,
  createUser: text,
  createDate: text,
  realStartTime: text,
  completion,
  taskListUser: listOf(readTaskExecutor),
})

export const readCropTaskPage = pageOf(readCropTask)

export interface TaskIdQuery {
  taskId: Id
}

export interface MediaItem {
  /** Relative to the media base. */
  url: string
}

/** One group name to its pictures or videos. */
export type MediaGroup = Record<string, MediaItem[]>

// only a file's url is drawn: its other fields are not carried on
const readMediaFiles = listOf((v): MediaItem | null => (isRecord(v) ? { url: text(v.url) } : null))

/** A group that is no record is dropped; a name whose files are no list has none. */
export const readMediaGroup: Reader<MediaGroup | null> = (v) => (isRecord(v) ? dict(readMediaFiles)(v) : null)

export interface CropTaskDetail {
  title: string
  urgencyName: string
  farmingTypeName: string
  taskRequire: string
  standardsList: string[]
  /** The proof kinds as a display text. */
  prove: string
  /** 1 pictures required, 2 videos required. */
  proveArray: number[]
  taskAreaStrList: string[]
  otherArea: string
  startTime: string
  endTime: string
  createUser: string
  userFenPei: string[]
  userChaoSong: string[]
  describeList: string[]
  mapPhotoUrls: MediaGroup[]
  mapVideoUrls: MediaGroup[]
}

export const readCropTaskDetail = record<CropTaskDetail>({
  title: text,
  urgencyName: text,
  farmingTypeName: text,
  taskRequire: text,
  standardsList: texts,
  prove: text,
  proveArray: listOf(numOrNull),
  taskAreaStrList: texts,
  otherArea: text,
  startTime: text,
  endTime: text,
  createUser: text,
  userFenPei: texts,
  userChaoSong: texts,
  describeList: texts,
  mapPhotoUrls: listOf(readMediaGroup),
  mapVideoUrls: listOf(readMediaGroup),
})

export interface ReissueUser {
  id: Id
  name: string
}

export const readReissueUser = record<ReissueUser>({ id, name: text })

export interface ReissueUserGroup {
  stationAreaId: Id
  /** The users of the group; the backend and the re-issue form agree on this key. */
  userList: ReissueUser[]
}

export const readReissueUserGroup = record<ReissueUserGroup>({ stationAreaId: id, userList: listOf(readReissueUser) })

/** What a re-issued task takes over from the old one (times and alarm are chosen anew). */
export interface ReissueSource {
  title: string
  taskRequire: string
  otherArea: string
  standardsList: string[]
  farmingType: Id
  urgencyId: Id
  stationAreaIdNames: OptionItem[]
  /** Proof kinds, 1 and 2, as numbers or texts. */
  proveArray: (string | number)[]
  everTodoUsers: ReissueUserGroup[]
  everCopyUsers: ReissueUserGroup[]
}

export const readReissueSource = record<ReissueSource>({
  title: text,
  taskRequire: text,
  otherArea: text,
  standardsList: texts,
  farmingType: id,
  urgencyId: id,
  stationAreaIdNames: listOf(readOption),
  proveArray: values,
  everTodoUsers: listOf(readReissueUserGroup),
  everCopyUsers: listOf(readReissueUserGroup),
})

export interface CropTaskRequest {
  allocationUsers: Id[]
  copyUsers: Id[]
  /** Minute-precise time followed by ":00". */
  endTime: string
  farmingType: Id
  otherArea: string
  projectId: Id
  /** Proof kind ids joined with ",": "1", "2", "1,2" or "". */
  prove: string
  startTime: string
  stationAreaIds: Id[]
  taskRequire: string
  title: string
  urgencyId: Id
  alarmId: string | null
}

export interface HurryUpRequest {
  taskId: Id
  taskTitle: string
  userId: Id
}

export interface SetCompletionRequest {
  /** The task. */
  id: Id
  /** 1 qualified, 2 unqualified. */
  completion: 1 | 2
}

export interface StartTaskRequest {
  taskId: number
}

/** A video as the forms send it. */
export interface VideoEntry {
  /** The cover picture: `imgPath` of the upload. */
  imgUrl: string
  /** The video: `filePaths` of the upload. */
  videoUrls: string
}

export interface FinishTaskRequest {
  describe: string
  /** The task id, as text. */
  id: string
  photoUrls: string[]
  url: VideoEntry[]
}

export interface StandardsRequest {
  farmingTypeId: Id
  stationAreaIdList: Id[]
}
