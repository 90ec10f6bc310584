/*
 * Mounts the home tab with each request it makes mocked, and follows it from a show, through the
 * choice of a project, to the panels that are asked for that project. healthyBackend gives every
 * request a good answer before each test, so a test overrides just the one it is about. Nothing is
 * requested until the test delivers a show, and a second show runs the whole road again, which is
 * how the tests check what a panel keeps after a failure. The last group sends misshapen answers
 * through the real readers and expects blanks instead of errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import type { ApiResult } from '@/common/request/types'
import { fail, mountPage, ok, okRead, unmountPages } from '@/test/pageKit'
import { text, type Reader } from '@/api/read'
import { readAlarmTypeCounts, readDefaultProject, readProject, readUnreadNum, readWeatherAlerts, readWeatherCondition } from '@/api/types'
import * as projectApi from '@/api/project'
import * as weatherApi from '@/api/weather'
import * as alarmApi from '@/api/alarm'
import * as taskApi from '@/api/task'
import { readTaskCounts } from '@/api/types'
import * as newsApi from '@/api/news'
import * as pageStack from '@/platform/pageStack'
import Home from './index.vue'

vi.mock('@/api/project', () => ({
  projectDefaultPro: vi.fn(),
  projectSelectListByTime: vi.fn(),
  projectSelPro: vi.fn(),
  projectHomeNow: vi.fn(),
}))
vi.mock('@/api/weather', () => ({ weatherCondition: vi.fn(), weatherAlert: vi.fn() }))
vi.mock('@/api/alarm', () => ({ alarmTypeCount: vi.fn() }))
vi.mock('@/api/task', () => ({ countCropTask: vi.fn() }))
vi.mock('@/api/news', () => ({ newsUnreadNum: vi.fn() }))
/**
 * Needed in a hoisted block because the vi.mock call that uses it is lifted above the ordinary
 * imports.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage', 'restartAt', 'switchTab', 'replacePage', 'goBack'))

/**
 * Keyed by function name, so that tables and loops can pick a request by its name.
 */
const api = {
  projectDefaultPro: vi.mocked(projectApi.projectDefaultPro),
  projectSelectListByTime: vi.mocked(projectApi.projectSelectListByTime),
  projectSelPro: vi.mocked(projectApi.projectSelPro),
  projectHomeNow: vi.mocked(projectApi.projectHomeNow),
  weatherCondition: vi.mocked(weatherApi.weatherCondition),
  weatherAlert: vi.mocked(weatherApi.weatherAlert),
  alarmTypeCount: vi.mocked(alarmApi.alarmTypeCount),
  countCropTask: vi.mocked(taskApi.countCropTask),
  newsUnreadNum: vi.mocked(newsApi.newsUnreadNum),
}
const nav = {
  pushPage: vi.mocked(pageStack.pushPage),
  restartAt: vi.mocked(pageStack.restartAt),
  switchTab: vi.mocked(pageStack.switchTab),
}

/**
 * A promise that stays pending, for showing that nothing waits on it.
 */
const never = () => new Promise<never>(() => undefined)

/**
 * The ids 1, 11 and 111 differ so that project, station and area cannot be swapped unnoticed.
 */
const DEFAULT = { proId: 1, addressStr: '宁夏回族自治区银川市西夏区', stationId: 11, stationAreaId: 111 }
const CONDITION = { condition: '晴', windDir: '东南风', windLevel: '3', humidity: '45', temp: '23', icon: '0' }
/**
 * Keyed by task type, which runs 1, 2, 3, 6 and not to 4. The figures 1 to 12 are all different,
 * so a card filled from the wrong type shows at once.
 */
const COUNTS: Record<number, Record<string, number>> = {
  1: { 未开始: 1, 进行中: 2, 已完成: 3 },
  2: { 未开始: 4, 进行中: 5, 已完成: 6 },
  3: { 未开始: 7, 进行中: 8, 已完成: 9 },
  6: { 未开始: 10, 进行中: 11, 已完成: 12 },
}

