/*
 * Checks the readers for experts, consultations and chat messages, the last also inside a page.
 * Texts and ids fall back to '', while the numeric state, type and alignment fall back to 0, a
 * value with a meaning of its own: unread, text, and sent by the partner.
 */
import { pageOf } from '../read'
import { faultRows, readerTable } from '@/test/faultRows'
import { readChatMessage, readConsultation, readExpert } from './expert'

const EXPERT = { userId: 21, name: '周教授', imgUrl: '/upload/z.png', titleList: ['果树', '植保'] }
const CONSULTATION = { expertId: 11, expertName: '周教授', expertImage: '', state: 1, lastTime: '2026-12-01 10:00', content: '好的' }
/**
 * A picture message (type 1), so `content` holds an address; it must come back exactly as sent.
 */
const MESSAGE = { type: 1, content: '/upload/c.png', alignment: 0, createTime: '2026-12-01 10:00', userImg: '' }

// The titles [null, '果树', 7, {}] come out as ['果树', '7']: unusable entries are removed rather than
// blanked, and the order is kept. A bare text in place of the list gives [], not a list of one.
readerTable('expert and chat readers', [
  // titles keep their texts and numbers only
  ...faultRows('expert', readExpert, [EXPERT, EXPERT], [
    { userId: null, name: 3, titleList: [null, '果树', 7, {}] },
    { userId: '', name: '3', imgUrl: '', titleList: ['果树', '7'] },
  ]),
  ['expert: titles that are no list', readExpert, { ...EXPERT, titleList: '果树' }, { ...EXPERT, titleList: [] }],
  // an empty state is unread
  ...faultRows('consultation', readConsultation, [CONSULTATION, CONSULTATION], [
    { expertId: {}, state: '', content: 9 },
    { expertId: '', expertName: '', expertImage: '', state: 0, lastTime: '', content: '9' },
  ]),
  // numbers as texts count
  ...faultRows('message', readChatMessage, [MESSAGE, MESSAGE], [
    { type: '1', content: 5, alignment: '1', createTime: null, userImg: [] },
    { type: 1, content: '5', alignment: 1, createTime: '', userImg: '' },
  ]),
  ['message: no type nor alignment: a text of the partner', readChatMessage, { content: 'hi' }, { type: 0, content: 'hi', alignment: 0, createTime: '', userImg: '' }],
  ['a page of messages with null items', pageOf(readChatMessage), { total: 2, records: [null, MESSAGE] }, { total: 2, records: [MESSAGE] }],
])
