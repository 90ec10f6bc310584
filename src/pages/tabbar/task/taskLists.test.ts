/*
 * Mounts the task list pages, the task-side ones and their personal copies, with the API modules
 * replaced by mocks, and checks what they request, draw and open. Default answers are set before
 * each test; a test that needs others swaps them before the mount or the reload that should see
 * them. It then acts on the mounted page, kept in the shared `p`, and reads the outcome from the
 * recorded calls and the DOM. The filter panel's chips and buttons are looked up in
 * `document.body`, not in the page's wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { CropTask } from '@/api/types'
import * as taskApi from '@/api/task'
import * as stationApi from '@/api/station'
import * as projectApi from '@/api/project'
import * as pageStack from '@/platform/pageStack'
import { fail, layOutRows, mountPage, ok, page, scrollToEnd, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import WantToDo from './wantToDo.vue'
import IssuedBy from './issuedBy.vue'
import CcmeTask from './ccmeTask.vue'
import SystemTask from './systemTask.vue'
import Statistical from './statistical.vue'
import PWantToDo from '@/pages/personal/task/wantToDo.vue'
import PIssuedBy from '@/pages/personal/task/issuedBy.vue'
import PCcmeTask from '@/pages/personal/task/ccmeTask.vue'
import PSystemTask from '@/pages/personal/task/systemTask.vue'

// Bare `vi.fn()`s return undefined until `beforeEach` gives them an answer. The last three are
// never given one here, so a test that reaches them has to supply its own.
vi.mock('@/api/task', () => ({
  cropTaskList: vi.fn(),
  taskCountList: vi.fn(),
  getFarmingType: vi.fn(),
  cropTaskHurryUp: vi.fn(),
  cropTaskCancleTask: vi.fn(),
  cropTaskSetCompletion: vi.fn(),
}))
vi.mock('@/api/station', () => ({ getStationList: vi.fn(), getStaAreList: vi.fn() }))
vi.mock('@/api/project', () => ({ projectSelectList: vi.fn() }))
/**
 * `vi.mock` calls are moved above the imports, so a plain import of `pageStackWith` would not be
 * ready for the factory below; `vi.hoisted` loads it early enough.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))

const list = vi.mocked(taskApi.cropTaskList)
const counts = vi.mocked(taskApi.taskCountList)
const stations = vi.mocked(stationApi.getStationList)
const areas = vi.mocked(stationApi.getStaAreList)
const projects = vi.mocked(projectApi.projectSelectList)
const pushPage = vi.mocked(pageStack.pushPage)

/**
 * Only `myTaskState` and its text follow `state`; `taskState` stays '1' whatever is passed, so
 * rows that differ in a test differ by the user's own state alone.
 */
const TODO = (state: string, id = 1): CropTask => ({
  id,
  title: `任务${id}`,
  myTaskState: state,
  myTaskStateStr: ({ '1': '未开始', '2': '进行中', '3': '已完成' } as Record<string, string>)[state],
  farmingTypeName: '灌溉',
  taskAreaStrList: ['东区'],
  otherArea: '路边',
  startTime: '2026-03-05 08:00',
  endTime: '2026-03-06 08:00',
  createUser: '管理员',
  createDate: '2026-03-04 10:00',
  realStartTime: '',
  taskState: '1',
  stateStr: '未开始',
  taskListUser: [],
})

let p: MountedPage
/**
 * `currentProId` is the project the task-side lists are expected to send, and the 'task:Issued'
 * key is what brings up their issue button.
 */
const STATE = { currentProId: 1, userBtns: ['task:Issued'] }

beforeEach(() => {
  // Forgets the calls of the test before, which the exact call counts and `lastQuery` depend on.
  // The answers are set again because some tests replace them with an empty page or a failure.
  vi.clearAllMocks()
  list.mockImplementation(() => ok(page([TODO('1')])))
  counts.mockImplementation(() => ok(page([TODO('1')])))
  api()
})
function api() {
  stations.mockImplementation(() => ok([{ id: 7, name: '一号站' }, { id: 8, name: '二号站' }]))
  // The areas depend on the station asked for: 7 gives 东区 (71), any other gives 北区 (81). That lets
  // a test tell from the chips which station's answer is drawn.
  areas.mockImplementation(({ stationId }) => ok(stationId === 7 ? [{ id: 71, name: '东区' }] : [{ id: 81, name: '北区' }]))
  vi.mocked(taskApi.getFarmingType).mockImplementation(() => ok([{ id: 3, name: '灌溉' }]))
  projects.mockImplementation(() => ok([{ id: 1, name: '绿源' }, { id: 2, name: '丰禾' }]))
}
afterEach(() => {
  unmountPages()
  // the laid-out sizes of the long lists' rows
  vi.restoreAllMocks()
})

