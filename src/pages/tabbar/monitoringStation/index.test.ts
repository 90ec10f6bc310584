/*
 * Runs the monitoring station tab inside a real page host and page stack, with the API modules
 * mocked, and checks what it requests, stores and draws. openTab writes the project defaults,
 * mounts the host and starts the stack; the tab then resets, saves a station and area pair to the
 * store and loads everything for that pair. backend answers from small tables keyed by id and logs
 * each request in calls, whose order many tests depend on. Deferred answers hold single requests
 * back to test late arrivals, and switching to the home tab and back triggers another load. The
 * store, the logs and the chart gate are shared by the tests and put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import PageHost from '@/platform/PageHost.vue'
import { resetPageStack, startPageStack, state as stackState, switchTab } from '@/platform/pageStack'
import { firePageEvent } from '@/platform/pageStack'
import { onLoad } from '@/platform/hooks'
import type { StackConfig } from '@/platform/types'
import store from '@/store'
import { showToast } from '@/platform/feedback'
import * as station from '@/api/station'
import * as project from '@/api/project'
import * as growth from '@/api/growth'
import * as report from '@/api/report'
import * as task from '@/api/task'
import * as alarm from '@/api/alarm'
import {
  readCurvePoint,
  readDataType,
  readFarmingReportPage,
  readGrowthModel,
  readOption,
  readPictureRecord,
  readSensorReading,
  readStaffMember,
  type GrowthModel,
} from '@/api/types'
import { listOf, type Reader } from '@/api/read'
import { deferred, fail, ok, okRead, settle, testKit } from '@/test/pageKit'
import { lastWeek } from '@/components/station/range'

// Bare vi.fn mocks answer undefined until backend gives them an implementation, so backend has to
// run before the tab is mounted.
vi.mock('@/api/station', () => ({ getStaAreList: vi.fn(), getStationList: vi.fn(), devideUserAreaUserNameByAreaId: vi.fn() }))
vi.mock('@/api/project', () => ({ imageList: vi.fn() }))
vi.mock('@/api/growth', () => ({
  describeModelByStationId: vi.fn(),
  realTimeData: vi.fn(),
  growthCycleDataType: vi.fn(),
  growthCycleDataCurve: vi.fn(),
}))
vi.mock('@/api/report', () => ({ reportCountList: vi.fn() }))
vi.mock('@/api/task', () => ({ cropTaskList: vi.fn(), taskCountList: vi.fn() }))
vi.mock('@/api/alarm', () => ({ alarmDealList: vi.fn() }))
/**
 * Hoisted for the same reason as any value a vi.mock call needs: feedbackMock() is evaluated when
 * the mock is registered, which happens before ordinary statements of the module run.
 */
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
// the chart library does not draw in this DOM; the stand-in shows what the tab hands it and, like
// the real chart, draws only data that changes after it was created. It loads asynchronously, as
// the real one does, through a gate a test may hold shut.
const chartGate = vi.hoisted(() => ({ inner: null as unknown, fresh: null as unknown }))
// The factory imports vue itself, since it may run before the imports at the top of the module are
// bound. It also leaves the chart in chartGate.inner, from where a gated test can wrap it again.
vi.mock('@/components/charts/lazy', async () => {
  const { defineAsyncComponent, defineComponent, h, ref, watch } = await import('vue')
  const Chart = defineComponent({
    props: { data: { type: Object, required: true }, unit: { type: String, default: '℃' } },
    setup(props) {
      const drawn = ref('')
      // Without the immediate option this watcher ignores the data present at creation, so
      // data-drawn stays empty until the data changes. The element's text, on the other hand,
      // shows whatever was handed over. Comparing the two tells a chart that was drawn from one
      // that merely received its data.
      watch(
        () => props.data,
        (d) => (drawn.value = JSON.stringify(d)),
      )
      return () => h('div', { class: 'chart-stub', 'data-unit': props.unit, 'data-drawn': drawn.value }, JSON.stringify(props.data))
    },
  })
  chartGate.inner = Chart
  const loaded = defineAsyncComponent(async () => Chart)
  // a gated test gets a chart that has not been loaded yet in this app
  return {
    // A getter is evaluated on each access, so a chart put into chartGate.fresh by a test takes
    // effect although the factory's result is built once. With fresh at null the shared async
    // component is used.
    get AreaDrawing() {
      return chartGate.fresh ?? loaded
    },
  }
})


// the stand-in backend: two stations of project 1, one of project 2
const STATIONS: Record<string, { id: number; name: string }[]> = {
  '1': [
    { id: 11, name: '一号站' },
    { id: 12, name: '二号站' },
  ],
  '2': [{ id: 21, name: '草莓站' }],
}
/**
 * Keyed by station id as text; backend turns the id it receives into a string, so 11 and '11' find
 * the same areas. The id sets do not overlap between stations, which makes an area shown under the
 * wrong station visible at once.
 */
const AREAS: Record<string, { id: number; name: string }[]> = {
  '11': [
    { id: 111, name: '番茄区' },
    { id: 112, name: '育苗区' },
  ],
  '12': [{ id: 121, name: '黄瓜区' }],
  '21': [{ id: 211, name: '草莓一区' }],
}
/**
 * Area 112 is explicitly without a growth cycle, and area 121 has one but no readings. An area
 * that is not listed, such as 211 or the empty id, also ends up as null through the fallback in
 * backend.
 */
const MODELS: Record<string, GrowthModel | null> = {
  '111': {
    id: 901,
    growthCycleStageId: 9011,
    farmingProductName: '番茄',
    growthCycleStageName: '开花期',
    analysis: '近七日无报警',
    dataList: [{ name: '平均温度', value: '22.4', unit: '℃', data: 'environTem' }],
  },
  '112': null,
  '121': {
    id: 902,
    growthCycleStageId: 9021,
    farmingProductName: '黄瓜',
    growthCycleStageName: '结果期',
    analysis: '湿度偏高',
    dataList: [],
  },
}
const QUANTITIES = [
  { name: '温度', value: 'environTem', unit: '℃' },
  { name: '湿度', value: 'environHum', unit: '%' },
]

