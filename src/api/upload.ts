// Upload endpoints for the facade's UPLOAD; the file goes as multipart under the field "file".
import { UPLOAD } from '@/common/request/fetch'
import { NETWORK_LOST } from '@/common/request/Request'
import type { ApiResult } from '@/common/request/types'
import { showToast } from '@/platform/feedback'
import type { Reader } from './read'
import { readPictureUpload, readVideoUpload, type PictureUploadResult, type VideoUploadResult } from './types'

/** Pictures; the answer is a `PictureUploadResult`. */
export const UPLOAD_FILE_PATH = '/sys/File/uploadFile'

/** Videos; the answer is a `VideoUploadResult`. */
export const UPLOAD_VIDEO_PATH = '/sys/File/uploadVideo'

/**
 * An upload whose answer lacks an address of the stored file has stored nothing the app can send:
 * it fails as an upload that was lost does, with the same toast, so nothing is written with an
 * empty address.
 */
async function uploadWith<T>(path: string, filePath: string, read: Reader<T | null>): Promise<ApiResult<T>> {
  const [err, data] = await UPLOAD(path, filePath)
  if (err) return [err, undefined]
  const out = read(data)
  if (!out) {
    showToast(NETWORK_LOST)
    return ['未知上传错误', undefined]
  }
  return [null, out]
}

/** A picture upload; a success always carries its `fileUrl`. */
export const uploadPicture = (filePath: string, path = UPLOAD_FILE_PATH): Promise<ApiResult<PictureUploadResult>> =>
  uploadWith(path, filePath, readPictureUpload)

/** A video upload; a success always carries its cover and its file. */
export const uploadVideo = (filePath: string, path = UPLOAD_VIDEO_PATH): Promise<ApiResult<VideoUploadResult>> =>
  uploadWith(path, filePath, readVideoUpload)
