/*
 * Mounts the upload component with its platform, request and config modules replaced by mocks, and
 * checks which pictures and videos it shows, hands back and releases. The rules in uploadRules
 * that need no screen are also called directly. A component test usually sets the picker's answer,
 * mounts through mountUpload and taps the add control; those that care about timing then settle
 * each upload by its path through deferredUploads. The mock object m is shared by the whole file:
 * recorded calls are cleared before each test, but an implementation set by one test stays until
 * another replaces it, so a test must set the answers it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog, Icon, Loading } from 'vant'

/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories read has to be
 * hoisted too; an ordinary const would not be initialised yet when the component's imports run
 * them.
 */
const m = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  previewImage: vi.fn(),
  showModal: vi.fn(async (_opts: unknown) => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openAppSettings: vi.fn(),
  os: 'android' as string,
  UPLOAD: vi.fn(),
  releasePicked: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ chooseImage: m.chooseImage, chooseVideo: m.chooseVideo, previewImage: m.previewImage, releasePicked: m.releasePicked }))
vi.mock('@/platform/feedback', () => ({ showModal: m.showModal, showLoading: m.showLoading, hideLoading: m.hideLoading, showToast: vi.fn() }))
// m.os is read on each getSystemInfo call, so a test can switch the platform before it mounts.
// Copying the value into the factory would fix it at android for the whole file.
vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ osName: m.os }), openAppSettings: m.openAppSettings }))
vi.mock('@/common/request/fetch', () => ({ UPLOAD: m.UPLOAD }))
vi.mock('@/common/config', () => ({ BASE_IMG_URL: 'http://media/', BASE_URL: '', BASE_VIDEO_URL: '' }))

import EasyUpload from './easy-upload.vue'
import { promptFor, withinLimit, limitMessage } from './uploadRules'

/** An upload whose answer the test gives, in any order. */
function deferredUploads() {
  // Resolvers are kept by picked path. Two uploads of the same path would overwrite each other
  // here, so the pictures of one test need different paths.
  const pending = new Map<string, (r: unknown) => void>()
  // The promise stays open until the test calls succeed or fail. Tests that ignore the returned
  // helpers use this to keep their uploads under way to the end.
  m.UPLOAD.mockImplementation((_url: string, path: string) => new Promise((resolve) => pending.set(path, resolve)))
  return {
    // The request answers with an error and result pair, so success is null followed by the
    // result. A path that was never uploaded has no resolver, and the call throws, which fails the
    // test. The flush lets the component act on the answer before the next expectation.
    succeed: async (path: string, result: unknown) => {
      pending.get(path)!([null, result])
      await flushPromises()
    },
    // A failed request resolves as well, with the error in first place; it does not reject. The
    // component therefore has to look at the pair, as a catch would never see this failure.
    fail: async (path: string) => {
      pending.get(path)!([{ code: 500, msg: 'x' }, undefined])
      await flushPromises()
    },
  }
}

/**
 * 1000 bytes round up to 1 KB, far below the default limit of 10 MB, so these files pass the size
 * check.
 */
const files = (...names: string[]) => ({ tempFiles: names.map((path) => ({ path, size: 1000 })) })

/**
 * images and videos record every hand-back: one entry per event, each the whole list at that
 * moment. An empty outer array means nothing was told, while [[]] means an empty list was told
 * once. The given props override the defaults, but the two recording handlers come last and cannot
 * be replaced.
 */
