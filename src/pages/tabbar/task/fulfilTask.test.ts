/*
 * Mounts the finish page and the start page against mocked task requests, navigation and toasts,
 * and checks what they show, send and do next. A test sets the detail answer, mounts the page,
 * then types, emits upload events or taps, and reads the mocks' recorded calls. The variable page
 * is shared with the row, uploader and submit helpers, so a mount has to come before they are
 * used. The finish component is also mounted with other queries, where it shows a record without
 * input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as taskApi from '@/api/task'
import * as pageStack from '@/platform/pageStack'
import * as feedback from '@/platform/feedback'
import { deferred, fail, mountPage, ok, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import EasyUpload from '@/components/easy-upload/easy-upload.vue'
import FulfilTask from './fulfilTask.vue'
import StartTask from './startTask.vue'

// Vitest hoists this above the imports, so the pages already receive the fakes when they load. A
// function a page calls has to be listed here, because the factory replaces the whole module.
vi.mock('@/api/task', () => ({ getTaskDetail: vi.fn(), finishTask: vi.fn(), startTask: vi.fn() }))
/**
 * The mock factories below run before ordinary imports are ready, so the helpers they call must be
 * loaded in a hoisted block as well.
 */
const { feedbackMock, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('replacePage', 'goBack'))
vi.mock('@/platform/feedback', feedbackMock())

const getTaskDetail = vi.mocked(taskApi.getTaskDetail)
const finishTask = vi.mocked(taskApi.finishTask)
const startTask = vi.mocked(taskApi.startTask)
const replacePage = vi.mocked(pageStack.replacePage)
const goBack = vi.mocked(pageStack.goBack)
const toast = vi.mocked(feedback.showToast)

/**
 * Lists hold two entries so that the joining character shows in the row texts, and otherArea
 * stands apart from taskAreaStrList so that "A、B、C" proves it is appended.
 */
const DETAIL = {
  title: '番茄追肥',
  urgencyName: '紧急',
  farmingTypeName: '施肥',
  taskRequire: '足量',
  standardsList: ['按配方', '及时灌水'],
  prove: '上传照片,上传视频',
  proveArray: [1, 2],
  taskAreaStrList: ['A', 'B'],
  otherArea: 'C',
  startTime: '2026-03-05 08:00',
  endTime: '2026-03-06 08:00',
  createUser: '王磊',
  userFenPei: ['张三', '李四'],
  userChaoSong: ['赵敏'],
  describeList: ['完成了', '也完成了'],
  mapPhotoUrls: [{ 张三: [{ url: '/p1.png' }, { url: '/p2.png' }] }],
  mapVideoUrls: [{ 张三: [{ url: '/v1.mp4' }] }],
}

let page: MountedPage
/**
 * Matches the label text exactly. A label without a row gives undefined, so the expectation fails
 * on its comparison and not in here.
 */
const rowValue = (label: string) =>
  page.w
    .findAll('.task-card__row')
    .find((r) => r.find('.task-card__label').text() === label)
    ?.find('.task-card__value')
    .text()
const uploaders = () => page.w.findAllComponents(EasyUpload)
/**
 * trigger waits for Vue's next tick only; settle follows so that the answer of the mocked request
 * has been handled before the test looks.
 */
const tapSubmit = async () => {
  await page.w.find('.fulfil-task__submit').trigger('click')
  await settle()
}

/**
 * The detail is wrapped in a list because the page shows element 0. Cloning on each call keeps a
 * page that changes its data from altering DETAIL for later tests.
 */
async function openFinish(detail: unknown = DETAIL) {
  getTaskDetail.mockImplementation(() => ok([structuredClone(detail)]) as never)
  page = await mountPage(FulfilTask, { query: { identify: '2', taskId: '17' } })
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. The finish answer is therefore set
  // back to success here, and each test must see to its own getTaskDetail answer.
  vi.clearAllMocks()
  finishTask.mockImplementation(() => ok(null))
})
afterEach(() => {
  // Runs even when a test fails halfway; otherwise the next tests would inherit a clock that moves
  // only by hand.
  vi.useRealTimers()
  unmountPages()
})