/** Every request answers like a healthy backend for project 1. */
function healthyBackend() {
  api.projectDefaultPro.mockImplementation(() => ok(DEFAULT))
  // The newest project is 7 and the default is 1, so the id that reaches the panels tells which of
  // the two was chosen.
  api.projectSelectListByTime.mockImplementation(() => ok({ id: 7, name: '最新项目' }))
  // Echoes the id it was asked for, so the name on screen proves which project was requested.
  api.projectSelPro.mockImplementation(({ proId }) => ok({ id: proId, name: `项目${proId}` }))
  api.projectHomeNow.mockImplementation(() => ok('2024年5月20日 星期一'))
  api.weatherCondition.mockImplementation(() => ok({ condition: { ...CONDITION } as never }))
  api.weatherAlert.mockImplementation(() => ok({ alert: [{ content: '大风蓝色预警' }, { content: '第二条' }] }))
  api.alarmTypeCount.mockImplementation(() =>
    ok([
      { alarmTypeId: 3, typeName: '气象预警', alarmTypeCount: 1 },
      { alarmTypeId: 8, typeName: '环境监测报警', alarmTypeCount: 4 },
      { alarmTypeId: 9, typeName: '设备异常报警', alarmTypeCount: 2 },
    ]),
  )
  // A fresh copy per call keeps the shared figures out of the page's reach.
  api.countCropTask.mockImplementation(({ type }) => ok({ ...COUNTS[type] }))
  api.newsUnreadNum.mockImplementation(() => ok(3))
}

