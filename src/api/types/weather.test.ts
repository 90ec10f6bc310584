import { describe, expect, it } from 'vitest'
import type { Reader } from '../read'
import { readForecastDay, readForecastDays, readForecastHour, readForecastHours, readWeatherAlert, readWeatherAlerts, readWeatherCondition, readWeatherNow } from './weather'

const NOW = { condition: '晴', conditionId: '1', icon: '0', temp: '23', humidity: '45', windDir: '东南风', windLevel: '3', pressure: '1012', sunSet: '2026-12-26 17:05:00' }
const BLANK_NOW = { condition: '', conditionId: '', icon: '', temp: '', humidity: '', windDir: '', windLevel: '', pressure: '', sunSet: '' }
const DAY = { predictDate: '2026-12-28', conditionIdDay: '7', tempDay: '12', tempNight: '-3' }
const HOUR = { hour: '19', iconDay: '1', iconNight: '31', temp: '8', pop: '20' }

const rows: [string, Reader<unknown>, unknown, unknown][] = [
  ['the conditions', readWeatherNow, NOW, NOW],
  ['conditions sent as numbers', readWeatherNow, { ...NOW, conditionId: 1, icon: 0, temp: 23, humidity: 45, windLevel: 3, pressure: 1012 }, NOW],
  ['conditions of wrong types', readWeatherNow, { condition: {}, temp: null, windDir: [], sunSet: true }, BLANK_NOW],
  ['a list for the conditions', readWeatherNow, [NOW], null],
  ['the condition answer', readWeatherCondition, { city: '杭州', condition: NOW }, { city: '杭州', condition: NOW }],
  ['a condition answer holding a list', readWeatherCondition, { city: 1, condition: [NOW] }, { city: '1', condition: null }],
  ['a list for the condition answer', readWeatherCondition, [{ condition: NOW }], null],
  ['null for the condition answer', readWeatherCondition, null, null],
  ['an alert', readWeatherAlert, { content: '大风预警' }, { content: '大风预警' }],
  ['an alert of wrong type', readWeatherAlert, { content: {} }, { content: '' }],
  ['alerts with nulls', readWeatherAlerts, { alert: [null, { content: 'a' }] }, { alert: [{ content: 'a' }] }],
  ['a record for the alerts', readWeatherAlerts, { alert: { content: 'a' } }, { alert: [] }],
  ['a list for the alert answer', readWeatherAlerts, [{ alert: [] }], null],
  ['a day', readForecastDay, DAY, DAY],
  ['a day of wrong types', readForecastDay, { predictDate: [], conditionIdDay: 7, tempDay: {}, tempNight: null }, { predictDate: '', conditionIdDay: '7', tempDay: '', tempNight: '' }],
  ['a list for a day', readForecastDay, [DAY], null],
  ['days with nulls', readForecastDays, { forecast: [null, DAY] }, { forecast: [DAY] }],
  ['null for the days', readForecastDays, null, null],
  ['an hour', readForecastHour, HOUR, HOUR],
  ['an hour of wrong types', readForecastHour, { hour: 19, iconDay: {}, iconNight: 31, temp: [], pop: null }, { hour: '19', iconDay: '', iconNight: '31', temp: '', pop: '' }],
  ['a list for an hour', readForecastHour, [HOUR], null],
  ['hours with nulls', readForecastHours, { hourly: [HOUR, null] }, { hourly: [HOUR] }],
  ['a record for the hours', readForecastHours, { hourly: { 0: HOUR } }, { hourly: [] }],
]

describe('weather readers', () => {
  it.each(rows)('%s', (_, read, raw, want) => expect(read(raw)).toEqual(want))
})
