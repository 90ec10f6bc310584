/*
 * Mounts the list of past consultations over a mocked list call and checks the unread dot, the
 * paging and the move into a conversation. Each test sets the list's answer before mounting,
 * because the page asks for its first records as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as expertApi from '@/api/expert'
import * as pageStack from '@/platform/pageStack'
import { mountPage, ok, okRead, page, unmountPages } from '@/test/pageKit'
import { pageOf } from '@/api/read'
import { readConsultation } from '@/api/types'
import Records from './index.vue'

vi.mock('@/api/expert', () => ({ getChatList: vi.fn() }))
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))
const api = { list: vi.mocked(expertApi.getChatList), push: vi.mocked(pageStack.pushPage) }

const record = (state: number | string | null | undefined) => ({ expertId: 11, expertName: '周教授', expertImage: '', state, lastTime: '2026-12-01 10:00', content: '好的' })

beforeEach(() => vi.clearAllMocks())
afterEach(unmountPages)

describe('consultation records', () => {
  // Only 1 hides the dot, be it a number or a text. Zero, an empty text, null and a missing state
  // all count as unread.
  it.each([
    [0, true],
    ['', true],
    [null, true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('state %s, as its reader gives it, shows a red dot: %s', async (state, dot) => {
    // The raw record passes through the real reader, so the case covers reader and page together.
    api.list.mockImplementation(() => okRead(pageOf(readConsultation), page([record(state)])))
    const p = await mountPage(Records)
    expect(p.w.find('.record__dot').exists()).toBe(dot)
  })

  it('asks for five a page, ends with "没有更多了" and opens the conversation on a tap', async () => {
    api.list.mockImplementation(() => ok(page([record(1)])))
    const p = await mountPage(Records)
    expect(api.list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 5 })
    expect(p.w.find('.van-list__finished-text').text()).toBe('没有更多了')
    // The record's `expertImage` is empty, so the default picture is drawn.
    expect(p.w.find('.record__image').attributes('src')).toBe('static/user1.png')
    await p.w.find('.record').trigger('click')
    // Decoded before comparing, so the check holds whether or not the name is percent-encoded in
    // the address.
    expect(decodeURIComponent(api.push.mock.calls[0][0])).toBe('/pages/index/expertChar/index?receiveUser=11&name=周教授')
  })
})
