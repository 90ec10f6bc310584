/*
 * Checks that the horizontal scroll box returns to its left edge when its reset key takes a new
 * value, and keeps its position when the same key is set again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ScollX from './ScollX.vue'

describe('scoll-x', () => {
  it('starts at its beginning again when its reset key changes, and only then', async () => {
    const w = mount(ScollX, { props: { resetKey: 1 }, slots: { default: '<span>a</span>' }, attachTo: document.body })
    const box = w.element as HTMLElement
    box.scrollLeft = 120
    await w.setProps({ resetKey: 1 })
    await nextTick()
    expect(box.scrollLeft).toBe(120)
    await w.setProps({ resetKey: 2 })
    await nextTick()
    expect(box.scrollLeft).toBe(0)
    w.unmount()
  })
})
