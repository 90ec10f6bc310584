/*
 * Mounts the detail page with a row in the store's messageDetail and checks its texts, the page
 * its link opens, and that it goes back when there is no row. Navigation is mocked, so only the
 * calls are seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as pageStack from '@/platform/pageStack'
import { mountPage, unmountPages } from '@/test/pageKit'
import Detail from './index.vue'

const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage', 'goBack'))
const nav = { push: vi.mocked(pageStack.pushPage), back: vi.mocked(pageStack.goBack) }

/**
 * State 0 is paired with a filled readTime on purpose of the check: the blank read time must come
 * from the state, not from a missing value.
 */
const ROW = { id: 4, type: '报警消息', typeId: 3, state: 0, message: '温度过高', sendTime: '2026-12-01 10:00:00', readTime: '2026-12-01 11:00:00', dataId: 1 }

beforeEach(() => vi.clearAllMocks())
afterEach(unmountPages)

describe('message detail', () => {
  it('goes back at once without a row', async () => {
    await mountPage(Detail)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('shows the row as listed: an unread one with a blank read time', async () => {
    const p = await mountPage(Detail, { state: { messageDetail: ROW } })
    expect(nav.back).not.toHaveBeenCalled()
    expect(p.w.find('.message-detail__type').text()).toBe('报警消息')
    expect(p.w.find('.message-detail__content').text()).toBe('温度过高')
    expect(p.w.find('.message-detail__read').text()).toBe('')
  })

  it.each([
    [3, '/pages/tabbar/giveAlarm/index?id=1'],
    [6, undefined],
  ])('"查看详情" of type %s opens %s', async (typeId, url) => {
    const p = await mountPage(Detail, { state: { messageDetail: { ...ROW, typeId, state: 1 } } })
    expect(p.w.find('.message-detail__read').text()).toBe('2026-12-01 11:00:00')
    await p.w.find('.message-detail__link').trigger('click')
    // Type 6 has no target, so push is never called and the optional chaining yields undefined,
    // matching the table.
    expect(nav.push.mock.calls[0]?.[0]).toBe(url)
  })
})
