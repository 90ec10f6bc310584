import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import type { ApiResult } from '@/common/request/types'
import { readProject } from '@/api/types'
import { listOf } from '@/api/read'
import * as projectApi from '@/api/project'
import * as nav from '@/common/nav'
import * as feedback from '@/platform/feedback'
import { fail, mountPage, ok, okRead, unmountPages } from '@/test/pageKit'
import ProjectList from './index.vue'

vi.mock('@/api/project', () => ({ projectSelectList: vi.fn(), projectSetUserPro: vi.fn() }))
vi.mock('@/common/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/nav')>()),
  goBack: vi.fn(async () => true),
}))
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())

const selectList = vi.mocked(projectApi.projectSelectList)
const setUserPro = vi.mocked(projectApi.projectSetUserPro)
const goBack = vi.mocked(nav.goBack)
const showToast = vi.mocked(feedback.showToast)
const answer = (raw: unknown) => okRead(listOf(readProject), raw)

// as the backend answers them, through the unit's reader
const PROJECTS: Record<string, unknown>[] = [
  {
    id: 1,
    name: '绿源智慧农业示范基地',
    ifDefaultPro: '1',
    year: '2019',
    detailAddress: '宁夏银川市西夏区兴泾镇绿源路88号',
    typeName: '设施农业',
    area: 120,
    stationNum: 2,
    cropNames: ['番茄', '黄瓜', '辣椒'],
  },
  { id: '2', name: '丰禾设施蔬菜基地', ifDefaultPro: '0', year: 2022, detailAddress: '贺兰县', typeName: '', area: 0, stationNum: 0, cropNames: [] },
  { id: 3, name: '数字一', ifDefaultPro: 1 as never, area: null, stationNum: null },
]

async function openPage() {
  // the list loads by itself once the control is ready, without a page event
  const { w } = await mountPage(ProjectList, { path: 'pages/tabbar/projectList/index', open: false })
  await flushPromises()
  const cards = () => w.findAll('.project-item')
  const cellTexts = (i: number) => cards()[i].findAll('.project-item__cell').map((c) => c.find('.project-item__value').text())
  const refreshing = () => w.findComponent(PullRefresh).props('modelValue')
  return { w, cards, cellTexts, refreshing }
}