/**
 * One list for all endpoints keeps the order across them, which lets a test claim that the area
 * list was asked for first. It is emptied in place, never replaced, because log and called refer
 * to this very array.
 */
const calls: { fn: string; args: Record<string, unknown> | undefined }[] = []
/**
 * Takes the endpoint name first and returns the function that records the arguments. A mock that
 * replaces a backend answer must call it too if the test wants that request in the log.
 */
const log = (fn: string) => (args?: object) => calls.push({ fn, args: args as Record<string, unknown> | undefined })
const called = (fn: string) => calls.filter((c) => c.fn === fn).map((c) => c.args)

/**
 * Each implementation uses a comma expression: log the request, then return the answer. Unknown
 * ids give an empty list and not a failure, so the first load with the empty pair succeeds
 * quietly. Staff requests are logged under the short name 'staff'. The picture answer carries the
 * requested id in its title, so '站11' on screen proves which station was asked for.
 */
function backend() {
  vi.mocked(station.getStationList).mockImplementation((a) => (log('getStationList')(a), ok(STATIONS[String(a.projectId)] ?? [])))
  vi.mocked(station.getStaAreList).mockImplementation((a) => (log('getStaAreList')(a), ok(AREAS[String(a.stationId)] ?? [])))
  vi.mocked(station.devideUserAreaUserNameByAreaId).mockImplementation(
    (a) => (log('staff')(a), ok([{ userId: 3, realName: '王芳', fileUrl: '' }])),
  )
  vi.mocked(project.imageList).mockImplementation(
    (a) => (log('imageList')(a as never), ok([{ image: `/p/${a.dataId}.png`, title: `站${a.dataId}` }])),
  )
  vi.mocked(growth.describeModelByStationId).mockImplementation(
    (a) => (log('describeModelByStationId')(a), ok(MODELS[String(a.stationAreaId)] ?? null)),
  )
  vi.mocked(growth.realTimeData).mockImplementation(
    (a) => (log('realTimeData')(a), ok([{ name: '温度', value: 21.5, unit: '℃', data: 'environTem' }])),
  )
  vi.mocked(growth.growthCycleDataType).mockImplementation(() => (log('growthCycleDataType')(), ok(QUANTITIES)))
  vi.mocked(growth.growthCycleDataCurve).mockImplementation(
    (a) =>
      (log('growthCycleDataCurve')(a as never),
      ok([
        { time: '03-01', value: '12.5' },
        { time: '03-02', value: 14 },
      ])),
  )
  // Builds a new answer on each call. The work-summary tables stay empty here because this suite
  // cares about when and for which pair they load; only the wrong-shape cases fill the report
  // table.
  const empty = () => ok({ total: 0, records: [] })
  vi.mocked(report.reportCountList).mockImplementation((a) => (log('reportCountList')(a as never), empty()))
  vi.mocked(task.cropTaskList).mockImplementation((a) => (log('cropTaskList')(a as never), empty()))
  vi.mocked(task.taskCountList).mockImplementation((a) => (log('taskCountList')(a as never), empty()))
  vi.mocked(alarm.alarmDealList).mockImplementation((a) => (log('alarmDealList')(a as never), empty()))
}

/**
 * Taken once at import, before any test writes. The JSON round trip detaches it from the live
 * state, and the setup copies it again, so a test cannot alter the snapshot by changing the store.
 */
const initialState = JSON.parse(JSON.stringify(store.state))
const missing: string[] = []
const opened: string[] = []
// pages the tab opens, standing in for the real ones: each tells what it was opened with
const visitedPage = (path: string) => ({
  path,
  title: path,
  load: async () => ({
    default: defineComponent({
      setup() {
        // The query is written back as text, so a page opened without one is logged with a bare
        // '?' at the end, for example 'pages/monitoringStation/growth/growth?'.
        onLoad((q) => opened.push(`${path}?${new URLSearchParams(q).toString()}`))
        return () => h('div', path)
      },
    }),
  }),
})
const TAB = 'pages/tabbar/monitoringStation/index'
const HOME = 'pages/tabbar/index/index'

/**
 * A function, so each test's stack starts from its own route and tab objects. TAB is both the
 * entry and a tab, which lets switchTab leave it and return to it as a user would.
 */
const config = (): StackConfig => ({
  entry: TAB,
  routes: [
    visitedPage('pages/monitoringStation/growth/growth'),
    visitedPage('pages/monitoringStation/remoteControl/remoteControl'),
    visitedPage('pages/personal/userDetails/index'),
    { path: TAB, title: '监测站', root: true, tab: true, customBar: true, load: () => import('./index.vue') },
    {
      path: HOME,
      title: '首页',
      root: true,
      tab: true,
      customBar: true,
      load: async () => ({ default: defineComponent({ render: () => h('div', { class: 'home-stub' }, 'home') }) }),
    },
  ],
  tabBar: {
    color: '#A3A3A3', selectedColor: '#22AF7D', backgroundColor: '#FFFFFF', borderColor: '#FFFFFF',
    height: 50, iconWidth: 22, spacing: 3, fontSize: 10,
    items: [
      { pagePath: HOME, text: '首页', iconPath: 'a.png', selectedIconPath: 'b.png' },
      { pagePath: TAB, text: '监测站', iconPath: 'c.png', selectedIconPath: 'd.png' },
    ],
  },
  window: { titleTextColor: 'white', titleBackground: '#22AF7D', background: '#F8F8F8' },
  // A path that matches no route is collected here, so a test can prove that the addresses used by
  // the tab are all registered.
  onMissingPage: (p) => missing.push(p),
})

