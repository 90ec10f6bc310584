/*
 * Mounts the report page with its API, navigation and toast modules mocked, and drives it both as
 * a form that files a report and as a read-only detail opened by type and id in the query. The
 * form tests run openForm, then fillAll, then a tap on submit. These helpers share the page
 * variable, so a page must be mounted before fillAll or tapSubmit is called. Picker choices reach
 * the page through the real store, while the request body, the toasts, the navigation and the mark
 * in localStorage are what the tests read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as taskApi from '@/api/task'
import * as projectApi from '@/api/project'
import * as reportApi from '@/api/report'
import * as pageStack from '@/platform/pageStack'
import * as feedback from '@/platform/feedback'
import { appStore } from '@/store'
import { deferred, fail, mountPage, ok, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import EasyUpload from '@/components/easy-upload/easy-upload.vue'
import DateTimePopup from '@/components/date-time-popup/DateTimePopup.vue'
import { Picker } from 'vant'
import ReportTake from './reportTake.vue'

vi.mock('@/api/task', () => ({ getFarmingType: vi.fn() }))
vi.mock('@/api/project', () => ({ projectDefaultPro: vi.fn() }))
vi.mock('@/api/report', () => ({ getReportDetail: vi.fn(), reportCropTask: vi.fn() }))
/**
 * Vitest lifts the vi.mock calls above the imports, so helpers used in their factories have to be
 * loaded inside vi.hoisted; a plain import would not be ready yet.
 */
const { feedbackMock, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage', 'goBack'))
vi.mock('@/platform/feedback', feedbackMock())

/**
 * vi.mocked changes the type alone: these are the same functions the page calls, so answers set
 * here reach it.
 */
const getFarmingType = vi.mocked(taskApi.getFarmingType)
const defaultPro = vi.mocked(projectApi.projectDefaultPro)
const getReportDetail = vi.mocked(reportApi.getReportDetail)
const reportCropTask = vi.mocked(reportApi.reportCropTask)
const pushPage = vi.mocked(pageStack.pushPage)
const goBack = vi.mocked(pageStack.goBack)
const toast = vi.mocked(feedback.showToast)

/**
 * Type 3 has a child, so a choice can span two columns and the tests can tell which of the two ids
 * is sent.
 */
const FARMING = [{ id: 1, name: '施肥' }, { id: 3, name: '植保', children: [{ id: 31, name: '病害防治' }] }]
/**
 * LI_34 and LI_35 share userId 13 and differ in userIds alone, which makes them one receiver
 * chosen twice.
 */
const LI_34 = { userId: 13, userName: '李四', userIds: '13-34' }
const ZHANG = { userId: 12, userName: '张三', userIds: '12-34' }
const LI_35 = { userId: 13, userName: '李四', userIds: '13-35' }
/**
 * Seconds, not milliseconds, with a month counted from 1. The date is built in local time, so 8:07
 * reads back as 08:07 in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000

let page: MountedPage
const inputValue = (placeholder: string) => (page.w.find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value

async function openForm() {
  // The store starts with leftovers of an earlier visit, and with project 9 where the default
  // project answers 5, so a mix-up of the two shows in the asserted ids.
  page = await mountPage(ReportTake, {
    state: { currentProId: 9, monitoringAreaList: [{ stationAreaId: 1, name: '旧' }], reporyerList: [ZHANG] },
  })
}

/** Everything filled, the pickers' choices put into the store as they leave them. */
async function fillAll() {
  // The choices are saved after mounting, because the page empties both lists when it opens; saved
  // earlier they would be lost.
  await appStore.dispatch('saveMonitoringAreaList', [{ stationAreaId: 71, name: '东区' }, { stationAreaId: 72, name: '西区' }])
  await appStore.dispatch('saveReporterList', [LI_34, ZHANG, LI_35])
  await page.w.find('[placeholder="请输入标题"]').setValue('浇水')
  await page.w.find('[placeholder="请输入工作描述"]').setValue('浇透')
  await page.w.findAll('.report-take__item').find((i) => i.text().startsWith('农事类型'))!.trigger('click')
  // The confirm event carries type 3 and its child 31 together. The body is later expected to hold
  // farmingType 3, so the first column is the one that counts.
  page.w.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [FARMING[1], FARMING[1].children![0]], selectedIndexes: [1, 0], selectedValues: [3, 31] })
  // Both popups are found by their place in the page: the first sets the start, the second the
  // end. Swapping them would make the start later than the end, and the check would refuse the
  // report.
  const [start, end] = page.w.findAllComponents(DateTimePopup)
  start.vm.$emit('confirm', at(2026, 3, 5, 8, 7))
  end.vm.$emit('confirm', at(2026, 3, 5, 9, 0))
  // The uploaders are also told apart by order, pictures before videos. The video's imgPath and
  // filePaths come out in the body as imgUrl and videoUrls.
  const [pictures, videos] = page.w.findAllComponents(EasyUpload)
  pictures.vm.$emit('successImage', [{ fileUrl: '/upload/a.png' }])
  videos.vm.$emit('successVideo', [{ imgPath: '/upload/c.jpg', filePaths: '/upload/v.mp4' }])
  await settle()
}