function mountUpload(props: Record<string, unknown> = {}) {
  const images: unknown[][] = []
  const videos: unknown[][] = []
  const w = mount(EasyUpload, {
    props: { types: 'image', uploadCount: 5, upload_max: 10, uploadUrl: '/sys/File/uploadFile', ...props, onSuccessImage: (l: unknown[]) => images.push(l), onSuccessVideo: (l: unknown[]) => videos.push(l) },
    global: { plugins: [Dialog, Icon, Loading] },
  })
  // After the flush the picker has answered and the uploads have started; deferred ones are still
  // open. The click throws when the add control is not drawn.
  const tapAdd = async () => {
    await w.find('.easy-upload__add').trigger('click')
    await flushPromises()
  }
  const shown = () => w.findAll('.easy-upload__item img').map((i) => i.attributes('src'))
  return { w, images, videos, tapAdd, shown }
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. os is a plain field that clearing
  // does not touch, so it is put back by hand after the iOS tests.
  vi.clearAllMocks()
  m.os = 'android'
})

describe('the size limit', () => {
  // 10 MB is 10240 KB, and the rounded-up size must be strictly less. 10484736 bytes are exactly
  // 10239 KB and pass; one byte more rounds up to 10240 and is refused. The largest accepted file
  // is thus 1 KB short of the limit.
  it.each([
    [10_484_736, true],
    [10_484_737, false],
    [0, true],
  ])('with 10 MB, %i bytes accepted: %s', (bytes, ok) => {
    expect(withinLimit(bytes, 10)).toBe(ok)
  })

  it('refuses each file over the limit with its own modal and uploads the others', async () => {
    // The upload of the accepted picture is never answered, so blob:b is still pending, and shown,
    // when the expectations run.
    deferredUploads()
    m.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:a', size: 10_484_737 }, { path: 'blob:b', size: 10_484_736 }, { path: 'blob:c', size: 20_000_000 }] })
    const u = mountUpload()
    await u.tapAdd()
    // Two of the three files are too big, and each brings a modal of its own with the same text;
    // they are not gathered into one.
    expect(m.showModal.mock.calls.map((c) => c[0])).toEqual([
      { title: '提示', content: '图片超出限制10MB,已过滤', showCancel: false },
      { title: '提示', content: '图片超出限制10MB,已过滤', showCancel: false },
    ])
    // Only the upload path and the file path are compared, so further arguments of the request do
    // not matter here.
    expect(m.UPLOAD.mock.calls.map((c) => c.slice(0, 2))).toEqual([['/sys/File/uploadFile', 'blob:b']])
    expect(u.shown()).toEqual(['blob:b'])
  })

  it('names videos in the modal of a refused video, and uploads nothing', async () => {
    // 200 MB is 204800 KB against a limit of 102400 KB, so the video is refused before any
    // request.
    m.chooseVideo.mockResolvedValue({ tempFilePath: 'blob:v', size: 200 * 1024 * 1024 })
    const u = mountUpload({ types: 'video', uploadCount: 2, upload_max: 100, uploadUrl: '/sys/File/uploadVideo' })
    await u.tapAdd()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '视频超出限制100MB,已过滤', showCancel: false })
    expect(limitMessage('video', 100)).toBe('视频超出限制100MB,已过滤')
    expect(m.UPLOAD).not.toHaveBeenCalled()
  })
})

