/*
 * Drives the tab swiper through taps, swipes and changes of the bound tab, and checks the pager
 * position, the indicator line, the fitted height and the events reported. The test page computes
 * no layout, so `layOut` supplies fixed sizes and a settable scroll position, and `observeSizes`
 * stands in for the browser's size reports. Scrolling has to be played out by hand: position
 * first, then `scroll`, then `scrollend` or a pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TabSwiper from './TabSwiper.vue'

const WIDTH = 300

/** Gives the pager and the tabs the geometry a browser would: panes 300 px wide, tabs 100 px. */
function layOut(w: ReturnType<typeof mount>) {
  const pager = w.find('.tab-swiper__pager').element as HTMLElement
  Object.defineProperty(pager, 'clientWidth', { configurable: true, get: () => WIDTH })
  let left = 0
  // Setting the position fires no event, so tests that write `scrollLeft` dispatch `scroll`
  // themselves.
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) })
  // Jumps straight to the target and fires one `scroll`, whatever behaviour was asked for; the
  // `scrollend` is left to the test.
  pager.scrollTo = ((o: ScrollToOptions) => {
    left = o.left ?? left
    pager.dispatchEvent(new Event('scroll'))
  }) as typeof pager.scrollTo
  // Tabs start at 0, 100 and 200 px, which puts their centres at 50, 150 and 250.
  w.findAll('.tab-swiper__tab').forEach((t, i) => {
    Object.defineProperty(t.element, 'offsetLeft', { configurable: true, get: () => i * 100 })
    Object.defineProperty(t.element, 'offsetWidth', { configurable: true, get: () => 100 })
  })
  return pager
}

function mountTabs(start = 0) {
  const Host = defineComponent({
    components: { TabSwiper },
    // Taps and swipes are logged in separate lists, so a test can show that one gesture was not
    // reported as the other as well.
    setup: () => ({ current: ref(start), taps: ref<number[]>([]), swipes: ref<number[]>([]) }),
    template: `<tab-swiper v-model:current="current" :tabs="['我的汇报', '汇报我的', '汇报统计']"
        @click-tab="taps.push($event)" @change="swipes.push($event)">
      <template #pane-0><p class="pane">记录</p></template>
      <template #default="{ index, tab }"><p class="pane">{{ index }}-{{ tab }}</p></template>
    </tab-swiper>`,
  })
  const w = mount(Host, { attachTo: document.body })
  // Refs returned from `setup` are unwrapped on the instance, so `current` reads as a number and
  // can be assigned to act as the page.
  const vm = w.vm as unknown as { current: number; taps: number[]; swipes: number[] }
  // The sizes are put on the mounted elements, so they are in place only after the mount.
  const pager = layOut(w)
  // With 'timer' no `scrollend` is sent and 200 ms of fake time pass instead, so the test must
  // have switched to fake timers beforehand.
  const swipeTo = async (left: number, end: 'scrollend' | 'timer' = 'scrollend') => {
    pager.scrollLeft = left
    pager.dispatchEvent(new Event('scroll'))
    if (end === 'scrollend') pager.dispatchEvent(new Event('scrollend'))
    else vi.advanceTimersByTime(200)
    await nextTick()
  }
  const activeTab = () => w.findAll('.tab-swiper__tab').findIndex((t) => t.classes('is-active'))
  const lineX = () => (w.find('.tab-swiper__line').element as HTMLElement).style.transform
  return { w, vm, pager, swipeTo, activeTab, lineX }
}

/** A size observer that reports when told to, as a browser does once it has laid the page out. */
function observeSizes() {
  const callbacks: (() => void)[] = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: () => void) {}
      observe() {
        // One entry per observed element, held back until the test calls `laidOut`.
        callbacks.push(this.cb)
      }
      disconnect() {}
    },
  )
  // `splice(0)` empties the list as it hands it over, so a report is not delivered a second time
  // by a later call.
  return { laidOut: () => callbacks.splice(0).forEach((cb) => cb()) }
}

