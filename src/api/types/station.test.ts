import { describe, expect, it } from 'vitest'
import { faultRows, readerTable } from '@/test/faultRows'
import {
  readAreaUser,
  readAreaUserGroup,
  readProjectTreeNode,
  readResponsibleArea,
  readResponsibleAreaMap,
  readStaffMember,
  readTreeArea,
  readTreeStation,
} from './station'

const AREA = { stationAreaId: 71, name: '东区' }
const STATION = { stationId: 7, name: '一号站', children: [AREA] }
const USER = { userId: 12, userName: '张三' }
const GROUP = { stationAreaId: 34, stationAreaName: '东区', devideUserAreaList: [USER] }

// the picker hands chosen leaves on whole: fields a reader does not name stay
readerTable('the tree and staff readers', [
  ...faultRows('tree area', readTreeArea, [AREA, AREA], [{ stationAreaId: {}, name: 5 }, { stationAreaId: '', name: '5' }]),
  ...faultRows('tree station', readTreeStation, [STATION, STATION], [{ stationId: null, name: [], children: { a: 1 } }, { stationId: '', name: '', children: [] }]),
  ...faultRows('project tree', readProjectTreeNode, [{ id: 1, children: [STATION] }, { id: 1, children: [STATION] }], [{ children: 'x' }, { children: [] }]),
  ...faultRows('area user', readAreaUser, [USER, USER], [{ userId: [1], userName: null }, { userId: '', userName: '' }]),
  ...faultRows('area user group', readAreaUserGroup, [GROUP, GROUP], [
    { stationAreaId: true, stationAreaName: 3, devideUserAreaList: null },
    { stationAreaId: '', stationAreaName: '3', devideUserAreaList: [] },
  ]),
  ...faultRows('staff member', readStaffMember, [{ userId: 3, realName: '王芳', fileUrl: 'http://x/a.png' }, { userId: 3, realName: '王芳', fileUrl: 'http://x/a.png' }], [
    { userId: {}, realName: 5, fileUrl: null },
    { userId: '', realName: '5', fileUrl: '' },
  ]),
  ...faultRows('responsible area', readResponsibleArea, [{ stationAreaName: '东区', stationName: '一号站' }, { stationAreaName: '东区', stationName: '一号站' }], [
    { stationAreaName: 5, stationName: {} },
    { stationAreaName: '5', stationName: '' },
  ]),
])

describe('lists inside the tree records', () => {
  it('drops null and odd items', () => {
    expect(readProjectTreeNode({ children: [null, { ...STATION, children: [null, AREA, 'x'] }, 3] })).toEqual({ children: [STATION] })
    expect(readAreaUserGroup({ ...GROUP, devideUserAreaList: [null, USER, 5] })).toEqual(GROUP)
  })
})

describe('the responsible areas of a user', () => {
  it.each([
    ['a good map, in key order', { 番茄组: [{ stationAreaName: '东区', stationName: '一号站' }], 育苗组: [] }, ['番茄组', '育苗组']],
    ['a list', [{ 番茄组: [] }], []],
    ['null', null, []],
  ])('from %s', (_, v, titles) => expect(Object.keys(readResponsibleAreaMap(v))).toEqual(titles))

  it('a group whose areas are no list stays, with none; null areas are dropped', () => {
    expect(readResponsibleAreaMap({ 空组: null, 文字组: 'x', 组: [null, { stationAreaName: '东区', stationName: 1 }] })).toEqual({
      空组: [],
      文字组: [],
      组: [{ stationAreaName: '东区', stationName: '1' }],
    })
  })
})
