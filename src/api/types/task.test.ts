import { describe, expect, it } from 'vitest'
import { faultRows, readerTable } from '@/test/faultRows'
import {
  readCropTask,
  readCropTaskDetail,
  readMediaGroup,
  readReissueSource,
  readReissueUser,
  readReissueUserGroup,
  readTaskCounts,
  readTaskExecutor,
} from './task'

const EXECUTOR = { id: 901, taskId: 90, userId: 12, username: '张三', state: '1', stateStr: '未开始', realStartTime: null }
const TASK = {
  id: 90,
  title: '施肥',
  farmingTypeName: '施肥',
  taskState: '3',
  stateStr: '已完成',
  myTaskState: '2',
  myTaskStateStr: '进行中',
  taskAreaStrList: ['一区'],
  otherArea: '路边',
  startTime: '2026-03-05 08:00',
  endTime: '2026-03-06 18:00',
  createUser: '李明',
  createDate: '2026-03-04 10:00',
  realStartTime: '2026-03-05 09:00',
  completion: 2,
  taskListUser: [EXECUTOR],
}
const GROUP = { 张三: [{ url: '/p.png' }] }
const DETAIL = {
  title: '施肥',
  urgencyName: '紧急',
  farmingTypeName: '施肥',
  taskRequire: '按标准',
  standardsList: ['a'],
  prove: '照片',
  proveArray: [1, 2],
  taskAreaStrList: ['一区'],
  otherArea: '',
  startTime: 's',
  endTime: 'e',
  createUser: '李明',
  userFenPei: ['张三'],
  userChaoSong: ['李四'],
  describeList: ['好'],
  mapPhotoUrls: [GROUP],
  mapVideoUrls: [],
}
const USER_GROUP = { stationAreaId: 34, userList: [{ id: 12, name: '张三' }] }
const SOURCE = {
  title: '施肥',
  taskRequire: '按标准',
  otherArea: '路边',
  standardsList: ['a'],
  farmingType: 2,
  urgencyId: 1,
  stationAreaIdNames: [{ id: 71, name: '东区' }],
  proveArray: [1, '2'],
  everTodoUsers: [USER_GROUP],
  everCopyUsers: [],
}

const BLANK_TASK = {
  id: '',
  title: '',
  farmingTypeName: '',
  taskState: '',
  stateStr: '',
  myTaskState: '',
  myTaskStateStr: '',
  taskAreaStrList: [],
  otherArea: '',
  startTime: '',
  endTime: '',
  createUser: '',
  createDate: '',
  realStartTime: '',
  completion: null,
  taskListUser: [],
}
const BLANK_DETAIL = {
  title: '',
  urgencyName: '',
  farmingTypeName: '',
  taskRequire: '',
  standardsList: [],
  prove: '',
  proveArray: [],
  taskAreaStrList: [],
  otherArea: '',
  startTime: '',
  endTime: '',
  createUser: '',
  userFenPei: [],
  userChaoSong: [],
  describeList: [],
  mapPhotoUrls: [],
  mapVideoUrls: [],
}
const BLANK_SOURCE = { title: '', taskRequire: '', otherArea: '', standardsList: [], farmingType: '', urgencyId: '', stationAreaIdNames: [], proveArray: [], everTodoUsers: [], everCopyUsers: [] }

readerTable('task readers', [
  // an executor's absent end time stays absent
  ...faultRows('executor', readTaskExecutor, [EXECUTOR, EXECUTOR], [
    { id: {}, taskId: null, userId: [1], username: 5, state: 1, stateStr: null, realEndTime: {} },
    { id: '', taskId: '', userId: '', username: '5', state: '1', stateStr: '', realEndTime: '' },
  ]),
  // states as numbers read as their texts; a completion that is no value is none
  ...faultRows('task', readCropTask, [TASK, TASK], [
    { id: { a: 1 }, title: 5, taskState: 3, completion: {}, taskAreaStrList: 'no list', otherArea: 7, taskListUser: { id: 1 }, myTaskState: 2 },
    { ...BLANK_TASK, title: '5', taskState: '3', otherArea: '7', myTaskState: '2' },
  ]),
  // proof kinds that are no numbers are dropped; a name whose files are no list has none
  ...faultRows('task detail', readCropTaskDetail, [DETAIL, DETAIL], [
    { title: [], proveArray: ['1', 'x', 2], userFenPei: { a: 1 }, mapPhotoUrls: [null, { 张三: 'x', 李四: [null, { url: 3, size: 1 }] }] },
    { ...BLANK_DETAIL, proveArray: [1, 2], mapPhotoUrls: [{ 张三: [], 李四: [{ url: '3' }] }] },
  ]),
  ...faultRows('re-issue source', readReissueSource, [SOURCE, SOURCE], [
    { farmingType: {}, proveArray: [1, null, {}], stationAreaIdNames: [null, { id: 3 }], everTodoUsers: [null, { userList: 'x' }] },
    { ...BLANK_SOURCE, proveArray: [1], stationAreaIdNames: [{ id: 3, name: '' }], everTodoUsers: [{ stationAreaId: '', userList: [] }] },
  ]),
  ...faultRows('re-issue user group', readReissueUserGroup, [USER_GROUP, USER_GROUP], [
    { stationAreaId: null, userList: [{ id: 1, name: null }] },
    { stationAreaId: '', userList: [{ id: 1, name: '' }] },
  ]),
  ...faultRows('re-issue user', readReissueUser, [{ id: 12, name: '张三' }, { id: 12, name: '张三' }], [{ id: true, name: 3 }, { id: '', name: '3' }]),
  // a media group's every field is a name: an unnamed one is read as files too
  ...faultRows('media group', readMediaGroup, [GROUP, GROUP], [{ a: null, b: [null, { url: null, size: 3 }] }, { a: [], b: [{ url: '' }] }], { extra: [] }),
])

describe('lists inside records', () => {
  it('drops null items', () => {
    const task = readCropTask({ ...TASK, taskListUser: [null, EXECUTOR, 3], taskAreaStrList: ['一区', null, 2] })
    expect(task?.taskListUser).toEqual([EXECUTOR])
    expect(task?.taskAreaStrList).toEqual(['一区', '2'])
  })

  it('an executor sent back whole keeps absent times absent and null ones null', () => {
    const e = readTaskExecutor({ id: 1, realStartTime: null })
    expect(e).toHaveProperty('realStartTime', null)
    expect(e).not.toHaveProperty('realEndTime')
  })
})

describe('the task counts', () => {
  it.each([
    ['a good record', { 未开始: 2, 进行中: 0 }, { 未开始: 2, 进行中: 0 }],
    ['a list', [1, 2], {}],
    ['null', null, {}],
    ['wrong-typed counts', { a: '3', b: null, c: { n: 1 }, d: Number.NaN }, { a: '3', b: '', c: '', d: '' }],
  ])('from %s', (_, v, want) => expect(readTaskCounts(v)).toEqual(want))
})
