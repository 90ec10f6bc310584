/*
 * Checks the cell texts and row mappings of the work summaries, then the loading of one table. Raw
 * rows first pass through the readers of the API layer, so the expected cells show what reader and
 * mapping give together, wrong field types included. The table case feeds one table a series of
 * answers and looks at its rows after each step.
 */
import { describe, expect, it } from 'vitest'
import { readAlarm, readCropTask, readFarmingReport, type CropTask, type PagedRecords } from '@/api/types'
import { num, pageOf, record } from '@/api/read'
import type { ApiResult } from '@/common/request/types'
import { deferred, fail, okRead } from '@/test/pageKit'
import { alarmRow, areasText, dateTimeCell, executorsText, reportRow, useTable } from './summary'

describe('work summary cells', () => {
  it.each([
    ['2026-12-20 08:30:00', { date: '2026-12-20', time: '08:30:00' }],
    // split at the first blank only
    ['2026-12-20 08:30 上午', { date: '2026-12-20', time: '08:30 上午' }],
    ['2026-12-20', { date: '2026-12-20', time: '' }],
    // a time of another type reads as "" in the report and task readers
    ['', ''],
  ])('the report time %j shows %j', (createDate, cell) => {
    expect(dateTimeCell(createDate)).toEqual(cell)
  })

  // The flag swaps the first two cells and leaves the rest in place; the null `dealWayName` comes
  // out as an empty text.
  it.each([
    [false, ['温度过高', '环境报警', '未处理', '']],
    [true, ['环境报警', '温度过高', '未处理', '']],
  ])('an alarm row with the type first: %s', (typeFirst, cells) => {
    const alarm = readAlarm({ id: 5, title: '温度过高', typeName: '环境报警', stateName: '未处理', dealWayName: null })!
    expect(alarmRow(alarm, typeFirst)).toEqual({ id: 5, cells })
  })

  // In the first task the null user is dropped, the number 3 becomes "3" and the object name
  // becomes an empty text that still takes its place in the join, hence the trailing comma. Lists
  // of the wrong type count as empty.
  it.each([
    [{ taskListUser: [{ username: '王芳' }, null, { username: 3 }, { username: {} }] }, '王芳,3,', ''],
    [{ taskListUser: 'x', taskAreaStrList: { a: 1 } }, '', ''],
    [{ taskAreaStrList: ['一区', null, '二区'] }, '', '一区二区'],
  ])('a task %j: executors %j, areas %j', (task, executors, areas) => {
    // the task as the list functions hand it
    const row = readCropTask(task) as CropTask
    expect(executorsText(row)).toBe(executors)
    expect(areasText(row)).toBe(areas)
  })

  it('a report row draws fields of the wrong type blank', () => {
    const r = { id: { n: 1 }, title: ['t'], farmingTypeName: 5, createUser: null, createDate: 20261220 }
    // Numbers turn into texts while objects, arrays and null turn blank; "20261220" holds no
    // blank, so it is taken whole as the date.
    expect(reportRow(readFarmingReport(r)!)).toEqual({ id: '', cells: ['', '5', '', { date: '20261220', time: '' }] })
  })
})

describe('a summary table', () => {
  it('takes the records of the newest answer and keeps the rows on a failure', async () => {
    type Row = { id: number }
    const page = pageOf(record<Row>({ id: num() }))
    const table = useTable<Row>()
    // The null record is dropped by the page reader, so two rows remain of three entries.
    await table.load(okRead(page, { total: 2, records: [{ id: 1 }, null, { id: 2 }] }))
    expect(table.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    await table.load(fail())
    expect(table.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    const late = deferred<ApiResult<PagedRecords<Row>>>()
    // Not awaited yet: this request stays open while a newer one is answered with no rows. Its own
    // answer, id 9, arrives last and must not replace them.
    const first = table.load(late.promise)
    await table.load(okRead(page, { total: 0, records: [] }))
    late.resolve([null, { total: 1, records: [{ id: 9 }] }])
    await first
    expect(table.rows.value).toEqual([])
    await table.load(okRead(page, { records: 'none' }))
    expect(table.rows.value).toEqual([])
  })
})