/**
 * Waits until the answer has been handled, so it suits requests that answer by themselves; the
 * burst test holds its answer back and clicks directly instead.
 */
const tapSubmit = async () => {
  await page.w.find('.report-take__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  // The page's mark for the overview stays in localStorage once written, so without this a filed
  // report would leak into the tests that expect no mark.
  localStorage.clear()
  // Each call gets its own copy, so nothing the page does to the answer can change the shared
  // constant for a later test.
  getFarmingType.mockImplementation(() => ok(structuredClone(FARMING)) as never)
  defaultPro.mockImplementation(() => ok({ proId: 5, addressStr: '', stationId: null, stationAreaId: null }) as never)
  reportCropTask.mockImplementation(() => ok(null))
})
afterEach(() => {
  // Done here and not in the test that fakes the timers, so that a failed assertion there cannot
  // leave later tests on fake time.
  vi.useRealTimers()
  unmountPages()
})

describe('the report form', () => {
  it('starts empty: the pickers of an earlier visit are cleared', async () => {
    await openForm()
    expect(appStore.state.monitoringAreaList).toEqual([])
    expect(appStore.state.reporyerList).toEqual([])
    expect(page.w.find('.nav-bar__title').text()).toBe('主动汇报')
    expect(page.w.findAll('.report-take__time').map((t) => t.text())).toEqual(['选择时间', '选择时间'])
  })

  it('opens the pickers with the default project', async () => {
    await openForm()
    await page.w.findAll('.report-take__item')[0].trigger('click')
    // The id 5 is the default project's answer, not the 9 the store was seeded with.
    expect(pushPage).toHaveBeenLastCalledWith('/pages/tabbar/farming/treeSelect?type=%E7%9B%91%E6%B5%8B&id=5')
  })

  it('shows the pickers\' choices, a user chosen under two areas once', async () => {
    await openForm()
    await fillAll()
    expect(page.w.findAll('.report-take__field')[0].element).toHaveProperty('value', '东区,西区')
    // The name shown is that of the first column, although the child was chosen along with it.
    expect(page.w.findAll('.report-take__field')[1].element).toHaveProperty('value', '植保')
    expect(inputValue('请选择')).toBe('东区,西区')
    // Three choices give two names: the second entry of user 13 is dropped and the order of first
    // appearance stays.
    expect((page.w.findAll('textarea').at(-1)!.element as HTMLTextAreaElement).value).toBe('李四,张三')
  })

  it('files the report in the default project, once per burst, and leaves a mark for the overview', async () => {
    await openForm()
    await fillAll()
    // Time is faked only after the form is filled, so mounting and filling run on real timers.
    vi.useFakeTimers()
    // The answer is held back so that the second tap lands while the first request is still under
    // way.
    const sent = deferred<ApiResult<unknown>>()
    reportCropTask.mockImplementation(() => sent.promise)
    await page.w.find('.report-take__submit').trigger('click')
    await page.w.find('.report-take__submit').trigger('click')
    // An answer is a pair of error and value; a null error means success.
    sent.resolve([null, null])
    await vi.advanceTimersByTimeAsync(100)
    // still leaving: a further tap sends nothing
    await page.w.find('.report-take__submit').trigger('click')
    expect(reportCropTask).toHaveBeenCalledTimes(1)
    // The area ids keep the picker's order and user 13 appears once. The chosen minute 08:07 gains
    // ":00" for its seconds, and projectId is 5, from the default project.
    expect(reportCropTask).toHaveBeenCalledWith({
      describe: '浇透',
      farmingType: 3,
      otherArea: '',
      photoUrls: ['/upload/a.png'],
      projectId: 5,
      realEndTime: '2026-03-05 09:00:00',
      realStartTime: '2026-03-05 08:07:00',
      reportUsers: [13, 12],
      stationAreaIds: [71, 72],
      title: '浇水',
      urgencyId: null,
      url: [{ imgUrl: '/upload/c.jpg', videoUrls: '/upload/v.mp4' }],
    })
    expect(toast).toHaveBeenLastCalledWith('提交成功')
    // 100 ms after the answer the toast is up, but the page has not left and the mark is not
    // written yet.
    expect(localStorage.getItem('reportRefresh')).toBeNull()
    // Brings the time since the answer to 500 ms, by which the mark must be written and the page
    // left.
    await vi.advanceTimersByTimeAsync(400)
    expect(localStorage.getItem('reportRefresh')).toBe('{"reportRefresh":true}')
    expect(goBack).toHaveBeenCalledWith(1)
  })

  it('a refused report keeps every entry and says so', async () => {
    await openForm()
    await fillAll()
    reportCropTask.mockImplementation(() => fail())
    await tapSubmit()
    expect(toast).toHaveBeenLastCalledWith('下发失败，请检查是否输入非法内容')
    expect(goBack).not.toHaveBeenCalled()
    expect(inputValue('请输入标题')).toBe('浇水')
    // The picture is handed back to the uploader, so a user can send again without uploading
    // twice.
    expect(page.w.findAllComponents(EasyUpload)[0].props('dataList')).toEqual(['/upload/a.png'])
    expect(localStorage.getItem('reportRefresh')).toBeNull()
  })

  it('a failed check sends nothing', async () => {
    await openForm()
    await fillAll()
    // Only the title is emptied. The area check that comes before it passes with 71 and 72, so the
    // title's message is the first to fail.
    await page.w.find('[placeholder="请输入标题"]').setValue('')
    await tapSubmit()
    expect(toast).toHaveBeenLastCalledWith('请填写标题')
    expect(reportCropTask).not.toHaveBeenCalled()
  })

  it('without a default project the pickers and the report carry null', async () => {
    defaultPro.mockImplementation(() => fail())
    await openForm()
    await fillAll()
    await tapSubmit()
    // Project 9 is still in the store here, so null shows that it is not used as a substitute.
    expect(reportCropTask.mock.calls[0][0].projectId).toBeNull()
  })

  it('hides, not removes, the video uploader while a picker is open', async () => {
    await openForm()
    const videos = page.w.findAllComponents(EasyUpload)[1]
    await page.w.findAll('.report-take__time')[0].trigger('click')
    // The component must stay mounted and only lose its display; removing it would make a new one
    // on closing the picker.
    expect(videos.exists()).toBe(true)
    expect((videos.element as HTMLElement).style.display).toBe('none')
  })
})

