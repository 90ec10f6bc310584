/*
 * Pins down the requests the './account' functions send and the values they hand back. The
 * platform mocks are registered first, so they are in place when './account' and its request code
 * load. Each case then pairs a call with the method, url, content type and body it must produce,
 * and where the result matters, a raw `answer` with the shaped value it `gives`. `wireTable` runs
 * the table, and its last argument adds one test of a refused login against a fake fetch.
 */
import { expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the factories they use must exist before any
 * normal import has run; hence the dynamic import inside `vi.hoisted`.
 */
const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './account'
import { installFakeFetch } from '@/test/fakeFetch'
import { JSON_PATCH, JSON_UTF8, sends, wireTable, type WireCase } from '@/test/wireCase'

/**
 * Query strings and bodies are compared as plain text, so the keys in a call stand in the order in
 * which they are expected on the wire.
 */
const cases: WireCase[] = [
  sends('login', unit.login, { username: 'demo', password: 'Q2lwaGVy+/=' }, 'POST', '/sys/login', JSON_UTF8, { answer: { token: 'tok-1' }, gives: { token: 'tok-1' } }),
  {
    name: 'login when encrypt gave false',
    call: () => unit.login({ username: 'demo', password: false }),
    method: 'POST',
    url: '/sys/login',
    type: JSON_UTF8,
    body: '{"username":"demo","password":false}',
    // no token in the answer: the token is "", never absent
    answer: { user: 'demo' },
    gives: { user: 'demo', token: '' },
  },
  // a function that sends nothing is given a stray record: none of it may leave
  {
    name: 'getUserInfo keeps the fields it does not name',
    // The numeric phone comes back as text and the absent fileUrl as "", while deptName passes
    // through untouched.
    call: () => unit.getUserInfo({ id: 7 }),
    method: 'GET',
    url: '/sys/userManager',
    answer: { id: 7, realName: '张建国', phone: 13800000001, deptName: '一号基地' },
    gives: { id: 7, realName: '张建国', phone: '13800000001', fileUrl: '', deptName: '一号基地' },
  },
  {
    name: 'getUserInfo of a list',
    // A list is not unpacked even when it holds one good record: the result is null, so callers
    // have to allow for that.
    call: () => unit.getUserInfo(),
    method: 'GET',
    url: '/sys/userManager',
    answer: [{ id: 7 }],
    gives: null,
  },
  {
    name: 'getRouters',
    // The null entry is dropped, but `hidden: false` survives as a real value.
    call: () => unit.getRouters({ id: 7 }),
    method: 'GET',
    url: '/sys/system/getRouters',
    answer: [null, { path: '/task', component: 'Layout', hidden: false }],
    gives: [{ path: '/task', component: 'Layout', hidden: false }],
  },
  {
    name: 'getUserPerms',
    // Codes end up as text: 7 becomes '7', while null and the object are left out and the order
    // stays.
    call: () => unit.getUserPerms({ id: 7 }),
    method: 'GET',
    url: '/sys/system/getPerms',
    answer: ['task:Issued', null, 7, { k: 1 }],
    gives: ['task:Issued', '7'],
  },
  { name: 'userOut', call: () => unit.userOut({ id: 7 }), method: 'GET', url: '/sys/logout' },
  {
    name: 'sendSmsByPhone',
    call: () => unit.sendSmsByPhone({ phone: '13800000000' }),
    method: 'GET',
    url: '/sys/userManager/sendSmsByPhone?phone=13800000000',
  },
  sends('findThePassword', unit.findThePassword, { phone: '13800000000', smsCode: '123456', newPassword: 'ZW5j' }, 'POST', '/sys/userManager/findThePassword', JSON_UTF8),
  {
    name: 'getUserPhone',
    call: () => unit.getUserPhone({ id: 7 }),
    method: 'GET',
    url: '/sys/userManager/phone',
    answer: 13800000001,
    gives: '13800000001',
  },
  {
    name: 'getUserPhone of a record',
    // Only a bare value counts as the number; a record with a phone field is not searched and
    // gives "".
    call: () => unit.getUserPhone(),
    method: 'GET',
    url: '/sys/userManager/phone',
    answer: { phone: '13800000001' },
    gives: '',
  },
  // the backend picks the number itself: whatever a caller passes stays home
  {
    name: 'getCode ignores its argument',
    // A forwarded argument would show up as ?phone=139 and no longer match the url.
    call: () => unit.getCode({ phone: '139' }),
    method: 'GET',
    url: '/sys/userManager/sendSms',
  },
  sends('userBindPhone', unit.userBindPhone, { phone: '13900000000', smsCode: '654321' }, 'PUT', '/sys/userManager/chagePhone', JSON_PATCH),
  sends('changePwd', unit.changePwd, { id: '7', newPassword: 'bmV3', oldPassword: 'b2xk' }, 'PUT', '/sys/userManager/updateBackendPassword', JSON_PATCH),
  {
    name: 'changeAvatar sends the bare address',
    // The body has no quotes around the address, as JSON encoding would add, though the content
    // type is still the JSON one.
    call: () => unit.changeAvatar('/upload/2026/a1.png'),
    method: 'PUT',
    url: '/sys/userManager/chagePortrait',
    type: JSON_PATCH,
    body: '/upload/2026/a1.png',
  },
  {
    name: 'getUserDetail',
    // The status text '1' turns into the number 1; the null email and the missing fileUrl both
    // turn into "".
    call: () => unit.getUserDetail({ userId: 12 }),
    method: 'GET',
    url: '/sys/userManager/user/userDetail?userId=12',
    answer: { username: 'wang', status: '1', realName: '王芳', phone: '13800000000', email: null },
    gives: { username: 'wang', status: 1, realName: '王芳', phone: '13800000000', email: '', fileUrl: '' },
  },
  {
    name: 'getUserExecutive over a period',
    // Five keys come in and nine go out: '90.5' is read as 90.5, while the unreadable 'x' and the
    // absent figures become null. The empty dates stay in the query as bare keys.
    call: () => unit.getUserExecutive({ projectId: 1, userId: 7, dateFlag: 2, startTime: '', endTime: '' }),
    method: 'GET',
    url: '/sys/executive/executive?projectId=1&userId=7&dateFlag=2&startTime=&endTime=',
    // a figure not given stays none: it shows blank, not 0
    answer: { score: '90.5', countAll: 10, goodPercent: 70, badPercent: 30, sorNum: 'x' },
    gives: {
      score: 90.5,
      avgScore: null,
      sorNum: null,
      countAll: 10,
      countPerfect: null,
      countNoEnd: null,
      countNoStart: null,
      goodPercent: 70,
      badPercent: 30,
    },
  },
  {
    name: 'getUserExecutive over a date range',
    // Null parameters are sent as empty values, not as the word null, and a null answer gives null
    // instead of a record full of nulls.
    call: () =>
      unit.getUserExecutive({ projectId: 1, userId: null, dateFlag: null, startTime: '2026-03-01', endTime: '2026-03-31' }),
    method: 'GET',
    url: '/sys/executive/executive?projectId=1&userId=&dateFlag=&startTime=2026-03-01&endTime=2026-03-31',
    answer: null,
    gives: null,
  },
]

wireTable('sign-in and account on the wire', unit, cases, () => {
  it('hands a business failure back as the envelope, without throwing', async () => {
    // The refusal sits in the body's restCode, which is what the request code has to notice here.
    const { seen } = installFakeFetch(() => ({ body: { restCode: 500, restInfo: '用户名或密码错误', data: null } }))
    const result = await unit.login({ username: 'demo', password: 'x' })
    // The globals are restored before the expectations, so a failing one cannot leave the fake
    // fetch behind for later tests.
    vi.unstubAllGlobals()
    expect(seen).toHaveLength(1)
    // The untouched envelope comes first and the data slot stays undefined: the login reader must
    // not turn the null data into { token: '' }, which would look like an answer.
    expect(result).toEqual([{ restCode: 500, restInfo: '用户名或密码错误', data: null }, undefined])
  })
})
