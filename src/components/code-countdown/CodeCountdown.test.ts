/*
 * Runs the countdown component on fake timers and follows it through its events and its slot. The
 * change event carries each new text, start and end mark a run, and the slot receives the same
 * text with a running flag. Time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CodeCountdown from './CodeCountdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The component's text and state are visible only through its slot, so a button shows the text and
 * takes a class while running.
 */
function mountCountdown(props: Record<string, unknown> = {}) {
  return mount(CodeCountdown, {
    props,
    slots: { default: (p: { text: string; running: boolean }) => h('button', { class: { running: p.running } }, p.text) },
  })
}

describe('the code countdown', () => {
  it('shows its own start text, counts down once a second from the full length and ends with its end text', async () => {
    const w = mountCountdown({ seconds: 3 })
    expect(w.emitted('change')).toEqual([['获取验证码']])
    expect(w.text()).toBe('获取验证码')

    w.vm.start()
    await nextTick()
    expect(w.emitted('start')).toHaveLength(1)
    expect(w.text()).toBe('3s后重试')
    expect(w.find('button').classes()).toContain('running')

    // From 3 seconds, the texts change to 2 after one second and 1 after two; the end comes with
    // the third tick, not before.
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    expect(w.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.emitted('change')!.map((e) => e[0])).toEqual(['获取验证码', '3s后重试', '2s后重试', '1s后重试', '重新获取'])
    expect(w.emitted('end')).toHaveLength(1)
    expect(w.text()).toBe('重新获取')
    expect(w.find('button').classes()).not.toContain('running')
  })

  it('ignores a start while running and can run again once ended', () => {
    const w = mountCountdown({ seconds: 2, changeText: '剩x秒' })
    w.vm.start()
    vi.advanceTimersByTime(1000)
    // Had this second start restarted the count, '剩2秒' would appear twice and the end would come
    // later.
    w.vm.start()
    vi.advanceTimersByTime(1000)
    expect(w.emitted('start')).toHaveLength(1)
    expect(w.emitted('change')!.map((e) => e[0])).toEqual(['获取验证码', '剩2秒', '剩1秒', '重新获取'])
    w.vm.start()
    expect(w.emitted('start')).toHaveLength(2)
    expect(w.emitted('change')!.at(-1)).toEqual(['剩2秒'])
  })

  it('stops counting when it is unmounted', () => {
    const texts: string[] = []
    const w = mountCountdown({ seconds: 180, onChange: (t: string) => texts.push(t) })
    w.vm.start()
    vi.advanceTimersByTime(5000)
    // 180 minus five ticks leaves 175.
    expect(texts.at(-1)).toBe('175s后重试')
    w.unmount()
    vi.advanceTimersByTime(200000)
    expect(texts.at(-1)).toBe('175s后重试')
    // No timer may remain, which proves the interval was cleared and not just silenced.
    expect(vi.getTimerCount()).toBe(0)
  })
})
