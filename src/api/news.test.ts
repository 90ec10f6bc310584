/*
 * Table of requests and readings for the messages module. Besides the usual query and fallback
 * checks, it pins how the two bulk operations carry their ids: joined by commas in the URL and, as
 * a copy of the list, in the JSON body. Both places are checked, also for an empty list.
 */
import { vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './news'
import { JSON_PATCH, wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'newsList',
    // An empty message filter is still sent. The bare list becomes a page whose total counts only
    // the rows kept: two items, one of them null, give 1. typeId '3' is read as 3, and missing or
    // null texts as ''.
    call: () =>
      unit.newsList({
        message: '',
        pageNum: 1,
        pageSize: 5,
        sendingTimeAfter: '2026-03-31',
        sendingTimeBefore: '2026-03-01',
        typeId: 3,
      }),
    method: 'GET',
    url: '/news/news?message=&pageNum=1&pageSize=5&sendingTimeAfter=2026-03-31&sendingTimeBefore=2026-03-01&typeId=3',
    answer: [{ id: 501, typeId: '3', state: 0, message: '高温报警', readTime: null }, null],
    gives: {
      total: 1,
      records: [
        { id: 501, type: '', typeId: 3, state: 0, message: '高温报警', sendTime: '', readTime: '', dataId: '', createUser: '', name: '' },
      ],
    },
  },
  {
    name: 'newsTypeList',
    // An object with the key 0 looks like a list but is none, so the result is empty.
    call: () => unit.newsTypeList({ id: 3 }),
    method: 'GET',
    url: '/news/news/typeList',
    answer: { 0: { id: 3, type: '报警' } },
    gives: [],
  },
  { name: 'newsRead', call: () => unit.newsRead({ id: 501 }), method: 'GET', url: '/news/news/read?id=501' },
  {
    name: 'newsHaveRead sends the ids twice',
    call: () => unit.newsHaveRead([501, 502]),
    method: 'PUT',
    url: '/news/news/haveRead?ids=501,502',
    type: JSON_PATCH,
    body: '{"0":501,"1":502}',
  },
  {
    name: 'newsHaveRead with no ids',
    // Joining no ids gives an empty text: the `ids` key stays in the URL without a value, and the
    // request is still made.
    call: () => unit.newsHaveRead([]),
    method: 'PUT',
    url: '/news/news/haveRead?ids=',
    type: JSON_PATCH,
    body: '{}',
  },
  {
    name: 'newsBatchDel sends the ids twice',
    // The order is kept, and so is each id's type in the body: 502 stays a number and '501' a
    // text. In the URL the difference is gone.
    call: () => unit.newsBatchDel([502, '501']),
    method: 'DELETE',
    url: '/news/news/batchDel?ids=502,501',
    type: JSON_PATCH,
    body: '{"0":502,"1":"501"}',
  },
  {
    name: 'newsBatchDel with no ids',
    call: () => unit.newsBatchDel([]),
    method: 'DELETE',
    url: '/news/news/batchDel?ids=',
    type: JSON_PATCH,
    body: '{}',
  },
  // the home tab passes an empty record
  {
    name: 'newsUnreadNum ignores its argument',
    // The count arrives as the text '7' and must come out as the number 7.
    call: () => unit.newsUnreadNum({}),
    method: 'GET',
    url: '/news/news/unreadNum',
    answer: '7',
    gives: 7,
  },
]

wireTable('messages on the wire', unit, cases)
