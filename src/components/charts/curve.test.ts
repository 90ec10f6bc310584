/*
 * Checks how history points become chart data, including gaps and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { curveChart } from './curve'

describe('curveChart', () => {
  it('puts the times along the bottom and reads the values as decimals, a gap where there is none', () => {
    // parseFloat reads the leading number, so "7℃" gives 7, while the empty text and "x" give NaN
    // and become null.
    const points = [
      { time: '03-01', value: '12.5' },
      { time: '03-02', value: '7℃' },
      { time: '03-03', value: '' },
      { time: '03-04', value: 'x' },
    ]
    expect(curveChart(points)).toEqual({
      categories: ['03-01', '03-02', '03-03', '03-04'],
      series: [{ name: '值', data: [12.5, 7, null, null], style: 'curve', color: '#FF8848' }],
    })
  })

  it('gives an empty series without points', () => {
    expect(curveChart([])).toEqual({ categories: [], series: [{ name: '值', data: [], style: 'curve', color: '#FF8848' }] })
  })
})
