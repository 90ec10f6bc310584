import { faultRows, readerTable } from '@/test/faultRows'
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

readerTable('message readers', [
  // no state counts as read (-1), no type opens nothing (0)
  ...faultRows('a message', readNewsMessage, [MESSAGE, MESSAGE], [
    { id: {}, type: [], typeId: 'x', state: null, message: 5, dataId: [], createUser: {} },
    { id: '', type: '', typeId: 0, state: -1, message: '5', sendTime: '', readTime: '', dataId: '', createUser: '', name: '' },
  ]),
  ['a message with numbers as texts', readNewsMessage, { ...MESSAGE, typeId: '3', state: '1', readTime: null }, { ...MESSAGE, state: 1 }],
  ['a page of messages with a null', readNewsPage, { total: 9, records: [MESSAGE, null] }, { total: 9, records: [MESSAGE] }],
  ['a bare list of messages', readNewsPage, [null, MESSAGE], { total: 1, records: [MESSAGE] }],
  ...faultRows('a type', readNewsType, [{ id: 3, type: '报警消息' }, { id: 3, type: '报警消息' }], [{ id: null, type: {} }, { id: '', type: '' }]),
  ['types with nulls', readNewsTypes, [null, { id: 3, type: 'a' }], [{ id: 3, type: 'a' }]],
  ['the unread count', readUnreadNum, 4, 4],
  ['the unread count as text', readUnreadNum, '4', 4],
  ['a record for the unread count', readUnreadNum, { count: 4 }, 0],
  ['null for the unread count', readUnreadNum, null, 0],
])
