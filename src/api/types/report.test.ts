import { describe, expect, it } from 'vitest'
import { faultRows, readerTable } from '@/test/faultRows'
import { readFarmingReport, readFarmingReportPage } from './report'

const REPORT = {
  id: 30,
  title: '番茄长势记录',
  farmingTypeName: '巡检',
  createUser: '张三',
  createDate: '2026-03-05 12:00:00',
  taskAreaStrList: ['A', 'B'],
  otherArea: '路边',
  userBeHuiBao: ['王磊'],
  describe: '巡查完毕',
  realStartTime: '2026-03-05 08:00:00',
  realEndTime: '2026-03-05 11:30:00',
  mapPhotoUrls: [{ 张建国: [{ url: '/p.png' }] }],
  mapVideoUrls: [],
}

readerTable('the farming report reader', [
  ...faultRows('a report', readFarmingReport, [REPORT, REPORT], [
    {
      id: { n: 1 },
      title: ['t'],
      farmingTypeName: 5,
      createUser: null,
      taskAreaStrList: 'A',
      otherArea: null,
      userBeHuiBao: { a: 1 },
      realStartTime: 20260305,
      mapPhotoUrls: {},
    },
    {
      id: '',
      title: '',
      farmingTypeName: '5',
      createUser: '',
      createDate: '',
      taskAreaStrList: [],
      otherArea: '',
      userBeHuiBao: [],
      describe: '',
      realStartTime: '20260305',
      realEndTime: '',
      mapPhotoUrls: [],
      mapVideoUrls: [],
    },
  ]),
])

describe('a farming report', () => {
  it('drops null and odd items of its lists', () => {
    const r = readFarmingReport({ ...REPORT, taskAreaStrList: ['A', null, 3, {}], userBeHuiBao: [null, '王磊'], mapPhotoUrls: [null, 'x', { 李四: [null, { url: 7 }] }] })
    expect(r?.taskAreaStrList).toEqual(['A', '3'])
    expect(r?.userBeHuiBao).toEqual(['王磊'])
    expect(r?.mapPhotoUrls).toEqual([{ 李四: [{ url: '7' }] }])
  })
})

describe('a page of reports', () => {
  it.each([
    ['a page', { total: 12, records: [REPORT] }, 12, 1],
    ['a bare list, counted', [REPORT, REPORT], 2, 2],
    ['null rows dropped, a total in text', { total: '12', records: [null, REPORT, 3] }, 12, 1],
    ['records that are no list, a total that is no number', { total: 'many', records: { id: 1 } }, 0, 0],
    ['null', null, 0, 0],
    ['a text', 'x', 0, 0],
  ])('from %s', (_, v, total, rows) => {
    const page = readFarmingReportPage(v)
    expect(page.total).toBe(total)
    expect(page.records).toHaveLength(rows)
    for (const r of page.records) expect(r).toEqual(REPORT)
  })
})