describe('picture uploads', () => {
  it('asks the picker for the room left, full size, from album or camera', async () => {
    // None of the first three uploads finishes, which shows that pending pictures take up room
    // too: the second request asks for 5 - 3 = 2.
    deferredUploads()
    m.chooseImage.mockResolvedValue(files('blob:1', 'blob:2', 'blob:3'))
    const u = mountUpload()
    await u.tapAdd()
    m.chooseImage.mockResolvedValue(files('blob:4'))
    await u.tapAdd()
    expect(m.chooseImage.mock.calls.map((c) => c[0])).toEqual([
      { count: 5, sourceType: ['album', 'camera'], sizeType: ['original'] },
      { count: 2, sourceType: ['album', 'camera'], sizeType: ['original'] },
    ])
  })

  // Each finished upload hands back all results so far, placed by pick order and not by finishing
  // order. With 3, 1, 2 finishing, the lists are p3, then p1 p3, then p1 p2 p3.
  it('keeps the results in pick order when the uploads finish 3, 1, 2, and deleting the second drops its result', async () => {
    const up = deferredUploads()
    m.chooseImage.mockResolvedValue(files('blob:1', 'blob:2', 'blob:3'))
    const u = mountUpload()
    await u.tapAdd()
    // all three are shown at once and upload side by side
    expect(u.shown()).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(m.UPLOAD).toHaveBeenCalledTimes(3)

    await up.succeed('blob:3', { fileUrl: 'p3.png' })
    await up.succeed('blob:1', { fileUrl: 'p1.png' })
    await up.succeed('blob:2', { fileUrl: 'p2.png' })
    expect(u.images.map((l) => l.map((r) => (r as { fileUrl: string }).fileUrl))).toEqual([['p3.png'], ['p1.png', 'p3.png'], ['p1.png', 'p2.png', 'p3.png']])

    await u.w.findAll('.easy-upload__delete')[1].trigger('click')
    expect(u.images.at(-1)).toEqual([{ fileUrl: 'p1.png' }, { fileUrl: 'p3.png' }])
    expect(u.shown()).toEqual(['blob:1', 'blob:3'])

    // After the deletion, index 1 is the third picture picked. The viewer gets the addresses the
    // server answered with, although the page still draws the local copies.
    await u.w.findAll('.easy-upload__item img')[1].trigger('click')
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['http://media/p1.png', 'http://media/p3.png'], current: 1 })
  })

  it('takes a picture whose upload fails out of the shown items; it never reaches the results', async () => {
    const up = deferredUploads()
    m.chooseImage.mockResolvedValue(files('blob:1', 'blob:2'))
    const u = mountUpload()
    await u.tapAdd()
    await up.fail('blob:1')
    expect(u.shown()).toEqual(['blob:2'])
    // A failure tells the page nothing, not even an empty list.
    expect(u.images).toEqual([])
    await up.succeed('blob:2', { fileUrl: 'p2.png' })
    expect(u.images.at(-1)).toEqual([{ fileUrl: 'p2.png' }])
  })

  // A request can succeed and still bring no usable address. The null row also makes sure that
  // reading the address of a missing record does not throw.
  it.each([
    ['an empty address', { fileUrl: '' }],
    ['no address', {}],
    ['no record', null],
  ])('takes a picture whose upload answers %s out like a failed one', async (_, answer) => {
    const up = deferredUploads()
    m.chooseImage.mockResolvedValue(files('blob:1', 'blob:2'))
    const u = mountUpload()
    await u.tapAdd()
    await up.succeed('blob:1', answer)
    await up.succeed('blob:2', { fileUrl: 'p2.png' })
    expect(u.shown()).toEqual(['blob:2'])
    // Exactly one hand-back is expected, so the answer without an address must not cause an event
    // of its own.
    expect(u.images).toEqual([[{ fileUrl: 'p2.png' }]])
  })

  it('forgets an upload whose picture was deleted before it finished', async () => {
    const up = deferredUploads()
    m.chooseImage.mockResolvedValue(files('blob:1'))
    const u = mountUpload()
    await u.tapAdd()
    await u.w.find('.easy-upload__delete').trigger('click')
    await up.succeed('blob:1', { fileUrl: 'p1.png' })
    // The one empty list comes from the deletion. The late success must add neither a second
    // hand-back nor a shown item.
    expect(u.images).toEqual([[]])
    expect(u.shown()).toEqual([])
  })

  it.each([
    ['five pictures shown under a count of 5', 'image', 5, 5],
    ['two videos shown under a count of 2', 'video', 2, 2],
  ])('with %s the add control picks nothing', async (_l, types, count, given) => {
    // The page's own entries fill the count without any upload: plain addresses for pictures,
    // cover and file pairs for videos. At the full count the add control is not drawn at all, so
    // there is nothing to tap.
    const u = mountUpload({ types, uploadCount: count, dataList: Array.from({ length: given }, (_, i) => (types === 'image' ? `p${i}.png` : { imgUrl: `c${i}.png`, videoUrls: `v${i}.mp4` })) })
    expect(u.w.find('.easy-upload__add').exists()).toBe(false)
    expect(m.chooseImage).not.toHaveBeenCalled()
    expect(m.chooseVideo).not.toHaveBeenCalled()
  })

  it('with no upload path shows "请填写上传接口" and uploads nothing', async () => {
    m.chooseImage.mockResolvedValue(files('blob:1'))
    const u = mountUpload({ uploadUrl: '' })
    await u.tapAdd()
    expect(m.showModal).toHaveBeenCalledWith({ content: '请填写上传接口', showCancel: false })
    expect(m.UPLOAD).not.toHaveBeenCalled()
    expect(u.shown()).toEqual([])
  })

  it('keeps uploads under way when the page echoes the results into its list', async () => {
    const up = deferredUploads()
    m.chooseImage.mockResolvedValue(files('blob:1', 'blob:2', 'blob:3'))
    // A page that writes each hand-back into the list it passes down. The component gets its own
    // results back as a new list while other uploads are open, and must not take that list for the
    // complete set.
    const Page = defineComponent({
      components: { EasyUpload },
      setup: () => ({ imgList: ref<string[]>([]) }),
      template: `<easy-upload types="image" :upload-count="5" :upload_max="10" upload-url="/sys/File/uploadFile" :data-list="imgList"
        @success-image="imgList = $event.map((r) => r.fileUrl)" />`,
    })
    const w = mount(Page, { global: { plugins: [Dialog, Icon, Loading] } })
    await w.find('.easy-upload__add').trigger('click')
    await flushPromises()
    // The page's list now holds p2.png alone. By the rules of reconcile that entry is matched to
    // the finished upload, and the two pending items are kept although the list lacks them, so
    // three items remain and none is doubled.
    await up.succeed('blob:2', { fileUrl: 'p2.png' })
    expect(w.findAll('.easy-upload__item')).toHaveLength(3)
    await up.succeed('blob:1', { fileUrl: 'p1.png' })
    await up.succeed('blob:3', { fileUrl: 'p3.png' })
    expect((w.vm as unknown as { imgList: string[] }).imgList).toEqual(['p1.png', 'p2.png', 'p3.png'])
    expect(w.findAll('.easy-upload__item')).toHaveLength(3)
  })

  it('shows the items of the page\'s list, relative paths from the media address', () => {
    // A relative path gets the media address in front, while a local blob path has to stay as it
    // is or it could not be drawn.
    const u = mountUpload({ dataList: ['a/1.png', 'blob:local'] })
    expect(u.shown()).toEqual(['http://media/a/1.png', 'blob:local'])
  })
})

