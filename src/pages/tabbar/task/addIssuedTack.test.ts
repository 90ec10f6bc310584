/*
 * Mounts the new-task form and the re-issue form and checks what they show, send and do after an
 * answer, with the task API, the page stack and the feedback functions mocked. Each test puts its
 * form into the shared `page`, which the field and tap helpers then act on. Picker choices are not
 * clicked together: they are dispatched to the real `appStore` and reach the form through
 * `page.show()`. Answers that must be in place during loading are set before the mount, and fake
 * timers start only once the form is filled, before the step that sets a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as taskApi from '@/api/task'
import * as pageStack from '@/platform/pageStack'
import * as feedback from '@/platform/feedback'
import { appStore } from '@/store'
import { deferred, fail, mountPage, ok, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import AddIssuedTack from './addIssuedTack.vue'
import AddIssuedTackDetail from './addIssuedTackDetail.vue'
import OptionPopup from './components/OptionPopup.vue'
import DateTimePopup from '@/components/date-time-popup/DateTimePopup.vue'
import { REISSUE_OFFER } from '@/components/task/reissueOffer'

// The factory replaces the whole module, so a form can use only these five functions; a further
// API call in a form needs its own entry here.
vi.mock('@/api/task', () => ({
  getFarmingType: vi.fn(),
  sysDictUrgencyImport: vi.fn(),
  farmingStandards: vi.fn(),
  getTaskBackDetail: vi.fn(),
  cropTaskCropTask: vi.fn(),
}))
/**
 * `vi.mock` calls are moved above the imports, so the mock factories have to be loaded inside
 * `vi.hoisted` to exist by then.
 */
