// Every task page and picker stays up whatever shape the backend's answers take.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as fetch from '@/common/request/fetch'
import { fail, mountPage, ok, settle, unmountPages } from '@/test/pageKit'
import IssuedBy from './issuedBy.vue'
import WantToDo from './wantToDo.vue'
import Statistical from './statistical.vue'
import PCcmeTask from '@/pages/personal/task/ccmeTask.vue'
import AddIssuedTack from './addIssuedTack.vue'
import AddIssuedTackDetail from './addIssuedTackDetail.vue'
import TreeSelect from '@/pages/tabbar/farming/treeSelect.vue'

// the answers come in below the API functions: they go through the functions' own readers
vi.mock('@/common/request/fetch', async (orig) => ({
  ...(await orig<typeof import('@/common/request/fetch')>()),
  GET: vi.fn(),
  POST: vi.fn(),
  PUT: vi.fn(),
  DELETE: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))

// a record where a list belongs, lists with odd items, rows whose fields have the wrong types
const ODD = [
  ['a record', { records: { id: 1 } }],
  ['null', null],
  ['a text', 'oops'],
  ['odd items', [null, 3, 'x', { id: null }]],
  [
    'rows of the wrong types',
    {
      records: [
        { id: { a: 1 }, title: 5, taskState: 3, completion: '2', taskAreaStrList: 'no list', otherArea: 7, taskListUser: { id: 1 }, myTaskState: 2 },
        { id: 2, taskState: '3', completion: null, taskListUser: [null, { id: 1, state: 1, username: null }, 4, 5, 6] },
      ],
    },
  ],
  ['a failure', 'fail'],
] as const

const answer = (v: unknown) => () => (v === 'fail' ? fail() : ok(v)) as never

function answerAll(v: unknown) {
  for (const fn of [fetch.GET, fetch.POST, fetch.PUT, fetch.DELETE]) vi.mocked(fn).mockImplementation(answer(v))
}

const PAGES: [string, Component, Record<string, string>][] = [
  ['issued list', IssuedBy, {}],
  ['to-do list', WantToDo, { userId: '1' }],
  ['statistics', Statistical, { stationId: '1' }],
  ['personal copy', PCcmeTask, {}],
  ['issue form', AddIssuedTack, { alarmId: '2' }],
  ['re-issue form', AddIssuedTackDetail, { id: '9' }],
  ['area picker', TreeSelect, { type: '监测', id: '1' }],
  ['user picker', TreeSelect, { type: '分配', id: '1' }],
]

beforeEach(() => vi.clearAllMocks())
afterEach(unmountPages)

describe.each(PAGES)('the %s', (_, Page, query) => {
  it.each(ODD)('stays up with %s for every answer', async (_, v) => {
    answerAll(v)
    const p = await mountPage(Page, { query, state: { currentProId: 1, userBtns: ['task:Issued'] }, open: false })
    await p.show()
    await new Promise((r) => setTimeout(r, 30))
    for (const b of p.w.findAll('button, .task-list__screen, .van-field')) await b.trigger('click')
    await settle()
    expect(fetch.GET).toHaveBeenCalled()
    expect(p.errors).toEqual([])
  })
})
