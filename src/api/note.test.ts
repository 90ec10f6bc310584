/*
 * Covers farmers' notes and experts' articles, which share the same search request but live under
 * different paths. The table checks the query, the typed texts being sent unchanged, and the
 * reading of lists and single records.
 */
import { vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './note'
import { JSON_UTF8, sends, wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'getFarmerList',
    // The total stays 2 although the null row is dropped, so it can exceed the rows on the page.
    // The markup in text is passed on untouched, userName 7 becomes '7', and a missing createTime
    // is ''.
    call: () => unit.getFarmerList({ pageNum: 1, pageSize: 10, info: '' }),
    method: 'GET',
    url: '/news/note/farmer?pageNum=1&pageSize=10&info=',
    answer: { total: 2, records: [null, { id: 3, name: '冬季保温', text: '<p>加盖</p>', userName: 7 }] },
    gives: { total: 2, records: [{ id: 3, name: '冬季保温', text: '<p>加盖</p>', userName: '7', createTime: '' }] },
  },
  sends('setFarmerList keeps the texts as typed', unit.setFarmerList, { name: ' 育苗 ', text: '先浸种\n再催芽' }, 'POST', '/news/note/farmer', JSON_UTF8),
  {
    name: 'getFarmerOne',
    // A list around the note is not unwrapped; it counts as no note and gives null.
    call: () => unit.getFarmerOne({ id: 7 }),
    method: 'GET',
    url: '/news/note/farmer/one?id=7',
    answer: [{ id: 7 }],
    gives: null,
  },
  {
    name: 'getExpertList of knowledge articles',
    // Non-ASCII search words must be percent-encoded as UTF-8, three bytes for each of these two
    // characters. Records that are no list give no rows, but the answered total 1 is kept.
    call: () => unit.getExpertList({ pageNum: 2, pageSize: 10, info: '水稻' }),
    method: 'GET',
    url: '/news/expert/note/expert?pageNum=2&pageSize=10&info=%E6%B0%B4%E7%A8%BB',
    answer: { total: 1, records: { id: 4 } },
    gives: { total: 1, records: [] },
  },
  {
    name: 'getExpertOne',
    // Only the null text changes, to ''; the other fields already have their types.
    call: () => unit.getExpertOne({ id: 7 }),
    method: 'GET',
    url: '/news/expert/note/one?id=7',
    answer: { id: 4, name: '番茄栽培', text: null, expertName: '周教授', createTime: '2026-11-20 14:00:00' },
    gives: { id: 4, name: '番茄栽培', text: '', expertName: '周教授', createTime: '2026-11-20 14:00:00' },
  },
]

wireTable('experience notes and knowledge articles on the wire', unit, cases)
