/*
 * Mounts a user's score page with its API calls, ring chart and range box replaced, and checks the
 * query it sends and how it shows the answer. Opening the page sends one query for the last month.
 * In the filter panel a project, a period or a date range is chosen, and the choice goes out when
 * 查询 or 重置 is tapped. Period and range exclude each other, so several cases pick one after the
 * other and then read the last query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as account from '@/api/account'
import * as project from '@/api/project'
import * as feedback from '@/platform/feedback'
import { fail, mountPage, ok, okRead, settle, unmountPages } from '@/test/pageKit'
import { readExecutivePowerScore } from '@/api/types'
import Page from './index.vue'

vi.mock('@/api/account', () => ({ getUserExecutive: vi.fn() }))
vi.mock('@/api/project', () => ({ projectSelectList: vi.fn() }))
const { feedbackMock } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
// the ring draws nothing here: the stand-in shows the slices it was handed
const { RangeBoxStub, RingStub } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/components/charts', () => ({ RingChartsHundred: RingStub }))
// the range box's calendar is the kit's; a test picks its range through the box's event
vi.mock('@/components/range-box/RangeBox.vue', () => ({ default: RangeBoxStub }))

const score = vi.mocked(account.getUserExecutive)
const projects = vi.mocked(project.projectSelectList)
/**
 * The task counts add up, 6 + 3 + 1 = 10, and 30 and 70 percent of 10 are 3 and 7, the slices
 * expected in the ring.
 */
const ANSWER = { score: 88, avgScore: 75, sorNum: 2, countAll: 10, countPerfect: 6, countNoEnd: 3, countNoStart: 1, goodPercent: 70, badPercent: 30 }

const open = (query: Record<string, string> = { id: '15' }) =>
  mountPage(Page, { path: 'pages/personal/executivePower/index', query, state: { currentProId: 1 } })

const openFilter = async (p: Awaited<ReturnType<typeof open>>) => {
  await p.w.find('.executive-power__filter').trigger('click')
  await settle()
}
const pickRange = async (p: Awaited<ReturnType<typeof open>>, startDate: string, endDate: string) => {
  // Emits the event the page listens to, so the range reaches its handler without a calendar being
  // operated.
  p.w.findComponent({ name: 'RangeBox' }).vm.$emit('confirm', { startDate, endDate })
  await settle()
}
/**
 * The exclamation mark affects the type alone. A label that is not there still gives undefined,
 * which the case of the failing projects relies on.
 */
const chip = (p: Awaited<ReturnType<typeof open>>, label: string) => p.w.findAll('.n-radio').find((c) => c.text() === label)!
const search = async (p: Awaited<ReturnType<typeof open>>) => {
  await p.w.findAll('button').find((b) => b.text() === '查询')!.trigger('click')
  await settle()
}

beforeEach(() => {
  // Clearing forgets the recorded calls; the answers a case replaced are put back by the lines
  // below.
  vi.clearAllMocks()
  score.mockImplementation(() => ok(ANSWER))
  projects.mockImplementation(() =>
    ok([
      { id: 1, name: '绿源' },
      { id: 2, name: '丰禾' },
    ]),
  )
})
afterEach(unmountPages)

