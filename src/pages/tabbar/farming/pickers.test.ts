/*
 * Checks the functions that build the picker trees, then the mounted pickers that use them: the
 * tree picker on its two routes and the proof picker. A mounted test passes the type and project
 * in the query, taps rows or "全选", confirms, and reads the choice from the app store and the step
 * back from the mocked page stack. The button's count appears only after 500 ms, so these tests
 * run on a fake clock which `later` advances. Answers are cloned for each request, and the store
 * lists a picker starts from are given at mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stationApi from '@/api/station'
import * as pageStack from '@/platform/pageStack'
import { appStore } from '@/store'
import { deferred, fail, mountPage, ok, settle, unmountPages, type MountedPage } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import TreeSelect from './treeSelect.vue'
import TreeSelectBack from './treeSelectBack.vue'
import Proof from './certificateOfExecution.vue'
import { buildStationTree, buildUserTree, chosenLeaves } from './pickerTrees'
import { listOf } from '@/api/read'
import { readAreaUserGroup, readProjectTreeNode } from '@/api/types'

vi.mock('@/api/station', () => ({ getProjectTreeById: vi.fn(), getAreaUserTo: vi.fn() }))
/**
 * vi.mock calls are moved above the imports, so the helper its factory uses has to be loaded in a
 * hoisted step as well; an ordinary import would come too late.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('goBack'))

const tree = vi.mocked(stationApi.getProjectTreeById)
const users = vi.mocked(stationApi.getAreaUserTo)
const goBack = vi.mocked(pageStack.goBack)

/**
 * The first project has one station with areas and one without, which covers a group that has no
 * leaves. The second project is there to be ignored.
 */
const PROJECT_TREE = [
  {
    id: 1,
    children: [
      { stationId: 7, name: '一号站', children: [{ stationAreaId: 71, name: '东区' }, { stationAreaId: 72, name: '西区' }] },
      { stationId: 8, name: '二号站', children: [] },
    ],
  },
  { id: 2, children: [{ stationId: 9, name: '别的项目', children: [{ stationAreaId: 91, name: '不用' }] }] },
]
// 李四 answers for both areas
const AREA_USERS = [
  { stationAreaId: 34, stationAreaName: '东区', devideUserAreaList: [{ userId: 12, userName: '张三' }, { userId: 13, userName: '李四' }] },
  { stationAreaId: 35, stationAreaName: '西区', devideUserAreaList: [{ userId: 13, userName: '李四' }] },
  { stationAreaId: 36, stationAreaName: '空区', devideUserAreaList: [] },
]

