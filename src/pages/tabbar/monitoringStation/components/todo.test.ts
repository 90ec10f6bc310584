import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import store from '@/store'
import { pushPage, switchTab } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import * as report from '@/api/report'
import * as task from '@/api/task'
import * as alarm from '@/api/alarm'
import type { AlarmRecord, CropTask, FarmingReport } from '@/api/types'
import { fail, mountPage, ok as answer, page, resetStore, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import todo from './todo.vue'
import todoTask from '@/components/station/todoTask.vue'

/**
 * vi.mock calls are moved above ordinary statements, and the one for pageStack evaluates
 * pageStackWith as its argument. vi.hoisted moves this import up as well; a plain top-level import
 * or const would not be ready in time.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage', 'switchTab'))
vi.mock('@/api/report', () => ({ reportCountList: vi.fn() }))
vi.mock('@/api/task', () => ({ cropTaskList: vi.fn(), taskCountList: vi.fn() }))
vi.mock('@/api/alarm', () => ({ alarmDealList: vi.fn(), dealDealSitu: vi.fn() }))

/**
 * Wraps bare records into a page and then into a successful answer, so ok([]) means a request that
 * succeeded with no rows. fail(), by contrast, stands for a failed request, and the tables react
 * differently to the two.
 */
const ok = <T,>(records: T[]) => answer(page(records))

const REPORT = { id: 31, title: '追肥汇报', farmingTypeName: '施肥', createUser: '李明', createDate: '2026-12-20 08:30:00' } as FarmingReport
const TASK = {
  id: 41,
  title: '番茄打杈',
  farmingTypeName: '整枝',
  myTaskStateStr: '未开始',
  stateStr: '进行中',
  taskAreaStrList: ['一区', '二区'],
  taskListUser: [{ username: 'A' }, { username: 'B' }],
} as unknown as CropTask
const ALARM = { id: 51, title: '温度过高', typeName: '环境报警', stateName: '未处理', dealWayName: '自动处理' } as AlarmRecord

let wrapper: VueWrapper
let mounted: MountedPage

/** Mounts the summary inside a page, with the store as it stands (the scope set in beforeEach). */
async function mountIn(component: typeof todo | typeof todoTask) {
  mounted = await mountPage(component, { path: 'pages/tabbar/monitoringStation/index', open: false, state: { ...store.state } })
  wrapper = mounted.w
  return wrapper
}

const panes = () => wrapper.findAll('.tab-swiper__pane')
/**
 * Cell texts are read as rendered, so elements inside one cell run together: a date above a time
 * comes back as '2026-12-2008:30:00'.
 */
const rowsOf = (pane: number) =>
  panes()[pane].findAll('.summary-table__row').map((r) => r.findAll('.t-td').map((c) => c.text()))
const headOf = (pane: number) => panes()[pane].findAll('.t-th').map((c) => c.text())
const showPage = () => mounted.show()

// resetStore comes before the dispatches, which would otherwise be wiped. The mock answers are
// installed again for each test because vi.clearAllMocks is relied on only to drop recorded calls;
// an answer replaced in one test must not reach the next.
beforeEach(() => {
  resetStore()
  void store.dispatch('saveCurrentProId', 1)
  void store.dispatch('saveStationIdAndName', { stationId: 11, stationName: '一号站' })
  void store.dispatch('saveStationAreaIdAndName', { stationAreaId: 111, stationAreaName: '番茄区' })
  vi.mocked(report.reportCountList).mockImplementation(() => ok([REPORT]))
  vi.mocked(task.cropTaskList).mockImplementation(() => ok([TASK]))
  vi.mocked(task.taskCountList).mockImplementation(() => ok([TASK]))
  vi.mocked(alarm.alarmDealList).mockImplementation(() => ok([ALARM]))
  vi.mocked(alarm.dealDealSitu).mockImplementation(() => ok([ALARM]))
  vi.mocked(pushPage).mockClear()
  vi.mocked(switchTab).mockClear()
  // the throttle lets one tap of a burst through; each tap here is its own burst
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Date is faked and does not move by itself, so the clock is pushed on by one second before the
 * click. Without that step the throttle would treat successive taps as one burst and drop all but
 * the first.
 */
async function tap(el: { trigger(e: string): Promise<unknown> }) {
  vi.setSystemTime(Date.now() + 1000)
  await el.trigger('click')
}

describe('todo, the station tab summary', () => {
  it('asks for page 1 of each table, scoped to the current project, station and area', async () => {
    await mountIn(todo)
    // The report request takes 5 rows and no type, while the other three take 6 rows and type 1.
    // toHaveBeenCalledWith compares the whole argument, so an extra or missing key fails here.
    const scope = { projectId: 1, stationAreaId: 111, stationId: 11 }
    expect(report.reportCountList).toHaveBeenCalledWith({ ...scope, pageNum: 1, pageSize: 5 })
    expect(task.cropTaskList).toHaveBeenCalledWith({ ...scope, type: 1, pageNum: 1, pageSize: 6 })
    expect(task.taskCountList).toHaveBeenCalledWith({ ...scope, type: 1, pageNum: 1, pageSize: 6 })
    expect(alarm.alarmDealList).toHaveBeenCalledWith({ ...scope, type: 1, pageNum: 1, pageSize: 6 })
  })

  it('shows the four tables with their columns, the executors joined by "," and the date above the time', async () => {
    await mountIn(todo)
    expect(wrapper.findAll('.tab-swiper__tab').map((t) => t.text())).toEqual(['农事汇报', '我要做的', '全部任务', '报警'])
    expect(headOf(0)).toEqual(['工作标题', '农事类型', '汇报人', '汇报时间'])
    expect(rowsOf(0)).toEqual([['追肥汇报', '施肥', '李明', '2026-12-2008:30:00']])
    expect(panes()[0].find('.summary-table__date').text()).toBe('2026-12-20')
    expect(panes()[0].find('.summary-table__time').text()).toBe('08:30:00')
    expect(headOf(1)).toEqual(['任务标题', '农事类型', '任务状态', '执行人'])
    expect(rowsOf(1)).toEqual([['番茄打杈', '整枝', '未开始', 'A,B']])
    expect(rowsOf(2)).toEqual([['番茄打杈', '整枝', '进行中', 'A,B']])
    expect(headOf(3)).toEqual(['报警标题', '报警类型', '处理状态', '处理方式'])
    expect(rowsOf(3)).toEqual([['温度过高', '环境报警', '未处理', '自动处理']])
  })

  it('rows open their records and "查看更多" the full lists', async () => {
    setStorage('userinfo', JSON.stringify({ id: 7, realName: '李明' }))
    await mountIn(todo)
    // The second and third panes hold the same task and lead to the same address, which is why
    // taskId=41 is expected twice.
    for (let p = 0; p < 4; p++) await tap(panes()[p].find('.summary-table__row'))
    expect(vi.mocked(pushPage).mock.calls.map((c) => c[0])).toEqual([
      '/pages/tabbar/farming/reportTake?type=1&id=31',
      '/pages/tabbar/task/fulfilTask?taskId=41',
      '/pages/tabbar/task/fulfilTask?taskId=41',
      '/pages/tabbar/giveAlarm/index?id=51',
    ])
    vi.mocked(pushPage).mockClear()
    // the stored user record is read at the tap
    setStorage('userinfo', JSON.stringify({ id: 8, realName: '王芳' }))
    // Four taps give only three pushPage calls: the alarm list is a tab page and goes through
    // switchTab. The user id in the second address is 8, not the 7 stored before mounting.
    for (let p = 0; p < 4; p++) await tap(panes()[p].find('.summary-table__more'))
    expect(vi.mocked(pushPage).mock.calls.map((c) => c[0])).toEqual([
      '/pages/tabbar/farming/cropReport',
      '/pages/tabbar/task/wantToDo?userId=8',
      '/pages/tabbar/task/statistical',
    ])
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/callPolice/index')
  })

  it('a burst of taps on rows and links starts one navigation', async () => {
    // These clicks use trigger instead of tap, so the faked clock stands still between them. They
    // hit a row, a link and another pane's row, which shows that one throttle is shared by all of
    // them.
    await mountIn(todo)
    await panes()[0].find('.summary-table__row').trigger('click')
    await panes()[0].find('.summary-table__more').trigger('click')
    await panes()[1].find('.summary-table__row').trigger('click')
    expect(pushPage).toHaveBeenCalledTimes(1)
  })

  it('an empty table shows "暂无数据" and no "查看更多"', async () => {
    // Only the reports are emptied, so the second pane keeps its link: each table decides by its
    // own rows.
    vi.mocked(report.reportCountList).mockImplementation(() => ok([]))
    await mountIn(todo)
    expect(panes()[0].find('.summary-table__empty').text()).toBe('暂无数据')
    expect(panes()[0].find('.summary-table__more').exists()).toBe(false)
    expect(panes()[1].find('.summary-table__more').exists()).toBe(true)
  })

  // The second case holds the right words with a capital T and must still hide the row, so keys
  // are compared with their case.
  it.each([
    [['task:proReport'], true],
    [['task:Issued', 'Task:proReport'], false],
    [[], false],
  ])('with the keys %j the "农事工作汇报" row is shown: %s', async (keys, shown) => {
    await store.dispatch('saveUserBtns', keys)
    await mountIn(todo)
    const entry = panes()[0].find('.todo__report-entry')
    expect(entry.exists()).toBe(shown)
    if (!shown) return
    expect(entry.text()).toBe('农事工作汇报')
    await entry.trigger('click')
    // a new report: no query, and not held back by the throttle
    await entry.trigger('click')
    expect(vi.mocked(pushPage).mock.calls.map((c) => c[0])).toEqual(['/pages/tabbar/farming/reportTake', '/pages/tabbar/farming/reportTake'])
  })

  it('reloads on the page show and through init, for the pair in the store at that moment; a failure keeps the table', async () => {
    await mountIn(todo)
    void store.dispatch('saveStationAreaIdAndName', { stationAreaId: 112, stationAreaName: '育苗区' })
    // Installed after the first load has filled the table. The reload then fails for reports but
    // succeeds for tasks, so the test sees the new area 112 in one request and the old report row
    // still standing.
    vi.mocked(report.reportCountList).mockImplementation(() => fail())
    await showPage()
    expect(task.cropTaskList).toHaveBeenLastCalledWith({ projectId: 1, stationAreaId: 112, stationId: 11, type: 1, pageNum: 1, pageSize: 6 })
    expect(rowsOf(0)).toEqual([['追肥汇报', '施肥', '李明', '2026-12-2008:30:00']])

    // An empty success, unlike a failure, replaces the rows. The total of three calls below is one
    // for mounting, one for the page show and one for init.
    vi.mocked(task.taskCountList).mockImplementation(() => ok([]))
    ;(wrapper.vm as unknown as { init(): void }).init()
    await settle()
    expect(rowsOf(2)).toEqual([])
    expect(task.taskCountList).toHaveBeenCalledTimes(3)
  })
})

describe('todoTask, the project details summary', () => {
  it('loads once, for the current project, with page size 5', async () => {
    await mountIn(todoTask)
    expect(report.reportCountList).toHaveBeenCalledWith({ projectId: 1, pageNum: 1, pageSize: 5 })
    expect(task.taskCountList).toHaveBeenCalledWith({ projectId: 1, pageNum: 1, pageSize: 5 })
    expect(alarm.dealDealSitu).toHaveBeenCalledWith({ proId: 1, pageNum: 1, pageSize: 5 })
    await showPage()
    expect(report.reportCountList).toHaveBeenCalledTimes(1)
    expect(task.taskCountList).toHaveBeenCalledTimes(1)
    expect(alarm.dealDealSitu).toHaveBeenCalledTimes(1)
  })

  it('shows areas joined with nothing between, and the alarm type before its title', async () => {
    await mountIn(todoTask)
    expect(wrapper.findAll('.tab-swiper__tab').map((t) => t.text())).toEqual(['农事汇报', '农事任务', '报警处理情况'])
    expect(headOf(1)).toEqual(['任务标题', '农事类型', '工作区域', '任务状态'])
    expect(rowsOf(1)).toEqual([['番茄打杈', '整枝', '一区二区', '进行中']])
    expect(headOf(2)).toEqual(['报警类型', '报警标题', '处理状态', '处理方式'])
    expect(rowsOf(2)).toEqual([['环境报警', '温度过高', '未处理', '自动处理']])
    expect(wrapper.find('.todo__report-entry').exists()).toBe(false)
  })

  it('an empty table keeps "查看更多" and shows no picture; task rows open with identify 3', async () => {
    vi.mocked(report.reportCountList).mockImplementation(() => ok([]))
    await mountIn(todoTask)
    expect(panes()[0].find('.summary-table__empty').exists()).toBe(false)
    await tap(panes()[0].find('.summary-table__more'))
    await tap(panes()[1].find('.summary-table__row'))
    await tap(panes()[1].find('.summary-table__more'))
    await tap(panes()[2].find('.summary-table__row'))
    await tap(panes()[2].find('.summary-table__more'))
    expect(vi.mocked(pushPage).mock.calls.map((c) => c[0])).toEqual([
      '/pages/tabbar/farming/cropReport',
      '/pages/tabbar/task/fulfilTask?identify=3&taskId=41',
      '/pages/tabbar/task/statistical',
      '/pages/tabbar/giveAlarm/index?id=51',
    ])
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/callPolice/index')
  })
})
