/*
 * Checks that the account readers turn an answer into a record with the declared field types even
 * when values are missing or of the wrong type. The constants are well-formed answers. `faultRows`
 * takes a label, a reader, a good pair and a faulty pair, each pair being an input and the record
 * expected from it, and `readerTable` receives the rows of all the readers at once. The status
 * cases stand apart because they vary a single field of one record.
 */
import { describe, expect, it } from 'vitest'
import { faultRows, readerTable } from '@/test/faultRows'
import { readCurrentUser, readExecutivePowerScore, readLoginAnswer, readRouteRecord, readUserDetail } from './account'

const USER = { id: 7, realName: '张建国', phone: '13800000001', fileUrl: '/upload/u.png', deptName: '一号基地' }
const ROUTE = { path: '/task', component: 'Layout', hidden: false }
const DETAIL = { fileUrl: '', username: 'wang', status: 1, realName: '王芳', phone: '13800000000', email: 'w@x.cn' }
const SCORE = { score: 90, avgScore: 80.5, sorNum: 2, countAll: 10, countPerfect: 6, countNoEnd: 1, countNoStart: 3, goodPercent: 70, badPercent: 30 }
/**
 * The expected result when no figure can be read. Spreading it before the one readable figure
 * gives the whole record: the text '90' becomes score 90, while 'first', {} and the absent figures
 * become null rather than 0.
 */
const NO_SCORE = { score: null, avgScore: null, sorNum: null, countAll: null, countPerfect: null, countNoEnd: null, countNoStart: null, goodPercent: null, badPercent: null }

readerTable('account readers', [
  // the user's unnamed fields (its department) are kept by the good record itself
  ...faultRows('user', readCurrentUser, [USER, USER], [
    { id: {}, realName: 3, phone: 13800000001, fileUrl: null },
    { id: '', realName: '3', phone: '13800000001', fileUrl: '' },
  ]),
  ...faultRows('route', readRouteRecord, [ROUTE, ROUTE], [{ path: ['/task'], component: 1 }, { path: '', component: '1' }]),
  ...faultRows('sign-in', readLoginAnswer, [{ token: 'tok-1' }, { token: 'tok-1' }], [{ token: { t: 1 } }, { token: '' }]),
  ...faultRows('user detail', readUserDetail, [DETAIL, DETAIL], [
    { username: 5, status: 'x', email: [] },
    { fileUrl: '', username: '5', status: 1, realName: '', phone: '', email: '' },
  ]),
  // figures as texts count; missing ones or of the wrong type are none
  ...faultRows('score', readExecutivePowerScore, [SCORE, SCORE], [{ score: '90', sorNum: 'first', countAll: {} }, { ...NO_SCORE, score: 90 }]),
])

describe('a user status', () => {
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
  ])('%j reads as %j', (status, want) => {
    // `status` is spread last so that it replaces the 1 in `DETAIL`. Should the reader return
    // null, `?.` yields undefined and the assertion fails instead of throwing.
    expect(readUserDetail({ ...DETAIL, status })?.status).toBe(want)
  })
})