const { feedbackMock, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage', 'goBack'))
vi.mock('@/platform/feedback', feedbackMock())

const api = {
  getFarmingType: vi.mocked(taskApi.getFarmingType),
  sysDictUrgencyImport: vi.mocked(taskApi.sysDictUrgencyImport),
  farmingStandards: vi.mocked(taskApi.farmingStandards),
  getTaskBackDetail: vi.mocked(taskApi.getTaskBackDetail),
  cropTaskCropTask: vi.mocked(taskApi.cropTaskCropTask),
}
const pushPage = vi.mocked(pageStack.pushPage)
const goBack = vi.mocked(pageStack.goBack)
const toast = vi.mocked(feedback.showToast)
const modal = vi.mocked(feedback.showModal)

const FARMING = [{ id: 3, name: '灌溉' }, { id: 4, name: '施肥' }]
const URGENCY = [{ id: 1, value: '一般' }, { id: 2, value: '紧急' }]
const AREA = { stationAreaId: 71, name: '东区' }
/**
 * `userIds` joins the user id and a station area id. 李四 appears twice, under areas 34 and 35, so
 * the tests can tell one entry per area from one entry per person.
 */
const ZHANG = { userId: 12, userName: '张三', userIds: '12-34' }
const LI_34 = { userId: 13, userName: '李四', userIds: '13-34' }
const LI_35 = { userId: 13, userName: '李四', userIds: '13-35' }

let page: MountedPage
const field = (cls: string) => page.w.find(`.${cls}`)
/**
 * Reads the live value of the control, not the text of the element, because text in an input or
 * textarea is not part of `text()`.
 */
const fieldText = (cls: string) => (field(cls).find('input, textarea').element as HTMLInputElement).value
const typeInto = async (cls: string, text: string) => {
  await field(cls).find('input, textarea').setValue(text)
}
const submitTap = async () => {
  await page.w.find('.issue-form__submit').trigger('click')
  await settle()
}
const toasts = () => toast.mock.calls.map((c) => c[0])

/** Fills every field: areas and users through the store as the pickers leave them. */
async function fillAll() {
  await appStore.dispatch('saveMonitoringAreaList', [AREA])
  await appStore.dispatch('saveAllocationUsers', [LI_34, ZHANG, LI_35])
  await appStore.dispatch('saveCopyUsers', [ZHANG])
  await appStore.dispatch('saveCertificateOfExecution', [{ id: 2, name: '上传视频', children: [] }])
  // The form takes over the store's picker lists on show, so without this call the areas, users
  // and proof would stay blank.
  await page.show()
  await typeInto('js-title', '浇水')
  await typeInto('js-require', '浇透')
  // The popups are told apart only by their order in the page: farming type before urgency, start
  // before end. `confirm` carries an index into the loaded list, so 0 picks id 3 (灌溉) and 1 picks
  // id 2 (紧急).
  const [farming, urgency] = page.w.findAllComponents(OptionPopup)
  farming.vm.$emit('confirm', 0)
  urgency.vm.$emit('confirm', 1)
  const [start, end] = page.w.findAllComponents(DateTimePopup)
  // The popup hands over seconds, hence the division by 1000. Month 2 is March in `Date`, and the
  // local time 08:07 must come out as "2026-03-05 08:07:00". Start and end are equal on purpose:
  // the form accepts a span of zero length.
  start.vm.$emit('confirm', new Date(2026, 2, 5, 8, 7).getTime() / 1000)
  end.vm.$emit('confirm', new Date(2026, 2, 5, 8, 7).getTime() / 1000)
  await settle()
}

beforeEach(() => {
  // Drops the recorded calls but not the answers a test has set, so the defaults are installed
  // again below. `getTaskBackDetail` has no default; each re-issue test sets its own.
  vi.clearAllMocks()
  // A fresh copy per call keeps a form from changing the constant that later tests compare with.
  api.getFarmingType.mockImplementation(() => ok(structuredClone(FARMING)))
  api.sysDictUrgencyImport.mockImplementation(() => ok(structuredClone(URGENCY)))
  api.farmingStandards.mockImplementation(() => ok(['浇透水', '不积水']))
  api.cropTaskCropTask.mockImplementation(() => ok(null))
  // The retry offer is answered with cancel unless a test says otherwise.
  modal.mockImplementation(async () => ({ confirm: false, cancel: true }))
})
afterEach(() => {
  unmountPages()
  // Several tests end with fake timers still on, which would stall the next one.
  vi.useRealTimers()
})

describe('the new-task form', () => {
  it('empties the picker lists on load and shows the store choice as text on show', async () => {
    // The store starts with leftovers from an earlier visit; after the mount both lists must be
    // empty, or an old choice would slip into a new task.
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 1, monitoringAreaList: [AREA], copyUsers: [ZHANG] } })
    expect(appStore.state.monitoringAreaList).toEqual([])
    expect(appStore.state.copyUsers).toEqual([])
    await appStore.dispatch('saveAllocationUsers', [LI_34, ZHANG, LI_35])
    await appStore.dispatch('saveMonitoringAreaList', [AREA, { stationAreaId: 72, name: '西区' }])
    await page.show()
    // Three entries but two people: 李四 under areas 34 and 35 is named once, at the first place.
    expect(fieldText('js-assignees')).toBe('李四,张三')
    expect(fieldText('js-area')).toBe('东区,西区')
  })

  // The third column is what `reporyerList` must hold after the tap. For the areas it is empty
  // because the load cleared them and the test picks none; the query takes its id from
  // `currentProId`.
  it.each([
    ['js-area', '监测', []],
    ['js-assignees', '分配', [LI_34]],
    ['js-copies', '抄送', [ZHANG]],
  ])('%s puts the list to restore into reporyerList and opens the %s picker', async (cls, type, restore) => {
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 5 } })
    await appStore.dispatch('saveAllocationUsers', [LI_34])
    await appStore.dispatch('saveCopyUsers', [ZHANG])
    await field(cls).trigger('click')
    expect(appStore.state.reporyerList).toEqual(restore)
    expect(pushPage.mock.calls).toEqual([[`/pages/tabbar/farming/treeSelect?type=${encodeURIComponent(type)}&id=5`]])
  })

  it('opens the proof picker without a query', async () => {
    page = await mountPage(AddIssuedTack, { open: false })
    await field('js-proof').trigger('click')
    expect(pushPage.mock.calls).toEqual([['/pages/tabbar/farming/certificateOfExecution']])
  })

  it('a missing field shows its text and sends nothing', async () => {
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 1 } })
    await fillAll()
    // Empties one field of a complete form, so the single toast can only come from that field.
    await typeInto('js-require', '')
    await submitTap()
    expect(toasts()).toEqual(['请填写任务要求'])
    expect(api.cropTaskCropTask).not.toHaveBeenCalled()
  })

  it('sends the body once per burst of taps, then shows "提交成功" and goes back 500 ms later', async () => {
    const answer = deferred<ApiResult<unknown>>()
    api.cropTaskCropTask.mockImplementation(() => answer.promise)
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 1 }, query: { alarmId: '88' } })
    await fillAll()
    await submitTap()
    // This tap falls while the first request is still open and must not send a second one.
    await submitTap()
    expect(api.cropTaskCropTask).toHaveBeenCalledTimes(1)
    // Entries 13-34, 12-34 and 13-35 shrink to the user ids [13, 12] in order of first appearance.
    // The proof goes out as the text "2", and `alarmId` is passed on from the page query as text.
    expect(api.cropTaskCropTask.mock.calls[0][0]).toEqual({
      allocationUsers: [13, 12],
      copyUsers: [12],
      endTime: '2026-03-05 08:07:00',
      farmingType: 3,
      otherArea: '',
      projectId: 1,
      prove: '2',
      startTime: '2026-03-05 08:07:00',
      stationAreaIds: [71],
      taskRequire: '浇透',
      title: '浇水',
      urgencyId: 2,
      alarmId: '88',
    })
    // Switched on before the answer arrives, because the 500 ms wait starts with the answer and
    // must run on the fake clock.
    vi.useFakeTimers()
    answer.resolve([null, null])
    await settle()
    // The form stays locked after a success too: a tap in the 500 ms before the page closes sends
    // nothing.
    await submitTap()
    expect(api.cropTaskCropTask).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(499)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a failure without a business code offers to issue again 2000 ms later; its cancel goes back', async () => {
    // This error has `code` and `msg` but no `restCode`; that shape leads to the retry offer,
    // unlike the refusal tested further down.
    api.cropTaskCropTask.mockImplementation(() => fail({ code: 502, msg: 'Bad Gateway' }))
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 1 } })
    await fillAll()
    vi.useFakeTimers()
    await submitTap()
    expect(toasts()).toEqual(['下发失败，请检查是否输入非法内容'])
    vi.advanceTimersByTime(1999)
    expect(modal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Lets the modal's promise resolve; only its cancel result triggers the way back.
    await settle()
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '是否再次下发该任务', confirmText: '再次下发' })
    // the same look as the task card's offer: a green confirm button with white text
    expect(modal.mock.calls[0][0]).toMatchObject({ className: REISSUE_OFFER.className, confirmColor: '#FFFFFF' })
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('"再次下发" keeps the form so that "提交" sends it again', async () => {
    // Fails only the first request; the second falls through to the default success from
    // `beforeEach`.
    api.cropTaskCropTask.mockImplementationOnce(() => fail({ code: 502, msg: '' }))
    modal.mockImplementation(async () => ({ confirm: true, cancel: false }))
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 1 } })
    await fillAll()
    vi.useFakeTimers()
    await submitTap()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(goBack).not.toHaveBeenCalled()
    // A failed request must release the lock that a success keeps, otherwise this tap would send
    // nothing.
    await submitTap()
    expect(api.cropTaskCropTask).toHaveBeenCalledTimes(2)
    expect(api.cropTaskCropTask.mock.calls[1][0].title).toBe('浇水')
  })

  it('a business refusal shows nothing more and offers no retry', async () => {
    api.cropTaskCropTask.mockImplementation(() => fail({ restCode: 500, restInfo: '请选择分配人', data: null }))
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 1 } })
    await fillAll()
    vi.useFakeTimers()
    await submitTap()
    // Runs well past the 2000 ms after which the other kind of failure opens its offer, so a late
    // modal would be noticed.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(toasts()).toEqual([])
    expect(modal).not.toHaveBeenCalled()
  })

  it('loads the standards for the farming type and areas; clearing the areas empties them', async () => {
    page = await mountPage(AddIssuedTack, { open: false, state: { currentProId: 1 } })
    await fillAll()
    // Looks at the last call only, since filling the fields one after another may load the
    // standards more than once.
    expect(api.farmingStandards).toHaveBeenLastCalledWith({ farmingTypeId: 3, stationAreaIdList: [71] })
    expect(fieldText('js-standards')).toBe('浇透水,不积水')
    await appStore.dispatch('saveMonitoringAreaList', [])
    await page.show()
    expect(fieldText('js-standards')).toBe('')
  })
})

