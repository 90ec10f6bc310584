/*
 * Checks which request the alarm tab sends for its list in each situation: first opening, return
 * from another page, filter changes and a project switch. Other pages hand values over through two
 * storage keys, alarmTypeId and callPoliceParam, which the tab reads when shown and then empties,
 * so a case must store them before mounting or before show. Most checks compare the newest list
 * request; some also look at the chips in the panel, to see that it agrees with what was sent. The
 * last group tests the colour and picture lookups without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as alarmApi from '@/api/alarm'
import * as stationApi from '@/api/station'
import * as pageStack from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { appStore } from '@/store'
import { fail, mountPage, ok, page, settle, unmountPages } from '@/test/pageKit'
import type { AlarmRecord } from '@/api/types'
import Page from './index.vue'
import { alarmPicture, levelColour } from '@/components/alarm/alarmLook'

vi.mock('@/api/alarm', () => ({ getAlarmDealList: vi.fn(), getAlarmLever: vi.fn() }))
vi.mock('@/api/station', () => ({ getStationList: vi.fn(), getStaAreList: vi.fn() }))
const { pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))

const list = vi.mocked(alarmApi.getAlarmDealList)
const levels = vi.mocked(alarmApi.getAlarmLever)
const stations = vi.mocked(stationApi.getStationList)
const areas = vi.mocked(stationApi.getStaAreList)
const pushPage = vi.mocked(pageStack.pushPage)

const ROW: AlarmRecord = { id: 7, title: '二氧化碳过高', typeName: '环境监测报警', alarmTime: '2026-03-05 08:07', level: 'Ⅰ', data: 'co2', monitorName: '二氧化碳', text: '过高', belongsArea: '一号站/番茄区', stateName: '未处理', dealWayName: '', stationAreaId: '' }

/**
 * Gives undefined while no list request has been made, so a comparison then fails with a readable
 * message instead of throwing.
 */
const lastAsk = () => list.mock.calls.at(-1)?.[0]
/**
 * The filter part of a request when nothing is chosen: ids are null, while times and level are
 * empty strings.
 */
const DEFAULTS = { stationAreaId: null, stationId: null, startTime: '', endTime: '', alarmLever: '' }

beforeEach(() => {
  localStorage.clear()
  // mockReset drops earlier calls and any answer a previous case put in place, such as the failing
  // list; the usual answer is then installed again.
  list.mockReset().mockImplementation(() => ok(page([ROW])))
  levels.mockReset().mockImplementation(() => ok({ '1': 'Ⅰ级', '2': 'Ⅱ级' }))
  // Project 2 has a single station of its own, so a switch of project shows in the chips as well
  // as in the request.
  stations.mockReset().mockImplementation(({ projectId }) =>
    ok(projectId === 2 ? [{ id: 21, name: '草莓站' }] : [{ id: 11, name: '一号站' }, { id: 12, name: '二号站' }]),
  )
  // Only station 11 has area 111; any other station gets area 121.
  areas.mockReset().mockImplementation(({ stationId }) => ok(stationId === 11 ? [{ id: 111, name: '番茄区' }] : [{ id: 121, name: '黄瓜区' }]))
  pushPage.mockClear()
})
afterEach(unmountPages)

async function openTab() {
  const p = await mountPage(Page, { state: { currentProId: 1 } })
  await settle()
  return p
}

/** Chooses chips in the filter panel and applies them. */
async function applyFilter(p: Awaited<ReturnType<typeof openTab>>, chips: string[]) {
  // The entry is found in the mounted page, whereas the panel's chips and buttons are searched for
  // in the whole document, so they are found even when drawn outside the page's root.
  await p.w.find('.call-police__filter-entry').trigger('click')
  await settle()
  // Order counts: a station has to come before its area, because the area chips appear only once
  // the station's answer has settled. The chips are queried again on each round for the same
  // reason.
  for (const text of chips) {
    const chip = document.querySelectorAll<HTMLElement>('.filter-panel .n-radio')
    ;[...chip].find((c) => c.textContent?.trim() === text)!.click()
    await settle()
  }
  ;[...document.querySelectorAll<HTMLElement>('.filter-panel .van-button')].find((b) => b.textContent?.includes('查询'))!.click()
  await settle()
}

/**
 * Returns labels in document order, whatever the order in which they were chosen.
 */
const chosenChips = () => [...document.querySelectorAll('.filter-panel .n-radio--checked')].map((c) => c.textContent?.trim())

