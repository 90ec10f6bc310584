/*
 * Tests the request, the label lines and the filter chips as plain functions, without mounting a
 * list. Rows for the label lines go through `readFarmingReport` first, so the functions get
 * records in the shape the reader gives them.
 */
import { describe, expect, it } from 'vitest'
import { emptyReportFilter, optionList, reportLines, reportRequest } from './reportRows'
import { readFarmingReport } from '@/api/types'

const PAGE = { pageNum: 2, pageSize: 5 }

describe('reportRequest', () => {
  // The user 99 and project 98 differ from the 7 and 1 passed in, so it shows which side wins.
  const filter = { ...emptyReportFilter(), title: '浇', userId: 99, projectId: 98, stationId: 4 }

  it.each([
    ['sent', '5'],
    ['received', '4'],
  ] as const)('the %s list sends type %j as a text, its own subject and the current project over the filter', (kind, type) => {
    const req = reportRequest(kind, PAGE, filter, 7, 1)
    expect(req).toEqual({ ...filter, pageNum: 2, pageSize: 5, type, userId: 7, projectId: 1 })
    // `toEqual` ignores key order, so the order of the paging keys is checked separately.
    expect(Object.keys(req).slice(0, 3)).toEqual(['pageNum', 'pageSize', 'type'])
  })

  it('a subject not given goes as null, whatever the filter holds', () => {
    // The null replaces the filter's 99 and does not fall back to it.
    expect(reportRequest('sent', PAGE, filter, null, 1).userId).toBeNull()
  })

  it('the statistics send no type, the filter user unchanged and the current project', () => {
    // The 7 is passed but not used for this kind; the filter's null must remain.
    const req = reportRequest('statistics', PAGE, { ...filter, userId: null }, 7, 1)
    expect(req).not.toHaveProperty('type')
    expect(req.userId).toBeNull()
    expect(req.projectId).toBe(1)
  })

  it('a filter with fewer keys sends only those', () => {
    expect(reportRequest('received', PAGE, { title: 'x' }, 3, 1)).toEqual({ pageNum: 2, pageSize: 5, type: '4', title: 'x', userId: 3, projectId: 1 })
  })
})

describe('reportLines', () => {
  // The reader's type allows null, hence the `!`.
  const row = readFarmingReport({ farmingTypeName: '施肥', taskAreaStrList: ['A', 'B'], otherArea: 'C', createUser: '张三', createDate: '2026-03-05 08:07', userBeHuiBao: ['李四', '王五'] })!

  it.each([
    ['sent', [['农事类型', '施肥'], ['所属区域', 'A,B,C'], ['汇报时间', '2026-03-05 08:07']]],
    ['received', [['农事类型', '施肥'], ['所属区域', 'A,B,C'], ['汇报人', '张三'], ['汇报时间', '2026-03-05 08:07']]],
    ['statistics', [['农事类型', '施肥'], ['汇报人', '张三'], ['接收人', '李四,王五'], ['所属区域', 'A,B,C'], ['汇报时间', '2026-03-05 08:07']]],
  ] as const)('the %s list shows its lines in order', (kind, want) => {
    expect(reportLines(kind, row).map((l) => [l.label, l.value])).toEqual(want)
  })

  it('missing areas and receivers show empty', () => {
    const lines = reportLines('statistics', readFarmingReport({ otherArea: null })!)
    expect(lines.find((l) => l.label === '所属区域')?.value).toBe('')
    expect(lines.find((l) => l.label === '接收人')?.value).toBe('')
  })
})

describe('optionList', () => {
  it('makes chips of the entries with an id, by id and name only', () => {
    const list = [{ id: 3, name: '植保', children: [{ id: 31, name: '病害防治' }] }, { id: '', name: '无编号' }, { id: 0, name: '零' }]
    // Id 0 counts as an id and '' does not; the nested children are dropped.
    expect(optionList(list)).toEqual([
      { id: 3, name: '植保' },
      { id: 0, name: '零' },
    ])
  })
})