/**
 * Looks at the list calls first and at the count calls only if there were none, which works
 * because a page here uses one of the two. With no call at all, the index throws and the test
 * fails.
 */
const lastQuery = () => (list.mock.calls.at(-1) ?? counts.mock.calls.at(-1))![0] as unknown as Record<string, unknown>
const title = () => p.w.find('.nav-bar__title').text()
const issueButton = () => p.w.find('.task-list__issue')
/**
 * Matches the whole text, so '站1' does not find '站10'. Despite the cast the result is undefined
 * when no such chip is drawn, and the long-list test relies on that.
 */
const chip = (section: string, label: string) =>
  [...document.body.querySelectorAll(`.${section} .n-radio`)].find((c) => c.textContent === label) as HTMLElement

describe('each list and its settings', () => {
  // page, title, list function, type sent, projectId sent, reloads on show, "下发任务", card props or to-do rows
  it.each<[string, Component, string, 'list' | 'counts', number | undefined, unknown, boolean, boolean, string]>([
    ['task wantToDo', WantToDo, '我要做的', 'list', 1, 1, true, true, 'todo'],
    ['task issuedBy', IssuedBy, '我下发的', 'list', 2, 1, true, true, 'card 2 true false'],
    ['task ccmeTask', CcmeTask, '抄送我的', 'list', 3, 1, false, false, 'card 2 false true'],
    ['task systemTask', SystemTask, '系统任务', 'list', 6, 1, false, false, 'card 2 true false'],
    ['statistical', Statistical, '任务统计', 'counts', undefined, 1, false, false, 'card 1 true false'],
    ['personal wantToDo', PWantToDo, '我要做的', 'list', 1, '', true, false, 'todo'],
    ['personal issuedBy', PIssuedBy, '我下发的', 'list', 2, '', true, false, 'card 2 true false'],
    ['personal ccmeTask', PCcmeTask, '抄送我的', 'list', 3, '', false, false, 'card 2 false true'],
    ['personal systemTask', PSystemTask, '系统任务', 'list', 6, '', false, false, 'card 2 true false'],
  ])('%s', async (_, Page, bar, fn, type, projectId, reloadsOnShow, issue, rows) => {
    // The table's pages all get the same state and query, so a difference in what they send comes
    // from the page itself. `userId` stays the string '5' on its way from the query to the
    // request.
    p = await mountPage(Page, { open: false, state: STATE, query: { userId: '5' } })
    expect(title()).toBe(bar)
    const q = lastQuery()
    expect(fn === 'list' ? list : counts).toHaveBeenCalledTimes(1)
    expect(q.type).toBe(type)
    // Task-side pages send the current project, 1; the personal copies send an empty string until
    // a project is chosen in the filter.
    expect(q.projectId).toBe(projectId)
    expect(q).toMatchObject({ pageNum: 1, pageSize: 5, userId: '5', stationId: '', stationAreaId: '', farmingType: '', title: '' })
    expect(issueButton().exists()).toBe(issue)
    if (rows === 'todo') expect(p.w.find('.todo-row').exists()).toBe(true)
    else {
      const card = p.w.findComponent({ name: 'statisticalCard' })
      // Folds three props into one string to compare with the table: 'card 2 true false' means
      // type 2, `showBtn` true and `showCreat` false.
      expect(`card ${card.props('type')} ${card.props('showBtn')} ${card.props('showCreat')}`).toBe(rows)
    }
    await p.hide()
    await p.show()
    // The mount made one call, so 2 means that coming back asked exactly once more and 1 that it
    // asked for nothing.
    expect((fn === 'list' ? list : counts).mock.calls.length).toBe(reloadsOnShow ? 2 : 1)
  })

  it('"下发任务" needs the key "task:Issued"', async () => {
    // The key differs from the one in STATE only by its small "i", so the check must be
    // case-sensitive.
    p = await mountPage(WantToDo, { open: false, state: { currentProId: 1, userBtns: ['task:issued'] } })
    expect(issueButton().exists()).toBe(false)
  })

  it('opened without a userId, the lists send none', async () => {
    p = await mountPage(IssuedBy, { open: false, state: STATE })
    expect(lastQuery().userId).toBeUndefined()
  })

  it('the statistics list is seeded from the query until the first "查询"', async () => {
    p = await mountPage(Statistical, { open: false, state: STATE, query: { stationId: '7', stationAreaId: '71' } })
    expect(lastQuery()).toMatchObject({ projectId: 1, stationId: '7', stationAreaId: '71' })
    await p.w.find('.task-list__screen').trigger('click')
    expect(document.body.querySelectorAll('.js-stations .n-radio')).toHaveLength(2)
    // The ids from the query are not shown as a choice in the panel. That is why the search below
    // sends empty ids: it applies the panel's own selection, which replaces the seeded one.
    expect(document.body.querySelector('.js-stations .n-radio--checked')).toBeNull()
    ;(document.body.querySelector('.task-filter__search') as HTMLElement).click()
    await settle()
    expect(lastQuery()).toMatchObject({ stationId: '', stationAreaId: '' })
  })

  it('an empty task-side list keeps an 800rpx area; the personal copies do not', async () => {
    list.mockImplementation(() => ok(page([])))
    p = await mountPage(CcmeTask, { open: false, state: STATE })
    await new Promise((r) => setTimeout(r, 30))
    // A missing style attribute counts as an empty string, so the same expression serves both the
    // positive check and the negative one below.
    expect(p.w.find('.paged-list__area').attributes('style') ?? '').toMatch(/min-height/)
    unmountPages()
    p = await mountPage(PCcmeTask, { open: false, state: STATE })
    await new Promise((r) => setTimeout(r, 30))
    expect(p.w.find('.paged-list__area').attributes('style') ?? '').not.toMatch(/min-height/)
  })

  it('a failed page 1 of a reload keeps the rows', async () => {
    p = await mountPage(IssuedBy, { open: false, state: STATE })
    expect(p.w.findAll('.task-card')).toHaveLength(1)
    // Swapped only after the first load has drawn its row, so just the reload fails.
    list.mockImplementation(() => fail())
    await p.hide()
    await p.show()
    // Proves that the reload was really asked for; without it the row check below would also pass
    // if nothing had happened.
    expect(list).toHaveBeenCalledTimes(2)
    expect(p.w.findAll('.task-card')).toHaveLength(1)
  })
})

