// Uploads.
import { record, text, type Reader } from '../read'

export interface PictureUploadResult {
  /** Relative to the media base. */
  fileUrl: string
}

const pictureFields = record<PictureUploadResult>({ fileUrl: text })

/**
 * The stored picture's address; null when the answer names none: such an upload stored nothing the
 * app can send.
 */
export const readPictureUpload: Reader<PictureUploadResult | null> = (v) => {
  const r = pictureFields(v)
  return r?.fileUrl ? { fileUrl: r.fileUrl } : null
}

export interface VideoUploadResult {
  /** The cover picture. */
  imgPath: string
  /** The video itself. */
  filePaths: string
}

const videoFields = record<VideoUploadResult>({ imgPath: text, filePaths: text })

/** The stored cover and video; null when the answer lacks either. */
export const readVideoUpload: Reader<VideoUploadResult | null> = (v) => {
  const r = videoFields(v)
  return r?.imgPath && r.filePaths ? { imgPath: r.imgPath, filePaths: r.filePaths } : null
}

export type UploadResult = PictureUploadResult | VideoUploadResult
