import { pageOf } from '../read'
import { faultRows, readerTable } from '@/test/faultRows'
import { readExperienceNote, readKnowledgeArticle } from './note'

const NOTE = { id: 3, name: '冬季保温', text: '<p>一是加盖保温被</p>', userName: '刘洋', createTime: '2026-12-01 10:15:00' }
const ARTICLE = { id: 4, name: '番茄栽培', text: '全流程管理', expertName: '周教授', createTime: '2026-11-20 14:00:00' }

readerTable('note readers', [
  ...faultRows('note', readExperienceNote, [NOTE, NOTE], [
    { id: [3], name: null, text: { a: 1 }, userName: 7, createTime: [] },
    { id: '', name: '', text: '', userName: '7', createTime: '' },
  ]),
  ...faultRows('article', readKnowledgeArticle, [ARTICLE, ARTICLE], [
    { id: '4', name: 1, expertName: false },
    { id: '4', name: '1', text: '', expertName: '', createTime: '' },
  ]),
  ['a page of notes with null items', pageOf(readExperienceNote), { total: 3, records: [null, NOTE, 'x'] }, { total: 3, records: [NOTE] }],
  ['a page of articles with records no list', pageOf(readKnowledgeArticle), { total: 1, records: ARTICLE }, { total: 1, records: [] }],
])
