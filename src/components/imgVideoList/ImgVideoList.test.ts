/*
 * Mounts both copies of the picture and video list against a mocked media module, and checks the
 * addresses drawn, what the viewer is offered and how the players take turns. Every mocked player
 * writes to one shared log, which makes the order of calls across players visible. Players also
 * register their element by id in a shared map, and leave it when their list is unmounted; the
 * counts in the tests depend on that map being empty at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Icon } from 'vant'

const m = vi.hoisted(() => {
  const log: string[] = []
  return {
    log,
    previewImage: vi.fn(),
    registered: new Map<string, HTMLVideoElement>(),
    videoContext: vi.fn((id: string) => ({
      play: () => log.push(`play ${id}`),
      pause: () => log.push(`pause ${id}`),
      stop: () => log.push(`stop ${id}`),
    })),
  }
})
vi.mock('@/platform/media', () => ({
  previewImage: m.previewImage,
  videoContext: m.videoContext,
  // Returns the function that takes the player out again, which the component has to call on
  // removal for the map to empty.
  registerVideo: (id: string, el: HTMLVideoElement) => {
    m.registered.set(id, el)
    return () => m.registered.delete(id)
  },
}))
vi.mock('@/common/config', () => ({ BASE_IMG_URL: 'http://media/', BASE_URL: '', BASE_VIDEO_URL: '' }))

import WithHeadings from './index.vue'
import WithoutHeadings from './index1.vue'
import type { MediaGroup } from './types'

/**
 * Builds new arrays and objects on each call, so assigning the result a second time is a real
 * change to Vue even though the contents are equal.
 */
const twoGroups = (): MediaGroup[] => [
  { 完成前: [{ url: 'a/1.png' }, { url: 'a/2.png' }] },
  { 完成后: [{ url: 'b/1.png' }, { url: 'b/2.png' }] },
]
const videoGroups = (): MediaGroup[] => [{ 执行: [{ url: 'v/1.mp4' }, { url: 'v/2.mp4' }] }, { 结果: [{ url: 'v/3.mp4' }] }]

// the player ids are scoped per list; strip the scope to read the list's own ids
const own = (entry: string) => entry.replace(/ v\d+-/, ' ')

// Unmounting after each test empties the map of registered players, which the setup below does not
// touch. Without it, players of earlier tests would add to the counts.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  // The log is a plain array, which clearing the mocks leaves alone. It is emptied in place
  // because the mocked players hold on to this same array.
  m.log.length = 0
})

describe('imgVideoList pictures', () => {
  it('offers the viewer all four pictures of two groups, from the tapped one, and still four after the same groups come again', async () => {
    const Host = defineComponent({
      components: { WithoutHeadings },
      // Starts empty so that the groups arrive after mounting, the way a page fills its list once
      // data has loaded.
      setup: () => ({ list: ref<MediaGroup[]>([]) }),
      template: '<without-headings :data-list="list" type="img" />',
    })
    const w = mount(Host, { global: { plugins: [Icon] } })
    const vm = w.vm as unknown as { list: MediaGroup[] }
    vm.list = twoGroups()
    await nextTick()
    const all = ['http://media/a/1.png', 'http://media/a/2.png', 'http://media/b/1.png', 'http://media/b/2.png']
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(all)
    // The index runs on across groups: picture 2 is the first one of the second group.
    await w.findAll('img')[2].trigger('click')
    expect(m.previewImage).toHaveBeenLastCalledWith({ urls: all, current: 2 })

    // The viewer's addresses must be rebuilt for the new list. If they were added to the earlier
    // ones, eight would be offered here.
    vm.list = twoGroups()
    await nextTick()
    await w.findAll('img')[0].trigger('click')
    expect(m.previewImage).toHaveBeenLastCalledWith({ urls: all, current: 0 })
  })

  it('one copy heads each group with its name and ":", the other shows no headings', () => {
    const a = mount(WithHeadings, { props: { dataList: twoGroups() }, global: { plugins: [Icon] } })
    expect(a.findAll('.img-video-list__heading').map((h) => h.text())).toEqual(['完成前:', '完成后:'])
    const b = mount(WithoutHeadings, { props: { dataList: twoGroups() }, global: { plugins: [Icon] } })
    expect(b.findAll('.img-video-list__heading')).toHaveLength(0)
    expect(b.findAll('img')).toHaveLength(4)
  })
})

describe('imgVideoList videos', () => {
  const mountVideos = () => mount(WithHeadings, { props: { dataList: videoGroups(), type: 'video' }, global: { plugins: [Icon] } })
  const covers = (w: ReturnType<typeof mountVideos>) => w.findAll('.img-video-list__video').map((v) => v.find('.img-video-list__cover').exists())

  it('draws a player per video from the media address, each under the cover picture', () => {
    const w = mountVideos()
    expect(w.findAll('video').map((v) => v.attributes('src'))).toEqual(['http://media/v/1.mp4', 'http://media/v/2.mp4', 'http://media/v/3.mp4'])
    expect(covers(w)).toEqual([true, true, true])
    expect(w.find('.img-video-list__cover img').attributes('src')).toBe('static/video_bg.png')
    // Behind the scope, an id is the group's index, myvideo, and the place within the group, so
    // the third video, alone in the second group, is 1myvideo0.
    expect([...m.registered.keys()].map((k) => k.replace(/^v\d+-/, ''))).toEqual(['0myvideo0', '0myvideo1', '1myvideo0'])
  })

  it('gives every player the platform\'s whole set of controls, full screen among them', () => {
    const w = mountVideos()
    for (const v of w.findAll('video')) {
      expect(v.attributes()).toHaveProperty('controls')
      expect(v.attributes('controlslist') ?? '').not.toMatch(/nofullscreen/)
    }
  })

  it('plays one video at a time: a second cover tapped stops the first, which gets its cover back', async () => {
    const w = mountVideos()
    await w.findAll('.img-video-list__cover')[0].trigger('click')
    expect(m.log.map(own)).toEqual(['play 0myvideo0'])
    expect(covers(w)).toEqual([false, true, true])

    m.log.length = 0
    // Found through its video box, because the first cover is gone and the remaining covers have
    // moved up by one.
    await w.findAll('.img-video-list__video')[2].find('.img-video-list__cover').trigger('click')
    // The order is part of the check: the new video starts first, then the old one is stopped and
    // paused.
    expect(m.log.map(own)).toEqual(['play 1myvideo0', 'stop 0myvideo0', 'pause 0myvideo0'])
    expect(covers(w)).toEqual([true, true, false])
  })

  it('keeps the players of two lists apart', async () => {
    const a = mountVideos()
    mountVideos()
    // Two lists of three videos each. If both used the same ids, the map would hold only three.
    expect(m.registered.size).toBe(6)
    await a.findAll('.img-video-list__cover')[0].trigger('click')
    const played = m.videoContext.mock.calls.at(-1)![0]
    // The id that was played must lead to the first list's own element, not to the one at the same
    // place in the second list.
    expect(m.registered.get(played)).toBe(a.findAll('video')[0].element)
  })

  it('lets its players go when it is removed', () => {
    const w = mountVideos()
    w.unmount()
    expect(m.registered.size).toBe(0)
  })
})
