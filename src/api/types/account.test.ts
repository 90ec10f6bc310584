import { describe, expect, it } from 'vitest'
import { listOf, type Reader } from '../read'
import { readCurrentUser, readExecutivePowerScore, readLoginAnswer, readRouteRecord, readUserDetail } from './account'

const USER = { id: 7, realName: '张建国', phone: '13800000001', fileUrl: '/upload/u.png', deptName: '一号基地' }
const ROUTE = { path: '/task', component: 'Layout', hidden: false }
const DETAIL = { fileUrl: '', username: 'wang', status: 1, realName: '王芳', phone: '13800000000', email: 'w@x.cn' }
const SCORE = { score: 90, avgScore: 80.5, sorNum: 2, countAll: 10, countPerfect: 6, countNoEnd: 1, countNoStart: 3, goodPercent: 70, badPercent: 30 }
const NO_SCORE = { score: null, avgScore: null, sorNum: null, countAll: null, countPerfect: null, countNoEnd: null, countNoStart: null, goodPercent: null, badPercent: null }

// every reader: the good record, a list for it, null, and fields of the wrong type
const cases: [string, Reader<unknown>, unknown, unknown][] = [
  ['user: good, unnamed fields kept', readCurrentUser, USER, USER],
  ['user: a list', readCurrentUser, [USER], null],
  ['user: null', readCurrentUser, null, null],
  ['user: wrong types', readCurrentUser, { id: {}, realName: 3, phone: 13800000001, fileUrl: null }, { id: '', realName: '3', phone: '13800000001', fileUrl: '' }],
  ['route: good', readRouteRecord, ROUTE, ROUTE],
  ['route: a list', readRouteRecord, [ROUTE], null],
  ['route: null', readRouteRecord, null, null],
  ['route: wrong types', readRouteRecord, { path: ['/task'], component: 1 }, { path: '', component: '1' }],
  ['sign-in: good', readLoginAnswer, { token: 'tok-1' }, { token: 'tok-1' }],
  ['sign-in: a list', readLoginAnswer, [{ token: 'tok-1' }], null],
  ['sign-in: null', readLoginAnswer, null, null],
  ['sign-in: a token of the wrong type', readLoginAnswer, { token: { t: 1 } }, { token: '' }],
  ['user detail: good', readUserDetail, DETAIL, DETAIL],
  ['user detail: a list', readUserDetail, [DETAIL], null],
  ['user detail: null', readUserDetail, null, null],
  ['user detail: wrong types', readUserDetail, { username: 5, status: 'x', email: [] }, { fileUrl: '', username: '5', status: 1, realName: '', phone: '', email: '' }],
  ['score: good', readExecutivePowerScore, SCORE, SCORE],
  ['score: a list', readExecutivePowerScore, [SCORE], null],
  ['score: null', readExecutivePowerScore, null, null],
  ['score: figures as texts, missing or of the wrong type', readExecutivePowerScore, { score: '90', sorNum: 'first', countAll: {} }, { ...NO_SCORE, score: 90 }],
]

describe('account readers', () => {
  it.each(cases)('%s', (_, read, v, want) => expect(read(v)).toEqual(want))

  it('a route list drops its null items', () => {
    expect(listOf(readRouteRecord)([null, ROUTE, null])).toEqual([ROUTE])
  })

  // the card shows 已禁用 for an empty or absent status as for 0
  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    [1, 1],
    ['1', 1],
    [2, 2],
  ])('a user status %j reads as %j', (status, want) => {
    expect(readUserDetail({ ...DETAIL, status })?.status).toBe(want)
  })
})
