import { describe, expect, it } from 'vitest'
import { readFarmingReport, type AlarmRecord, type CropTask } from '@/api/types'
import type { ApiResult } from '@/common/request/types'
import { deferred, fail, ok } from '@/test/pageKit'
import { alarmRow, areasText, dateTimeCell, executorsText, reportRow, useTable } from './summary'

describe('work summary cells', () => {
  it.each([
    ['2026-12-20 08:30:00', { date: '2026-12-20', time: '08:30:00' }],
    // split at the first blank only
    ['2026-12-20 08:30 上午', { date: '2026-12-20', time: '08:30 上午' }],
    ['2026-12-20', { date: '2026-12-20', time: '' }],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the report time %j shows %j', (createDate, cell) => {
    expect(dateTimeCell(createDate)).toEqual(cell)
  })

  it.each([
    [false, ['温度过高', '环境报警', '未处理', '']],
    [true, ['环境报警', '温度过高', '未处理', '']],
  ])('an alarm row with the type first: %s', (typeFirst, cells) => {
    const alarm = { id: 5, title: '温度过高', typeName: '环境报警', stateName: '未处理', dealWayName: null } as unknown as AlarmRecord
    expect(alarmRow(alarm, typeFirst)).toEqual({ id: 5, cells })
  })

  it.each([
    [{ taskListUser: [{ username: '王芳' }, null, { username: 3 }, { username: {} }] }, '王芳,3,', ''],
    [{ taskListUser: 'x', taskAreaStrList: { a: 1 } }, '', ''],
    [{ taskAreaStrList: ['一区', null, '二区'] }, '', '一区二区'],
  ])('a task %j: executors %j, areas %j', (task, executors, areas) => {
    expect(executorsText(task as unknown as CropTask)).toBe(executors)
    expect(areasText(task as unknown as CropTask)).toBe(areas)
  })

  it('a report row draws fields of the wrong type blank', () => {
    const r = { id: { n: 1 }, title: ['t'], farmingTypeName: 5, createUser: null, createDate: 20261220 }
    expect(reportRow(readFarmingReport(r)!)).toEqual({ id: '', cells: ['', '5', '', { date: '20261220', time: '' }] })
  })
})

describe('a summary table', () => {
  it('takes the records of the newest answer and keeps the rows on a failure', async () => {
    const table = useTable<{ id: number }>()
    await table.load(ok({ total: 2, records: [{ id: 1 }, null, { id: 2 }] }))
    expect(table.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    await table.load(fail())
    expect(table.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    const late = deferred<ApiResult<unknown>>()
    const first = table.load(late.promise)
    await table.load(ok({ total: 0, records: [] }))
    late.resolve([null, { total: 1, records: [{ id: 9 }] }])
    await first
    expect(table.rows.value).toEqual([])
    await table.load(ok({ records: 'none' }))
    expect(table.rows.value).toEqual([])
  })
})