/**
 * An old task as the backend returns it. `farmingType` is the text "4" while the list has the
 * number 4, and users are grouped by area, so 李四 comes twice.
 */
const SOURCE = {
  title: '旧任务',
  taskRequire: '旧要求',
  otherArea: '路边',
  standardsList: ['甲', '乙'],
  farmingType: '4',
  urgencyId: 2,
  stationAreaIdNames: [{ id: 71, name: '东区' }],
  proveArray: [1, 2],
  everTodoUsers: [
    { stationAreaId: 34, userList: [{ id: 13, name: '李四' }] },
    { stationAreaId: 35, userList: [{ id: 13, name: '李四' }, { id: 12, name: '张三' }] },
  ],
  everCopyUsers: [{ stationAreaId: 34, userList: [{ id: 12, name: '张三' }] }],
}

describe('the re-issue form', () => {
  it('fills in from the old task once the lists are there; the times stay empty', async () => {
    // Holds back the farming types while the old task is ready at once: nothing may be filled in
    // until the lists are there to turn ids into names.
    const types = deferred<ApiResult<unknown>>()
    api.getFarmingType.mockImplementation(() => types.promise as never)
    api.getTaskBackDetail.mockImplementation(() => ok(structuredClone(SOURCE)))
    page = await mountPage(AddIssuedTackDetail, { open: false, state: { currentProId: 1 }, query: { id: '9' } })
    expect(fieldText('js-title')).toBe('')
    types.resolve([null, structuredClone(FARMING)])
    await settle()
    expect(api.getTaskBackDetail).toHaveBeenCalledWith({ taskId: '9' })
    expect(fieldText('js-title')).toBe('旧任务')
    expect(fieldText('js-other-area')).toBe('路边')
    expect(fieldText('js-standards')).toBe('甲,乙')
    expect(fieldText('js-farming')).toBe('施肥')
    expect(fieldText('js-urgency')).toBe('紧急')
    expect(fieldText('js-require')).toBe('旧要求')
    expect(fieldText('js-area')).toBe('东区')
    expect(fieldText('js-proof')).toBe('上传照片,上传视频')
    expect(fieldText('js-assignees')).toBe('李四,张三')
    expect(fieldText('js-copies')).toBe('张三')
    expect(page.w.find('.js-start').text()).toBe('选择时间')
    // The groups are flattened into one entry per area and user, in order: area 34 with user 13
    // gives "13-34". The field above still shows each name once.
    expect(appStore.state.allocationUsers).toEqual([
      { userId: 13, userIds: '13-34', userName: '李四' },
      { userId: 13, userIds: '13-35', userName: '李四' },
      { userId: 12, userIds: '12-35', userName: '张三' },
    ])
    // The standards come from the old task itself, so filling in must not load them anew.
    expect(api.farmingStandards).not.toHaveBeenCalled()
    await submitTap()
    expect(toasts()).toEqual(['请选择起止日期'])
  })

  it.each([
    ['texts', { title: '旧任务', taskRequire: '旧要求', otherArea: '路边' }],
    ['empty texts', { title: '', taskRequire: '', otherArea: '' }],
    ['numbers', { title: 5, taskRequire: 6, otherArea: 7 }],
  ])('keeps what the user typed when the old task arrives later with %s, and fills the rest', async (_, texts) => {
    // The old task is held back until the user has typed. Typed fields win whatever arrives, be it
    // text, an empty text or a number; an untouched field takes the value, so 7 reads "7".
    const source = deferred<ApiResult<unknown>>()
    api.getTaskBackDetail.mockImplementation(() => source.promise as never)
    page = await mountPage(AddIssuedTackDetail, { open: false, state: { currentProId: 1 }, query: { id: '9' } })
    await typeInto('js-title', '新标题')
    await typeInto('js-require', '新要求')
    source.resolve([null, { ...structuredClone(SOURCE), ...texts }])
    await settle()
    expect(fieldText('js-title')).toBe('新标题')
    expect(fieldText('js-require')).toBe('新要求')
    expect(fieldText('js-other-area')).toBe(String(texts.otherArea))
    expect(fieldText('js-farming')).toBe('施肥')
  })

  it('opens the second tree route, and keeps the standards when the areas are cleared', async () => {
    api.getTaskBackDetail.mockImplementation(() => ok(structuredClone(SOURCE)))
    page = await mountPage(AddIssuedTackDetail, { open: false, state: { currentProId: 1 }, query: { id: '9' } })
    await field('js-area').trigger('click')
    expect(pushPage.mock.calls[0][0]).toMatch(/^\/pages\/tabbar\/farming\/treeSelectBack\?/)
    await appStore.dispatch('saveMonitoringAreaList', [])
    await page.show()
    // Differs from the new-task form, where clearing the areas empties the standards.
    expect(fieldText('js-standards')).toBe('甲,乙')
  })

  it('a failed source leaves the form empty; a failed issue says "下发失败"', async () => {
    api.getTaskBackDetail.mockImplementation(() => fail())
    api.cropTaskCropTask.mockImplementation(() => fail('未知错误'))
    page = await mountPage(AddIssuedTackDetail, { open: false, state: { currentProId: 1 }, query: { id: '9' } })
    expect(fieldText('js-title')).toBe('')
    // The form stays usable without its source: filled in by hand, it can still be sent.
    await fillAll()
    await submitTap()
    expect(toasts()).toEqual(['下发失败'])
  })
})
