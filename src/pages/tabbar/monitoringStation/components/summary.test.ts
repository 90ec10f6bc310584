/*
 * Checks the cell texts, row mapping, user id lookup and table loading that the work summaries
 * share. The helpers are called directly, with no component mounted; only the user id cases go
 * through storage, and the table case feeds ready-made answers in the `[error, data]` form.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { setStorage } from '@/platform/storage'
import type { AlarmRecord, PagedRecords } from '@/api/types'
import type { ApiResult } from '@/common/request/types'
import { alarmRow, dateTimeCell, fillTable, signedInUserId } from './summary'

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
    // In "2026-12-20 08:30 上午" the first blank is at index 10, so all from index 11 on, the second
    // blank included, is the time. Empty and absent texts give a plain "", not a cell with two
    // empty parts.
    expect(dateTimeCell(createDate)).toEqual(cell)
  })

  it.each([
    [false, ['温度过高', '环境报警', '未处理', '']],
    [true, ['环境报警', '温度过高', '未处理', '']],
  ])('an alarm row with the type first: %s', (typeFirst, cells) => {
    // Only the fields `alarmRow` reads are filled in, hence the cast; the null `dealWayName` must
    // become "".
    const alarm = { id: 5, title: '温度过高', typeName: '环境报警', stateName: '未处理', dealWayName: null } as unknown as AlarmRecord
    expect(alarmRow(alarm, typeFirst)).toEqual({ id: 5, cells })
  })

  it.each([
    [JSON.stringify({ id: 7 }), 7],
    [{ id: '8' }, '8'],
    ['', ''],
    ['{broken', ''],
    [JSON.stringify({ realName: '李明' }), ''],
    [JSON.stringify(null), ''],
  ])('the stored user record %j gives the user id %j', (stored, id) => {
    // Each case overwrites the same key, so none depends on the one before.
    setStorage('userinfo', stored)
    expect(signedInUserId()).toBe(id)
  })
})

describe('filling a table', () => {
  const answer = <T,>(r: ApiResult<PagedRecords<T>>) => Promise.resolve(r)

  it('puts in the records of a success and keeps the rows on a failure', async () => {
    const table = shallowRef([1, 2])
    await fillTable(answer([{ restCode: 500, restInfo: '失败', data: null } as never, undefined]), table)
    expect(table.value).toEqual([1, 2])
    await fillTable(answer([null, { total: 1, records: [3] }]), table)
    expect(table.value).toEqual([3])
    // An empty success clears the table, [3] to [], whereas the failure above left [1, 2] alone.
    await fillTable(answer([null, { total: 0, records: [] }]), table)
    expect(table.value).toEqual([])
  })
})
