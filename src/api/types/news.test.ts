import { describe, expect, it } from 'vitest'
import type { Reader } from '../read'
import { readNewsMessage, readNewsPage, readNewsType, readNewsTypes, readUnreadNum } from './news'

const MESSAGE = {
  id: 501,
  type: '报警消息',
  typeId: 3,
  state: 0,
  message: '一号棚空气温度过高',
  sendTime: '2026-03-05 08:07',
  readTime: '',
  dataId: 31,
  createUser: 11,
  name: '周教授',
}

const rows: [string, Reader<unknown>, unknown, unknown][] = [
  ['a message', readNewsMessage, MESSAGE, MESSAGE],
  ['a message with numbers as texts', readNewsMessage, { ...MESSAGE, typeId: '3', state: '1', readTime: null }, { ...MESSAGE, state: 1 }],
  // no state counts as read (-1), no type opens nothing (0)
  [
    'a message of wrong types',
    readNewsMessage,
    { id: {}, type: [], typeId: 'x', state: null, message: 5, dataId: [], createUser: {} },
    { id: '', type: '', typeId: 0, state: -1, message: '5', sendTime: '', readTime: '', dataId: '', createUser: '', name: '' },
  ],
  ['a list for a message', readNewsMessage, [MESSAGE], null],
  ['null for a message', readNewsMessage, null, null],
  ['a page of messages with a null', readNewsPage, { total: 9, records: [MESSAGE, null] }, { total: 9, records: [MESSAGE] }],
  ['a bare list of messages', readNewsPage, [null, MESSAGE], { total: 1, records: [MESSAGE] }],
  ['a type', readNewsType, { id: 3, type: '报警消息' }, { id: 3, type: '报警消息' }],
  ['a type of wrong types', readNewsType, { id: null, type: {} }, { id: '', type: '' }],
  ['a list for a type', readNewsType, [{ id: 3 }], null],
  ['types with nulls', readNewsTypes, [null, { id: 3, type: 'a' }], [{ id: 3, type: 'a' }]],
  ['the unread count', readUnreadNum, 4, 4],
  ['the unread count as text', readUnreadNum, '4', 4],
  ['a record for the unread count', readUnreadNum, { count: 4 }, 0],
  ['null for the unread count', readUnreadNum, null, 0],
]

describe('message readers', () => {
  it.each(rows)('%s', (_, read, raw, want) => expect(read(raw)).toEqual(want))
})
