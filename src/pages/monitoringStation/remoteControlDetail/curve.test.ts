/*
 * Checks the plain functions behind a device's one-day curve and its text lines, using literal
 * inputs and no mounted page. The curve cases compare the whole chart object, so a changed series
 * name, style or colour fails them as well as a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { curveOf, onlineText, ownershipLine } from './curve'

describe('device curve', () => {
  it('keeps the first reading of each time, reads values as decimals and takes the first unit', () => {
    const { chart, unit } = curveOf([
      { dataName: '电压', dataValue: '380.5', dataUnit: 'V', collectionTime: '08:00' },
      { dataName: '电压', dataValue: '999', dataUnit: 'kV', collectionTime: '08:00' },
      { dataName: '电压', dataValue: '381', dataUnit: '', collectionTime: '08:10' },
      { dataName: '电压', dataValue: 'n/a', dataUnit: '', collectionTime: '08:20' },
    ])
    expect(chart.categories).toEqual(['08:00', '08:10', '08:20'])
    // The first 08:00 reading, 380.5, wins over the later 999. The value 'n/a' becomes null
    // instead of being dropped, which keeps data as long as categories.
    expect(chart.series).toEqual([{ name: '值', style: 'curve', color: '#FF8848', data: [380.5, 381, null] }])
    expect(unit).toBe('V')
  })

  it('an empty answer gives an empty chart', () => {
    expect(curveOf([])).toEqual({ chart: { categories: [], series: [{ name: '值', style: 'curve', color: '#FF8848', data: [] }] }, unit: '' })
  })
})

describe('device texts', () => {
  it.each([
    ['项目', '一号站', '番茄区', '项目-一号站-番茄区'],
    ['项目', '', '番茄区', '项目-番茄区'],
    ['项目', '', '', '项目'],
  ])('ownership of %j %j %j', (p, s, a, expected) => {
    expect(ownershipLine(p, s, a)).toBe(expected)
  })

  it.each([
    ['1', '在线'],
    ['0', '离线'],
    ['2', '故障'],
    ['3', ''],
    ['', ''],
  ])('online %j reads %j', (online, text) => {
    expect(onlineText(online)).toBe(text)
  })
})
