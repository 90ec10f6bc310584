// Whatever shape an answer takes, the alarm and device pages draw something and throw nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as alarmApi from '@/api/alarm'
import * as stationApi from '@/api/station'
import * as deviceApi from '@/api/device'
import type { Reader } from '@/api/read'
import {
  readAlarm,
  readAlarmLevelMap,
  readAlarmPage,
  readAlarmTypeCounts,
  readAreaDevices,
  readDevice,
  readDeviceDataNames,
  readDeviceHistoryPage,
  readDeviceReadings,
  readDevices,
} from '@/api/types'
import { mountPage, ok, okRead, settle, unmountPages } from '@/test/pageKit'
import AlarmTab from './index.vue'
import AlarmDetail from '@/pages/callPolice/callPoliceDetail/index.vue'
import Remote from '@/pages/tabbar/giveAlarm/remoteControl.vue'
import Devices from '@/pages/monitoringStation/remoteControl/remoteControl.vue'
import DeviceDetail from '@/pages/monitoringStation/remoteControlDetail/remoteControlDetail.vue'

// Without a factory the module keeps its export names and its functions become mocks, which lets
// the test below walk through them and give each an answer.
vi.mock('@/api/alarm')
vi.mock('@/api/station')
vi.mock('@/api/device')
const { ChartStub } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/components/charts', () => ({ CanvasArea: ChartStub }))

/**
 * Each value is given to every mocked function in turn, whatever that function normally returns.
 * The later entries look partly right, such as a list mixing null, a number and a record with
 * wrongly typed fields, so they get past a simple check for a list or an object.
 */
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['a text', 'oops'],
  ['a number', 42],
  ['an empty record', {}],
  ['a list with holes', [null, 3, { id: { nested: true }, name: 7, number: null, startStopType: '2', startStop: {}, dataValue: [] }]],
  ['records that are no list', { records: 'none', total: 'many' }],
  ['a record of odd fields', { id: [], title: {}, level: 5, stateName: null, number: {}, online: 'x', stationAreaId: {} }],
]

// the alarm and device functions hand their answers through these; the others as they came
const READERS: Record<string, Reader<unknown>> = {
  alarmTypeCount: readAlarmTypeCounts,
  dealDealSitu: readAlarmPage,
  alarmDealList: readAlarmPage,
  getAlarmDealList: readAlarmPage,
  getAlarmLever: readAlarmLevelMap,
  getAlarmDetail: readAlarm,
  getAreaToDeviceList: readAreaDevices,
  alarmHandToDeviceList: readDevices,
  deviceDetail: readDevice,
  selDeviceDataReal: readDeviceReadings,
  deviceDataRealSelDataName: readDeviceDataNames,
  deviceDataHistorySelDataByFileName: readDeviceReadings,
  deviceDataHistorySelAllDataVal: readDeviceHistoryPage,
}

/**
 * Each page comes with the query it is opened with. Five pages and seven shapes make 35 cases.
 */
const PAGES = [
  ['alarm tab', AlarmTab, {}],
  ['alarm detail', AlarmDetail, { id: '1' }],
  ['remote manual page', Remote, { stationAreaId: '1', alarmId: '1' }],
  ['device list', Devices, { projectId: '1' }],
  ['device detail', DeviceDetail, { id: '1' }],
] as const

/**
 * Collects what is logged through console.error, so a problem that is reported there without being
 * thrown still fails the case.
 */
let errors: unknown[]
beforeEach(() => {
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a))
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

describe.each(PAGES)('%s', (_name, Page, query) => {
  it.each(SHAPES)('every answer %s', async (_shape, value) => {
    for (const api of [alarmApi, stationApi, deviceApi]) {
      for (const [name, fn] of Object.entries(api)) {
        const read = READERS[name]
        // A function listed in READERS has the raw value passed through its reader first; the
        // others hand it over unchanged. Exports that are not mock functions are left alone.
        if (vi.isMockFunction(fn)) fn.mockImplementation(() => (read ? okRead(read, value) : ok(value as never)))
      }
    }
    // Mounting comes after the loop because requests made on mount must already find their
    // answers. The query is copied so that a page cannot alter the shared table.
    const p = await mountPage(Page, { query: { ...query }, state: { currentProId: 1, userBtns: ['sys:u:equipment:control', 'alarm:deal:cancel'] } })
    // A real pause of 60 ms lets short timers run before the page is examined; settle follows for
    // the work they start.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    // Hiding and showing again sends the page through its return path with the same odd answers.
    await p.hide()
    await p.show()
    await settle()
    expect(errors).toEqual([])
    // An empty error list alone would also be met by a page that drew nothing.
    expect(p.w.html()).not.toBe('')
  })
})
