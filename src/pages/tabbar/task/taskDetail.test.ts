/*
 * Checks the rules behind the finish page without mounting it: which missing input is reported,
 * what body is sent, and how a raw answer becomes the view. Raw answers pass through the real list
 * reader before element 0 is taken, so reader and view are tested together.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from '@/api/read'
import { readCropTaskDetail } from '@/api/types'
import { finishBody, finishCheck, taskViewOf } from './taskDetail'

// the detail answer as getTaskDetail hands it, then element 0 of it
const readTaskDetail = (data: unknown) => taskViewOf(listOf(readCropTaskDetail)(data))

describe('finishCheck', () => {
  // Pictures are asked for by 1 and videos by 2, and pictures are checked first.
  it.each([
    ['', [1, 2], 1, 1, '请填写任务执行描述'],
    ['done', [1], 0, 0, '请上传图片'],
    ['done', [1, 2], 0, 1, '请上传图片'],
    ['done', [1, 2], 2, 0, '请上传视频'],
    ['done', [2], 0, 0, '请上传视频'],
    ['done', [1, 2], 1, 1, ''],
    // no proof asked: the description is enough
    ['done', [], 0, 0, ''],
    // only empty texts fail
    [' ', [], 0, 0, ''],
  ])('%j with proof %j, %i pictures and %i videos gives %j', (describe, prove, pictures, videos, want) => {
    expect(finishCheck(describe, prove, pictures, videos)).toBe(want)
  })
})

describe('finishBody', () => {
  it('sends the task id as the text of the query and the uploads as they are', () => {
    const body = finishBody('17', 'ok', ['/upload/a.png'], [{ imgUrl: '/c.png', videoUrls: '/v.mp4' }])
    expect(body).toEqual({ describe: 'ok', id: '17', photoUrls: ['/upload/a.png'], url: [{ imgUrl: '/c.png', videoUrls: '/v.mp4' }] })
  })
})

describe('the detail view of an answer', () => {
  it('reads element 0 and turns a number proof list of texts into numbers', () => {
    const d = readTaskDetail([{ title: 'T', proveArray: ['1', 2], standardsList: ['a', 'b'], mapPhotoUrls: [{ 张三: [{ url: '/p.png' }] }] }, { title: 'other' }])
    expect(d.title).toBe('T')
    // The conversion matters because finishCheck looks for the numbers 1 and 2 with includes,
    // which would not match the text "1" and would skip the picture check.
    expect(d.proveArray).toEqual([1, 2])
    expect(d.standardsList).toEqual(['a', 'b'])
    expect(d.mapPhotoUrls).toEqual([{ 张三: [{ url: '/p.png' }] }])
  })

  it.each([null, {}, [null], 'text', [{ proveArray: 'x', userFenPei: { a: 1 }, mapVideoUrls: [null, { a: null }] }]])(
    'a malformed answer %j leaves every field empty',
    (data) => {
      const d = readTaskDetail(data)
      expect(d.title).toBe('')
      expect(d.proveArray).toEqual([])
      expect(d.userFenPei).toEqual([])
      // Flattening asks only that no video entry is left; groups with empty lists may remain.
      expect(d.mapVideoUrls.flatMap((g) => Object.values(g).flat())).toEqual([])
    },
  )
})
