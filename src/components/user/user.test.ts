/*
 * Mounts the responsible-area list, its page, the account card and the score component over mocked
 * API functions and reads the drawn text back. A test first gives the API mock its answer, then
 * mounts through mountPage, directly or by way of mountIn, because the components ask as they
 * mount. What is then checked is the text, the classes and the arguments of the request. Recorded
 * calls are cleared before each test and pages unmounted after it, so no test sees another's
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as account from '@/api/account'
import * as station from '@/api/station'
import { drawnRows, fail, layOutRows, mountPage, ok, okRead, scrollToEnd, settle, unmountPages } from '@/test/pageKit'
import { readUserDetail } from '@/api/types'
import ResponsibleAreaPage from '@/pages/personal/responsibleArea/index.vue'
import ResponsibleArea from './ResponsibleArea.vue'
import UserInfo from './UserInfo.vue'
import ExecutivePower from './ExecutivePower.vue'
import { areaGroups } from './areas'
import { readResponsibleAreaMap } from '@/api/types'

// Vitest lifts vi.mock above the imports, so the components already get these fakes when they
// load. A factory replaces the whole module: a function the components come to need from it has to
// be added here as well.
vi.mock('@/api/account', () => ({ getUserDetail: vi.fn(), getUserExecutive: vi.fn() }))
vi.mock('@/api/station', () => ({ getUserArea: vi.fn() }))
/**
 * The chart mock's factory below is lifted to the top too, so the stub it hands out has to exist
 * by then; a plain import would come too late.
 */
const { RingStub } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/components/charts', () => ({ RingChartsHundred: RingStub }))

const area = vi.mocked(station.getUserArea)
const detail = vi.mocked(account.getUserDetail)
const executive = vi.mocked(account.getUserExecutive)
const AREAS = { 番茄组: [{ stationAreaName: '番茄区', stationName: '一号站' }], 育苗组: [{ stationAreaName: '育苗区', stationName: '二号站' }] }

/**
 * The host passes fixed props down through a render function, so the component under test is a
 * child: reach it with findComponent, not through the wrapper's own vm.
 */
const mountIn = (component: unknown, props: Record<string, unknown>, state = {}) =>
  mountPage(defineComponent({ setup: () => () => h(component as never, props) }), { state })

// Clears the recorded calls, which the checks on mock.calls[0] rely on.
beforeEach(() => vi.clearAllMocks())
afterEach(unmountPages)

describe('responsible areas', () => {
  // cards 100 px high; the tab's list scrolls in a phone-sized box of its own
  beforeEach(() => layOutRows(100))
  afterEach(() => vi.restoreAllMocks())

  // An array must be refused as a whole: read as a record, [AREAS] would give one group titled
  // "0".
  it.each([
    ['groups in key order', AREAS, ['番茄组', '育苗组']],
    ['no key', {}, []],
    ['a list', [AREAS], []],
  ])('reads %s', (_n, answer, titles) => {
    expect(areaGroups(readResponsibleAreaMap(answer)).map((g) => g.title)).toEqual(titles)
  })

  // The null entry goes, so one item of two is left. The number 5 is still taken as text, "5";
  // only the object, which has no text form of use, is blanked.
  it('drops entries that are not records and blanks fields of the wrong type', () => {
    expect(areaGroups(readResponsibleAreaMap({ 组: [null, { stationAreaName: 5, stationName: {} }] }))).toEqual([{ title: '组', items: [{ stationAreaName: '5', stationName: '' }] }])
  })

  it('loads the user\'s groups, and keeps them when a pull-down fails', async () => {
    area.mockImplementation(() => ok(AREAS))
    const p = await mountIn(ResponsibleArea, { userId: 15 })
    expect(area).toHaveBeenCalledWith({ userId: 15 })
    expect(p.w.findAll('.responsible-area__title').map((t) => t.text())).toEqual(['番茄组', '育苗组'])
    // Switched only after the first answer is drawn, so that the failure meets the reload and not
    // the first load.
    area.mockImplementation(() => fail())
    p.w.findComponent(ResponsibleArea).vm.reload()
    await settle()
    expect(p.w.findAll('.responsible-area__card')).toHaveLength(2)
  })

  it('the page shows the empty state before an answer and for an answer with no key; the tab does not', async () => {
    // Set inside the promise the mock returns, so it can be called only once the page has made its
    // request.
    let answer!: (v: unknown) => void
    area.mockImplementation(() => new Promise((r) => (answer = (v) => r([null, v] as never))))
    const page = await mountPage(ResponsibleAreaPage, { query: { id: '15' } })
    expect(page.w.text()).toContain('暂无数据')
    answer({})
    await settle()
    expect(page.w.text()).toContain('暂无数据')
    // The page passes on the id as the query holds it, a string, while the tab above passes the
    // number it was given.
    expect(area).toHaveBeenCalledWith({ userId: '15' })

    area.mockImplementation(() => ok({}))
    const tab = await mountIn(ResponsibleArea, { userId: 15 })
    expect(tab.w.text()).not.toContain('暂无数据')
  })

  // The keys are no integer-like names, so the object keeps them in the order they were put in, 组1
  // to 组500.
  const MANY = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`组${i + 1}`, [{ stationAreaName: `区域${i + 1}`, stationName: '一号站' }]]))

  // Each case brings its own way to open and its own scroller: the page scrolls the element of the
  // page context, the tab a box inside itself. Opening is a function so that it happens after the
  // mock has its answer.
  it.each([
    ['the page', () => mountPage(ResponsibleAreaPage, { query: { id: '15' } }), (p: Awaited<ReturnType<typeof mountPage>>) => p.ctx.scrollEl.value!],
    ['the tab', () => mountIn(ResponsibleArea, { userId: 15 }), (p: Awaited<ReturnType<typeof mountPage>>) => p.w.find('.paged-list--own-scroll').element as HTMLElement],
  ])('%s draws a screenful and a few more of 500 groups; scrolling brings the last', async (_n, open, scroller) => {
    area.mockImplementation(() => ok(MANY))
    const p = await open()
    const titles = () => drawnRows(p.w).map((r) => r.find('.responsible-area__title').text())
    expect(titles()[0]).toBe('组1')
    expect(titles().length).toBeGreaterThanOrEqual(9)
    // The upper bound is what catches a list that draws all 500.
    expect(titles().length).toBeLessThan(20)
    await scrollToEnd(scroller(p), p.w.find('.virtual-rows').element as HTMLElement)
    // The first card has to go, or rows would pile up during a scroll.
    expect(titles()).not.toContain('组1')
    expect(titles().at(-1)).toBe('组500')
    expect(titles().length).toBeLessThan(20)
    expect(p.w.text()).not.toContain('暂无数据')
  })

  // The large card is cut into rows that hold several areas each, so the virtual list can leave
  // out parts of a single group. That is why names() flattens the labels of all drawn rows.
  it('of one group of 10,000 areas draws only the pieces of its card near the screen; scrolling brings the last area', async () => {
    area.mockImplementation(() => ok({ 大组: Array.from({ length: 10000 }, (_, i) => ({ stationAreaName: `区域${i + 1}`, stationName: '一号站' })) }))
    const p = await mountIn(ResponsibleArea, { userId: 15 })
    const names = () => drawnRows(p.w).flatMap((r) => r.findAll('.responsible-area__label').map((l) => l.text()))
    // The title stands once, not once for each piece.
    expect(p.w.findAll('.responsible-area__title').map((t) => t.text())).toEqual(['大组'])
    expect(names()[0]).toBe('区域1')
    expect(names().length).toBeLessThan(400)
    const box = p.w.find('.paged-list--own-scroll').element as HTMLElement
    await scrollToEnd(box, p.w.find('.virtual-rows').element as HTMLElement)
    expect(names().at(-1)).toBe('区域10000')
    expect(names()).not.toContain('区域1')
    expect(names().length).toBeLessThan(400)
  })

  it('the page asks for user 0 without an id', async () => {
    area.mockImplementation(() => ok({}))
    await mountPage(ResponsibleAreaPage, { query: {} })
    expect(area).toHaveBeenCalledWith({ userId: '0' })
  })
})

