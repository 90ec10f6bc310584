// Uploads.

export interface PictureUploadResult {
  /** Relative to the media base. */
  fileUrl: string
}

export interface VideoUploadResult {
  /** The cover picture. */
  imgPath: string
  /** The video itself. */
  filePaths: string
}

export type UploadResult = PictureUploadResult | VideoUploadResult
