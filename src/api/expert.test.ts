import { describe, expect, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './expert'
import * as note from './note'
import { BASE_URL } from '@/common/config'
import { installFakeFetch, ok } from '@/test/fakeFetch'
import { JSON_UTF8, expectCovered, expectWire, json, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'getExpertList of experts',
    call: () => unit.getExpertList({ pageNum: 1, pageSize: 10 }),
    method: 'GET',
    url: '/news/expert?pageNum=1&pageSize=10',
    answer: [{ userId: 21, name: '周教授', imgUrl: null, titleList: ['果树', null, 3] }],
    gives: { total: 1, records: [{ userId: 21, name: '周教授', imgUrl: '', titleList: ['果树', '3'] }] },
  },
  {
    name: 'getChatList',
    call: () => unit.getChatList({ pageSize: 5, pageNum: 1 }),
    method: 'GET',
    url: '/news/chat/consultationForMobile?pageSize=5&pageNum=1',
    answer: { total: 1, records: [{ expertId: 11, expertName: '周教授', state: '', lastTime: '2026-12-01 10:00', content: '好的' }] },
    gives: {
      total: 1,
      records: [{ expertId: 11, expertName: '周教授', expertImage: '', state: 0, lastTime: '2026-12-01 10:00', content: '好的' }],
    },
  },
  {
    name: 'getMessagePage',
    call: () => unit.getMessagePage({ pageNum: 3, pageSize: 10, receiveUser: '21', sendUser: 7 }),
    method: 'GET',
    url: '/news/chat/messagePage?pageNum=3&pageSize=10&receiveUser=21&sendUser=7',
    answer: { total: 1, records: [{ type: '1', content: '/upload/c.png', alignment: '1', createTime: '2026-12-01 10:00' }] },
    gives: {
      total: 1,
      records: [{ type: 1, content: '/upload/c.png', alignment: 1, createTime: '2026-12-01 10:00', userImg: '' }],
    },
  },
  {
    name: 'sendMessage',
    call: () => unit.sendMessage({ type: 1, content: '/upload/c.png', receiveUser: '21' }),
    method: 'POST',
    url: '/news/chat',
    type: JSON_UTF8,
    body: json({ type: 1, content: '/upload/c.png', receiveUser: '21' }),
    answer: '/upload/c.png',
    gives: '/upload/c.png',
  },
  {
    name: 'sendMessage answered with no text',
    call: () => unit.sendMessage({ type: 0, content: '你好', receiveUser: 21 }),
    method: 'POST',
    url: '/news/chat',
    type: JSON_UTF8,
    body: json({ type: 0, content: '你好', receiveUser: 21 }),
    answer: { content: '你好' },
    gives: '',
  },
  {
    name: 'getUserImg ignores its argument',
    call: () => unit.getUserImg({ userId: 7 }),
    method: 'GET',
    url: '/news/chat/headPortrait',
    answer: null,
    gives: '',
  },
]

describe('experts and chat on the wire', () => {
  it.each(cases)('$name', expectWire)

  it('has a row for every function of the unit', () => expectCovered(unit, cases))

  it('the two getExpertList reach different endpoints', async () => {
    const { seen } = installFakeFetch(() => ok({ total: 0, records: [] }))
    await unit.getExpertList({ pageNum: 1, pageSize: 10 })
    await note.getExpertList({ pageNum: 1, pageSize: 10, info: '' })
    vi.unstubAllGlobals()
    expect(seen.map((s) => s.url)).toEqual([
      BASE_URL + '/news/expert?pageNum=1&pageSize=10',
      BASE_URL + '/news/expert/note/expert?pageNum=1&pageSize=10&info=',
    ])
  })
})
