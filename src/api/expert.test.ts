/*
 * Checks the requests and the reading of answers for the experts and chat module, one table row
 * per situation, run by wireTable. One further test is handed over as a callback, because it
 * compares this module with the note module, which exports a function of the same name. Both are
 * imported as namespaces to keep the two names apart.
 */
import { expect, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './expert'
import * as note from './note'
import { BASE_URL } from '@/common/config'
import { JSON_UTF8, sends, urlsReached, wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'getExpertList of experts',
    // The answer is a bare list, so the page is built around it with total 1. In titleList the
    // null is dropped and the 3 becomes '3'; a null imgUrl is read as ''.
    call: () => unit.getExpertList({ pageNum: 1, pageSize: 10 }),
    method: 'GET',
    url: '/news/expert?pageNum=1&pageSize=10',
    answer: [{ userId: 21, name: '周教授', imgUrl: null, titleList: ['果树', null, 3] }],
    gives: { total: 1, records: [{ userId: 21, name: '周教授', imgUrl: '', titleList: ['果树', '3'] }] },
  },
  {
    name: 'getChatList',
    // pageSize comes first here and so also in the URL: the expected query follows the order of
    // the object's keys. An empty state is read as 0, and the missing expertImage is filled with
    // ''.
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
    // Ids may be text or number ('21' and 7) and look alike in the query. The codes type and
    // alignment arrive as '1' and must come out as the number 1.
    call: () => unit.getMessagePage({ pageNum: 3, pageSize: 10, receiveUser: '21', sendUser: 7 }),
    method: 'GET',
    url: '/news/chat/messagePage?pageNum=3&pageSize=10&receiveUser=21&sendUser=7',
    answer: { total: 1, records: [{ type: '1', content: '/upload/c.png', alignment: '1', createTime: '2026-12-01 10:00' }] },
    gives: {
      total: 1,
      records: [{ type: 1, content: '/upload/c.png', alignment: 1, createTime: '2026-12-01 10:00', userImg: '' }],
    },
  },
  sends('sendMessage', unit.sendMessage, { type: 1, content: '/upload/c.png', receiveUser: '21' }, 'POST', '/news/chat', JSON_UTF8, { answer: '/upload/c.png', gives: '/upload/c.png' }),
  sends('sendMessage answered with no text', unit.sendMessage, { type: 0, content: '你好', receiveUser: 21 }, 'POST', '/news/chat', JSON_UTF8, { answer: { content: '你好' }, gives: '' }),
  {
    name: 'getUserImg ignores its argument',
    // The id passed in must not show up in the URL, and a null portrait is read as ''.
    call: () => unit.getUserImg({ userId: 7 }),
    method: 'GET',
    url: '/news/chat/headPortrait',
    answer: null,
    gives: '',
  },
]

wireTable('experts and chat on the wire', unit, cases, () => {
  // Guards against swapping the imports: the names are equal, but one lists people to consult and
  // the other articles.
  it('the two getExpertList reach different endpoints', async () => {
    // The stub is an empty page, which both readers accept.
    const urls = await urlsReached(
      { total: 0, records: [] },
      () => unit.getExpertList({ pageNum: 1, pageSize: 10 }),
      () => note.getExpertList({ pageNum: 1, pageSize: 10, info: '' }),
    )
    // Full addresses with the base in front, unlike the bare paths of the table, and in the order
    // the calls were made.
    expect(urls).toEqual([
      BASE_URL + '/news/expert?pageNum=1&pageSize=10',
      BASE_URL + '/news/expert/note/expert?pageNum=1&pageSize=10&info=',
    ])
  })
})
