/*
 * Opens the ball's list, follows one entry to another page and comes back: the list must be gone
 * at once and the ball present again half a second later. Navigation is mocked, so hide and show
 * play the leaving and returning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as pageStack from '@/platform/pageStack'
import { mountPage, unmountPages } from '@/test/pageKit'
import SuspendedBall from './suspendedBall.vue'

const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))
const pushPage = vi.mocked(pageStack.pushPage)

afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

describe('the floating ball', () => {
  it('is closed, with its ball back, when its page shows again after one of its entries', async () => {
    vi.useFakeTimers()
    const p = await mountPage(SuspendedBall)
    await p.w.find('.suspended-ball__ball').trigger('click')
    const entry = p.w.findAll('.suspended-ball__entry').find((e) => e.text() === '专业知识')!
    await entry.trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pages/monitoringStation/knowlEdge/index')
    await p.hide()
    await p.show()
    expect(p.w.find('.suspended-ball__list').exists()).toBe(false)
    // The list is checked before the clock moves, the ball only after 500 ms of fake time.
    await vi.advanceTimersByTimeAsync(500)
    expect(p.w.find('.suspended-ball__ball').exists()).toBe(true)
  })
})