async function mountHome() {
  // a tab page: the test delivers its shows
  const { w, ctx, show, scroll, errors } = await mountPage(Home, { path: 'pages/tabbar/index/index', open: false })
  // Inside this helper the name text hides the reader of the same name that is imported above.
  const text = (sel: string) => w.find(sel).text()
  // One list of figures per card; a card without figures gives an empty list but keeps its place.
  const cards = () => w.findAll('.tasks__card').map((c) => c.findAll('.tasks__count').map((n) => n.text()))
  return { w, store, ctx, show, scroll, text, cards, errors }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls, not necessarily their answers, so the good answers are
  // put back after it for the test that follows one with failures.
  healthyBackend()
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

describe('home tab: the default-project road', () => {
  it('does nothing on load; each show asks for the default project again', async () => {
    const p = await mountHome()
    await flushPromises()
    // Mounting alone must send nothing; otherwise the first show would ask a second time.
    expect(api.projectDefaultPro).not.toHaveBeenCalled()
    await p.show()
    await p.show()
    expect(api.projectDefaultPro).toHaveBeenCalledTimes(2)
  })

  it('writes project, area and station in that order, then starts every panel without waiting', async () => {
    const p = await mountHome()
    // Store writes and requests go into one list, so their order relative to each other can be
    // checked.
    const order: string[] = []
    // The original is taken before the spy replaces it; calling the spied method from inside the
    // spy would recurse without end.
    const dispatch = p.store.dispatch.bind(p.store)
    vi.spyOn(p.store, 'dispatch').mockImplementation(((type: string, payload: unknown) => {
      order.push(`${type}:${payload}`)
      return dispatch(type, payload)
    }) as never)
    // no panel answers: all of them must still be under way
    for (const name of ['projectSelPro', 'projectHomeNow', 'weatherCondition', 'weatherAlert', 'alarmTypeCount', 'countCropTask', 'newsUnreadNum'] as const) {
      // Since no panel ever answers, a page that awaited one before asking the next would leave
      // the later names out of the list.
      api[name].mockImplementation((() => {
        order.push(name)
        return never()
      }) as never)
    }
    await p.show()
    // The three writes come before the first panel request, so a panel that reads the store finds
    // the new project there.
    expect(order.slice(0, 3)).toEqual(['saveCurrentProId:1', 'saveStationAreaId:111', 'saveStationId:11'])
    // Both sides are sorted because the order among the panels does not matter; the four
    // countCropTask entries stand for the four task types.
    expect(order.slice(3).sort()).toEqual(
      ['alarmTypeCount', 'countCropTask', 'countCropTask', 'countCropTask', 'countCropTask', 'newsUnreadNum', 'projectHomeNow', 'projectSelPro', 'weatherAlert', 'weatherCondition'].sort(),
    )
    expect(api.projectSelPro).toHaveBeenCalledWith({ proId: 1 })
    expect(api.weatherCondition).toHaveBeenCalledWith(1)
    expect(api.projectHomeNow).toHaveBeenCalledWith(1)
    expect(api.weatherAlert).toHaveBeenCalledWith(1)
    expect(api.alarmTypeCount).toHaveBeenCalledWith({ proId: 1 })
    // Here the order does matter: the counts are matched to the cards by position.
    expect(api.countCropTask.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 6].map((type) => ({ projectId: 1, type })))
    expect(api.newsUnreadNum).toHaveBeenCalledWith({})
    expect(p.text('.home__address')).toBe(DEFAULT.addressStr)
  })

  it('has the defaults in the store by the time a watcher of the project runs', async () => {
    const p = await mountHome()
    const seen: unknown[] = []
    p.store.watch(
      (s) => s.currentProId,
      () => seen.push([p.store.state.currentProId, p.store.state.stationAreaIdDefault, p.store.state.stationIdDefault]),
    )
    await p.show()
    // The project is written first, so this holds only if area and station are in place before the
    // watcher's callback runs. A single entry also shows that it ran once.
    expect(seen).toEqual([[1, 111, 11]])
  })

  it('shows the project name and hands it to the store', async () => {
    const p = await mountHome()
    await p.show()
    expect(p.text('.project__name')).toBe('项目1')
    expect(p.store.state.currentProTitle).toBe('项目1')
  })

  // When the default project fails, the id already shown is used; at the first show that is the
  // empty text, and the panels are still asked with it.
  it('a failed default project at the first show writes nothing and asks the panels with an empty id', async () => {
    api.projectDefaultPro.mockImplementation(() => fail())
    const p = await mountHome()
    const dispatch = vi.spyOn(p.store, 'dispatch')
    await p.show()
    expect(dispatch).not.toHaveBeenCalledWith('saveCurrentProId', expect.anything())
    expect(p.store.state.currentProId).toBe('')
    expect(p.text('.home__address')).toBe('暂无地址信息')
    // The newest project is asked for only when the default request succeeds without a usable id,
    // not when it fails.
    expect(api.projectSelectListByTime).not.toHaveBeenCalled()
    expect(api.projectSelPro).toHaveBeenCalledWith({ proId: '' })
    expect(api.weatherCondition).toHaveBeenCalledWith('')
    expect(api.countCropTask).toHaveBeenCalledWith({ projectId: '', type: 6 })
  })

  it('a failed default project later keeps the project, address and store of the last road', async () => {
    const p = await mountHome()
    await p.show()
    api.projectDefaultPro.mockImplementation(() => fail())
    // Forgets the calls of the first show, so the assertions below see the second one alone.
    vi.clearAllMocks()
    const dispatch = vi.spyOn(p.store, 'dispatch')
    await p.show()
    expect(api.projectSelPro).toHaveBeenCalledWith({ proId: 1 })
    expect(api.alarmTypeCount).toHaveBeenCalledWith({ proId: 1 })
    // Only the title is written, from the answer of projectSelPro; project, area and station are
    // left as the first show set them.
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['saveCurrentProTitle'])
    expect(p.store.state.currentProId).toBe(1)
    expect(p.text('.home__address')).toBe(DEFAULT.addressStr)
  })

  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('a default project whose proId is %s takes the newest project, keeping its own station and area', async (_, proId) => {
    // The answer goes through the reader because null is a value the reader has to deal with
    // before the project is chosen.
    api.projectDefaultPro.mockImplementation(() => okRead(readDefaultProject, { ...DEFAULT, proId }))
    const p = await mountHome()
    await p.show()
    expect(api.projectSelectListByTime).toHaveBeenCalledTimes(1)
    expect(p.store.state.currentProId).toBe(7)
    // Only the project id is replaced by 7; station 11 and area 111 still come from the default
    // project's answer.
    expect(p.store.state.stationIdDefault).toBe(11)
    expect(p.store.state.stationAreaIdDefault).toBe(111)
    expect(api.projectSelPro).toHaveBeenCalledWith({ proId: 7 })
    expect(api.countCropTask).toHaveBeenCalledWith({ projectId: 7, type: 1 })
  })

  it.each([
    ['fails', () => fail()],
    ['names no project', () => ok(null)],
  ])('when the fallback %s the road ends: nothing written, no panel asked', async (_, answer) => {
    // The default request succeeds with an empty id, which is what leads to the fallback; here the
    // fallback yields no id either, and the choice ends as null.
    api.projectDefaultPro.mockImplementation(() => ok({ ...DEFAULT, proId: '' }))
    api.projectSelectListByTime.mockImplementation(answer as never)
    const p = await mountHome()
    const dispatch = vi.spyOn(p.store, 'dispatch')
    await p.show()
    expect(dispatch).not.toHaveBeenCalled()
    for (const name of ['projectSelPro', 'weatherCondition', 'projectHomeNow', 'weatherAlert', 'alarmTypeCount', 'countCropTask', 'newsUnreadNum'] as const) {
      expect(api[name]).not.toHaveBeenCalled()
    }
  })
})