describe('the filter panel', () => {
  it('a station chip loads its areas and clears the area; "查询" applies, "重置" clears', async () => {
    p = await mountPage(SystemTask, { open: false, state: STATE })
    expect(stations).toHaveBeenCalledWith({ projectId: 1 })
    await p.w.find('.task-list__screen').trigger('click')
    chip('js-stations', '一号站').click()
    await settle()
    chip('js-areas', '东区').click()
    // 东区 was picked under station 7; moving to station 8 must drop that pick, as the area does not
    // belong to the new station.
    chip('js-stations', '二号站').click()
    await settle()
    expect(areas.mock.calls).toEqual([[{ stationId: 7 }], [{ stationId: 8 }]])
    expect([...document.body.querySelectorAll('.js-areas .n-radio')].map((c) => c.textContent)).toEqual(['北区'])
    chip('js-farming-types', '灌溉').click()
    ;(document.body.querySelector('.task-filter__search') as HTMLElement).click()
    await settle()
    // The ids are sent as strings although the answers hold numbers: station 8 goes out as '8' and
    // farming type 3 as '3'. The empty `stationAreaId` shows that area 71 did not survive the
    // change of station.
    expect(lastQuery()).toMatchObject({ stationId: '8', stationAreaId: '', farmingType: '3', title: '', type: 6 })
    ;(document.body.querySelector('.task-filter__reset') as HTMLElement).click()
    await settle()
    // "重置" sends the cleared query by itself, with no press of "查询". The station chips stay, since
    // the project on this side is fixed.
    expect(lastQuery()).toMatchObject({ stationId: '', stationAreaId: '', farmingType: '' })
    expect(document.body.querySelectorAll('.js-stations .n-radio')).toHaveLength(2)
  })

  it('a personal copy chooses a project first; "重置" empties the stations again', async () => {
    p = await mountPage(PIssuedBy, { open: false, state: STATE })
    // With no project chosen there is nothing to ask stations for, so the mount must not request
    // them.
    expect(stations).not.toHaveBeenCalled()
    await p.w.find('.task-list__screen').trigger('click')
    expect(document.body.querySelectorAll('.js-stations .n-radio')).toHaveLength(0)
    chip('js-projects', '丰禾').click()
    await settle()
    expect(stations).toHaveBeenCalledWith({ projectId: 2 })
    ;(document.body.querySelector('.task-filter__search') as HTMLElement).click()
    await settle()
    expect(lastQuery().projectId).toBe('2')
    ;(document.body.querySelector('.task-filter__reset') as HTMLElement).click()
    await settle()
    expect(lastQuery().projectId).toBe('')
    // Clearing the project also takes its stations away, or a station of project 2 could still be
    // picked with no project set.
    expect(document.body.querySelectorAll('.js-stations .n-radio')).toHaveLength(0)
  })
  it('answers of 5000 stations and 5000 areas draw only the chips near the view; the last station, scrolled to, lists its areas and "查询" applies it', async () => {
    // pairs of chips 42 px high in a filter body of a phone's height
    layOutRows(42, 'task-filter__body')
    // Names count from 1 while ids count from `from`: 站5000 has id 5000 and 区1 has id 10001. The
    // two id ranges do not overlap, so a station id sent as an area id would show.
    const many = (kind: string, from: number) => Array.from({ length: 5000 }, (_, i) => ({ id: from + i, name: `${kind}${i + 1}` }))
    stations.mockImplementation(() => ok(many('站', 1)))
    areas.mockImplementation(() => ok(many('区', 10001)))
    p = await mountPage(SystemTask, { open: false, state: STATE })
    await p.w.find('.task-list__screen').trigger('click')
    await settle()
    const chips = () => document.body.querySelectorAll('.task-filter .n-radio')
    // The lower bound matters as much as the upper one: a panel that drew nothing would also be
    // under 100.
    expect(chips().length).toBeGreaterThan(0)
    expect(chips().length).toBeLessThan(100)
    expect(chip('js-stations', '站1')).toBeDefined()
    // the usual short list stays drawn whole, straight in its group
    expect([...document.body.querySelectorAll('.js-farming-types .n-radio-group > .n-radio')].map((c) => c.textContent)).toEqual(['灌溉'])

    const body = document.body.querySelector('.task-filter__body') as HTMLElement
    await scrollToEnd(body, document.body.querySelector('.js-stations .virtual-rows') as HTMLElement)
    // The first chip has left the DOM, so the list moves a window along instead of adding rows as
    // it scrolls.
    expect(chip('js-stations', '站1')).toBeUndefined()
    chip('js-stations', '站5000').click()
    await settle()
    expect(areas.mock.calls).toEqual([[{ stationId: 5000 }]])
    // Two long lists are open now, so the limit is twice the one for the stations alone.
    expect(chips().length).toBeLessThan(200)
    chip('js-areas', '区1').click()
    await settle()
    // The chips come in document order, station before area. The chosen station is still drawn and
    // checked after its areas have arrived.
    expect([...document.body.querySelectorAll('.task-filter .n-radio--checked')].map((c) => c.textContent)).toEqual(['站5000', '区1'])
    ;(document.body.querySelector('.task-filter__search') as HTMLElement).click()
    await settle()
    expect(lastQuery()).toMatchObject({ stationId: '5000', stationAreaId: '10001', type: 6 })
  })
})

