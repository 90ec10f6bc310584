/*
 * Mounts the project details page against mocked project, station, report, task and alarm
 * requests, and checks both the requests and the rendered sections. The project is read first and
 * its id drives the other loads; the first station then selects the crop photos, and the first
 * quantity selects the history curve. Default answers are set before each test, and a test
 * overrides just the ones it is about, before mounting or before the tap that triggers a reload.
 * Some tests pass raw answers through the real readers, to cover malformed data as the page would
 * receive it.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, mountPage, ok, okRead, settle, unmountPages } from '@/test/pageKit'
import { readDataType, readOption, readPictureRecord, readProject, readSensorReading } from '@/api/types'
import { listOf, type Reader } from '@/api/read'
import * as projectApi from '@/api/project'
import * as stationApi from '@/api/station'
import * as feedback from '@/platform/feedback'
import { PROJECT_SENSOR_KEYS, liveDataPicture } from '@/components/station/sensorPictures'
import ProjectDetails from './index.vue'

vi.mock('@/api/project', () => ({
  projectSelPro: vi.fn(),
  imageList: vi.fn(),
  realTimeData: vi.fn(),
  projectHomeDataType: vi.fn(),
  historicalData: vi.fn(),
  growthCycleImageForStationArea: vi.fn(),
}))
vi.mock('@/api/station', () => ({ stationByProId: vi.fn() }))
// This and the next two mocks answer with an empty page of records. clearAllMocks leaves these
// implementations in place, so they need no setup before each test.
vi.mock('@/api/report', () => ({ reportCountList: vi.fn(() => Promise.resolve([null, { records: [] }])) }))
vi.mock('@/api/task', () => ({ taskCountList: vi.fn(() => Promise.resolve([null, { records: [] }])) }))
vi.mock('@/api/alarm', () => ({ dealDealSitu: vi.fn(() => Promise.resolve([null, { records: [] }])) }))
const { feedbackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackWith('showToast'))
// the chart as a plain element that shows what it was last handed
vi.mock('@/components/charts/lazy', async () => {
  // Imported inside the factory, because the mock is hoisted above the file's own imports.
  const { defineAsyncComponent, defineComponent, h } = await import('vue')
  const Chart = defineComponent({
    props: { data: { type: Object, required: true }, unit: { type: String, default: '' } },
    // The stub prints its data as JSON, so a test can parse the text and compare exactly what the
    // page handed over; without categories it prints the empty text instead.
    setup: (props) => () =>
      h('div', { class: 'chart-stub', 'data-unit': props.unit }, (props.data as { categories: string[] }).categories.length ? JSON.stringify(props.data) : '暂无数据'),
  })
  // Wrapped as an async component, so the page still has to wait for the chart to load.
  return { AreaDrawing: defineAsyncComponent(async () => Chart) }
})

const api = vi.mocked(projectApi)
const stationByProId = vi.mocked(stationApi.stationByProId)
const showToast = vi.mocked(feedback.showToast)

const PROJECT = { id: 1, name: '绿源智慧农业示范基地', typeName: '设施农业', area: 120, stationNum: 2, cropNames: ['番茄', '黄瓜'] }
const STATIONS = [
  { id: 11, name: '一号温室监测站' },
  { id: 12, name: '二号温室监测站' },
]
/**
 * Keyed by station id as text. The stations have different numbers of photos, one and two, so a
 * count alone tells whose photos are shown.
 */
const PHOTOS: Record<string, { image: string; stationAreaName: string; stageName: string }[]> = {
  '11': [{ image: 'http://media.test/a.png', stationAreaName: '番茄一区', stageName: '开花坐果期' }],
  '12': [
    { image: 'http://media.test/b.png', stationAreaName: '黄瓜一区', stageName: '苗期' },
    { image: 'http://media.test/c.png', stationAreaName: '黄瓜二区', stageName: '结果期' },
  ],
}
const QUANTITIES = [
  { name: '气温', value: 'airTem', unit: '℃' },
  { name: '风速', value: 'windSpeed', unit: 'm/s' },
]