describe('alarm tab hand-offs', () => {
  it('opens unfiltered and pages by five for the current project', async () => {
    await openTab()
    expect(list).toHaveBeenCalledTimes(1)
    expect(lastAsk()).toEqual({ pageNum: 1, pageSize: 5, ...DEFAULTS, proId: 1, alarmTypeId: '' })
  })

  it('takes the home card type for one showing and removes the key', async () => {
    // Stored before mounting, since the first request already has to carry the type.
    setStorage('alarmTypeId', 9)
    const p = await openTab()
    expect(lastAsk()).toMatchObject({ alarmTypeId: 9 })
    expect(getStorage('alarmTypeId')).toBe('')
    await p.hide()
    await p.show()
    // The second showing finds the key emptied and asks for all types again, so the type does not
    // outlive one showing.
    expect(lastAsk()).toMatchObject({ alarmTypeId: '' })
  })

  // Every row starts with station 11 and level 2 applied, then stores its text while the tab is
  // hidden. Only the marker keeps both; the unparsable text ends in the same defaults as storing
  // nothing.
  it.each([
    ['no hand-off drops the filters', null, DEFAULTS],
    ['the detail marker keeps them', JSON.stringify({ unreload: true }), { ...DEFAULTS, stationId: 11, alarmLever: '2' }],
    ['a broken text counts as none', '{unreload', DEFAULTS],
  ])('coming back: %s', async (_case, param, expected) => {
    const p = await openTab()
    await applyFilter(p, ['一号站', 'Ⅱ级'])
    // Confirms that the filters were really applied, without which the rows expecting defaults
    // would prove nothing.
    expect(lastAsk()).toMatchObject({ stationId: 11, alarmLever: '2' })
    await p.hide()
    if (param !== null) setStorage('callPoliceParam', param)
    await p.show()
    expect(lastAsk()).toMatchObject(expected)
    // The key reads as empty in all three cases, so a broken text is not met again at the next
    // showing.
    expect(getStorage('callPoliceParam')).toBe('')
  })

  it('a growth-page hand-off applies station, area and times and presets the panel, area included', async () => {
    const p = await openTab()
    await p.hide()
    setStorage('callPoliceParam', JSON.stringify({ stationId: 11, stationAreaId: 111, startTime: '2026-03-01 00:00', endTime: '2026-03-20 23:59' }))
    await p.show()
    expect(lastAsk()).toMatchObject({ stationId: 11, stationAreaId: 111, startTime: '2026-03-01 00:00', endTime: '2026-03-20 23:59' })
    // The panel can show the area as chosen only if the areas of station 11 were fetched, although
    // no station chip was tapped.
    expect(areas).toHaveBeenLastCalledWith({ stationId: 11 })
    await p.w.find('.call-police__filter-entry').trigger('click')
    await settle()
    expect(chosenChips()).toEqual(['一号站', '番茄区'])
    expect([...document.querySelectorAll('.alarm-filter__time')].map((t) => t.textContent?.trim())).toEqual(['2026-03-01 00:00', '2026-03-20 23:59'])
  })

  it('a growth-page hand-off without stage days sends empty times', async () => {
    const p = await openTab()
    await p.hide()
    setStorage('callPoliceParam', JSON.stringify({ stationId: 12, stationAreaId: 121, startTime: '', endTime: '' }))
    await p.show()
    // Empty times must be sent as they are, with the station and area still applied.
    expect(lastAsk()).toMatchObject({ stationId: 12, stationAreaId: 121, startTime: '', endTime: '' })
  })
})

describe('alarm tab filter and project', () => {
  // Type 8 is handed over once and stays in force through two filter changes and the reset, as
  // long as the tab is not shown anew.
  it('a new station drops the chosen area; "重置" clears all but the type of this showing', async () => {
    setStorage('alarmTypeId', 8)
    const p = await openTab()
    await applyFilter(p, ['一号站', '番茄区'])
    expect(lastAsk()).toMatchObject({ stationId: 11, stationAreaId: 111, alarmTypeId: 8 })
    await applyFilter(p, ['二号站'])
    // Only the station was tapped this time: area 111 belongs to station 11, so it must not be
    // sent along with station 12.
    expect(lastAsk()).toMatchObject({ stationId: 12, stationAreaId: null })
    await p.w.find('.call-police__filter-entry').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.filter-panel .van-button')].find((b) => b.textContent?.includes('重置'))!.click()
    await settle()
    expect(lastAsk()).toMatchObject({ ...DEFAULTS, alarmTypeId: 8 })
    // Two stations and two levels remain. Area chips would raise the count, so this also shows
    // that they went with the station.
    expect(document.querySelectorAll('.filter-panel .n-radio').length).toBe(2 + 2)
  })

  it('a project switch while hidden starts afresh with the new stations', async () => {
    const p = await openTab()
    await applyFilter(p, ['一号站'])
    await p.hide()
    // Cleared after hiding, so the single call counted below can only come from the project
    // switch.
    list.mockClear()
    appStore.commit('SET_CURRENT_PROID', 2)
    await nextTick()
    await settle()
    expect(list).toHaveBeenCalledTimes(1)
    // The switch drops station 11, which belongs to the former project, and no show is needed for
    // the new request.
    expect(lastAsk()).toMatchObject({ ...DEFAULTS, proId: 2 })
    expect(stations).toHaveBeenLastCalledWith({ projectId: 2 })
  })

  it('a failed first page empties the rows; a row opens its detail', async () => {
    const p = await openTab()
    expect(p.w.findAll('.alarm-row')).toHaveLength(1)
    await p.w.find('.alarm-row__body').trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pages/callPolice/callPoliceDetail/index?id=7')
    list.mockImplementation(() => fail())
    // Shows the tab again without hiding it first, which is enough to request the first page. Its
    // failure must remove the row drawn earlier instead of leaving old data on screen.
    await p.show()
    expect(p.w.findAll('.alarm-row')).toHaveLength(0)
  })
})

describe('alarm looks', () => {
  // The first three levels are single Roman numeral characters. The fourth row is the Latin letter
  // I, which looks like the first but falls to the default colour, as an empty level does.
  it.each([
    ['Ⅰ', '#F46261'],
    ['Ⅱ', '#F48313'],
    ['Ⅲ', '#F5BB55'],
    ['I', '#498FFE'],
    ['', '#498FFE'],
  ])('level %j is drawn in %s', (level, colour) => {
    expect(levelColour(level)).toBe(colour)
  })

  // A known quantity name becomes part of the file name, while an empty or unknown one falls back
  // to default.png, so a new sensor type still gets a picture.
  it.each([
    ['co2', 'static/callPolice/callpolice_co2.png'],
    ['soilTem40', 'static/callPolice/callpolice_soilTem40.png'],
    ['', 'static/callPolice/default.png'],
    ['newSensor', 'static/callPolice/default.png'],
  ])('quantity %j shows %s', (data, picture) => {
    expect(alarmPicture(data)).toBe(picture)
  })
})