let host: VueWrapper


/** Opens the tab as the first page with the home tab's writes already in the store. */
async function openTab(defaults: { proId?: unknown; stationId?: unknown; areaId?: unknown } = {}) {
  // Only null and undefined fall back to a default, so a test may pass ids as texts. The writes
  // are awaited before mounting because the tab reads these defaults on its first load.
  await store.dispatch('saveCurrentProId', defaults.proId ?? 1)
  await store.dispatch('saveCurrentProTitle', '青禾湾基地')
  await store.dispatch('saveStationId', defaults.stationId ?? 11)
  await store.dispatch('saveStationAreaId', defaults.areaId ?? 111)
  // The host is attached to the document so that visibility checks work, and it is mounted before
  // the stack starts, so the entry page has somewhere to render.
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [testKit] } })
  await startPageStack(config())
  await settle()
}

/**
 * Searches are limited to this page's own element, since the host may hold other pages next to it.
 * It is looked up on each call and so survives a re-render.
 */
const page = () => host.find(`[data-page="${TAB}"]`)
const tabEntry = () => stackState.tabs.find((t) => t.route.path === TAB)
/**
 * Section 0 of the filter holds the stations and section 1 the areas. The index relies on that
 * order in the popup.
 */
const chipTexts = (section: number) =>
  page().findAll('.van-collapse-item')[section].findAll('.n-radio').map((c) => ({ text: c.text(), on: c.classes('n-radio--checked') }))
/**
 * The non-null assertion is for the type checker only: a label that is not on screen yields
 * undefined, and the following trigger throws. The area chips therefore need their list to have
 * arrived first.
 */
const chip = (section: number, label: string) =>
  page().findAll('.van-collapse-item')[section].findAll('.n-radio').find((c) => c.text() === label)!
const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!

/** In the open filter: station "二号站", area "黄瓜区", then "查询". */
async function chooseCucumbers() {
  await chip(0, '二号站').trigger('click')
  // Choosing a station requests its areas. Without this wait the chip for "黄瓜区" would not exist
  // yet.
  await settle()
  await chip(1, '黄瓜区').trigger('click')
  await button('查询').trigger('click')
  await settle()
}

async function openFilter() {
  await page().find('.station__filter-entry').trigger('click')
  await settle()
}

beforeEach(() => {
  // The logs are emptied by length because the mocks and pages hold on to the same arrays. backend
  // runs last and restores the default answers that the previous test may have replaced.
  calls.length = 0
  missing.length = 0
  opened.length = 0
  store.replaceState(JSON.parse(JSON.stringify(initialState)))
  vi.mocked(showToast).mockClear()
  chartGate.fresh = null
  backend()
})
// The host is optional here, as a test can fail before anything was mounted. Unmounting, resetting
// the stack and clearing the body keep one test's pages out of the next one's searches.
afterEach(() => {
  host?.unmount()
  resetPageStack()
  document.body.innerHTML = ''
})

describe('first opening: reset and init', () => {
  // the first mount of the suite also compiles the tab pages, which takes seconds on a busy machine
  it('starts from the empty pair, then saves the default pair and loads it', { timeout: 15_000 }, async () => {
    const areas = deferred<[null, { id: number; name: string }[]]>()
    // Holds back only the first area request; later ones fall through to the backend. openTab can
    // then settle with the reset halfway, which exposes the state between its two steps.
    vi.mocked(station.getStaAreList).mockImplementationOnce((a) => (log('getStaAreList')(a), areas.promise))
    await openTab()

    // load's reset asks for the default station's areas first; show's init runs at once with the empty pair
    expect(calls[0]).toEqual({ fn: 'getStaAreList', args: { stationId: 11 } })
    expect(called('describeModelByStationId')).toEqual([{ stationAreaId: '' }])
    expect(called('imageList')).toEqual([{ dataId: '', dataType: 3 }])
    // reset waits for the areas before it asks for the stations: the one station list so far is init's
    expect(called('getStationList')).toEqual([{ projectId: 1 }])
    // No default is saved while the area list is outstanding, so the store still holds the empty
    // pair that init has just used.
    expect(store.state.stationAreaId).toBe('')

    areas.resolve([null, AREAS['11']])
    await settle()
    expect(store.state).toMatchObject({ stationId: 11, stationName: '一号站', stationAreaId: 111, stationAreaName: '番茄区' })
    // reset's own station list, then init with the saved pair
    expect(called('getStationList')).toHaveLength(3)
    expect(called('describeModelByStationId').at(-1)).toEqual({ stationAreaId: 111 })
    expect(called('realTimeData').at(-1)).toEqual({ stationAreaId: 111 })
    expect(called('staff').at(-1)).toEqual({ stationAreaId: 111 })
    expect(called('imageList').at(-1)).toEqual({ dataId: 11, dataType: 3 })
    expect(called('getStaAreList').at(-1)).toEqual({ stationId: 11 })
    // the work summary reloads with the tab, for the saved pair
    expect(called('reportCountList').at(-1)).toEqual({ projectId: 1, stationAreaId: 111, stationId: 11, pageNum: 1, pageSize: 5 })
  })

  it('saves the area pair before the station pair, and the station pair even when the station list fails', async () => {
    const order: string[] = []
    // The subscription starts before openTab and so records every mutation on the way, including
    // those of openTab's own dispatches.
    const unsubscribe = store.subscribe((m) => order.push(m.type))
    vi.mocked(station.getStationList).mockImplementation((a) => (log('getStationList')(a), fail()))
    await openTab()
    unsubscribe()
    // Keeps just the id and name mutations of the saved pair. Comparing the full list below also
    // proves that each of the four is committed once, not only that their order is right.
    const writes = order.filter((t) => /^SET_STATION_(AREA_)?(ID|NAME)$/.test(t))
    expect(writes).toEqual(['SET_STATION_AREA_ID', 'SET_STATION_AREA_NAME', 'SET_STATION_ID', 'SET_STATION_NAME'])
    // no chips were ever held, so the name is empty
    expect(store.state).toMatchObject({ stationId: 11, stationName: '', stationAreaId: 111, stationAreaName: '番茄区' })
  })

  it('a failed area list saves no area pair, and init still runs with the store pair', async () => {
    // The two halves fail independently: without an area list the station pair is still saved with
    // its name, while the area stays empty and the following load asks with the empty id.
    vi.mocked(station.getStaAreList).mockImplementation((a) => (log('getStaAreList')(a), fail()))
    await openTab()
    expect(store.state).toMatchObject({ stationId: 11, stationName: '一号站', stationAreaId: '', stationAreaName: '' })
    expect(called('describeModelByStationId').at(-1)).toEqual({ stationAreaId: '' })
  })

  // The lists carry numeric ids, so the first case passes only if '11' matches 11. In the third,
  // 999 matches no area: the id is saved as given, its name becomes empty and no area chip is
  // checked. The store keeps the type it was given, text or number.
  it.each([
    ['ids as texts, lists with numbers', '11', '111', '一号站', '番茄区'],
    ['ids as numbers', 11, 111, '一号站', '番茄区'],
    ['a default area that is not among the station areas', 11, 999, '一号站', ''],
  ])('looks names up by value: %s', async (_label, stationId, areaId, stationName, areaName) => {
    await openTab({ stationId, areaId })
    expect(store.state).toMatchObject({ stationId, stationName, stationAreaId: areaId, stationAreaName: areaName })
    await openFilter()
    expect(chipTexts(0)).toEqual([
      { text: '一号站', on: true },
      { text: '二号站', on: false },
    ])
    expect(chipTexts(1).filter((c) => c.on).map((c) => c.text)).toEqual(areaName ? [areaName] : [])
  })

  it('shows the project title, the station pictures, live readings and staff', async () => {
    await openTab()
    expect(page().find('.nav-bar__title').text()).toBe('青禾湾基地')
    expect(page().findAll('.picture-swiper__title').map((t) => t.text())).toEqual(['站11'])
    // the see-through title bar lies over the pictures: they carry a shade behind its text
    expect(page().find('.picture-swiper').classes()).toContain('is-under-bar')
    // value and unit joined with nothing between
    expect(page().find('.live-data-card__value').text()).toBe('21.5℃')
    expect(page().find('.personnel-card__name').text()).toBe('王芳')
  })
})