describe('home tab: panels', () => {
  // The text is split at the decimal point: "23.5" gives "23" and ".5℃", and a value without
  // decimals gets ".0℃". The last row is a number, which the reader must let through as well.
  it.each([
    ['23', '23', '.0℃'],
    ['23.5', '23', '.5℃'],
    ['-3', '-3', '.0℃'],
    [23, '23', '.0℃'],
  ])('a temperature of %s shows %s large and %s small', async (temp, whole, rest) => {
    api.weatherCondition.mockImplementation(() => okRead(readWeatherCondition, { condition: { ...CONDITION, temp } }))
    const p = await mountHome()
    await p.show()
    expect(p.text('.weather__temp-whole')).toBe(whole)
    expect(p.text('.weather__temp-rest')).toBe(rest)
  })

  it('writes the condition line and picks the large icon by its code', async () => {
    const p = await mountHome()
    await p.show()
    // The line is built from the fields of CONDITION, with 级 and the percent sign added by the
    // page.
    expect(p.text('.weather__condition')).toBe('晴 东南风3级 | 湿度45%')
    // The icon code "0" becomes part of the file name, W0.png; a truthiness test on a numeric 0
    // would miss such a code.
    expect(p.w.find('.weather__icon').attributes('src')).toBe('static/weather/big_icon/W0.png')
    await p.w.find('.weather__picture').trigger('click')
    expect(nav.pushPage).toHaveBeenCalledWith('/pages/index/weather/weather')
  })

  it.each([
    ['fails', () => fail()],
    ['has no condition', () => ok({})],
  ])('hides the weather box when the weather request %s, until a later success', async (_, answer) => {
    const p = await mountHome()
    await p.show()
    expect(p.w.find('.weather').exists()).toBe(true)
    // Set between two shows, so the box has to disappear after having been drawn, not merely fail
    // to appear.
    api.weatherCondition.mockImplementation(answer as never)
    await p.show()
    expect(p.w.find('.weather').exists()).toBe(false)
    // Restores the good answers for the third show, which must bring the box back.
    healthyBackend()
    await p.show()
    expect(p.w.find('.weather').exists()).toBe(true)
  })

  it.each([
    ['two alerts', { alert: [{ content: '大风蓝色预警' }, { content: '第二条' }] }, '大风蓝色预警'],
    ['an empty list', { alert: [] }, null],
    ['no list', {}, null],
  ])('with %s the notice bar shows the first alert only, or a gap', async (_, answer, shown) => {
    // The last two rows differ for the reader, an empty list against a missing one, but must look
    // the same on screen.
    api.weatherAlert.mockImplementation(() => okRead(readWeatherAlerts, answer))
    const p = await mountHome()
    await p.show()
    const bar = p.w.find('.home__notice')
    if (shown === null) {
      expect(bar.exists()).toBe(false)
      // The gap takes the bar's place when there is nothing to announce.
      expect(p.w.find('.home__notice-gap').exists()).toBe(true)
    } else {
      expect(bar.text()).toBe(shown)
      expect(bar.find('img').attributes('src')).toBe('static/index/call-police.png')
    }
  })

  it.each([
    [0, false],
    [1, true],
  ])('an unread count of %s shows the dot: %s', async (count, dot) => {
    api.newsUnreadNum.mockImplementation(() => ok(count))
    const p = await mountHome()
    await p.show()
    expect(p.w.find('.home__dot').exists()).toBe(dot)
  })

  it('places the alarm-type cards of types 8 and 9 only', async () => {
    const p = await mountHome()
    await p.show()
    // The answer also holds type 3, which must not get a card.
    expect(p.w.findAll('.police-card__item').map((c) => c.attributes('data-type'))).toEqual(['8', '9'])
  })

  it('fills the four task cards in tab order, once all four counts are in', async () => {
    // The resolvers are collected in call order, so index 0 to 3 stands for types 1, 2, 3 and 6.
    const answers: ((v: ApiResult<Record<string, number>>) => void)[] = []
    api.countCropTask.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const p = await mountHome()
    await p.show()
    expect(p.w.findAll('.tab-swiper__tab').map((t) => t.text())).toEqual(['我要做的', '我下发的', '抄送我的', '系统任务'])
    // Answers come in the order 6, 1, 3 and last 2, so cards filled by order of arrival would end
    // up under the wrong tabs.
    answers[3]([null, COUNTS[6]])
    answers[0]([null, COUNTS[1]])
    answers[2]([null, COUNTS[3]])
    await flushPromises()
    // Three of four counts are in and no figure may show yet.
    expect(p.cards().flat()).toEqual([])
    answers[1]([null, COUNTS[2]])
    await flushPromises()
    expect(p.cards()).toEqual([
      ['1未开始', '2进行中', '3已完成'],
      ['4未开始', '5进行中', '6已完成'],
      ['7未开始', '8进行中', '9已完成'],
      ['10未开始', '11进行中', '12已完成'],
    ])
  })

  it('a failed count keeps its card under its own tab, without figures', async () => {
    // Only type 2 fails; its empty result has to hold the second place, or the cards of types 3
    // and 6 would move up by one.
    api.countCropTask.mockImplementation(({ type }) => (type === 2 ? fail() : ok({ ...COUNTS[type] })))
    const p = await mountHome()
    await p.show()
    expect(p.cards()).toEqual([['1未开始', '2进行中', '3已完成'], [], ['7未开始', '8进行中', '9已完成'], ['10未开始', '11进行中', '12已完成']])
    // The link of the empty card still leads to the list of its own tab.
    await p.w.findAll('.tasks__details')[1].trigger('click')
    expect(nav.pushPage).toHaveBeenCalledWith('/pages/tabbar/task/issuedBy')
  })

  // Each row names the request that goes wrong on the second show and what its panel showed after
  // the first, which must be unchanged after both.
  it.each([
    ['projectSelPro', 'fails', () => fail(), '.project__name', '项目1'],
    ['projectSelPro', 'names no project', () => ok(null), '.project__name', '项目1'],
    ['projectHomeNow', 'fails', () => fail(), '.home__date', '2024年5月20日 星期一'],
    ['weatherAlert', 'fails', () => fail(), '.home__notice', '大风蓝色预警'],
    ['newsUnreadNum', 'fails', () => fail(), '.home__message', 'dot'],
    ['alarmTypeCount', 'fails', () => fail(), '.police-card', '环境监测报警4设备异常报警2'],
  ] as const)('%s that %s leaves its panel as it was while the others follow the new answers', async (name, _, answer, sel, before) => {
    const p = await mountHome()
    await p.show()
    // The unread panel has no text to compare, so the presence of its dot is turned into a word.
    const shown = () => (name === 'newsUnreadNum' ? (p.w.find('.home__dot').exists() ? 'dot' : 'none') : p.text(sel))
    expect(shown()).toBe(before)
    api[name].mockImplementation(answer as never)
    // A figure not used elsewhere; seeing 42 on the first card proves that the second show was
    // really drawn and not skipped because of the failure.
    api.countCropTask.mockImplementation(() => ok({ 全部: 42 }))
    await p.show()
    expect(shown()).toBe(before)
    expect(p.cards()[0]).toEqual(['42全部'])
    if (name === 'projectSelPro') expect(p.store.state.currentProTitle).toBe('项目1')
  })

  it('the header turns green once the page is scrolled more than 1 px', async () => {
    const p = await mountHome()
    const bg = () => (p.w.find('.home__header').element as HTMLElement).style.backgroundColor
    expect(bg()).toBe('transparent')
    // The limit is more than 1 px: 2 turns the header green, and going back to exactly 1 makes it
    // transparent again.
    await p.scroll(2)
    expect(bg()).toBe('var(--app-green)')
    await p.scroll(1)
    expect(bg()).toBe('transparent')
  })
})

