/*
 * Registers the global components on a bare app and checks that each tag in a fixed list is found,
 * and that a sample of our components and all the kit controls are the expected ones.
 */
import { describe, expect, it, vi } from 'vitest'

// the uploader's platform modules pull in stylesheets that a unit test cannot load
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), previewImage: vi.fn(), registerVideo: vi.fn(), videoContext: vi.fn() }))
import { createApp } from 'vue'
import { Calendar, Collapse, CollapseItem, Dialog, Swipe } from 'vant'
import { registerGlobalComponents } from './index'
import NRadioGroup from './n-radio/NRadioGroup.vue'
import PagedListScroll from './paged-list/PagedListScroll.vue'

describe('registerGlobalComponents', () => {
  it('registers every tag the pages place without importing', () => {
    const app = createApp({})
    registerGlobalComponents(app)
    // Written out by hand and not read from the table, so a tag dropped from the registration is
    // noticed here.
    const tags = ['n-radio-group', 'n-radio', 'scoll-x', 't-table', 't-tr', 't-th', 't-td', 'paged-list', 'paged-list-scroll', 'n-swiper', 'n-calendar', 'n-modal', 'n-collapse', 'n-collapse-item']
    // Comparing the missing tags with an empty list makes a failure show their names.
    expect(tags.filter((t) => !app.component(t))).toEqual([])
    expect(app.component('n-radio-group')).toBe(NRadioGroup)
    expect(app.component('paged-list-scroll')).toBe(PagedListScroll)
    expect([app.component('n-swiper'), app.component('n-calendar'), app.component('n-modal'), app.component('n-collapse'), app.component('n-collapse-item')]).toEqual([Swipe, Calendar, Dialog, Collapse, CollapseItem])
  })
})