describe('the to-do rows', () => {
  it.each([
    ['1', '开始任务', '/pages/tabbar/task/startTask?id=1'],
    ['2', '完成任务', '/pages/tabbar/task/fulfilTask?identify=2&taskId=1'],
  ])('state %s offers "%s"', async (state, button, url) => {
    list.mockImplementation(() => ok(page([TODO(state)])))
    p = await mountPage(WantToDo, { open: false, state: STATE })
    const b = p.w.find('.todo-row__foot .van-button')
    expect(b.text()).toBe(button)
    await b.trigger('click')
    // A second tap straight after the first must not open the page twice; the exact list of calls
    // below allows a single push.
    await b.trigger('click')
    expect(pushPage.mock.calls).toEqual([[url]])
  })

  it('state "3" has no button, but the head opens the description', async () => {
    list.mockImplementation(() => ok(page([TODO('3')])))
    p = await mountPage(PWantToDo, { open: false, state: STATE })
    expect(p.w.find('.todo-row__foot').exists()).toBe(false)
    // The area names and `otherArea` are joined into one text: 东区 and 路边 give 东区、路边.
    expect(p.w.find('.todo-row').text()).toContain('东区、路边')
    await p.w.find('.todo-row__head').trigger('click')
    // The same page as for finishing a task, told apart by `identify`, which carries the state: 3
    // here, 2 for a task under way.
    expect(pushPage.mock.calls).toEqual([['/pages/tabbar/task/fulfilTask?identify=3&taskId=1']])
  })

  it('"下发任务" opens the issue form once per burst', async () => {
    p = await mountPage(IssuedBy, { open: false, state: STATE })
    await issueButton().trigger('click')
    await issueButton().trigger('click')
    expect(pushPage.mock.calls).toEqual([['/pages/tabbar/task/addIssuedTack']])
  })
})