beforeEach(() => {
  vi.clearAllMocks()
  api.projectSelPro.mockImplementation(() => ok(PROJECT))
  api.imageList.mockImplementation(() => ok([{ image: 'http://media.test/p.png', title: '园区全景' }]))
  stationByProId.mockImplementation(() => ok(STATIONS))
  // The id is a number in STATIONS, hence the String(); a station without an entry gets an empty
  // list.
  api.growthCycleImageForStationArea.mockImplementation((id) => ok(PHOTOS[String(id)] ?? []))
  api.realTimeData.mockImplementation(() => ok([{ name: '气温', value: '21.5', unit: '℃', data: 'airTem' }]))
  api.projectHomeDataType.mockImplementation(() => ok(QUANTITIES))
  // One value is text and one a number on purpose: the curve must receive 3.5 and 4, both as
  // numbers.
  api.historicalData.mockImplementation(() => ok([{ time: '12-20', value: '3.5' }, { time: '12-21', value: 4 }]))
})
afterEach(() => {
  unmountPages()
  // Restored here rather than in the test that fakes the date, so a failed check cannot leave a
  // frozen clock to later tests.
  vi.useRealTimers()
})

/**
 * The id arrives as text, as it does from a page address, while the project record holds it as a
 * number.
 */
const open = (proId: unknown = '1') => mountPage(ProjectDetails, { query: { proId } as never, state: { currentProId: 1 } })
const facts = (w: Awaited<ReturnType<typeof open>>['w']) =>
  w.findAll('.fact').map((f) => [f.find('.fact__label').text(), f.find('.fact__value').text()])