// Undoes the fake clock and the stubbed observer too, as both are global and would leak into the
// next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('TabSwiper', () => {
  it('mounts every pane at once, each its own vertical scroll box', () => {
    const { w } = mountTabs()
    // The first pane comes from its own slot `pane-0`; the others fall back to the default slot,
    // which gets the index and the tab text.
    expect(w.findAll('.pane').map((p) => p.text())).toEqual(['记录', '1-汇报我的', '2-汇报统计'])
    expect(w.findAll('.tab-swiper__pane')).toHaveLength(3)
  })

  it('a tap on a tab moves the pager there and is told apart from a swipe', async () => {
    const { w, vm, pager, activeTab } = mountTabs()
    await w.findAll('.tab-swiper__tab')[2].trigger('click')
    // Tab 2 times a pane width of 300 px.
    expect(pager.scrollLeft).toBe(600)
    // The scrolling caused by the tap ends like a swipe does, yet it must not add a change to
    // `swipes`.
    pager.dispatchEvent(new Event('scrollend'))
    await nextTick()
    expect(vm.taps).toEqual([2])
    expect(vm.swipes).toEqual([])
    expect(vm.current).toBe(2)
    expect(activeTab()).toBe(2)
  })

  it('a tap on the tab already chosen is still reported as a tap', async () => {
    const { w, vm } = mountTabs()
    await w.findAll('.tab-swiper__tab')[0].trigger('click')
    expect(vm.taps).toEqual([0])
    expect(vm.swipes).toEqual([])
  })

  it('a finished swipe selects the tab under the pager and reports a change, not a tap', async () => {
    const { vm, swipeTo, activeTab } = mountTabs()
    await swipeTo(WIDTH)
    expect(vm.swipes).toEqual([1])
    expect(vm.taps).toEqual([])
    expect(vm.current).toBe(1)
    expect(activeTab()).toBe(1)
  })

  it('settles without a scrollend event once the scrolling stops', async () => {
    // Must come before the scroll, so that the wait for the scrolling to stop runs on the fake
    // clock.
    vi.useFakeTimers()
    const { vm, swipeTo } = mountTabs()
    await swipeTo(2 * WIDTH, 'timer')
    expect(vm.swipes).toEqual([2])
  })

  it('a swipe that springs back to the same pane changes nothing', async () => {
    const { vm, swipeTo } = mountTabs(1)
    // 380 px is 1.27 panes, nearest to pane 1, which is already the current one.
    await swipeTo(WIDTH + 80)
    expect(vm.swipes).toEqual([])
    expect(vm.current).toBe(1)
  })

  it('the indicator follows the drag between two tabs', async () => {
    const { pager, lineX } = mountTabs()
    pager.scrollLeft = WIDTH / 2 // half-way from the first pane to the second
    pager.dispatchEvent(new Event('scroll'))
    await nextTick()
    // centres 50 and 150, half-way 100, minus half the 20 px line
    expect(lineX()).toBe('translateX(90px)')
    pager.scrollLeft = WIDTH
    pager.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(lineX()).toBe('translateX(140px)')
  })

  it('a new current from the page moves the pager without reporting a tap or a swipe', async () => {
    const { vm, pager } = mountTabs()
    vm.current = 2
    await nextTick()
    // The move waits for the tick, because the new value reaches the swiper through the host's
    // next render.
    expect(pager.scrollLeft).toBe(600)
    pager.dispatchEvent(new Event('scrollend'))
    await nextTick()
    expect(vm.taps).toEqual([])
    expect(vm.swipes).toEqual([])
  })
})

describe('TabSwiper fitted to its pane', () => {
  it('is as tall as the pane shown, following each choice of tab', async () => {
    // A different height per pane, so the pager's height tells which pane it was fitted to.
    const heights = [120, 40, 300]
    const Host = defineComponent({
      components: { TabSwiper },
      setup: () => ({ current: ref(0) }),
      template: `<tab-swiper v-model:current="current" fit :tabs="['a', 'b', 'c']"><template #default="{ index }"><p>{{ index }}</p></template></tab-swiper>`,
    })
    // the panes' heights are known before the swiper first measures them
    const proto = HTMLElement.prototype
    // The prototype is patched because the panes do not exist before the mount; the original
    // descriptor is kept to put back afterwards.
    const before = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')
    Object.defineProperty(proto, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // A pane's place among its siblings picks its height; elements that are not panes measure
        // 0.
        const i = [...(this.parentElement?.children ?? [])].indexOf(this)
        return this.classList.contains('tab-swiper__pane') ? heights[i] : 0
      },
    })
    // The stub has to be in place before the mount, where the swiper sets up its observer.
    const sizes = observeSizes()
    try {
      const w = mount(Host, { attachTo: document.body })
      layOut(w)
      const pager = () => (w.find('.tab-swiper__pager').element as HTMLElement).style.height
      sizes.laidOut()
      await nextTick()
      expect(pager()).toBe('120px')
      await w.findAll('.tab-swiper__tab')[1].trigger('click')
      expect(pager()).toBe('40px')
      ;(w.vm as unknown as { current: number }).current = 2
      // Here the tab is changed by the page, not by a tap, and the height has to follow just the
      // same.
      await nextTick()
      expect(pager()).toBe('300px')
      w.unmount()
    } finally {
      // Runs even when an expectation throws, since a patched prototype would reach the tests that
      // follow.
      if (before) Object.defineProperty(proto, 'offsetHeight', before)
    }
  })

  it('reads no layout while it mounts: it takes the sizes once the browser reports them', async () => {
    const sizes = observeSizes()
    const reads: string[] = []
    const proto = HTMLElement.prototype
    const keys = ['offsetLeft', 'offsetWidth', 'offsetHeight', 'clientWidth', 'scrollLeft'] as const
    // `offsetLeft` and the like sit on HTMLElement, `clientWidth` and `scrollLeft` on Element, so
    // both prototypes are searched.
    const before = keys.map((k) => [k, Object.getOwnPropertyDescriptor(proto, k) ?? Object.getOwnPropertyDescriptor(Element.prototype, k)] as const)
    for (const [k, d] of before) {
      Object.defineProperty(proto, k, {
        configurable: true,
        get(this: HTMLElement) {
          reads.push(k)
          // The read is noted and then answered by the original getter, so recording does not
          // change the value.
          return d?.get?.call(this) ?? 0
        },
        set: d?.set,
      })
    }
    let w: ReturnType<typeof mountTabs>
    try {
      w = mountTabs(1)
      await nextTick()
      expect(reads).toEqual([])
    } finally {
      for (const [k, d] of before) if (d) Object.defineProperty(proto, k, d)
    }
    // The first size report lets the swiper place itself: pane 1 is at 300 px, and the line is at
    // its tab's centre, 150, minus half of 20.
    sizes.laidOut()
    await nextTick()
    expect(w.pager.scrollLeft).toBe(WIDTH)
    expect(w.lineX()).toBe('translateX(140px)')
  })

  it('without fit the pager keeps the height its box gives it', async () => {
    const { w } = mountTabs()
    await nextTick()
    // An empty inline height means the swiper has set none of its own.
    expect((w.find('.tab-swiper__pager').element as HTMLElement).style.height).toBe('')
  })
})