describe('account card', () => {
  // The status passes through readUserDetail first, as in a real answer; of these values only 1
  // comes out as enabled.
  it.each([
    [0, '已禁用'],
    [1, '已启用'],
    ['0', '已禁用'],
    ['', '已禁用'],
    [null, '已禁用'],
  ])('status %j, as its reader gives it, shows %s', async (status, text) => {
    detail.mockImplementation(() => okRead(readUserDetail, { username: 'wang', status, realName: '王芳', phone: '13800000000', email: '', fileUrl: '' }))
    const p = await mountIn(UserInfo, { userId: 15 })
    expect(p.w.find('.user-info__state').text()).toBe(text)
    expect(p.w.find('.user-info__avatar').attributes('src')).toBe('static/user1.png')
  })

  it('keeps its blank state when the request fails', async () => {
    detail.mockImplementation(() => fail())
    const p = await mountIn(UserInfo, { userId: 15 })
    expect(p.w.find('.user-info__state').text()).toBe('已禁用')
    expect(p.w.find('.user-info__name').text()).toBe('账号：')
  })
})

describe('score component', () => {
  it('lays the placing page\'s filter over the current project and the user, and sets the ring 500 ms later', async () => {
    // Faked before mounting, so that the component's 500 ms timer is set on the fake clock. The
    // finally block gives the real clock back even when a check fails, as later tests wait on real
    // time.
    vi.useFakeTimers()
    try {
      executive.mockImplementation(() => ok({ countAll: 10, badPercent: 30, goodPercent: 70, score: 90 }))
      const p = await mountIn(ExecutivePower, { userId: 15, fromData: { dateFlag: 2, startTime: '', endTime: '' } }, { currentProId: 1 })
      expect(executive).toHaveBeenCalledWith({ projectId: 1, userId: 15, dateFlag: 2, startTime: '', endTime: '' })
      expect(p.w.find('.ring-stub').text()).toBe('[0,0]')
      await vi.advanceTimersByTimeAsync(500)
      // The ring takes tenths, the bad share first: 30 and 70 percent arrive as 3 and 7.
      expect(p.w.find('.ring-stub').text()).toBe('[3,7]')
    } finally {
      vi.useRealTimers()
    }
  })

  // The filter's projectId 7 replaces the current project 1, so the filter has to be merged in
  // after the project; the user id stays.
  it('a key of the filter wins over the project', async () => {
    executive.mockImplementation(() => ok({}))
    await mountIn(ExecutivePower, { userId: 15, fromData: { projectId: 7 } }, { currentProId: 1 })
    expect(executive.mock.calls[0][0]).toMatchObject({ projectId: 7, userId: 15 })
  })
})
