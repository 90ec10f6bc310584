// The page test kit fails a test whose page threw, even when the test never looked at the errors.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, unmountPages } from './pageKit'

afterEach(() => {
  // a failed case leaves its page mounted: clear it for the next one
  try {
    unmountPages()
  } catch {
    // reported by the case that caused it
  }
})

const Throwing = (where: 'render' | 'click' | 'promise') =>
  defineComponent({
    setup() {
      const broken = ref(false)
      const tap = () => {
        if (where === 'click') throw new Error('tap failed')
        if (where === 'promise') void Promise.reject(new Error('answer failed'))
        broken.value = true
      }
      return () => {
        if (where === 'render' && broken.value) throw new Error('render failed')
        return h('button', { onClick: tap }, 'go')
      }
    },
  })

describe('mountPage', () => {
  it.each([
    ['render', 'render failed'],
    ['click', 'tap failed'],
    ['promise', 'answer failed'],
  ] as const)('a page whose %s throws fails at unmount', async (where, message) => {
    const p = await mountPage(Throwing(where))
    await p.w.find('button').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(() => unmountPages()).toThrow(message)
  })

  it('a page that throws nothing unmounts quietly', async () => {
    const p = await mountPage(defineComponent({ setup: () => () => h('p', 'fine') }))
    expect(p.w.text()).toBe('fine')
    expect(() => unmountPages()).not.toThrow()
  })
})