describe('the filter popup', () => {
  it('"查询" without an area shows the toast and changes nothing', async () => {
    await openTab()
    await openFilter()
    await chip(0, '二号站').trigger('click')
    await settle()
    expect(called('getStaAreList').at(-1)).toEqual({ stationId: 12 })
    // choosing another station clears the area chip
    expect(chipTexts(1)).toEqual([{ text: '黄瓜区', on: false }])
    // Counted after the station chip was chosen, because that choice already made a request of its
    // own. The unchanged count then shows that "查询" without an area sent nothing.
    const before = calls.length
    await button('查询').trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith('请选择监测区域')
    expect(store.state).toMatchObject({ stationId: 11, stationAreaId: 111 })
    expect(calls.length).toBe(before)
    expect(page().find('.station-filter').isVisible()).toBe(true)
  })

  it('"查询" saves the chosen pair with its names, closes the popup and reloads everything for it', async () => {
    await openTab()
    await openFilter()
    await chip(0, '二号站').trigger('click')
    await settle()
    await chip(1, '黄瓜区').trigger('click')
    // Clearing the log here leaves only what "查询" causes, so the exact comparisons below also
    // prove that each of those requests is made once.
    calls.length = 0
    await button('查询').trigger('click')
    await settle()
    expect(store.state).toMatchObject({ stationId: 12, stationName: '二号站', stationAreaId: 121, stationAreaName: '黄瓜区' })
    expect(store.state).toMatchObject({ growthCycleId: 902, growthCycleStageId: 9021 })
    expect(called('describeModelByStationId')).toEqual([{ stationAreaId: 121 }])
    expect(called('imageList')).toEqual([{ dataId: 12, dataType: 3 }])
    expect(called('growthCycleDataCurve')).toEqual([{ ...lastWeek(), dataType: 'environTem', stationAreaId: 121 }])
    // all four work-summary tables follow the new area
    for (const fn of ['reportCountList', 'cropTaskList', 'taskCountList', 'alarmDealList']) {
      // Looks for one matching request among possibly several and ignores paging keys, since only
      // the scope matters here.
      expect(called(fn)).toContainEqual(expect.objectContaining({ projectId: 1, stationId: 12, stationAreaId: 121 }))
    }
    expect(page().find('.station__crop').text()).toBe('黄瓜')
    expect(page().find('.station__stage').text()).toBe('当前为生长阶段的结果期')
  })

  it('another area brings the averaged readings, the live readings and the quantity chips back to their start', async () => {
    await openTab()
    const strips = () => ['.station__averages', '.live-data-card', '.history-box__quantities'].map((c) => page().find(c).element as HTMLElement)
    // The offsets are set by hand to stand for a user's scrolling. strips searches again on each
    // call, so the check holds whether the tab scrolls the old elements back or renders new ones.
    for (const el of strips()) el.scrollLeft = 80
    await openFilter()
    await chip(0, '二号站').trigger('click')
    await settle()
    await chip(1, '黄瓜区').trigger('click')
    await button('查询').trigger('click')
    await settle()
    expect(store.state.stationAreaId).toBe(121)
    expect(strips().map((el) => el.scrollLeft)).toEqual([0, 0, 0])
  })

  it('a growth summary and a staff list that answer after another area was chosen are ignored', async () => {
    await openTab()
    const lateModel = deferred<[null, GrowthModel | null]>()
    const lateStaff = deferred<[null, unknown[]]>()
    // Queued after openTab, so the next load takes both held answers. The load for "黄瓜区" finds the
    // queue empty and is answered at once, which makes the older answers arrive last.
    vi.mocked(growth.describeModelByStationId).mockImplementationOnce(() => lateModel.promise)
    vi.mocked(station.devideUserAreaUserNameByAreaId).mockImplementationOnce(() => lateStaff.promise as never)
    // a show asks again for area 111, and its answers are held back
    await switchTab('/' + HOME)
    await switchTab('/' + TAB)
    await settle()
    await openFilter()
    await chooseCucumbers()
    expect(page().find('.station__crop').text()).toBe('黄瓜')
    lateModel.resolve([null, MODELS['111']])
    lateStaff.resolve([null, [{ userId: 9, realName: '迟到', fileUrl: '' }]])
    await settle()
    expect(page().find('.station__crop').text()).toBe('黄瓜')
    // The late summary must leave the store alone as well as the card: 901 here would mean the
    // growth cycle of area 111 was saved while area 121 is selected.
    expect(store.state).toMatchObject({ growthCycleId: 902, growthCycleStageId: 9021 })
    expect(page().findAll('.personnel-card__name').map((n) => n.text())).toEqual(['王芳'])
  })

  it('a chip chosen without "查询" is put back by the next load; the name sent later belongs to the pair', async () => {
    await openTab()
    await openFilter()
    await chip(0, '二号站').trigger('click')
    await settle()
    // leave the tab and come back: init puts the store's pair back into the chips
    await switchTab('/' + HOME)
    await switchTab('/' + TAB)
    await settle()
    await openFilter()
    expect(chipTexts(0).find((c) => c.on)?.text).toBe('一号站')
    // The area is picked without touching the station again. Had the abandoned choice of "二号站"
    // survived anywhere, its name or id would be saved together with area 112.
    await chip(1, '育苗区').trigger('click')
    await button('查询').trigger('click')
    await settle()
    expect(store.state).toMatchObject({ stationId: 11, stationName: '一号站', stationAreaId: 112, stationAreaName: '育苗区' })
  })

  it('an area list that answers after another station was chosen leaves that station its own areas', async () => {
    await openTab()
    // the next show asks for station 11's areas and gets them late
    const late11 = deferred<[null, { id: number; name: string }[]]>()
    vi.mocked(station.getStaAreList).mockImplementationOnce((a) => (log('getStaAreList')(a), late11.promise))
    await switchTab('/' + HOME)
    await switchTab('/' + TAB)
    await settle()
    await openFilter()
    await chip(0, '二号站').trigger('click')
    await settle()
    // By now station 12 is chosen, so the answer for station 11 belongs to nobody. Taking it would
    // offer areas of one station under the other and allow a mixed pair to be saved.
    late11.resolve([null, AREAS['11']])
    await settle()
    expect(chipTexts(1)).toEqual([{ text: '黄瓜区', on: false }])

    // two chips in a row: the first one's answer comes last
    const lateFirst = deferred<[null, { id: number; name: string }[]]>()
    vi.mocked(station.getStaAreList).mockImplementationOnce((a) => (log('getStaAreList')(a), lateFirst.promise))
    await chip(0, '一号站').trigger('click')
    // No settle between the clicks: both requests are out together, and the answer to the second
    // comes while the first is still held. The order of answers is thus the reverse of the order
    // of choices.
    await chip(0, '二号站').trigger('click')
    await settle()
    expect(called('getStaAreList').slice(-2)).toEqual([{ stationId: 11 }, { stationId: 12 }])
    lateFirst.resolve([null, AREAS['11']])
    await settle()
    expect(chipTexts(1).map((c) => c.text)).toEqual(['黄瓜区'])
    await chip(1, '黄瓜区').trigger('click')
    await button('查询').trigger('click')
    await settle()
    expect(store.state).toMatchObject({ stationId: 12, stationName: '二号站', stationAreaId: 121, stationAreaName: '黄瓜区' })
  })

  it('"重置" goes back to the project defaults', async () => {
    await openTab()
    await openFilter()
    await chooseCucumbers()
    // "查询" closed the popup, so it has to be opened again to reach "重置". The defaults written by
    // openTab are still in the store at this point and lead back to 11 and 111.
    await openFilter()
    await button('重置').trigger('click')
    await settle()
    expect(store.state).toMatchObject({ stationId: 11, stationName: '一号站', stationAreaId: 111, stationAreaName: '番茄区' })
    expect(called('describeModelByStationId').at(-1)).toEqual({ stationAreaId: 111 })
  })
})