describe('video uploads', () => {
  it('uploads under the masked overlay, then shows the video and tells its result', async () => {
    const up = deferredUploads()
    m.chooseVideo.mockResolvedValue({ tempFilePath: 'blob:v1', size: 5_000_000 })
    const u = mountUpload({ types: 'video', uploadCount: 2, upload_max: 100, uploadUrl: '/sys/File/uploadVideo' })
    await u.tapAdd()
    expect(m.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album', 'camera'], compressed: false })
    expect(m.showLoading).toHaveBeenCalledWith('视频上传中', { mask: true })
    // Unlike a picture, a video is not shown while it uploads; the overlay stands in for it until
    // the answer arrives.
    expect(u.w.findAll('.easy-upload__item')).toHaveLength(0)
    await up.succeed('blob:v1', { imgPath: 'c1.jpg', filePaths: 'v1.mp4' })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(u.videos).toEqual([[{ imgPath: 'c1.jpg', filePaths: 'v1.mp4' }]])
    expect(u.w.find('.easy-upload__item img').attributes('src')).toBe('http://media/c1.jpg')

    await u.w.find('.easy-upload__delete').trigger('click')
    expect(u.videos.at(-1)).toEqual([])
  })

  it('adds nothing when the video upload fails', async () => {
    const up = deferredUploads()
    m.chooseVideo.mockResolvedValue({ tempFilePath: 'blob:v1', size: 5 })
    const u = mountUpload({ types: 'video', uploadCount: 2, upload_max: 100 })
    await u.tapAdd()
    await up.fail('blob:v1')
    // The overlay is masked, so it has to go on failure as well, or the page would stay blocked.
    expect(m.hideLoading).toHaveBeenCalled()
    expect(u.w.findAll('.easy-upload__item')).toHaveLength(0)
    expect(u.videos).toEqual([])
  })
})

describe('video uploads without addresses', () => {
  // A video needs both its cover and its file; one of them missing is enough to drop it. The
  // overlay still has to go in each case.
  it.each([
    ['no file', { imgPath: 'c1.jpg', filePaths: '' }],
    ['no cover', { filePaths: 'v1.mp4' }],
    ['nothing', {}],
  ])('adds nothing when the answer brings %s', async (_, answer) => {
    const up = deferredUploads()
    m.chooseVideo.mockResolvedValue({ tempFilePath: 'blob:v1', size: 5 })
    const u = mountUpload({ types: 'video', uploadCount: 2, upload_max: 100, uploadUrl: '/sys/File/uploadVideo' })
    await u.tapAdd()
    await up.succeed('blob:v1', answer)
    expect(m.hideLoading).toHaveBeenCalled()
    expect(u.w.findAll('.easy-upload__item')).toHaveLength(0)
    expect(u.videos).toEqual([])
  })
})

describe('a refused picker', () => {
  // iOS failures are known by errCode 2 and the word permission, Android ones by code 11 and the
  // exact text No Permission; the match is case-sensitive. On iOS a picture always means the
  // camera, while a video needs film or microphone in the message, so a bare permission failure
  // gives no prompt. The Android row with the iOS fields has no code and gives null.
  it.each([
    ['iOS picture, permission', 'ios', 'image', { errCode: 2, errMsg: 'chooseImage:fail no permission' }, 'camera'],
    ['iOS video, film', 'ios', 'video', { errCode: 2, errMsg: 'chooseVideo:fail no film permission' }, 'camera'],
    ['iOS video, microphone', 'ios', 'video', { errCode: 2, errMsg: 'chooseVideo:fail no microphone permission' }, 'microphone'],
    ['iOS video, neither', 'ios', 'video', { errCode: 2, errMsg: 'chooseVideo:fail no permission' }, null],
    ['iOS, another code', 'ios', 'image', { errCode: 3, errMsg: 'permission' }, null],
    ['Android, code 11', 'android', 'video', { code: 11, errMsg: 'chooseVideo:fail No Permission' }, 'camera'],
    ['Android, the iOS shape', 'android', 'image', { errCode: 2, errMsg: 'permission' }, null],
    ['a cancel', 'android', 'image', { errMsg: 'chooseImage:fail cancel' }, null],
  ])('%s: %s', (_l, os, kind, err, prompt) => {
    expect(promptFor(err, kind as 'image' | 'video', os)).toBe(prompt)
  })

  it('shows the camera prompt, whose confirm opens the permission settings', async () => {
    // The platform is android here, set before each test, so the refusal carries code 11 and not
    // errCode.
    m.chooseImage.mockRejectedValue({ code: 11, errMsg: 'chooseImage:fail No Permission' })
    const u = mountUpload()
    await u.tapAdd()
    expect(u.w.text()).toContain('无法访问相机')
    expect(u.w.text()).toContain('当前无相机访问权限，建议前往系统设置，允许应用访问[相机]')
    const confirm = u.w.find('.van-dialog__confirm')
    expect(confirm.text()).toBe('前往系统设置')
    await confirm.trigger('click')
    expect(m.openAppSettings).toHaveBeenCalledTimes(1)
  })

  it('shows the microphone texts for a video refused the microphone on iOS', async () => {
    // Set before mounting, so the component sees iOS whether it reads the platform at setup or on
    // the failure.
    m.os = 'ios'
    m.chooseVideo.mockRejectedValue({ errCode: 2, errMsg: 'chooseVideo:fail no microphone permission' })
    const u = mountUpload({ types: 'video', uploadCount: 2 })
    await u.tapAdd()
    expect(u.w.text()).toContain('无法访问麦克风')
    expect(u.w.text()).toContain('当前无麦克风访问权限，建议前往系统设置，允许应用访问[麦克风]')
  })

  it('a cancelled pick changes nothing', async () => {
    m.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const u = mountUpload()
    await u.tapAdd()
    // Holds both when the dialog was never drawn and when it is drawn but hidden; visibility is
    // asked only if the element exists.
    expect(u.w.find('.van-dialog').exists() && u.w.find('.van-dialog').isVisible()).toBe(false)
    expect(u.shown()).toEqual([])
  })
})

describe('the local copies of picked files', () => {
  // The released paths in call order since the mocks were last cleared, so a path let go twice
  // would show up twice.
  const released = () => m.releasePicked.mock.calls.map((c) => c[0])

  it('lets go of refused pictures at once, of kept ones when they are deleted or fail, and of the rest when the page closes', async () => {
    const up = deferredUploads()
    m.chooseImage.mockResolvedValue({ tempFiles: [{ path: 'blob:big', size: 20_000_000 }, ...files('blob:1', 'blob:2', 'blob:3').tempFiles] })
    const u = mountUpload()
    await u.tapAdd()
    expect(released()).toEqual(['blob:big'])
    // A finished upload releases nothing, since the local copy is still what the item draws.
    // blob:1 is let go only when it is deleted below.
    await up.succeed('blob:1', { fileUrl: 'p1.png' })
    await up.fail('blob:2')
    expect(released()).toEqual(['blob:big', 'blob:2'])
    await u.w.findAll('.easy-upload__delete')[0].trigger('click')
    expect(released()).toEqual(['blob:big', 'blob:2', 'blob:1'])
    expect(u.shown()).toEqual(['blob:3'])
    // blob:3 is still uploading at this point; closing releases it too, and does not repeat the
    // paths already let go.
    u.w.unmount()
    expect(released()).toEqual(['blob:big', 'blob:2', 'blob:1', 'blob:3'])
  })

  it('lets go of pictures beyond the room left and of all of them without an upload address', async () => {
    deferredUploads()
    // The picker hands over three files although only two fit, so the count asked for cannot be
    // relied on as a limit.
    m.chooseImage.mockResolvedValue(files('blob:1', 'blob:2', 'blob:3'))
    const u = mountUpload({ uploadCount: 2 })
    await u.tapAdd()
    expect(u.shown()).toEqual(['blob:1', 'blob:2'])
    expect(released()).toEqual(['blob:3'])
    // Forgets blob:3 so the second part starts from an empty record. The first component stays
    // mounted, and its two pictures are not released meanwhile.
    m.releasePicked.mockClear()
    const v = mountUpload({ uploadUrl: '' })
    m.chooseImage.mockResolvedValue(files('blob:4'))
    await v.tapAdd()
    expect(released()).toEqual(['blob:4'])
  })

  it.each([
    ['refused', 200 * 1024 * 1024, null],
    ['failed', 1000, [{ code: 500 }, undefined]],
  ] as const)('lets go of a video that was %s', async (_, size, answer) => {
    m.chooseVideo.mockResolvedValue({ tempFilePath: 'blob:v', size })
    // The refused video is over the limit and never reaches the request, so its row has no answer.
    // The other row fails as soon as the upload starts.
    if (answer) m.UPLOAD.mockResolvedValue(answer)
    const u = mountUpload({ types: 'video', uploadCount: 2, upload_max: 100, uploadUrl: '/sys/File/uploadVideo' })
    await u.tapAdd()
    expect(released()).toEqual(['blob:v'])
  })
})