describe('project details', () => {
  // The text '1' from the query goes only to the project request; the later requests carry the
  // number 1 from the answer.
  it('reads the project first, then everything by its id', async () => {
    const { w } = await open('1')
    expect(api.projectSelPro).toHaveBeenCalledWith({ proId: '1' })
    expect(api.imageList).toHaveBeenCalledWith({ dataId: 1, dataType: 1 })
    expect(stationByProId).toHaveBeenCalledWith(1)
    expect(api.realTimeData).toHaveBeenCalledWith(1)
    expect(api.growthCycleImageForStationArea).toHaveBeenCalledWith(11)
    expect(w.find('.nav-bar__title').text()).toBe('绿源智慧农业示范基地')
    expect(w.find('.picture-swiper__title').text()).toBe('园区全景')
    expect(w.find('.live-data-card__item').attributes('style')).toContain('static/index/airTem.png')
    expect(w.find('.live-data-card__value').text()).toBe('21.5℃')
    expect(facts(w)).toEqual([
      ['项目类型', '设施农业'],
      ['项目总面积', '120公顷'],
      ['共有监测站', '2个'],
      ['种养的农产品', '番茄、黄瓜'],
    ])
    expect(w.findAll('.fact__icon').map((i) => i.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `static/index/projectDetails-icon-${n}.png`))
  })

  // Each patch replaces one field of a good record. Zero counts as no value, so area 0 gives an
  // empty text and not "0公顷", while 12.5 gives "12.5公顷". A value of the wrong type, such as false
  // or a bare string for the crop names, also ends up empty.
  it.each([
    [{ stationNum: 0 }, '共有监测站', ''],
    [{ stationNum: '0' }, '共有监测站', ''],
    [{ area: null }, '项目总面积', ''],
    [{ area: 0 }, '项目总面积', ''],
    [{ area: 12.5 }, '项目总面积', '12.5公顷'],
    [{ typeName: '' }, '项目类型', ''],
    [{ typeName: false }, '项目类型', ''],
    [{ cropNames: [] }, '种养的农产品', ''],
    [{ cropNames: null }, '种养的农产品', ''],
    [{ cropNames: '番茄' }, '种养的农产品', ''],
  ])('with %j shows %s as %j', async (patch, label, value) => {
    // The patched record passes through the real reader, so the result covers the reader and the
    // page's formatting together.
    api.projectSelPro.mockImplementation(() => okRead(readProject, { ...PROJECT, ...patch }))
    const { w } = await open()
    expect(facts(w).find(([l]) => l === label)?.[1]).toBe(value)
  })

  it('tells the crop names in a toast on a tap of their value only', async () => {
    const { w } = await open()
    // Index 0 is the project type, whose tap must stay silent; index 3 is the crop names.
    await w.findAll('.fact__value')[0]?.trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    await w.findAll('.fact__value')[3]?.trigger('click')
    expect(showToast).toHaveBeenCalledWith('番茄、黄瓜')
  })

  // The other loads need the project's id, so without a project none may start, and the four
  // labels stay with empty values.
  it('asks for nothing else when the project cannot be read', async () => {
    api.projectSelPro.mockImplementation(() => fail())
    const { w } = await open()
    for (const fn of [api.imageList, stationByProId, api.realTimeData, api.projectHomeDataType, api.historicalData]) expect(fn).not.toHaveBeenCalled()
    expect(w.find('.nav-bar__title').text()).toBe('')
    expect(facts(w).map(([, v]) => v)).toEqual(['', '', '', ''])
  })

  it('opens on the last week up to today and sends the earlier date as leftTime', async () => {
    // Only Date is faked, so the timers that mounting and settling may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 3 March 2027. Seven days back crosses the end of a 28-day
    // February and gives 2027-2-24; months and days are written without leading zeros.
    vi.setSystemTime(new Date(2027, 2, 3, 9, 0, 0))
    const { w } = await open()
    expect(w.find('.history-box__range').text()).toBe('2027-2-24 - 2027-3-3')
    expect(api.historicalData).toHaveBeenCalledWith({ dataType: 'airTem', leftTime: '2027-2-24', projectId: 1, rightTime: '2027-3-3' })
  })

  it('draws the curve with the chosen quantity and reloads it on another chip', async () => {
    const { w } = await open()
    // A function, so each check finds the current element and not one from before a reload.
    const chart = () => w.find('.chart-stub')
    expect(chart().attributes('data-unit')).toBe('℃')
    expect(JSON.parse(chart().text())).toEqual({
      categories: ['12-20', '12-21'],
      series: [{ name: '值', data: [3.5, 4], style: 'curve', color: '#FF8848' }],
    })
    // Set after the first curve is drawn, so only the reload gets the empty list. The unit must
    // still change to that of the new quantity, even with nothing to draw.
    api.historicalData.mockImplementation(() => ok([]))
    await w.findAll('.history-box__quantities .scoll-x-item')[1]?.trigger('click')
    await settle()
    expect(api.historicalData).toHaveBeenLastCalledWith(expect.objectContaining({ dataType: 'windSpeed' }))
    expect(w.findAll('.history-box__quantities .scoll-x-item')[1]?.classes()).toContain('scoll-x-item--active')
    expect(chart().attributes('data-unit')).toBe('m/s')
    expect(chart().text()).toBe('暂无数据')
  })

  it('sends a confirmed range start as leftTime and its end as rightTime', async () => {
    const { w } = await open()
    const box = w.findComponent({ name: 'historyBox' })
    // The event is emitted on the box directly, which leaves the calendar out and tests just what
    // the page does with a confirmed range. Month 11 is December.
    box.vm.$emit('range', new Date(2026, 11, 1), new Date(2026, 11, 10))
    await settle()
    expect(api.historicalData).toHaveBeenLastCalledWith({ dataType: 'airTem', leftTime: '2026-12-1', projectId: 1, rightTime: '2026-12-10' })
    expect(w.find('.history-box__range').text()).toBe('2026-12-1 - 2026-12-10')
  })

  // A curve request needs a quantity as its dataType; with none to choose, no request is made and
  // the range shows a lone dash.
  it('keeps the range empty and asks for no curve without quantities', async () => {
    api.projectHomeDataType.mockImplementation(() => ok([]))
    const { w } = await open()
    expect(api.historicalData).not.toHaveBeenCalled()
    expect(w.find('.history-box__range').text()).toBe('-')
    expect(w.find('.chart-stub').text()).toBe('暂无数据')
  })

  it('replaces the crop photos with those of a tapped station', async () => {
    const { w } = await open()
    const captions = () => w.findAll('.crop-photo__caption').map((c) => c.text())
    // The first station is chosen on opening, so its single photo is the state that the tap has to
    // replace.
    expect(captions()).toEqual(['番茄一区 开花坐果期'])
    await w.findAll('.project-details__stations .scoll-x-item')[1]?.trigger('click')
    await settle()
    expect(api.growthCycleImageForStationArea).toHaveBeenLastCalledWith(12)
    expect(captions()).toEqual(['黄瓜一区 苗期', '黄瓜二区 结果期'])
    expect(w.findAll('.project-details__stations .scoll-x-item')[1]?.classes()).toContain('scoll-x-item--active')
    expect(w.find('.crop-photo__image').attributes('src')).toBe('http://media.test/b.png')
  })

  it('shows the photos of the station tapped last, whatever order the answers come in', async () => {
    const slow = deferred<Awaited<ReturnType<typeof projectApi.growthCycleImageForStationArea>>>()
    // Only the first photo request, made for station 11 on opening, is held back; the one for
    // station 12 gets the default answer at once.
    api.growthCycleImageForStationArea.mockImplementationOnce(() => slow.promise)
    const { w } = await open()
    await w.findAll('.project-details__stations .scoll-x-item')[1]?.trigger('click')
    await settle()
    // The older answer arrives last. It holds one photo, so a count of two proves that it did not
    // replace those of station 12.
    slow.resolve([null, PHOTOS['11'] ?? []])
    await settle()
    expect(w.findAll('.crop-photo')).toHaveLength(2)
  })

  it('asks for no crop photos without stations', async () => {
    stationByProId.mockImplementation(() => ok([]))
    const { w } = await open()
    expect(api.growthCycleImageForStationArea).not.toHaveBeenCalled()
    expect(w.findAll('.crop-photo')).toHaveLength(0)
  })

  // Coming back to the page must not repeat the requests, and the chart must still be there.
  it('loads once: a later show asks again for nothing', async () => {
    const p = await open()
    await p.hide()
    await p.show()
    expect(api.projectSelPro).toHaveBeenCalledTimes(1)
    expect(api.historicalData).toHaveBeenCalledTimes(1)
    expect(p.w.find('.chart-stub').exists()).toBe(true)
  })

  // Each row gives one answer maker for pictures, one for readings and one for quantities; the
  // stations reuse the first. The malformed cases are a string, an object in place of a list, and
  // a list whose items are not records.
  it.each([
    // the project unit hands the page what its reader makes of the answer
    ['lists of other things', (read: Reader<unknown>) => okRead(read, 'x'), (read: Reader<unknown>) => okRead(read, { records: [] }), (read: Reader<unknown>) => okRead(read, [null, 3])],
    ['failures', () => fail(), () => fail(), () => fail()],
  ])('keeps every section empty for %s', async (_label, pictures, readings, quantities) => {
    api.imageList.mockImplementation(() => pictures(listOf(readPictureRecord)) as never)
    api.realTimeData.mockImplementation(() => readings(listOf(readSensorReading)) as never)
    api.projectHomeDataType.mockImplementation(() => quantities(listOf(readDataType)) as never)
    stationByProId.mockImplementation(() => pictures(listOf(readOption)) as never)
    // The project itself still loads, so the requests are really made and the empty sections come
    // from their answers.
    const { w } = await open()
    expect(w.findAll('.picture-swiper__slide')).toHaveLength(0)
    expect(w.findAll('.live-data-card__item')).toHaveLength(0)
    expect(w.findAll('.history-box__quantities .scoll-x-item')).toHaveLength(0)
    expect(w.findAll('.project-details__stations .scoll-x-item')).toHaveLength(0)
  })

  it('places the work summary with the current project', async () => {
    // Imported here, this yields the mocked module, so the call made by the work summary can be
    // checked.
    const report = await import('@/api/report')
    await open()
    expect(report.reportCountList).toHaveBeenCalledWith({ projectId: 1, pageNum: 1, pageSize: 5 })
  })

  it('has the pictures it names', () => {
    // Four levels up from this folder is the project root, where public holds the pictures.
    const root = resolve(__dirname, '../../../../public')
    const names = [
      ...PROJECT_SENSOR_KEYS.map((k) => liveDataPicture(k, 'project')),
      ...[1, 2, 3, 4].map((n) => `static/index/projectDetails-icon-${n}.png`),
      'static/index/projectDetails-address.png',
      'static/monitoringStation/video.png',
    ]
    // Listing the missing names, rather than checking each file, makes a failure show exactly
    // which pictures are absent.
    expect(names.filter((n) => !existsSync(resolve(root, n)))).toEqual([])
  })
})
