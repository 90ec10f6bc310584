import { describe, expect, it } from 'vitest'
import { pageOf, type Reader } from '../read'
import { readExperienceNote, readKnowledgeArticle } from './note'

const NOTE = { id: 3, name: '冬季保温', text: '<p>一是加盖保温被</p>', userName: '刘洋', createTime: '2026-12-01 10:15:00' }
const ARTICLE = { id: 4, name: '番茄栽培', text: '全流程管理', expertName: '周教授', createTime: '2026-11-20 14:00:00' }

const cases: [string, Reader<unknown>, unknown, unknown][] = [
  ['note: good', readExperienceNote, NOTE, NOTE],
  ['note: a list', readExperienceNote, [NOTE], null],
  ['note: null', readExperienceNote, null, null],
  ['note: wrong types', readExperienceNote, { id: [3], name: null, text: { a: 1 }, userName: 7, createTime: [] }, { id: '', name: '', text: '', userName: '7', createTime: '' }],
  ['article: good', readKnowledgeArticle, ARTICLE, ARTICLE],
  ['article: a list', readKnowledgeArticle, [ARTICLE], null],
  ['article: null', readKnowledgeArticle, null, null],
  ['article: wrong types', readKnowledgeArticle, { id: '4', name: 1, expertName: false }, { id: '4', name: '1', text: '', expertName: '', createTime: '' }],
  ['a page of notes with null items', pageOf(readExperienceNote), { total: 3, records: [null, NOTE, 'x'] }, { total: 3, records: [NOTE] }],
  ['a page of articles with records no list', pageOf(readKnowledgeArticle), { total: 1, records: ARTICLE }, { total: 1, records: [] }],
]

describe('note readers', () => {
  it.each(cases)('%s', (_, read, v, want) => expect(read(v)).toEqual(want))
})
