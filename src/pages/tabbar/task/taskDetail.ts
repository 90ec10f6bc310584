// The task detail both executor pages show, and the finish page's checks and body.
import { readCropTaskDetail, type CropTaskDetail, type FinishTaskRequest, type VideoEntry } from '@/api/types'

/** What the detail cards draw: the detail as the reader gives it. */
export type TaskView = CropTaskDetail

/** Every field empty. */
export const emptyTaskView = (): TaskView => readCropTaskDetail({}) as TaskView

/** Element 0 of the detail answer, or the empty view when there is none. */
export const taskViewOf = (list: readonly CropTaskDetail[]): TaskView => list[0] ?? emptyTaskView()

/** The first failed check of a finish, as its toast; '' when the finish may be sent. */
export function finishCheck(describe: string, proveArray: readonly number[], pictures: number, videos: number): string {
  if (!describe) return '请填写任务执行描述'
  if (proveArray.includes(1) && !pictures) return '请上传图片'
  if (proveArray.includes(2) && !videos) return '请上传视频'
  return ''
}

export function finishBody(taskId: string, describe: string, photoUrls: string[], url: VideoEntry[]): FinishTaskRequest {
  return { describe, id: taskId, photoUrls: [...photoUrls], url: url.map((v) => ({ ...v })) }
}

