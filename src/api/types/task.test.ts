import { describe, expect, it } from 'vitest'
import type { Reader } from '../read'
import { readFarmingType, readOption, readUrgency } from './common'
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

// reader, the good record, a wrong-typed record and what it reads as
const CASES: [string, Reader<unknown>, object, object, object][] = [
  [
    'executor',
    readTaskExecutor,
    EXECUTOR,
    { id: {}, taskId: null, userId: [1], username: 5, state: 1, stateStr: null, realEndTime: {} },
    { id: '', taskId: '', userId: '', username: '5', state: '1', stateStr: '', realEndTime: '' },
  ],
  [
    'task',
    readCropTask,
    TASK,
    { id: { a: 1 }, title: 5, taskState: 3, completion: {}, taskAreaStrList: 'no list', otherArea: 7, taskListUser: { id: 1 }, myTaskState: 2 },
    { id: '', title: '5', taskState: '3', completion: null, taskAreaStrList: [], otherArea: '7', taskListUser: [], myTaskState: '2', createDate: '' },
  ],
  [
    'task detail',
    readCropTaskDetail,
    DETAIL,
    { title: [], proveArray: ['1', 'x', 2], userFenPei: { a: 1 }, mapPhotoUrls: [null, { 张三: 'x', 李四: [null, { url: 3, size: 1 }] }] },
    { title: '', proveArray: [1, 2], userFenPei: [], mapPhotoUrls: [{ 张三: [], 李四: [{ url: '3' }] }], describeList: [] },
  ],
  [
    're-issue source',
    readReissueSource,
    SOURCE,
    { farmingType: {}, proveArray: [1, null, {}], stationAreaIdNames: [null, { id: 3 }], everTodoUsers: [null, { userList: 'x' }] },
    { farmingType: '', proveArray: [1], stationAreaIdNames: [{ id: 3, name: '' }], everTodoUsers: [{ stationAreaId: '', userList: [] }] },
  ],
  ['re-issue user group', readReissueUserGroup, USER_GROUP, { stationAreaId: null, userList: [{ id: 1, name: null }] }, { stationAreaId: '', userList: [{ id: 1, name: '' }] }],
  ['re-issue user', readReissueUser, { id: 12, name: '张三' }, { id: true, name: 3 }, { id: '', name: '3' }],
  ['farming type', readFarmingType, { id: 1, name: '施肥', children: [{ id: 2, name: '追肥' }] }, { id: 1, name: {}, children: [null, 'x'] }, { id: 1, name: '', children: [] }],
  ['urgency', readUrgency, { id: 1, value: '紧急' }, { id: null, value: 2 }, { id: '', value: '2' }],
  ['option', readOption, { id: 71, name: '东区' }, { id: [], name: null }, { id: '', name: '' }],
]

describe.each(CASES)('the %s reader', (_, read, good, wrong, reads) => {
  it('keeps a good record as it came', () => expect(read(good)).toEqual(good))
  it.each([
    ['a list', [good]],
    ['null', null],
    ['a text', 'x'],
  ])('reads %s as absent', (_, v) => expect(read(v)).toBeNull())
  it('gives fields of the wrong type their fallback', () => expect(read(wrong)).toMatchObject(reads))
  it('keeps fields it does not name', () => expect(read({ ...good, extra: [1] })).toMatchObject({ extra: [1] }))
})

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

describe('a media group', () => {
  it.each([
    ['a good group', GROUP, GROUP],
    ['a list', [GROUP], null],
    ['null', null, null],
    ['files of the wrong kind', { a: null, b: [null, { url: null, size: 3 }] }, { a: [], b: [{ url: '' }] }],
  ])('from %s', (_, v, want) => expect(readMediaGroup(v)).toEqual(want))
})

describe('the task counts', () => {
  it.each([
    ['a good record', { 未开始: 2, 进行中: 0 }, { 未开始: 2, 进行中: 0 }],
    ['a list', [1, 2], {}],
    ['null', null, {}],
    ['wrong-typed counts', { a: '3', b: null, c: { n: 1 }, d: Number.NaN }, { a: '3', b: '', c: '', d: '' }],
  ])('from %s', (_, v, want) => expect(readTaskCounts(v)).toEqual(want))
})