describe('the score page', () => {
  it('asks for the current project, the user of the query and the last month, and fills the ring from the answer', async () => {
    const p = await open()
    expect(score).toHaveBeenCalledWith({ dateFlag: 1, startTime: '', endTime: '', projectId: 1, userId: '15' })
    expect(p.w.find('.ring-stub').text()).toBe('[3,7]')
    expect(p.w.text()).toContain('88')
    expect(p.w.text()).toContain('按时开始并按时结束任务数6')
  })

  it('sends no user without an id, and a zero count gives an empty ring', async () => {
    score.mockImplementation(() => ok({ ...ANSWER, countAll: 0 }))
    const p = await open({})
    // Without an id in the query the user is sent as an explicit null, not as an empty string.
    expect(score.mock.calls[0][0].userId).toBeNull()
    expect(p.w.find('.ring-stub').text()).toBe('[0,0]')
  })

  it('keeps what it shows when the score fails, and offers no project chips when the projects fail', async () => {
    score.mockImplementation(() => fail())
    projects.mockImplementation(() => fail())
    const p = await open()
    expect(p.w.find('.ring-stub').text()).toBe('[0,0]')
    expect(p.w.find('.score-list__value').text()).toBe('')
    await openFilter(p)
    // The period chips do not depend on the projects' answer, so the filter stays usable when that
    // request fails.
    expect(chip(p, '近一个月')).toBeDefined()
    expect(chip(p, '绿源')).toBeUndefined()
  })

  // what the reader gives: no figure shows blank, never 0, and the ring stays empty
  it.each([
    ['a list for the score', [ANSWER], ['', '', ''], ''],
    ['figures missing or of the wrong type', { score: 'x', avgScore: '75', countAll: 10 }, ['', '75', ''], '10'],
  ])('%s shows blank figures and an empty ring', async (_n, answer, tiles, total) => {
    // The raw answer passes through the real reader here, so its handling of wrong types is tested
    // together with the page. 'x' and the missing third figure turn blank, while the numeric
    // string '75' is still shown.
    score.mockImplementation(() => okRead(readExecutivePowerScore, answer))
    const p = await open()
    expect(p.w.findAll('.score-list__value').map((t) => t.text())).toEqual(tiles)
    expect(p.w.find('.power-display__value').text()).toBe(total)
    expect(p.w.find('.ring-stub').text()).toBe('[0,0]')
  })

  // The limit includes its last day: 1 January 2026 to 1 January 2027 is 365 days and passes, and
  // 366 days are refused.
  it.each([
    ['one year of 365 days', '2026-01-01', '2027-01-01', true],
    ['one day more', '2026-01-01', '2027-01-02', false],
  ])('a range of %s is %s', async (_n, start, end, accepted) => {
    const p = await open()
    await openFilter(p)
    await pickRange(p, start, end)
    if (accepted) {
      expect(feedback.showToast).not.toHaveBeenCalled()
      expect(p.w.find('.range-stub').text()).toBe(`${start} — ${end}`)
    } else {
      expect(feedback.showToast).toHaveBeenCalledWith('时间范围不可大于一年')
      expect(p.w.find('.range-stub').text()).toBe('选择时间 — 选择时间')
      // the period chosen before stays
      expect(chip(p, '近一个月').classes()).toContain('n-radio--checked')
    }
  })

  it('a valid range, then one too long: no period and two empty dates are sent', async () => {
    const p = await open()
    await openFilter(p)
    await pickRange(p, '2026-01-01', '2026-02-01')
    // The first range had already taken the place of the period. Refusing this one empties the box
    // without bringing the period back, so dateFlag goes out as null with two empty dates.
    await pickRange(p, '2024-01-01', '2026-02-01')
    expect(p.w.findAll('.n-radio--checked').map((c) => c.text())).not.toContain('近一个月')
    await search(p)
    expect(score).toHaveBeenLastCalledWith(expect.objectContaining({ dateFlag: null, startTime: '', endTime: '' }))
  })

  it('a period after a range empties the box', async () => {
    const p = await open()
    await openFilter(p)
    await pickRange(p, '2026-01-01', '2026-02-01')
    // Choosing a period drops the range, so the query carries dateFlag 2 and no dates left over
    // from the box.
    await chip(p, '近三个月').trigger('click')
    await settle()
    expect(p.w.find('.range-stub').text()).toBe('选择时间 — 选择时间')
    await search(p)
    expect(score).toHaveBeenLastCalledWith(expect.objectContaining({ dateFlag: 2, startTime: '', endTime: '' }))
  })

  it('"重置" keeps the chosen project and goes back to the last month', async () => {
    const p = await open()
    await openFilter(p)
    await chip(p, '丰禾').trigger('click')
    await chip(p, '近一年').trigger('click')
    // The single call is the one from opening the page: tapping chips alone sends nothing.
    expect(score).toHaveBeenCalledTimes(1)
    await p.w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    await settle()
    // 重置 sends the query at once, without 查询. Project 2 survives it, while the period falls back
    // from 近一年 to flag 1.
    expect(score).toHaveBeenLastCalledWith(expect.objectContaining({ projectId: 2, dateFlag: 1 }))
  })
})
