/*
 * Pins what the farming report functions send and what they make of the answer. The platform
 * modules are mocked before the API module loads, then `wireTable` takes the module and the cases,
 * each pairing a call with its expected method, address and result. Odd answers are covered too: a
 * page with a null row, and a list where a record belongs.
 */
import { expect, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the factories it uses must come from `vi.hoisted`,
 * which runs just as early; an ordinary import would not be ready yet.
 */
const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './report'
import { readFarmingReport, type FarmingReportRequest } from './types'
import { JSON_UTF8, sends, wireTable, type WireCase } from '@/test/wireCase'

const report: FarmingReportRequest = {
  describe: '今日巡田',
  farmingType: 3,
  otherArea: '',
  photoUrls: ['/upload/a.png'],
  projectId: 42,
  realEndTime: '2026-03-05 10:00:00',
  realStartTime: '2026-03-05 08:00:00',
  reportUsers: [12],
  stationAreaIds: [111],
  title: '巡田',
  urgencyId: null,
  url: [],
}

const cases: WireCase[] = [
  {
    name: 'reportCountList',
    call: () => unit.reportCountList({ projectId: 42, pageNum: 1, pageSize: 6, stationId: 11, stationAreaId: 111 }),
    method: 'GET',
    url: '/sys/cropTask/reportCountList?projectId=42&pageNum=1&pageSize=6&stationId=11&stationAreaId=111',
    gives: { total: 0, records: [] },
  },
  {
    name: 'getReportCountList',
    // Null filters stay in the query with an empty value, as in `stationId=`, and the expected
    // address lists the keys in the order of the argument.
    call: () =>
      unit.getReportCountList({
        pageNum: 1,
        pageSize: 5,
        projectId: 42,
        stationId: null,
        stationAreaId: null,
        farmingType: 3,
        title: '',
        startTime: '2026-03-01',
        endTime: '2026-03-31',
        userId: null,
      }),
    method: 'GET',
    url: '/sys/cropTask/reportCountList?pageNum=1&pageSize=5&projectId=42&stationId=&stationAreaId=&farmingType=3&title=&startTime=2026-03-01&endTime=2026-03-31&userId=',
    gives: { total: 0, records: [] },
  },
  {
    name: 'getTaskReportList of reports sent, in every project',
    // The null row is dropped but `total` still follows the answer, so "3" becomes 3 beside a
    // single record. Title 7 turns into "7", while the text "A" is not wrapped into a list and
    // gives [].
    call: () =>
      unit.getTaskReportList({
        pageNum: 1,
        pageSize: 5,
        type: '5',
        farmingType: null,
        stationAreaId: null,
        stationId: null,
        title: '',
        userId: null,
        projectId: null,
      }),
    method: 'GET',
    url: '/sys/cropTask/taskReportList?pageNum=1&pageSize=5&type=5&farmingType=&stationAreaId=&stationId=&title=&userId=&projectId=',
    answer: { total: '3', records: [null, { id: 5, title: 7, taskAreaStrList: 'A' }] },
    gives: { total: 3, records: [expect.objectContaining({ id: 5, title: '7', taskAreaStrList: [], userBeHuiBao: [], otherArea: '' })] },
  },
  {
    name: 'getReportDetail',
    call: () => unit.getReportDetail({ taskId: 95 }),
    method: 'GET',
    url: '/sys/cropTask/reportDetail?taskId=95',
    gives: { ...readFarmingReport({}), answeredTo: 'getReportDetail' },
  },
  {
    name: 'getReportDetail answered with a list is no report',
    // The element would pass as a report by itself, but a list is not unwrapped.
    call: () => unit.getReportDetail({ taskId: 95 }),
    method: 'GET',
    url: '/sys/cropTask/reportDetail?taskId=95',
    answer: [{ id: 95 }],
    gives: null,
  },
  sends('reportCropTask', unit.reportCropTask, report, 'POST', '/sys/cropTask/reportCropTask', JSON_UTF8),
]

wireTable('farming reports on the wire', unit, cases)

