import { describe, expect, it } from 'vitest'
import { pageOf, type Reader } from '../read'
import { readChatMessage, readConsultation, readExpert } from './expert'

const EXPERT = { userId: 21, name: '周教授', imgUrl: '/upload/z.png', titleList: ['果树', '植保'] }
const CONSULTATION = { expertId: 11, expertName: '周教授', expertImage: '', state: 1, lastTime: '2026-12-01 10:00', content: '好的' }
const MESSAGE = { type: 1, content: '/upload/c.png', alignment: 0, createTime: '2026-12-01 10:00', userImg: '' }

const cases: [string, Reader<unknown>, unknown, unknown][] = [
  ['expert: good', readExpert, EXPERT, EXPERT],
  ['expert: a list', readExpert, [EXPERT], null],
  ['expert: null', readExpert, null, null],
  ['expert: wrong types, titles with odd items', readExpert, { userId: null, name: 3, titleList: [null, '果树', 7, {}] }, { userId: '', name: '3', imgUrl: '', titleList: ['果树', '7'] }],
  ['expert: titles that are no list', readExpert, { ...EXPERT, titleList: '果树' }, { ...EXPERT, titleList: [] }],
  ['consultation: good', readConsultation, CONSULTATION, CONSULTATION],
  ['consultation: a list', readConsultation, [CONSULTATION], null],
  ['consultation: null', readConsultation, null, null],
  ['consultation: wrong types, an empty state unread', readConsultation, { expertId: {}, state: '', content: 9 }, { expertId: '', expertName: '', expertImage: '', state: 0, lastTime: '', content: '9' }],
  ['message: good', readChatMessage, MESSAGE, MESSAGE],
  ['message: a list', readChatMessage, [MESSAGE], null],
  ['message: null', readChatMessage, null, null],
  ['message: numbers as texts, wrong types', readChatMessage, { type: '1', content: 5, alignment: '1', createTime: null, userImg: [] }, { type: 1, content: '5', alignment: 1, createTime: '', userImg: '' }],
  ['message: no type nor alignment: a text of the partner', readChatMessage, { content: 'hi' }, { type: 0, content: 'hi', alignment: 0, createTime: '', userImg: '' }],
  ['a page of messages with null items', pageOf(readChatMessage), { total: 2, records: [null, MESSAGE] }, { total: 2, records: [MESSAGE] }],
]

describe('expert and chat readers', () => {
  it.each(cases)('%s', (_, read, v, want) => expect(read(v)).toEqual(want))
})
