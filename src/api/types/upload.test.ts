import { describe, expect, it } from 'vitest'
import type { Reader } from '../read'
import { readPictureUpload, readVideoUpload } from './upload'

// an answer that names no stored file reads as none: nothing is written with an empty address
const cases: [string, Reader<unknown>, unknown, unknown][] = [
  ['picture: good, only the address kept', readPictureUpload, { fileUrl: '/upload/a.png', size: 3 }, { fileUrl: '/upload/a.png' }],
  ['picture: a list', readPictureUpload, [{ fileUrl: '/upload/a.png' }], null],
  ['picture: null', readPictureUpload, null, null],
  ['picture: an address of the wrong type', readPictureUpload, { fileUrl: { path: '/upload/a.png' } }, null],
  ['picture: an empty address', readPictureUpload, { fileUrl: '' }, null],
  ['video: good', readVideoUpload, { imgPath: '/upload/c.png', filePaths: '/upload/v.mp4', x: 1 }, { imgPath: '/upload/c.png', filePaths: '/upload/v.mp4' }],
  ['video: a list', readVideoUpload, [{ imgPath: '/upload/c.png', filePaths: '/upload/v.mp4' }], null],
  ['video: null', readVideoUpload, null, null],
  ['video: a cover of the wrong type', readVideoUpload, { imgPath: 3, filePaths: '/upload/v.mp4' }, { imgPath: '3', filePaths: '/upload/v.mp4' }],
  ['video: no cover', readVideoUpload, { filePaths: '/upload/v.mp4' }, null],
  ['video: no file', readVideoUpload, { imgPath: '/upload/c.png', filePaths: null }, null],
]

describe('upload readers', () => {
  it.each(cases)('%s', (_, read, v, want) => expect(read(v)).toEqual(want))
})