describe('home tab: where the taps lead', () => {
  it.each([
    ['项目', 'pushPage', '/pages/tabbar/projectDetails/index?proId=1'],
    ['监测站', 'restartAt', '/pages/tabbar/monitoringStation/index'],
    ['远程控制', 'pushPage', '/pages/monitoringStation/remoteControl/remoteControl?projectId=1'],
    ['农事汇报', 'pushPage', '/pages/tabbar/farming/cropReport'],
    ['咨询专家', 'pushPage', '/pages/index/consultingExperts/index'],
    ['专业知识', 'pushPage', '/pages/monitoringStation/knowlEdge/index'],
    ['经验积累', 'pushPage', '/pages/monitoringStation/experience/experience'],
    ['期待更多', null, null],
  ] as const)('the entry "%s" opens the right page', async (title, fn, url) => {
    const p = await mountHome()
    await p.show()
    // Matched by the whole label, so 项目 cannot hit another entry that merely contains it.
    const entry = p.w.findAll('.project__entry').find((e) => e.text() === title)!
    await entry.trigger('click')
    // A row without a function is an entry that leads nowhere, so all three ways of opening a page
    // must stay unused.
    if (fn === null) {
      expect(nav.pushPage).not.toHaveBeenCalled()
      expect(nav.restartAt).not.toHaveBeenCalled()
      expect(nav.switchTab).not.toHaveBeenCalled()
    } else {
      // Comparing the whole call list also checks that the page was opened once and with no
      // further argument.
      expect(nav[fn].mock.calls).toEqual([[url]])
    }
  })

  it('lists the eight quick entries in order', async () => {
    // No show is delivered: the entries are drawn without waiting for any request.
    const p = await mountHome()
    expect(p.w.findAll('.project__entry').map((e) => e.text())).toEqual(['项目', '监测站', '远程控制', '农事汇报', '咨询专家', '专业知识', '经验积累', '期待更多'])
  })

  it.each([
    ['a quick entry', '.project__entry:nth-child(4)'],
    ['the message icon', '.home__message'],
    ['"查看详情"', '.tasks__details'],
  ])('a burst of taps on %s opens one page', async (_, sel) => {
    const p = await mountHome()
    await p.show()
    const control = p.w.find(sel)
    // The three taps follow each other at once, so the second and third fall inside the burst and
    // are swallowed.
    await control.trigger('click')
    await control.trigger('click')
    await control.trigger('click')
    expect(nav.pushPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['.home__message', 'pushPage', '/pages/index/message/index'],
    ['.project__switch', 'pushPage', '/pages/tabbar/projectList/index'],
    ['.block__more', 'switchTab', '/pages/tabbar/callPolice/index'],
  ] as const)('%s opens %s %s', async (sel, fn, url) => {
    const p = await mountHome()
    await p.show()
    await p.w.find(sel).trigger('click')
    expect(nav[fn].mock.calls).toEqual([[url]])
  })

  it('"查看详情" opens the list of each slot', async () => {
    // Only Date is faked, so the clock can be moved between taps while the real timers go on
    // working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = await mountHome()
    await p.show()
    const links = p.w.findAll('.tasks__details')
    for (const link of links) {
      await link.trigger('click')
      // Moves the clock a full second on; without it the next tap would count as part of the same
      // burst and open nothing.
      vi.setSystemTime(Date.now() + 1000)
    }
    // Restored in the test itself, as this file's afterEach does not touch the timers.
    vi.useRealTimers()
    expect(nav.pushPage.mock.calls.map((c) => c[0])).toEqual([
      '/pages/tabbar/task/wantToDo',
      '/pages/tabbar/task/issuedBy',
      '/pages/tabbar/task/ccmeTask',
      '/pages/tabbar/task/systemTask',
    ])
  })
})

describe('home tab: answers of the wrong shape', () => {
  // these functions hand their answers through a reader; the others as they came
  const READERS: Partial<Record<keyof typeof api, Reader<unknown>>> = {
    weatherCondition: readWeatherCondition,
    weatherAlert: readWeatherAlerts,
    alarmTypeCount: readAlarmTypeCounts,
    newsUnreadNum: readUnreadNum,
    projectDefaultPro: readDefaultProject,
    projectSelPro: readProject,
    projectHomeNow: text,
  }
  // Each row gives a request, a misshapen answer and what must show. A default project sent as a
  // list holds no id, so the newest project 7 is taken. A condition with only its name usable
  // leaves the other parts empty around the fixed signs: "晴 级 | 湿度%". An unread count sent as the
  // text "2" still counts as 2 and shows the dot, while an object counts as none.
  it.each([
    ['projectDefaultPro', [DEFAULT], { '.home__address': '', '.project__name': '项目7' }],
    ['projectDefaultPro', { proId: { id: 1 }, addressStr: 5, stationId: [1] }, { '.home__address': '5' }],
    ['projectSelPro', 'a text', { '.project__name': '' }],
    ['projectSelPro', { id: 1, name: { zh: '项目' } }, { '.project__name': '' }],
    ['projectHomeNow', { date: '今天' }, { '.home__date': '' }],
    ['weatherCondition', { condition: '晴' }, { weather: false }],
    ['weatherCondition', { condition: { condition: '晴', temp: null, windDir: {}, humidity: [] } }, { '.weather__condition': '晴 级 | 湿度%' }],
    ['weatherAlert', { alert: { content: '预警' } }, { notice: false }],
    ['weatherAlert', { alert: [null, { content: {} }] }, { notice: false }],
    ['alarmTypeCount', { alarmTypeId: 8, typeName: '环境监测报警', alarmTypeCount: 4 }, { '.police-card': '' }],
    ['alarmTypeCount', [null, { alarmTypeId: 8, typeName: { a: 1 }, alarmTypeCount: '4' }, 9], { '.police-card': '4' }],
    // the counts as countCropTask hands them
    ['countCropTask', readTaskCounts([1, 2]), { cards: [[], [], [], []] }],
    ['countCropTask', readTaskCounts({ 未开始: { n: 1 }, 进行中: null }), { cards: [['未开始', '进行中'], ['未开始', '进行中'], ['未开始', '进行中'], ['未开始', '进行中']] }],
    ['newsUnreadNum', { count: 3 }, { dot: false }],
    ['newsUnreadNum', '2', { dot: true }],
  ] as const)('%s answering %j draws blank, without a throw', async (name, answer, want) => {
    const read = READERS[name]
    // Requests with an entry in READERS pass the answer through it, as in the app; for the others
    // the mock hands it over untouched.
    api[name].mockImplementation((() => (read ? okRead(read, answer) : ok(answer))) as never)
    const p = await mountHome()
    await p.show()
    // Checked first, because a throw while drawing could also leave blanks and make the checks
    // below pass for the wrong reason.
    expect(p.errors).toEqual([])
    for (const [key, value] of Object.entries(want)) {
      // The words weather, notice, dot and cards stand for a presence or a list of figures; any
      // other key is a selector whose text is compared.
      if (key === 'weather') expect(p.w.find('.weather').exists()).toBe(value)
      else if (key === 'notice') expect(p.w.find('.home__notice').exists()).toBe(value)
      else if (key === 'dot') expect(p.w.find('.home__dot').exists()).toBe(value)
      else if (key === 'cards') expect(p.cards()).toEqual(value)
      else expect(p.text(key)).toBe(value)
    }
  })
})