describe('the report detail', () => {
  const DETAIL = {
    id: 30,
    title: '番茄长势记录',
    describe: '巡查完毕',
    otherArea: '',
    taskAreaStrList: ['A', 'B'],
    userBeHuiBao: ['王磊'],
    farmingTypeName: '巡检',
    realStartTime: '2026-03-05 08:00:00',
    realEndTime: '2026-03-05 11:30:00',
    mapPhotoUrls: [{ 张建国: [{ url: '/p.png' }] }],
    mapVideoUrls: [],
  }

  it('shows the report read-only, its times without seconds, and taps open nothing', async () => {
    // The detail mock has no answer from beforeEach, so each test of this group sets its own
    // before mounting.
    getReportDetail.mockImplementation(() => ok(structuredClone(DETAIL)) as never)
    page = await mountPage(ReportTake, { query: { type: '1', id: '30' } })
    // The id goes out as the text it was in the query, not turned into a number.
    expect(getReportDetail).toHaveBeenCalledWith({ taskId: '30' })
    expect(page.w.find('.nav-bar__title').text()).toBe('汇报详情')
    expect(page.w.find('.report-take__text').text()).toBe('A,B')
    // text() trims, so the raw content is read as well: the area line ends with one blank even
    // when the other area is empty, giving "A,B" plus a blank.
    expect(page.w.find('.report-take__text').element.textContent).toBe('A,B ')
    // The last three characters are cut, so "2026-03-05 08:00:00" becomes "2026-03-05 08:00".
    expect(page.w.findAll('.report-take__time').map((t) => t.text())).toEqual(['2026-03-05 08:00', '2026-03-05 11:30'])
    expect(page.w.find('.report-take__submit').exists()).toBe(false)
    expect(page.w.findAllComponents(EasyUpload)).toHaveLength(0)
    expect(page.w.findAll('.img-video-list img').length).toBeGreaterThan(0)
    // Taps everything that could react, time boxes included; afterwards no page may have been
    // pushed and no popup may be showing.
    for (const el of page.w.findAll('[role="button"], .report-take__time')) await el.trigger('click')
    expect(pushPage).not.toHaveBeenCalled()
    expect(page.w.findAllComponents(DateTimePopup).every((p) => p.props('show') === false)).toBe(true)
  })

  it('draws the detail as text: no field, box or arrow that looks editable, "汇报给" on the line of its value', async () => {
    getReportDetail.mockImplementation(() => ok(structuredClone(DETAIL)) as never)
    page = await mountPage(ReportTake, { query: { type: '1', id: '30' } })
    expect(page.w.findAll('textarea, input')).toHaveLength(0)
    expect(page.w.findAll('.report-take__arrow')).toHaveLength(0)
    expect(page.w.find('.report-take__times--text').exists()).toBe(true)
    // Finds a row by its exact label, so the assertions do not depend on the order of the rows.
    const line = (label: string) => page.w.findAll('.report-take__item').find((i) => i.find('.report-take__label').text() === label)!
    expect(line('工作标题').find('.report-take__text').text()).toBe(DETAIL.title)
    expect(line('农事类型').find('.report-take__text').text()).toBe('巡检')
    expect(line('工作描述').find('.report-take__text').text()).toBe(DETAIL.describe)
    expect(line('汇报给').classes()).not.toContain('report-take__item--column')
    expect(line('汇报给').find('.report-take__text').text()).toBe('王磊')
  })

  it('a failed detail leaves the page empty with its time boxes unset', async () => {
    getReportDetail.mockImplementation(() => fail())
    page = await mountPage(ReportTake, { query: { type: '1', id: '30' } })
    // With no detail to show, the times stay empty and the boxes fall back to their prompt.
    expect(page.w.findAll('.report-take__time').map((t) => t.text())).toEqual(['选择时间', '选择时间'])
  })
})
