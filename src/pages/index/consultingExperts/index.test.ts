/*
 * Mounts the list of experts over a mocked list call and checks how titles are cut, which end text
 * appears and which pages the taps open. Each test sets the answer first and then calls `open`,
 * which leaves the mounted page in the shared `p`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as expertApi from '@/api/expert'
import * as pageStack from '@/platform/pageStack'
import { fail, mountPage, ok, page, unmountPages, type MountedPage } from '@/test/pageKit'
import Experts from './index.vue'

vi.mock('@/api/expert', () => ({ getExpertList: vi.fn() }))
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))
const api = { list: vi.mocked(expertApi.getExpertList), push: vi.mocked(pageStack.pushPage) }

/**
 * Makes expert n with user id 10 + n, so `expert(1)` is 11, and as many numbered titles as asked
 * for.
 */
const expert = (n: number, titles = 2, imgUrl = `http://h/e${n}.png`) => ({
  userId: 10 + n,
  name: `专家${n}`,
  imgUrl,
  titleList: Array.from({ length: titles }, (_, i) => `头衔${i + 1}`),
})

let p: MountedPage
const open = async () => {
  p = await mountPage(Experts)
}

beforeEach(() => vi.clearAllMocks())
afterEach(unmountPages)

describe('expert list', () => {
  // Up to four titles are shown in full. From the fifth on, one tag of dots stands for the rest,
  // so five and six titles look the same.
  it.each([
    [4, ['头衔1', '头衔2', '头衔3', '头衔4']],
    [5, ['头衔1', '头衔2', '头衔3', '头衔4', '.....']],
    [6, ['头衔1', '头衔2', '头衔3', '头衔4', '.....']],
  ])('an expert with %s titles shows %j', async (n, tags) => {
    api.list.mockImplementation(() => ok(page([expert(1, n)])))
    await open()
    expect(p.w.findAll('.expert__tag').map((t) => t.text())).toEqual(tags)
  })

  // All three counts fit in one page of ten, so the list is finished each time. The end text still
  // stays away for a short list of three, and an empty list shows its own notice instead.
  it.each([
    [0, ''],
    [3, ''],
    [7, '没有更多了~'],
  ])('%s experts show the end text "%s"', async (n, end) => {
    api.list.mockImplementation(() => ok(page(Array.from({ length: n }, (_, i) => expert(i)))))
    await open()
    // A missing element is read as an empty text, so the cases without an end text pass whether it
    // is absent or blank.
    expect(p.w.find('.van-list__finished-text').exists() ? p.w.find('.van-list__finished-text').text() : '').toBe(end)
    expect(p.w.find('.paged-list__empty').exists()).toBe(n === 0)
  })

  it('asks for ten a page, shows the default portrait for an empty one and opens the conversation', async () => {
    api.list.mockImplementation(() => ok(page([expert(1, 1, '')])))
    await open()
    expect(api.list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(p.w.find('.expert__portrait').attributes('src')).toBe('static/user1.png')
    await p.w.find('.expert__consult').trigger('click')
    expect(decodeURIComponent(api.push.mock.calls[0][0])).toBe('/pages/index/expertChar/index?receiveUser=11&name=专家1')
  })

  it('opens the consultation records from the bar', async () => {
    // The list fails on purpose: the way to the records must not depend on it.
    api.list.mockImplementation(() => fail())
    await open()
    await p.w.find('.experts__records').trigger('click')
    expect(api.push).toHaveBeenCalledWith('/pages/index/consultationRecord/index')
  })
})