describe('the growth card', () => {
  it('an area without a growth cycle shows an empty card without an arrow, and a tap does nothing', async () => {
    // The backend answers null for area 112, a success without a growth cycle. Both the log of
    // opened pages and the stack are checked, so a tap that opened an unknown page would be
    // noticed too.
    await openTab({ areaId: 112 })
    expect(store.state).toMatchObject({ growthCycleId: '', growthCycleStageId: '' })
    expect(page().find('.station__crop').text()).toBe('')
    expect(page().find('.station__growth-arrow').exists()).toBe(false)
    expect(page().findAll('.crops-card')).toHaveLength(0)
    await page().find('.station__growth-head').trigger('click')
    await settle()
    expect(opened).toEqual([])
    expect(stackState.stack.map((e) => e.route.path)).toEqual([TAB])
  })

  it('a growth summary fills the card, writes the cycle into the store and opens the growth page', async () => {
    await openTab()
    expect(store.state).toMatchObject({ growthCycleId: 901, growthCycleStageId: 9011 })
    expect(page().find('.station__stage').text()).toBe('当前为生长阶段的开花期')
    expect(page().find('.police__text').text()).toBe('近七日无报警')
    expect(page().findAll('.crops-card__name').map((c) => c.text())).toEqual(['平均温度'])
    expect(page().find('.station__growth-arrow').exists()).toBe(true)
    await page().find('.station__growth-head').trigger('click')
    await settle()
    expect(opened).toEqual(['pages/monitoringStation/growth/growth?'])
  })

  it('a summary with missing texts shows nothing for them', async () => {
    // The answer passes through the same reader the API would apply, so null texts reach the page
    // in their read form. The ids are untouched and must still be stored, and the fixed part of
    // the stage sentence stays.
    vi.mocked(growth.describeModelByStationId).mockImplementation(() =>
      okRead(readGrowthModel, { ...MODELS['111']!, farmingProductName: null, growthCycleStageName: null, analysis: null }),
    )
    await openTab()
    expect(page().find('.station__crop').text()).toBe('')
    expect(page().find('.station__stage').text()).toBe('当前为生长阶段的')
    expect(page().find('.police__text').text()).toBe('')
    expect(store.state).toMatchObject({ growthCycleId: 901, growthCycleStageId: 9011 })
  })

  it('a failed summary clears the card and both store keys; failed pictures stay empty', async () => {
    await openTab()
    // Set after a successful opening, so there is a filled card and a picture to lose. Leaving the
    // tab and returning makes it load again, now with failures.
    vi.mocked(growth.describeModelByStationId).mockImplementation(() => fail())
    vi.mocked(project.imageList).mockImplementation(() => fail())
    await switchTab('/' + HOME)
    await switchTab('/' + TAB)
    await settle()
    expect(store.state).toMatchObject({ growthCycleId: '', growthCycleStageId: '' })
    expect(page().find('.station__crop').text()).toBe('')
    expect(page().findAll('.picture-swiper__picture')).toHaveLength(0)
    // the live readings keep their panel on success
    expect(page().find('.live-data-card__value').text()).toBe('21.5℃')
  })
})