describe('the finish page', () => {
  it('loads the task by the query id and shows it, areas joined with 、', async () => {
    await openFinish()
    expect(getTaskDetail).toHaveBeenCalledWith({ taskId: '17' })
    expect(page.ctx.title.value).toBe('完成任务')
    expect(page.w.find('.task-card__title').text()).toBe('番茄追肥')
    expect(rowValue('完成标准')).toBe('按配方,及时灌水')
    expect(rowValue('工作区域')).toBe('A、B、C')
    expect(rowValue('起止日期')).toBe('2026-03-05 08:00-2026-03-06 08:00')
    expect(rowValue('分配给')).toBe('张三,李四')
    expect(page.w.find('.fulfil-task__heading').text()).toBe('执行任务操作')
    expect(uploaders()).toHaveLength(2)
  })

  // The expected texts follow the order of finishCheck: description, pictures, videos. The first
  // row lacks all three, yet only the description is named.
  it.each([
    ['no description', '', [], [], '请填写任务执行描述'],
    ['pictures only for a task that needs both', 'done', [{ fileUrl: '/upload/a.png' }], [], '请上传视频'],
    ['videos only', 'done', [], [{ imgPath: '/c.png', filePaths: '/v.mp4' }], '请上传图片'],
  ])('%s: the toast says so and nothing is sent', async (_n, text, pictures, videos, want) => {
    await openFinish()
    await page.w.find('.fulfil-task__input').setValue(text)
    // Emitting from the child stands in for a real upload. The event carries the whole current
    // list, not just the added file.
    uploaders()[0].vm.$emit('successImage', pictures)
    uploaders()[1].vm.$emit('successVideo', videos)
    await tapSubmit()
    expect(toast).toHaveBeenLastCalledWith(want)
    expect(finishTask).not.toHaveBeenCalled()
  })

  it('sends the description and what the uploaders hold, once per burst, then shows the record in its place', async () => {
    await openFinish()
    await page.w.find('.fulfil-task__input').setValue('已完成')
    uploaders()[0].vm.$emit('successImage', [{ fileUrl: '/upload/a.png' }, { fileUrl: '/upload/b.png' }])
    uploaders()[1].vm.$emit('successVideo', [{ imgPath: '/upload/c.jpg', filePaths: '/upload/v.mp4' }])
    // a deletion hands over the shorter list
    uploaders()[0].vm.$emit('successImage', [{ fileUrl: '/upload/b.png' }])
    // Faked only now, after mounting and typing, so that the time between the answer and the page
    // change can be stepped by hand.
    vi.useFakeTimers()
    // Holding the answer back makes the second tap fall while the request is open. The third tap
    // comes 100 ms after the answer, before the page is replaced, and must not send again either.
    const sent = deferred<ApiResult<unknown>>()
    finishTask.mockImplementation(() => sent.promise)
    await page.w.find('.fulfil-task__submit').trigger('click')
    await page.w.find('.fulfil-task__submit').trigger('click')
    sent.resolve([null, null])
    await vi.advanceTimersByTimeAsync(100)
    await page.w.find('.fulfil-task__submit').trigger('click')
    expect(finishTask).toHaveBeenCalledTimes(1)
    // The page renames the uploader's imgPath and filePaths to imgUrl and videoUrls, and sends the
    // shorter picture list that was emitted last.
    expect(finishTask).toHaveBeenCalledWith({
      describe: '已完成',
      id: '17',
      photoUrls: ['/upload/b.png'],
      url: [{ imgUrl: '/upload/c.jpg', videoUrls: '/upload/v.mp4' }],
    })
    expect(toast).toHaveBeenLastCalledWith('提交成功')
    expect(replacePage).not.toHaveBeenCalled()
    // 100 ms and 400 ms make 500 ms after the answer: the success toast shows first, and the
    // record opens only within this second step.
    await vi.advanceTimersByTimeAsync(400)
    expect(replacePage).toHaveBeenCalledWith('/pages/tabbar/task/fulfilTask?identify=3&taskId=17')
  })

  it('a failed finish keeps the page and what was entered', async () => {
    // Without proof kinds the description alone passes the checks, so the request is really sent
    // and its failure is what gets tested.
    await openFinish({ ...DETAIL, proveArray: [] })
    finishTask.mockImplementation(() => fail())
    await page.w.find('.fulfil-task__input').setValue('已完成')
    await tapSubmit()
    expect(finishTask).toHaveBeenCalledTimes(1)
    expect(replacePage).not.toHaveBeenCalled()
    expect((page.w.find('.fulfil-task__input').element as HTMLInputElement).value).toBe('已完成')
    // Rules out the success text only; a toast about the failure would not break this.
    expect(toast).not.toHaveBeenCalledWith('提交成功')
  })

  it('a failed detail still lets a task without proof be finished from the query id', async () => {
    getTaskDetail.mockImplementation(() => fail())
    page = await mountPage(FulfilTask, { query: { identify: '2', taskId: '17' } })
    // The empty title shows that no detail arrived. The proof list is then empty too, so no upload
    // is demanded, and the id sent below can only come from the query.
    expect(page.w.find('.task-card__title').text()).toBe('')
    await page.w.find('.fulfil-task__input').setValue('已完成')
    await tapSubmit()
    expect(finishTask).toHaveBeenCalledWith(expect.objectContaining({ id: '17', describe: '已完成' }))
  })
})