describe('picker trees', () => {
  it('stations of the first project become groups keyed "<id>father", areas leaves', () => {
    // The raw answer goes through the readers first, since buildStationTree takes typed records
    // and relies on each station having a list of children.
    const t = buildStationTree(listOf(readProjectTreeNode)(PROJECT_TREE))
    expect(t.leaves.map((a) => [a.stationAreaId, a.name])).toEqual([
      [71, '东区'],
      [72, '西区'],
    ])
    expect(t.nodes.map((n) => [n.stationAreaId, n.fatherId, n.name])).toEqual([
      ['7father', 1, '一号站'],
      ['8father', 2, '二号站'],
    ])
    // A row counts as a group when it carries `fatherId`, so an area that had one would be taken
    // for a group.
    expect((t.nodes[0].children as { fatherId?: unknown }[]).every((a) => a.fatherId === undefined)).toBe(true)
  })

  it('areas become groups numbered from 944855656151, users leaves keyed "userId-areaId"', () => {
    const t = buildUserTree(listOf(readAreaUserGroup)(AREA_USERS))
    // The area id in the key keeps one user apart under two areas: user 13 gives '13-34' and
    // '13-35'.
    expect(t.leaves.map((u) => [u.userIds, u.userName])).toEqual([
      ['12-34', '张三'],
      ['13-34', '李四'],
      ['13-35', '李四'],
    ])
    // Group keys count on from the base by position, so the third area gets 944855656151 + 2. An
    // area without users still becomes a group and takes a number.
    expect(t.nodes.map((n) => [n.userIds, n.userName, n.fatherId])).toEqual([
      [944855656151, '东区', 1],
      [944855656152, '西区', 2],
      [944855656153, '空区', 3],
    ])
    expect(t.nodes.flatMap((n) => (n.devideUserAreaList as { userIds: string }[]).map((u) => u.userIds))).toEqual(['12-34', '13-34', '13-35'])
  })

  it('hands back the tree\'s own leaf records among the checked rows, in tree order, groups and copies left out', () => {
    const t = buildUserTree(listOf(readAreaUserGroup)(AREA_USERS))
    const [zhang, li34, li35] = t.leaves
    // Identity, not equality: the leaves list holds the very objects that sit under the groups,
    // and chosenLeaves relies on it.
    expect(zhang).toBe(t.nodes[0].devideUserAreaList[0])
    // chosenLeaves runs through the tree's own leaves and keeps those in the checked set. The
    // order is therefore the tree's, though li35 was passed first; the group is no leaf, and the
    // copy of 张三 is a different object.
    expect(chosenLeaves(t, [li35, t.nodes[0], { ...zhang }, li34])).toEqual([li34, li35])
    expect(chosenLeaves(t, [li35, t.nodes[0], { ...zhang }, li34])[0]).toBe(li34)
  })

  // Each answer lacks a usable first project in its own way. The readers and the builder together
  // must turn it into an empty tree instead of throwing.
  it.each([
    ['no first project', []],
    ['a record', { children: [] }],
    ['a project without stations', [{ id: 1 }]],
    ['null items', [null, 3]],
  ])('an answer with %s builds an empty tree', (_, answer) => {
    expect(buildStationTree(listOf(readProjectTreeNode)(answer))).toEqual({ nodes: [], leaves: [] })
    expect(buildUserTree(listOf(readAreaUserGroup)(answer)).leaves).toEqual([])
  })
})

let page: MountedPage
const rows = () => page.w.findAll('[role="treeitem"]')
/**
 * Taps the first row whose whole text equals the label, so with 李四 under two areas it would reach
 * only the one under 东区. A missing row throws with its label, which says more than an error on
 * undefined.
 */
const tap = async (label: string) => {
  const row = rows().find((r) => r.text() === label)
  if (!row) throw new Error(`no row ${label}`)
  await row.find('.check-tree__tap').trigger('click')
  await settle()
}
const okText = () => page.w.find('.van-button').text()
const confirm = async () => {
  await page.w.find('.van-button').trigger('click')
  await settle()
}
const allBox = () => page.w.find('.van-checkbox')
const allTicked = () => allBox().find('.van-checkbox__icon--checked').exists()
/**
 * The default of 500 ms is the time after which the confirm button shows its count.
 */
const later = async (ms = 500) => {
  vi.advanceTimersByTime(ms)
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  // In place before any mount, so that the picker's own timer runs on the fake clock.
  vi.useFakeTimers()
  // A fresh copy for each request, so rows changed during one test cannot alter the constant that
  // the others compare with.
  tree.mockImplementation(() => ok(structuredClone(PROJECT_TREE)))
  users.mockImplementation(() => ok(structuredClone(AREA_USERS)))
})
afterEach(() => {
  // Pages are unmounted while the fake clock is still in place, and only then does the real one
  // return.
  unmountPages()
  vi.useRealTimers()
})

