import { DROPPED, faultRows, readerTable } from '@/test/faultRows'
import { readPictureUpload, readVideoUpload } from './upload'

const PICTURE = { fileUrl: '/upload/a.png' }
const VIDEO = { imgPath: '/upload/c.png', filePaths: '/upload/v.mp4' }

// an answer that names no stored file reads as none: nothing is written with an empty address;
// only the addresses are kept
readerTable('upload readers', [
  ...faultRows('picture', readPictureUpload, [{ ...PICTURE, size: 3 }, PICTURE], [{ fileUrl: { path: '/upload/a.png' } }, null], { extra: DROPPED }),
  ['picture: an empty address', readPictureUpload, { fileUrl: '' }, null],
  ...faultRows('video', readVideoUpload, [{ ...VIDEO, x: 1 }, VIDEO], [{ ...VIDEO, imgPath: 3 }, { ...VIDEO, imgPath: '3' }], { extra: DROPPED }),
  ['video: no cover', readVideoUpload, { filePaths: '/upload/v.mp4' }, null],
  ['video: no file', readVideoUpload, { imgPath: '/upload/c.png', filePaths: null }, null],
])