describe('the history box', () => {
  // Reads the data handed to the chart from the element's text, which is there even if the chart
  // has not drawn it.
  const chart = () => JSON.parse(page().find('.chart-stub').text())

  it('loads the first quantity over the last week and draws the answer as decimal numbers', async () => {
    await openTab()
    const week = lastWeek()
    expect(page().find('.history-box__range').text()).toBe(`${week.leftTime} - ${week.rightTime}`)
    expect(called('growthCycleDataCurve').at(-1)).toEqual({ dataType: 'environTem', leftTime: week.leftTime, stationAreaId: 111, rightTime: week.rightTime })
    // The backend mixes '12.5' as text with 14 as a number; both must arrive as numbers, in the
    // order of the answer.
    expect(chart()).toEqual({
      categories: ['03-01', '03-02'],
      series: [{ name: '值', data: [12.5, 14], style: 'curve', color: '#FF8848' }],
    })
    expect(page().find('.chart-stub').attributes('data-unit')).toBe('℃')
  })

  it('asks for the curve once on the first opening: not for the empty pair of the first show', async () => {
    // the first show's quantities answer only after the reset has saved the default pair
    const areas = deferred<[null, { id: number; name: string }[]]>()
    // Two answers are held here: the areas delay the reset, and the quantities delay the curve,
    // which needs a quantity before it can be requested.
    vi.mocked(station.getStaAreList).mockImplementationOnce((a) => (log('getStaAreList')(a), areas.promise))
    const quantities = deferred<[null, unknown]>()
    const answer = growth.growthCycleDataType
    vi.mocked(growth.growthCycleDataType).mockImplementationOnce(() => quantities.promise as never)
    await openTab()
    expect(called('growthCycleDataCurve')).toEqual([])
    areas.resolve([null, AREAS['11']])
    await settle()
    // The held answer was used up by the first show, so calling the mock again here returns the
    // backend's normal list, which then serves as the late answer. After it has arrived the log
    // must still hold a single curve request, for area 111.
    quantities.resolve((await answer()) as [null, unknown])
    await settle()
    expect(called('growthCycleDataCurve').map((a) => (a as { stationAreaId: unknown }).stationAreaId)).toEqual([111])
  })

  it('a curve that arrives before the chart has loaded is drawn once it has', async () => {
    const gate = deferred<void>()
    // The loader waits for the gate and then yields the chart kept by the mock factory. Being a
    // new async component, it is unloaded even if earlier tests have already loaded the shared
    // one.
    chartGate.fresh = defineAsyncComponent(async () => (await gate.promise, chartGate.inner as Component))
    await openTab()
    expect(page().find('.chart-stub').exists()).toBe(false)
    gate.resolve()
    await settle()
    // data-drawn is filled only by a change after creation. It can equal the handed data here only
    // if the tab supplies the curve again once the chart exists, instead of just mounting the
    // chart with it.
    expect(JSON.parse(page().find('.chart-stub').attributes('data-drawn')!)).toEqual(chart())
    expect(chart().categories).toEqual(['03-01', '03-02'])
  })

  it('a chip selects its quantity and keeps the range; the calendar sets the range', async () => {
    await openTab()
    const chips = () => page().findAll('.history-box__quantities .scoll-x-item')
    await chips()[1].trigger('click')
    await settle()
    expect(called('growthCycleDataCurve').at(-1)).toMatchObject({ dataType: 'environHum', ...lastWeek() })
    expect(chips().map((c) => c.classes('scoll-x-item--active'))).toEqual([false, true])
    expect(page().find('.chart-stub').attributes('data-unit')).toBe('%')

    // The event is emitted on the calendar directly, without picking days. Months in the Date
    // constructor start at 0, so (2026, 0, 5) is expected as '2026-1-5', written without leading
    // zeros.
    page().findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 0, 5), new Date(2026, 1, 9)])
    await settle()
    expect(called('growthCycleDataCurve').at(-1)).toEqual({ dataType: 'environHum', leftTime: '2026-1-5', stationAreaId: 111, rightTime: '2026-2-9' })
    expect(page().find('.history-box__range').text()).toBe('2026-1-5 - 2026-2-9')
  })

  it('the chart is removed on hide and placed again on show, back at the first quantity over the last week', async () => {
    await openTab()
    // Moves both the quantity and the range away from their defaults first; otherwise the return
    // to "environTem" and the last week would prove nothing.
    await page().findAll('.history-box__quantities .scoll-x-item')[1].trigger('click')
    page().findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 0, 5), new Date(2026, 1, 9)])
    await settle()
    await switchTab('/' + HOME)
    await settle()
    expect(page().find('.chart-stub').exists()).toBe(false)
    await switchTab('/' + TAB)
    await settle()
    expect(page().find('.chart-stub').exists()).toBe(true)
    expect(called('growthCycleDataCurve').at(-1)).toEqual({ dataType: 'environTem', stationAreaId: 111, ...lastWeek() })
    expect(page().findAll('.history-box__quantities .scoll-x-item').map((c) => c.classes('scoll-x-item--active'))).toEqual([true, false])
  })

  it('an empty quantity list requests no curve; an empty curve gives an empty chart; a failed one keeps it', async () => {
    await openTab()
    // Fails one request only, for the second quantity. The categories of the earlier curve must
    // remain, whereas the empty success further down does clear them.
    vi.mocked(growth.growthCycleDataCurve).mockImplementationOnce(() => fail())
    await page().findAll('.history-box__quantities .scoll-x-item')[1].trigger('click')
    await settle()
    expect(chart().categories).toEqual(['03-01', '03-02'])

    vi.mocked(growth.growthCycleDataCurve).mockImplementationOnce(() => ok([]))
    await page().findAll('.history-box__quantities .scoll-x-item')[0].trigger('click')
    await settle()
    expect(chart()).toEqual({ categories: [], series: [{ name: '值', data: [], style: 'curve', color: '#FF8848' }] })

    // Replaced for good rather than once, so the list stays empty for the whole return to the tab.
    // No quantity means nothing to ask a curve for, hence no request and no chips.
    vi.mocked(growth.growthCycleDataType).mockImplementation(() => ok([]))
    calls.length = 0
    await switchTab('/' + HOME)
    await switchTab('/' + TAB)
    await settle()
    expect(called('growthCycleDataCurve')).toEqual([])
    expect(page().findAll('.history-box__quantities .scoll-x-item')).toHaveLength(0)
  })
})