describe('tree pickers', () => {
  // The last column is the store list a type writes to, under the key as the store spells it. The
  // first three types must leave `reporyerList` empty just as 汇报 must leave the others.
  it.each([
    ['监测', '选择监测区域', 'saveMonitoringAreaList', 'monitoringAreaList'],
    ['分配', '分配给', 'saveAllocationUsers', 'allocationUsers'],
    ['抄送', '抄送给', 'saveCopyUsers', 'copyUsers'],
    ['汇报', '汇报给', 'saveReporterList', 'reporyerList'],
  ] as const)('type %s: title %s, "全选" and confirm store every leaf in %s', async (type, title, _action, key) => {
    page = await mountPage(TreeSelect, { open: false, query: { type, id: '1' } })
    expect(page.w.find('.nav-bar__title').text()).toBe(title)
    await allBox().trigger('click')
    await later()
    // 李四 stands under both areas and counts as two leaves, so the user types expect "3确认" and 监测
    // expects "2确认".
    const leaves = type === '监测' ? ['东区', '西区'] : ['张三', '李四', '李四']
    expect(okText()).toBe(`${leaves.length}确认`)
    await confirm()
    // Area records carry `name` and user records `userName`; the fallback lets one comparison
    // serve both.
    expect((appStore.state[key] as { name?: string; userName?: string }[]).map((r) => r.name ?? r.userName)).toEqual(leaves)
    expect(goBack).toHaveBeenCalledTimes(1)
    for (const other of ['monitoringAreaList', 'allocationUsers', 'copyUsers', 'reporyerList'] as const)
      if (other !== key) expect(appStore.state[other]).toEqual([])
  })

  it('asks for the project given by the query', async () => {
    page = await mountPage(TreeSelect, { open: false, query: { type: '监测', id: '5' } })
    page = await mountPage(TreeSelect, { open: false, query: { type: '抄送', id: '6' } })
    // Ids stay strings, as they come from the query. One call on each mock also proves that a type
    // requests only its own tree: `projectIds` for areas, `projectId` for users.
    expect(tree.mock.calls).toEqual([[{ projectIds: '5' }]])
    expect(users.mock.calls).toEqual([[{ projectId: '6' }]])
  })

  // An unknown type falls back to the title of 汇报 but takes over none of its behaviour.
  it('an unknown type shows "汇报给" with no tree, no bar and no request', async () => {
    page = await mountPage(TreeSelect, { open: false, query: { type: 'x', id: '1' } })
    expect(page.w.find('.nav-bar__title').text()).toBe('汇报给')
    expect(rows()).toHaveLength(0)
    expect(page.w.find('.van-button').exists()).toBe(false)
    expect(tree).not.toHaveBeenCalled()
    expect(users).not.toHaveBeenCalled()
  })

  it('restores checks from reporyerList before the tree arrives; an immediate confirm stores them again', async () => {
    // Keeps the answer pending through the mount, so the stored checks are in place before there
    // are any rows to show them on.
    const answer = deferred<ApiResult<unknown>>()
    users.mockImplementation(() => answer.promise as never)
    // 99 came with an old task (re-issue) whose answer had no name for them, and has left area 34 since
    const stored = [{ userId: 12, userName: '张三', userIds: '12-34' }, { userId: 13, userName: '李四', userIds: '13-35' }, { userId: 99, userName: '', userIds: '99-34' }]
    // The stored choice is given in `reporyerList` although the type is 分配: the checks are read
    // from there, while confirm writes to `allocationUsers`.
    page = await mountPage(TreeSelect, { open: false, query: { type: '分配', id: '1' }, state: { reporyerList: stored } })
    answer.resolve([null, structuredClone(AREA_USERS)])
    await settle()
    await later()
    // In row order: 东区 is mixed because 张三 is checked and its 李四 is not, 西区 is checked through its
    // only user, and 空区 has nobody to check.
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['mixed', 'true', 'false', 'true', 'true', 'false'])
    // Two, not three: '99-34' matches no leaf of the tree and so is not counted.
    expect(okText()).toBe('2确认')
    // three stored entries against three leaves: only the lengths are compared
    expect(allTicked()).toBe(true)
    await confirm()
    // What is stored comes from the tree's leaves, so the entry for user 99 is dropped on confirm.
    expect((appStore.state.allocationUsers as { userIds: string }[]).map((u) => u.userIds)).toEqual(['12-34', '13-35'])
  })

  it('a user under two areas counts twice and is stored twice', async () => {
    page = await mountPage(TreeSelect, { open: false, query: { type: '抄送', id: '1' } })
    await tap('东区')
    await tap('西区')
    await later()
    expect(okText()).toBe('3确认')
    // All three leaves are chosen, yet "全选" stays unticked because the group 空区 has not been
    // checked.
    expect(allTicked()).toBe(false)
    await confirm()
    expect((appStore.state.copyUsers as { userId: number }[]).map((u) => u.userId)).toEqual([12, 13, 13])
  })

  it('a group without leaves can be checked but never joins the choice; checking every group ticks "全选"', async () => {
    page = await mountPage(TreeSelect, { open: false, query: { type: '监测', id: '1' } })
    await tap('二号站')
    await later()
    // With no leaf chosen the tree picker shows no number at all, even after the delay.
    expect(okText()).toBe('确认')
    await tap('一号站')
    expect(allTicked()).toBe(true)
    // No wait is needed here: the 500 ms passed above, and from then on the count follows a tap at
    // once.
    expect(okText()).toBe('2确认')
  })

  it('shows no count before 500 ms, and a second confirm does nothing', async () => {
    page = await mountPage(TreeSelect, { open: false, query: { type: '监测', id: '1' } })
    await tap('东区')
    expect(okText()).toBe('确认')
    await later()
    expect(okText()).toBe('1确认')
    await confirm()
    await confirm()
    // The first confirm already went back; a second step back would leave one page too many.
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  // An area is stored beforehand to show that confirm replaces the list: without a tree there are
  // no leaves to choose, so the old entry does not survive.
  it('a failed tree leaves it empty; confirm then stores an empty list', async () => {
    tree.mockImplementation(() => fail())
    page = await mountPage(TreeSelect, { open: false, query: { type: '监测', id: '1' }, state: { monitoringAreaList: [{ stationAreaId: 71, name: '东区' }] } })
    await later()
    expect(rows()).toHaveLength(0)
    await confirm()
    expect(appStore.state.monitoringAreaList).toEqual([])
  })

  it('the second route behaves as the first', async () => {
    page = await mountPage(TreeSelectBack, { open: false, query: { type: '监测', id: '1' }, state: { monitoringAreaList: [{ stationAreaId: 72, name: '西区' }] } })
    await later()
    expect(page.w.find('.nav-bar__title').text()).toBe('选择监测区域')
    expect(okText()).toBe('1确认')
  })

  // Taps change only the picker's own choice. The store is written on confirm, so leaving by the
  // arrow drops the tap on 西区.
  it('the back arrow leaves the store as it was', async () => {
    const stored = [{ stationAreaId: 71, name: '东区' }]
    page = await mountPage(TreeSelect, { open: false, query: { type: '监测', id: '1' }, state: { monitoringAreaList: stored } })
    await tap('西区')
    await page.w.find('.nav-bar__back').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(appStore.state.monitoringAreaList).toEqual(stored)
  })
})

describe('proof picker', () => {
  // Unlike the tree picker, this one shows a zero once the 500 ms are over.
  it('with nothing stored shows both kinds unchecked and "0确认" after 500 ms', async () => {
    page = await mountPage(Proof)
    expect(rows().map((r) => r.text())).toEqual(['上传照片', '上传视频'])
    expect(okText()).toBe('确认')
    await later()
    expect(okText()).toBe('0确认')
    expect(rows().every((r) => r.attributes('aria-checked') === 'false')).toBe(true)
  })

  // The last column is whether "全选" is ticked: one stored kind out of two leaves it off, two turn
  // it on. The video row is checked in both cases.
  it.each([
    [[{ id: 2, name: '上传视频', children: [] }], 'true', false],
    [[{ id: 1, name: '上传照片', children: [] }, { id: 2, name: '上传视频', children: [] }], 'true', true],
  ])('restores %j on show and sets "全选" from the count', async (stored, videoChecked, all) => {
    page = await mountPage(Proof, { state: { certificateOfExecution: stored } })
    await later()
    expect(rows()[1].attributes('aria-checked')).toBe(videoChecked)
    expect(okText()).toBe(`${stored.length}确认`)
    expect(allTicked()).toBe(all)
  })

  it('"全选" then confirm stores photos before videos, once', async () => {
    page = await mountPage(Proof)
    await allBox().trigger('click')
    // Confirms without waiting for the count: the delay holds back only the number on the button,
    // not the choice.
    await confirm()
    await confirm()
    expect(appStore.state.certificateOfExecution).toEqual([
      { id: 1, name: '上传照片', children: [] },
      { id: 2, name: '上传视频', children: [] },
    ])
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  // The tap on 上传视频 was not confirmed, so the next show, which reads the store again, has to undo
  // it.
  it('a later show restores the stored choice again, unchecking what was not stored', async () => {
    page = await mountPage(Proof, { state: { certificateOfExecution: [{ id: 1, name: '上传照片', children: [] }] } })
    await tap('上传视频')
    await page.show()
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
  })
})