describe('the record page', () => {
  // A query without identify must behave like identify 3; of the values used here, only 2 opens
  // the input.
  it.each<Record<string, string>>([{ identify: '3', taskId: '17' }, { taskId: '17' }])('opened with %j shows the record without input or buttons', async (query) => {
    getTaskDetail.mockImplementation(() => ok([structuredClone(DETAIL)]) as never)
    page = await mountPage(FulfilTask, { query })
    expect(page.ctx.title.value).not.toBe('完成任务')
    expect(page.w.find('.fulfil-task__heading').text()).toBe('执行任务操作记录')
    expect(page.w.find('.fulfil-task__input').exists()).toBe(false)
    expect(page.w.find('.fulfil-task__actions').exists()).toBe(false)
    expect(page.w.find('.fulfil-task__value').text()).toBe('完成了,也完成了')
    // DETAIL has two photos; the lower bound leaves room for further images in the same list.
    expect(page.w.findAll('.img-video-list img').length).toBeGreaterThanOrEqual(2)
  })
})

describe('the start page', () => {
  // Runs after the file-level beforeEach, so the clearing there comes before this answer is set.
  beforeEach(() => {
    getTaskDetail.mockImplementation(() => ok([structuredClone(DETAIL)]) as never)
  })

  it('shows the areas joined with "," and starts the task by its id as a number, then goes back', async () => {
    startTask.mockImplementation(() => ok(null))
    page = await mountPage(StartTask, { query: { id: '17' } })
    expect(getTaskDetail).toHaveBeenCalledWith({ taskId: '17' })
    // The same areas are joined with a plain comma here, while the finish page uses "、".
    expect(rowValue('工作区域')).toBe('A,B,C')
    await page.w.find('.start-task__button').trigger('click')
    await page.w.find('.start-task__button').trigger('click')
    await settle()
    expect(startTask).toHaveBeenCalledTimes(1)
    // The query text "17" becomes the number 17 for a start, whereas a finish sends it as text.
    expect(startTask).toHaveBeenCalledWith({ taskId: 17 })
    expect(goBack).toHaveBeenCalledWith(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed start stays on the page', async () => {
    startTask.mockImplementation(() => fail())
    page = await mountPage(StartTask, { query: { id: '17' } })
    await page.w.find('.start-task__button').trigger('click')
    await settle()
    expect(goBack).not.toHaveBeenCalled()
  })
})