describe('following the current project', () => {
  it('a new project, written while the tab is hidden, resets the tab to that project defaults', async () => {
    await openTab()
    await switchTab('/' + HOME)
    await settle()
    // Emptied while the home tab is showing, so the first entry below is the first request caused
    // by the new project.
    calls.length = 0
    // the home tab writes all three before any watcher runs
    void store.dispatch('saveCurrentProId', 2)
    // None of these dispatches is awaited, so all three run in one go and the tab's reaction finds
    // the new area and station already written. The reset happens without switching back: station
    // 21's areas are requested while the tab is still hidden.
    void store.dispatch('saveStationAreaId', 211)
    void store.dispatch('saveStationId', 21)
    await settle()
    expect(calls[0]).toEqual({ fn: 'getStaAreList', args: { stationId: 21 } })
    expect(store.state).toMatchObject({ stationId: 21, stationName: '草莓站', stationAreaId: 211, stationAreaName: '草莓一区' })
    expect(called('getStationList')).toContainEqual({ projectId: 2 })
    expect(called('describeModelByStationId').at(-1)).toEqual({ stationAreaId: 211 })
  })

  it('the same project written again is no change', async () => {
    await openTab()
    calls.length = 0
    // The project was saved as the number 1 and is written again as text. The two count as equal,
    // so not a single request may follow.
    await store.dispatch('saveCurrentProId', '1')
    await settle()
    expect(calls).toEqual([])
  })
})

describe('the header and the ways out', () => {
  it('turns green once the page is scrolled more than 25 px', async () => {
    await openTab()
    const bar = () => page().find('.nav-bar').attributes('style')
    // The scroll event is sent straight to the tab's stack entry, with no scrolling in the DOM.
    // The two values sit on either side of the limit: 25 still leaves the bar transparent, 26
    // colours it.
    firePageEvent(tabEntry(), 'pageScroll', { scrollTop: 25 })
    await settle()
    expect(bar()).toContain('transparent')
    firePageEvent(tabEntry(), 'pageScroll', { scrollTop: 26 })
    await settle()
    expect(bar()).toContain('background-color: var(--app-green)')
  })

  it('the banner opens the device list of the current project and station; a staff avatar its user', async () => {
    await openTab()
    await page().find('.station__banner').trigger('click')
    await settle()
    expect(opened).toEqual(['pages/monitoringStation/remoteControl/remoteControl?projectId=1&stationId=11'])
    // The banner has put another page on top, so the tab is brought back before the avatar is
    // tapped. The avatar's address carries id=3, the userId of the staff record.
    await switchTab('/' + TAB)
    await settle()
    await page().find('.personnel-card__item').trigger('click')
    await settle()
    expect(opened.at(-1)).toBe('pages/personal/userDetails/index?id=3')
    expect(missing).toEqual([])
  })
})

