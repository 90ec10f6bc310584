/*
 * Mounts the alarm-type strip by itself and checks which types get a card, in what order, and what
 * a tap hands on. Rows go through the API's own reader first, so the component gets them in the
 * form it has in the app. A tap is judged by the type id left in storage and by the tab switched
 * to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorage } from '@/platform/storage'
import * as pageStack from '@/platform/pageStack'
import { readAlarmTypeCount, type AlarmTypeCount } from '@/api/types'
import PoliceCard from './policeCard.vue'

/**
 * The mock factory below is lifted above the imports, so its helper must be loaded in a hoisted
 * block.
 */
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('switchTab'))

// a row as the API function hands it, from what the backend sent
const row = (alarmTypeId: number | string, typeName: string, alarmTypeCount = 1) =>
  readAlarmTypeCount({ alarmTypeId, typeName, alarmTypeCount }) as AlarmTypeCount

const names = (w: ReturnType<typeof mount>) => w.findAll('.police-card__item').map((c) => c.find('.police-card__name').text())

beforeEach(() => vi.clearAllMocks())

describe('policeCard', () => {
  it.each([
    ['types 3, 8 and 9: cards for 8 then 9', [row(3, '气象预警'), row(8, '环境监测报警'), row(9, '设备异常报警')], ['环境监测报警', '设备异常报警']],
    ['answer order is kept', [row(9, '设备异常报警'), row(8, '环境监测报警')], ['设备异常报警', '环境监测报警']],
    ['neither 8 nor 9: an empty strip', [row(3, '气象预警'), row(1, '其他')], []],
    ['ids as texts count by value', [row('8', '环境监测报警'), row('3', '气象预警'), row('9', '设备异常报警')], ['环境监测报警', '设备异常报警']],
    ['no list', undefined, []],
  ])('%s', (_, list, shown) => {
    // Without a list the prop is left out altogether, so the component's own handling of a missing
    // list is what gets tested.
    const w = mount(PoliceCard, { props: list ? { list } : {} })
    expect(names(w)).toEqual(shown)
  })

  it('shows the count under the name, on the picture of its type', () => {
    const w = mount(PoliceCard, { props: { list: [row(9, '设备异常报警', 5)] } })
    expect(w.find('.police-card__count').text()).toBe('5')
    // The picture's file name carries the type id, here 9.
    expect((w.find('.police-card__inner').element as HTMLElement).style.backgroundImage).toContain('static/images/police-9.png')
  })

  it.each([
    [8, 8],
    ['9', 9],
  ])('a tap on the card of type %j hands the number %j to the alarm tab', async (id, stored) => {
    const w = mount(PoliceCard, { props: { list: [row(id, '报警')] } })
    await w.find('.police-card__item').trigger('click')
    // The id is stored as a number even when the row had the text "9"; toBe would refuse the text.
    expect(getStorage('alarmTypeId')).toBe(stored)
    expect(vi.mocked(pageStack.switchTab).mock.calls).toEqual([['/pages/tabbar/callPolice/index']])
  })
})
