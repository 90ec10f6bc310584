/*
 * Covers farm tasks in two parts: a table of cases for what goes over the wire, and tests that
 * feed chosen answers through the same functions to see how they are read. The table matters most
 * for the writes, because the endpoints differ in body encoding and one repeats its values in the
 * path. The second part checks single rows, lists and records of the wrong kind.
 */
import { describe, expect, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './task'
import type { CropTaskRequest, FinishTaskRequest, TaskExecutor } from './types'
import { FORM, JSON_PATCH, JSON_UTF8, answering, sends, wireTable, type WireCase } from '@/test/wireCase'

/**
 * `prove` is one comma-joined text, while users and areas stay lists of ids. `alarmId` is a
 * required key, so a task without an alarm has to say null.
 */
const newTask: CropTaskRequest = {
  allocationUsers: [12, 13],
  copyUsers: [],
  endTime: '2026-03-06 18:00:00',
  farmingType: 2,
  otherArea: '',
  projectId: 42,
  prove: '1,2',
  startTime: '2026-03-05 08:00:00',
  stationAreaIds: [111, 112],
  taskRequire: '按标准施肥',
  title: '施肥',
  urgencyId: 1,
  alarmId: null,
}

const executor: TaskExecutor = {
  id: 901,
  taskId: 90,
  userId: 12,
  username: '张三',
  state: '1',
  stateStr: '未开始',
  realStartTime: '',
  realEndTime: '',
}

/**
 * The task id is text here, unlike the numeric `taskId` of `startTask`. Pictures are plain paths,
 * but a video needs its cover and its file together.
 */
const finish: FinishTaskRequest = {
  describe: '已完成',
  id: '90',
  photoUrls: ['/upload/a.png'],
  url: [{ imgUrl: '/upload/v.jpg', videoUrls: '/upload/v.mp4' }],
}

const cases: WireCase[] = [
  {
    name: 'countCropTask',
    call: () => unit.countCropTask({ projectId: 42, type: 6 }),
    method: 'GET',
    url: '/sys/cropTask/countCropTask?projectId=42&type=6',
  },
  {
    name: 'cropTaskList',
    // Empty texts keep their keys just as null does. The blank in the title must be encoded as
    // %20, not as a plus sign.
    call: () =>
      unit.cropTaskList({
        type: 1,
        pageNum: 1,
        pageSize: 5,
        projectId: 42,
        stationId: '',
        stationAreaId: '',
        userId: 7,
        farmingType: '',
        title: '施 肥',
      }),
    method: 'GET',
    url: '/sys/cropTask/cropTaskList?type=1&pageNum=1&pageSize=5&projectId=42&stationId=&stationAreaId=&userId=7&farmingType=&title=%E6%96%BD%20%E8%82%A5',
    gives: { total: 0, records: [] },
  },
  {
    name: 'taskCountList with a date range',
    // Optional keys that the argument leaves out, such as `type` and `userId`, do not appear in
    // the address at all, unlike keys holding null or "".
    call: () =>
      unit.taskCountList({
        pageNum: 1,
        pageSize: 5,
        projectId: 42,
        stationAreaId: 111,
        stationId: 11,
        startTime: '2026-03-01',
        endTime: '2026-04-30',
      }),
    method: 'GET',
    url: '/sys/cropTask/taskCountList?pageNum=1&pageSize=5&projectId=42&stationAreaId=111&stationId=11&startTime=2026-03-01&endTime=2026-04-30',
    gives: { total: 0, records: [] },
  },
  {
    name: 'getTaskDetail',
    call: () => unit.getTaskDetail({ taskId: '90' }),
    method: 'GET',
    url: '/sys/cropTask/taskDetail?taskId=90',
    gives: [],
  },
  {
    name: 'getTaskBackDetail',
    // A record lacking every expected field still counts as a source: texts and ids become "",
    // lists become [], and the unknown key `answeredTo` is carried along.
    call: () => unit.getTaskBackDetail({ taskId: 90 }),
    method: 'GET',
    url: '/sys/cropTask/reTaskDetail?taskId=90',
    gives: {
      answeredTo: 'getTaskBackDetail',
      title: '',
      taskRequire: '',
      otherArea: '',
      standardsList: [],
      farmingType: '',
      urgencyId: '',
      stationAreaIdNames: [],
      proveArray: [],
      everTodoUsers: [],
      everCopyUsers: [],
    },
  },
  sends('cropTaskCropTask', unit.cropTaskCropTask, newTask, 'POST', '/sys/cropTask/cropTask', JSON_UTF8),
  sends('cropTaskHurryUp', unit.cropTaskHurryUp, { taskId: 90, taskTitle: '施肥', userId: 12 }, 'POST', '/sys/cropTask/hurryUp', JSON_UTF8, { gives: '' }),
  sends('cropTaskCancleTask sends the whole executor', unit.cropTaskCancleTask, executor, 'PUT', '/sys/cropTask/cancleTask', JSON_PATCH),
  {
    name: 'cropTaskSetCompletion sends its values in the path and the body',
    // The path names completion before id, while the JSON body keeps the argument's own order, so
    // the two are written out separately.
    call: () => unit.cropTaskSetCompletion({ id: 90, completion: 2 }),
    method: 'PUT',
    url: '/sys/cropTask/setCompletion?completion=2&id=90',
    type: JSON_PATCH,
    body: '{"id":90,"completion":2}',
  },
  {
    name: 'startTask sends a form body',
    // Depends on `FORM_TYPE` being passed to `PUT`; the other PUT cases expect a JSON body type.
    call: () => unit.startTask({ taskId: 90 }),
    method: 'PUT',
    url: '/sys/cropTask/startTask',
    type: FORM,
    body: 'taskId=90',
  },
  sends('finishTask', unit.finishTask, finish, 'PUT', '/sys/cropTask/finishTask', JSON_PATCH),
  { name: 'getFarmingType', call: () => unit.getFarmingType({ id: 2 }), method: 'GET', url: '/sys/farmingType', gives: [] },
  {
    name: 'farmingStandards',
    // The id list travels under one key, joined by a comma that is then encoded: [111, 112]
    // becomes `111%2C112`.
    call: () => unit.farmingStandards({ farmingTypeId: 2, stationAreaIdList: [111, 112] }),
    method: 'GET',
    url: '/sys/farmingStandards/standardsList?farmingTypeId=2&stationAreaIdList=111%2C112',
    gives: [],
  },
  {
    name: 'sysDictUrgencyImport keeps only its fixed query',
    // The argument is ignored, so "other" must not reach the address or add a second `type`.
    call: () => unit.sysDictUrgencyImport({ type: 'other' }),
    method: 'GET',
    url: '/sys/sysDict/selectSd?type=urgency_import',
    gives: [],
  },
]

wireTable('farm tasks on the wire', unit, cases)

describe('farm task answers as the functions hand them', () => {
  // `as const` keeps `type` as the literal 1; widened to number it would not fit `TaskListType`.
  const list = { type: 1, pageNum: 1, pageSize: 5, projectId: 42, stationId: null, stationAreaId: null } as const

  it('a list page drops odd rows and reads each row', async () => {
    // Both levels hold a null, so dropping is checked for the task rows and for the executors
    // inside a row. States arrive as numbers and must come out as texts, since they are compared
    // that way.
    const [err, data] = await answering({ total: '2', records: [null, { id: 5, taskState: 3, taskListUser: [null, { id: 1, state: 1 }] }] }, () =>
      unit.cropTaskList(list),
    )
    expect(err).toBeNull()
    // The total is the backend's count turned into a number, not the number of rows kept, which is
    // 1 here.
    expect(data?.total).toBe(2)
    expect(data?.records).toHaveLength(1)
    expect(data?.records[0]).toMatchObject({ id: 5, taskState: '3', taskAreaStrList: [], title: '' })
    // `toEqual` passes over undefined properties, so the absent real start and end times need no
    // mention.
    expect(data?.records[0].taskListUser).toEqual([{ id: 1, taskId: '', userId: '', username: '', state: '1', stateStr: '' }])
  })

  // A lone record is not wrapped into a list and gives []. In `proveArray` "1" becomes 1, "x" is
  // dropped because it is no number, and 2 stays, leaving [1, 2].
  it.each([
    ['a record', { title: 'T' }, []],
    ['a list with a null', [null, { title: 'T', proveArray: ['1', 'x', 2] }], [expect.objectContaining({ title: 'T', proveArray: [1, 2] })]],
  ])('the detail from %s', async (_, answer, want) => {
    expect(await answering(answer, () => unit.getTaskDetail({ taskId: 1 }))).toEqual([null, want])
  })

  // The opposite rule to the task detail: here a record is required, and a list holding one gives
  // null instead of its first element.
  it.each([
    ['a list', [{ title: 'T' }], null],
    ['null', null, null],
  ])('the re-issue source from %s is absent', async (_, answer, want) => {
    expect(await answering(answer, () => unit.getTaskBackDetail({ taskId: 1 }))).toEqual([null, want])
  })

  // Labels are kept even without a usable count, so none disappears from the display. The text "3"
  // passes unchanged and is not turned into a number; null becomes "".
  it('the counts keep a label whose count is of the wrong kind, blank', async () => {
    expect(await answering({ 未开始: 2, 进行中: '3', 已完成: null }, () => unit.countCropTask({ projectId: 1, type: 1 }))).toEqual([
      null,
      { 未开始: 2, 进行中: '3', 已完成: '' },
    ])
  })
})