beforeEach(() => {
  vi.clearAllMocks()
  selectList.mockImplementation(() => answer(PROJECTS.map((p) => ({ ...p }))))
  setUserPro.mockImplementation(() => ok(null))
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

describe('project switching: the list', () => {
  it('loads the whole list by itself once, without a page number, and draws a card per project', async () => {
    const p = await openPage()
    expect(selectList).toHaveBeenCalledTimes(1)
    expect(selectList.mock.calls[0]).toEqual([])
    expect(p.cards().map((c) => c.find('.project-item__name').text())).toEqual(['绿源智慧农业示范基地', '丰禾设施蔬菜基地', '数字一'])
    const body = p.cards()[0].find('.project-item__body').text()
    expect(body).toContain('建成年份：2019')
    expect(body).toContain('宁夏银川市西夏区兴泾镇绿源路88号')
    expect(p.cards()[0].findAll('.project-item__label').map((l) => l.text())).toEqual(['项目类型', '项目总面积', '共有监测站', '种养的农产品'])
  })

  it.each([
    [0, ['设施农业', '120公顷', '2个', '番茄、黄瓜、辣椒']],
    [1, ['', '', '', '']],
    [2, ['', '', '', '']],
  ])('card %i shows its cells, empty for missing or zero figures', async (i, cells) => {
    const p = await openPage()
    expect(p.cellTexts(i)).toEqual(cells)
  })

  it.each([
    ['a record where the list belongs', { ...PROJECTS[0] }, 0],
    ['null items', [null, { ...PROJECTS[0] }, 5], 1],
    ['null', null, 0],
  ])('takes %s without a throw', async (_, raw, count) => {
    selectList.mockImplementation(() => answer(raw))
    const p = await openPage()
    expect(p.cards()).toHaveLength(count)
  })

  it('draws fields of the wrong type blank', async () => {
    const odd = { id: 9, name: { a: 1 }, year: null, detailAddress: [], typeName: 5, area: 'many', stationNum: '3', cropNames: 'rice' }
    selectList.mockImplementation(() => answer([odd]))
    const p = await openPage()
    expect(p.cards()[0].find('.project-item__name').text()).toBe('')
    expect(p.cards()[0].find('.project-item__body').text()).toContain('建成年份：')
    expect(p.cellTexts(0)).toEqual(['5', '', '3个', ''])
  })

  it('ticks "默认项目" only where the backend says the text "1"', async () => {
    const p = await openPage()
    const ticked = p.cards().map((c) => c.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked'))
    expect(ticked).toEqual([true, false, false])
    expect(p.cards()[0].find('.project-item__check').text()).toBe('默认项目')
  })

  it('ends the refresh 20 ms after the answer', async () => {
    vi.useFakeTimers()
    const p = await openPage()
    expect(p.refreshing()).toBe(true)
    vi.advanceTimersByTime(19)
    await flushPromises()
    expect(p.refreshing()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.refreshing()).toBe(false)
  })

  it('a pull-down replaces the list; a failed one empties it and still ends the refresh', async () => {
    vi.useFakeTimers()
    const p = await openPage()
    vi.advanceTimersByTime(20)
    await flushPromises()
    selectList.mockImplementation(() => answer([{ ...PROJECTS[1] }]))
    p.w.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(p.cards()).toHaveLength(1)
    vi.advanceTimersByTime(20)
    await flushPromises()

    selectList.mockImplementation(() => fail())
    p.w.findComponent(PullRefresh).vm.$emit('update:modelValue', true)
    p.w.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(p.cards()).toHaveLength(0)
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(p.refreshing()).toBe(false)
    expect(selectList).toHaveBeenCalledTimes(3)
  })
})

describe('project switching: choosing', () => {
  it.each([
    ['the head', '.project-item__head'],
    ['the check box', '.project-item__check'],
    ['the name', '.project-item__name'],
  ])('a tap on %s makes the project the default on the backend, then goes back', async (_, sel) => {
    const p = await openPage()
    await p.cards()[1].find(sel).trigger('click')
    await flushPromises()
    expect(setUserPro.mock.calls).toEqual([['2']])
    expect(goBack.mock.calls).toEqual([[1]])
  })

  it('the check box is never toggled on the phone', async () => {
    const p = await openPage()
    await p.cards()[1].find('.project-item__check').trigger('click')
    await flushPromises()
    expect(p.cards()[1].find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a failed switch stays on the page, and the next tap tries again', async () => {
    setUserPro.mockImplementation(() => fail())
    const p = await openPage()
    await p.cards()[0].find('.project-item__head').trigger('click')
    await flushPromises()
    expect(setUserPro).toHaveBeenCalledWith(1)
    expect(goBack).not.toHaveBeenCalled()
    setUserPro.mockImplementation(() => ok(null))
    await p.cards()[1].find('.project-item__head').trigger('click')
    await flushPromises()
    expect(setUserPro.mock.calls).toEqual([[1], ['2']])
    expect(goBack.mock.calls).toEqual([[1]])
  })

  it('taps while a switch is under way start no second one', async () => {
    let answer!: (v: ApiResult<null>) => void
    setUserPro.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const p = await openPage()
    await p.cards()[1].find('.project-item__head').trigger('click')
    await p.cards()[0].find('.project-item__head').trigger('click')
    await p.cards()[1].find('.project-item__head').trigger('click')
    expect(setUserPro.mock.calls).toEqual([['2']])
    answer([null, null])
    await flushPromises()
    expect(goBack.mock.calls).toEqual([[1]])
  })

  it('a tap on the crop cell shows the crop names; nothing for a project without crops', async () => {
    const p = await openPage()
    await p.cards()[0].find('.project-item__cell.is-crops').trigger('click')
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(['番茄、黄瓜、辣椒'])
    await p.cards()[1].find('.project-item__cell.is-crops').trigger('click')
    await p.cards()[0].findAll('.project-item__cell')[0].trigger('click')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(setUserPro).not.toHaveBeenCalled()
  })
})
