/*
 * Opens, closes and reopens one mounted popup, moving it to the time step in between, to check
 * that the step it reached is not kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateTimePopup from './DateTimePopup.vue'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

const activeStep = () => document.body.querySelector('.van-picker-group .van-tab--active')?.textContent?.trim()
/**
 * Waits three rounds of updates, as one change may set off another after the first tick.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('date-time popup', () => {
  it('opened again after reaching the time step starts on its date step', async () => {
    w = mount(DateTimePopup, { props: { show: true, value: '2026-03-05 08:07:00', title: '开始时间' }, attachTo: document.body })
    await flush()
    expect(activeStep()).toBe('选择日期')
    // Picked by its text, as the selector may match several buttons.
    const next = [...document.body.querySelectorAll('.van-picker-group button, .van-picker__confirm')].find((b) => b.textContent?.includes('下一步')) as HTMLElement
    next.click()
    await flush()
    expect(activeStep()).toBe('选择时间')
    await w.setProps({ show: false })
    await flush()
    await w.setProps({ show: true })
    await flush()
    expect(activeStep()).toBe('选择日期')
  })
})
