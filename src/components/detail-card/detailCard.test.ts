/*
 * Mounts the card with a record and a list of fields and reads back the rendered rows. A field's
 * name becomes the label and its value names the key looked up in the record, so the field list
 * alone decides which rows appear and in what order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailCard from './detailCard.vue'

describe('detailCard', () => {
  const fields = [
    { name: '设备名称', value: 'name' },
    { name: '设备ID', value: 'number' },
    { name: '所属站点', value: 'stationName' },
    { name: '在线状态', value: 'onlineName' },
    { name: '运行状态', value: 'startStopName' },
  ]
  // keys deliberately in another order than the fields
  const record = { startStopName: '运行', stationName: '一号站', number: 'D-01', onlineName: '在线', name: '水泵', extra: 'x' }

  // The record's extra key has no field and must not produce a row. Rows drawn in the record's own
  // key order would start with 运行状态 and fail.
  it('shows header, then one row per field in the order of the fields, then footer', () => {
    const w = mount(DetailCard, {
      props: { data: record, props: fields },
      slots: { header: '<h3 class="head">所属信息</h3>', footer: '<button class="foot">运行</button>' },
    })
    const rows = w.findAll('.detail-card__row').map((r) => [r.find('.detail-card__label').text(), r.find('.detail-card__value').text()])
    expect(rows).toEqual([
      ['设备名称', '水泵'],
      ['设备ID', 'D-01'],
      ['所属站点', '一号站'],
      ['在线状态', '在线'],
      ['运行状态', '运行'],
    ])
    // Slot content sits directly under the root element, so the first and last children show its
    // placement around the rows.
    const order = Array.from(w.element.children as HTMLCollection).map((el) => el.className)
    expect(order[0]).toBe('head')
    expect(order[order.length - 1]).toBe('foot')
  })

  // A plain truthiness test on the value would blank the 0.
  it('shows an empty value for a key the record lacks, and 0 as 0', () => {
    const w = mount(DetailCard, { props: { data: { a: 0 }, props: [{ name: 'A', value: 'a' }, { name: 'B', value: 'b' }] } })
    expect(w.findAll('.detail-card__value').map((v) => v.text())).toEqual(['0', ''])
  })

  // Labels must stand before the record arrives, with blank values.
  it.each([
    ['no record given', undefined],
    ['a record not yet loaded (null)', null],
  ])('draws the rows with %s', (_l, data) => {
    const w = mount(DetailCard, { props: { data, props: [{ name: 'A', value: 'a' }] } })
    expect(w.findAll('.detail-card__row')).toHaveLength(1)
    expect(w.find('.detail-card__value').text()).toBe('')
  })
})