describe('answers of the wrong shape', () => {
  type Mocked = { mockImplementation(fn: () => unknown): unknown }
  // Each entry gives the endpoint, a way to reach its mock and where its items appear. A selector
  // such as 'chips 1' is not CSS: the test takes its last character as the filter section for
  // chipTexts.
  const endpoints: [string, () => Mocked, string][] = [
    ['getStationList', () => vi.mocked(station.getStationList) as Mocked, 'chips 0'],
    ['getStaAreList', () => vi.mocked(station.getStaAreList) as Mocked, 'chips 1'],
    ['imageList', () => vi.mocked(project.imageList) as Mocked, '.picture-swiper__slide'],
    ['realTimeData', () => vi.mocked(growth.realTimeData) as Mocked, '.live-data-card__item'],
    ['growthCycleDataType', () => vi.mocked(growth.growthCycleDataType) as Mocked, '.history-box__quantities .scoll-x-item'],
    ['devideUserAreaUserNameByAreaId', () => vi.mocked(station.devideUserAreaUserNameByAreaId) as Mocked, '.personnel-card__item'],
    ['reportCountList', () => vi.mocked(report.reportCountList) as Mocked, '.summary-table__row'],
  ]
  // Pairs each endpoint with the reader applied to its answer, so the page receives what reading
  // makes of a bad body and not the body itself. Reports use a page reader, the others a list
  // reader.
  const READERS: Record<string, Reader<unknown>> = {
    getStationList: listOf(readOption),
    getStaAreList: listOf(readOption),
    devideUserAreaUserNameByAreaId: listOf(readStaffMember),
    reportCountList: readFarmingReportPage,
    imageList: listOf(readPictureRecord),
    realTimeData: listOf(readSensorReading),
    growthCycleDataType: listOf(readDataType),
  }
  // One record for all endpoints: each reader finds its own fields in it with a type it does not
  // expect, from objects and lists to numbers and nulls.
  const WRONG = { id: {}, name: 5, title: [], image: null, value: {}, unit: null, data: 7, realName: {}, userId: [], fileUrl: 3, time: null }
  // The number is how many items should be drawn. The first three shapes give none, while a record
  // with bad fields still counts as one item with blank places. Filter chips are the exception and
  // are expected to be absent for all four.
  const shapes: [string, unknown, number][] = [
    ['a record where a list belongs', { id: 1, name: '一号站', records: { id: 1 } }, 0],
    ['a null item in a list', [null], 0],
    ['a text', 'oops', 0],
    ['fields of the wrong type', [WRONG], 1],
  ]
  // Crosses seven endpoints with four shapes into 28 cases. The tuple puts the two names first
  // because the test title fills its placeholders in that order.
  const cases = endpoints.flatMap(([name, fn, sel]) => shapes.map(([shape, answer, n]) => [name, shape, fn, sel, answer, n] as const))

  it.each(cases)('%s answering %s draws blank, without a throw', async (name, _, fn, sel, answer, n) => {
    const errors: unknown[] = []
    const onRejection = (e: unknown) => void errors.push(e)
    // A rejected promise inside the page would not fail the test by itself, so rejections are
    // collected while the tab opens. The listener is removed before the assertions, so that a
    // failing one does not leave it behind for later cases.
    process.on('unhandledRejection', onRejection)
    // a list endpoint whose rows live in a page answer gets the shape as its records too
    const body = name === 'reportCountList' && Array.isArray(answer) ? { total: 1, records: answer } : answer
    // the station, report, project and growth functions hand their answers read: the page gets what the reader makes of them
    const read = READERS[name]
    // Only one endpoint is replaced; the others keep their normal answers. A report body that is a
    // list has been wrapped first, so [null] arrives as { total: 1, records: [null] }.
    fn().mockImplementation(() => (read ? okRead(read, body) : ok(body)))
    await openTab()
    await openFilter()
    process.off('unhandledRejection', onRejection)
    expect(errors).toEqual([])
    if (sel.startsWith('chips')) {
      // ids of the wrong type make no chip: a chip without an id cannot be chosen
      expect(chipTexts(Number(sel.slice(-1)))).toEqual([])
    } else {
      expect(page().findAll(sel)).toHaveLength(n)
    }
    // The chart's text is JSON and contains '{"', which the pattern below rejects, so it is taken
    // out first. What remains must show no trace of a missing value or of an object turned into
    // text.
    const drawn = page().text().replace(page().find('.chart-stub').text(), '')
    expect(drawn).not.toMatch(/undefined|null|\[object|\{"/)
  })

  it('a growth summary of the wrong shape draws an empty card and leaves no cycle in the store', async () => {
    // A valid summary wrapped in a list is the wrong shape as a whole: nothing of it may be used,
    // although the record inside would be fine.
    vi.mocked(growth.describeModelByStationId).mockImplementation(() => okRead(readGrowthModel, [MODELS['111']]))
    await openTab()
    expect(page().find('.station__crop').text()).toBe('')
    expect(page().findAll('.crops-card')).toHaveLength(0)
    expect(store.state.growthCycleId).toBe('')
    // Here the outer shape is right and single fields are wrong. The number 5 is shown as text,
    // the list and the object become blank, and the unusable id leaves the store key empty.
    vi.mocked(growth.describeModelByStationId).mockImplementation(
      () => okRead(readGrowthModel, { id: {}, growthCycleStageId: null, farmingProductName: 5, growthCycleStageName: [], analysis: {}, dataList: { name: '平均温度' } }),
    )
    await switchTab('/' + HOME)
    await switchTab('/' + TAB)
    await settle()
    expect(page().find('.station__crop').text()).toBe('5')
    expect(page().find('.station__stage').text()).toBe('当前为生长阶段的')
    expect(page().findAll('.crops-card')).toHaveLength(0)
    expect(store.state.growthCycleId).toBe('')
  })

  it('a curve of the wrong shape gives an empty chart', async () => {
    // A single point where a list belongs reads as no points, so the chart is still rendered, with
    // empty categories.
    vi.mocked(growth.growthCycleDataCurve).mockImplementation(() => okRead(listOf(readCurvePoint), { time: '03-01', value: 1 }))
    await openTab()
    expect(JSON.parse(page().find('.chart-stub').text()).categories).toEqual([])
  })
})
