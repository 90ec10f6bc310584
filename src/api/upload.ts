// Upload endpoints for the facade's UPLOAD; the file goes as multipart under the field "file".

/** Pictures; the answer is a `PictureUploadResult`. */
export const UPLOAD_FILE_PATH = '/sys/File/uploadFile'

/** Videos; the answer is a `VideoUploadResult`. */
export const UPLOAD_VIDEO_PATH = '/sys/File/uploadVideo'
