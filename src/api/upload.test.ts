/*
 * Checks the two upload calls with the transport and the toast replaced by mocks, so the handling
 * of the answer is what runs for real. Each test queues an answer on the mocked UPLOAD, makes the
 * call, and inspects the error-first pair, the path sent and the toasts shown. A queued answer
 * serves one call, so every further upload needs its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as fetchFacade from '@/common/request/fetch'
import { NETWORK_LOST } from '@/common/request/Request'
import { showToast } from '@/platform/feedback'
import { fail, ok } from '@/test/pageKit'
import { UPLOAD_FILE_PATH, UPLOAD_VIDEO_PATH, uploadPicture, uploadVideo } from './upload'

// Vitest hoists this call above the imports, so the code under test already gets the mock; the
// facade's other exports stay real.
vi.mock('@/common/request/fetch', async (orig) => ({ ...(await orig<typeof fetchFacade>()), UPLOAD: vi.fn() }))
const { feedbackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackWith('showToast'))

const UPLOAD = vi.mocked(fetchFacade.UPLOAD)

// Without this the toast checks would also count the calls of earlier tests.
beforeEach(() => vi.clearAllMocks())

describe('uploads', () => {
  it('hand back the addresses of a stored picture and video', async () => {
    // The extra key must not reach the caller, since the reader builds a new object from the
    // address alone.
    UPLOAD.mockImplementationOnce(() => ok({ fileUrl: '/upload/a.png', extra: 1 }))
    expect(await uploadPicture('blob:a')).toEqual([null, { fileUrl: '/upload/a.png' }])
    expect(UPLOAD).toHaveBeenLastCalledWith(UPLOAD_FILE_PATH, 'blob:a')
    UPLOAD.mockImplementationOnce(() => ok({ imgPath: '/upload/c.png', filePaths: '/upload/v.mp4' }))
    expect(await uploadVideo('blob:v')).toEqual([null, { imgPath: '/upload/c.png', filePaths: '/upload/v.mp4' }])
    expect(UPLOAD).toHaveBeenLastCalledWith(UPLOAD_VIDEO_PATH, 'blob:v')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a picture with an empty address', () => uploadPicture('blob:a'), { fileUrl: '' }],
    ['a picture without an address', () => uploadPicture('blob:a'), {}],
    ['a picture answered with null', () => uploadPicture('blob:a'), null],
    ['a picture answered with a list', () => uploadPicture('blob:a'), ['/upload/a.png']],
    ['a picture whose address is no text', () => uploadPicture('blob:a'), { fileUrl: { path: '/upload/a.png' } }],
    ['a video without its cover', () => uploadVideo('blob:v'), { imgPath: '', filePaths: '/upload/v.mp4' }],
    ['a video without its file', () => uploadVideo('blob:v'), { imgPath: '/upload/c.png' }],
    ['a video with neither', () => uploadVideo('blob:v'), { imgUrl: '', videoUrls: '' }],
  ])('fail for %s, with the toast of a lost upload', async (_, call, answer) => {
    // The transport succeeds here; the failure comes from the reader giving null for the answer.
    UPLOAD.mockImplementationOnce(() => ok(answer))
    const [err, data] = await call()
    expect(err).toBeTruthy()
    expect(data).toBeUndefined()
    // Comparing the whole call list demands exactly one toast, with this one argument.
    expect(vi.mocked(showToast).mock.calls).toEqual([[NETWORK_LOST]])
  })

  it('pass a failure on as it came, adding no toast of their own', async () => {
    UPLOAD.mockImplementationOnce(() => fail())
    const [err] = await uploadPicture('blob:a', '/sys/other')
    expect(err).toMatchObject({ restCode: 500 })
    expect(UPLOAD).toHaveBeenLastCalledWith('/sys/other', 'blob:a')
    expect(showToast).not.toHaveBeenCalled()
  })
})
