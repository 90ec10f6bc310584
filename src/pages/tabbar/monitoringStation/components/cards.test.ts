/*
 * Mounts four card components of the station pages with the shared test plugin and checks what
 * they render and where a tap leads. Page pushes go to a mock, so a navigation shows up as a
 * recorded call instead of happening. The mock is shared by the whole module, and its calls are
 * cleared after each test, which lets a test compare the entire call list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pushPage } from '@/platform/pageStack'
import { testKit } from '@/test/pageKit'
import liveDataCard from '@/components/station/liveDataCard.vue'
import cropsCard from '@/components/station/cropsCard.vue'
import personnelCard from './personnelCard.vue'
import police from '@/components/station/police.vue'

/**
 * Vitest lifts `vi.mock` above the static imports, so the factory it is given must exist by then;
 * `vi.hoisted` lifts this import along with it. A plain import would still be uninitialised when
 * the mock is registered.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))

const global = { plugins: [testKit] }
afterEach(() => {
  vi.clearAllMocks()
  // The police test mounts into the real body; should it fail before its own unmount, this keeps
  // its markup out of later tests.
  document.body.innerHTML = ''
})

describe('liveDataCard', () => {
  const readings = [
    { name: '温度', value: '21.5', unit: '℃', data: 'environTem' },
    { name: '风速', value: '3', unit: 'm/s', data: 'windSpeed' },
    { name: '叶面湿度', value: '0', unit: '%', data: 'leafWet' },
  ]
  const backgrounds = (variant?: 'station' | 'project') => {
    const w = mount(liveDataCard, { props: { list: readings, variant }, global })
    // Quotes are stripped because a DOM may write `url(...)` with or without them; a card without
    // a picture yields "".
    return w.findAll('.live-data-card__item').map((c) => (c.element as HTMLElement).style.backgroundImage.replace(/["']/g, ''))
  }

  it('shows one card per reading in list order, the value and unit joined', () => {
    const w = mount(liveDataCard, { props: { list: readings }, global })
    expect(w.findAll('.live-data-card__name').map((c) => c.text())).toEqual(['温度', '风速', '叶面湿度'])
    expect(w.findAll('.live-data-card__value').map((c) => c.text())).toEqual(['21.5℃', '3m/s', '0%'])
  })

  // The three readings cover each case: `environTem` has a picture only in the station set,
  // `windSpeed` only in the project set, `leafWet` in neither. The first row passes no variant and
  // must match the second, which pins station as the default.
  it.each([
    ['station', undefined, ['url(static/monitoringStation/live-data_environTem.png)', '', '']],
    ['station', 'station' as const, ['url(static/monitoringStation/live-data_environTem.png)', '', '']],
    ['project', 'project' as const, ['', 'url(static/index/windSpeed.png)', '']],
  ])('picks the %s picture set; a key outside it shows no picture', (_label, variant, expected) => {
    expect(backgrounds(variant)).toEqual(expected)
  })

  it('shows nothing for an empty list', () => {
    // No `list` prop is passed at all, so the component's own fallback has to produce zero cards.
    expect(mount(liveDataCard, { global }).findAll('.live-data-card__item')).toHaveLength(0)
  })
})

describe('cropsCard', () => {
  it('shows the name, the joined value in the marquee, its picture and the corner label', async () => {
    const w = mount(cropsCard, { props: { data: { name: '平均土壤温度', value: '18.2', unit: '℃', data: 'soilTem20' } }, global })
    await flushPromises()
    expect(w.find('.crops-card__name').text()).toBe('平均土壤温度')
    expect(w.find('.text-scroll').text()).toBe('18.2℃')
    expect(w.find('.crops-card__picture').attributes('src')).toBe('static/monitoringStation/crops-card_soilTem20.png')
    expect(w.find('.crops-card__corner').text()).toBe('平均')
  })

  it('a key without a picture shows none; no data shows an empty card', () => {
    // `windSpeed` has a picture in the project set of the live data card, but none here: the two
    // cards keep separate sets.
    expect(mount(cropsCard, { props: { data: { name: '风速', value: '1', unit: 'm/s', data: 'windSpeed' } }, global }).find('img').exists()).toBe(false)
    const empty = mount(cropsCard, { global })
    expect(empty.find('img').exists()).toBe(false)
    expect(empty.find('.crops-card__name').text()).toBe('')
  })
})

describe('personnelCard', () => {
  it('shows each avatar unchanged or the stand-in picture, and opens the user on a tap', async () => {
    const w = mount(personnelCard, {
      props: {
        data: [
          { userId: 3, realName: '王芳', fileUrl: 'http://media/u3.png' },
          { userId: '4', realName: '李明', fileUrl: '' },
        ],
      },
      global,
    })
    expect(w.findAll('.personnel-card__avatar').map((i) => i.attributes('src'))).toEqual(['http://media/u3.png', 'static/user1.png'])
    expect(w.findAll('.personnel-card__name').map((i) => i.text())).toEqual(['王芳', '李明'])
    // The second person is tapped first, so the id in the address proves that the tapped row is
    // used, not the first one.
    await w.findAll('.personnel-card__item')[1].trigger('click')
    // a second tap of the same burst is dropped
    await w.findAll('.personnel-card__item')[0].trigger('click')
    // Comparing the whole list checks both taps: had the second gone through, an entry with id=3
    // would follow.
    expect(vi.mocked(pushPage).mock.calls).toEqual([['/pages/personal/userDetails/index?id=4']])
  })
})

describe('police', () => {
  it('shows the text in place and the whole of it in a popup titled "报警分析"', async () => {
    // Six repeats of 19 characters give 114, long enough to show that neither place cuts the text.
    const text = '近七日温度多次超过上限，建议加强通风。'.repeat(6)
    // Attached to the document because `isVisible` is dependable only for elements that are in it.
    const w = mount(police, { props: { dataText: text }, global, attachTo: document.body })
    expect(w.find('.police__title').text()).toBe('报警分析')
    expect(w.find('.police__text').text()).toBe(text)
    expect(w.find('.police__popup-text').exists()).toBe(false)
    await w.find('.police__text').trigger('click')
    await flushPromises()
    expect(w.find('.police__popup-title').text()).toBe('报警分析')
    expect(w.find('.police__popup-text').text()).toBe(text)
    await w.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    // Closing hides the popup but leaves its element in place, so visibility is checked, not
    // existence.
    expect(w.find('.police__popup').isVisible()).toBe(false)
    w.unmount()
  })
})
