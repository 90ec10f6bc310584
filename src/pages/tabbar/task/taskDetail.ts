// The task detail both executor pages show, read safely from the answer, and the finish page's
// checks and body.
import type { CropTaskDetail, FinishTaskRequest, MediaGroup, VideoEntry } from '@/api/types'
import { asList, asText, asValues } from '@/common/shape'
import { mediaGroups } from '@/components/imgVideoList/mediaGroups'

export interface TaskView {
  title: string
  urgencyName: string
  farmingTypeName: string
  taskRequire: string
  standardsList: string[]
  prove: string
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

const texts = (v: unknown) => asValues(v).map(String)

/** Element 0 of the detail answer; every field empty when it is missing or of the wrong kind. */
export function readTaskDetail(data: unknown): TaskView {
  const d = asList<Partial<Record<keyof CropTaskDetail, unknown>>>(data)[0] ?? {}
  return {
    title: asText(d.title),
    urgencyName: asText(d.urgencyName),
    farmingTypeName: asText(d.farmingTypeName),
    taskRequire: asText(d.taskRequire),
    standardsList: texts(d.standardsList),
    prove: asText(d.prove),
    proveArray: asValues(d.proveArray).map(Number),
    taskAreaStrList: texts(d.taskAreaStrList),
    otherArea: asText(d.otherArea),
    startTime: asText(d.startTime),
    endTime: asText(d.endTime),
    createUser: asText(d.createUser),
    userFenPei: texts(d.userFenPei),
    userChaoSong: texts(d.userChaoSong),
    describeList: texts(d.describeList),
    mapPhotoUrls: mediaGroups(d.mapPhotoUrls),
    mapVideoUrls: mediaGroups(d.mapVideoUrls),
  }
}

export const emptyTaskView = (): TaskView => readTaskDetail(null)

/** The first failed check of a finish, as its toast; '' when the finish may be sent. */
export function finishCheck(describe: string, proveArray: readonly number[], pictures: number, videos: number): string {
  if (!describe) return '请填写任务执行描述'
  if (proveArray.includes(1) && !pictures) return '请上传图片'
  if (proveArray.includes(2) && !videos) return '请上传视频'
  return ''
}

export function finishBody(taskId: unknown, describe: string, photoUrls: string[], url: VideoEntry[]): FinishTaskRequest {
  return { describe, id: asText(taskId), photoUrls: [...photoUrls], url: url.map((v) => ({ ...v })) }
}

