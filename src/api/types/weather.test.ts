/*
 * Runs the weather readers over good and misshapen input through one shared table. The expected
 * values show the common rule: numbers become text, other values that are no text become empty
 * text, and lists drop entries that are no record. The constants below often serve as both input
 * and expected value, so changing one moves both sides of a row.
 */
import { faultRows, readerTable } from '@/test/faultRows'
import { readForecastDay, readForecastDays, readForecastHour, readForecastHours, readWeatherAlert, readWeatherAlerts, readWeatherCondition, readWeatherNow } from './weather'

const NOW = { condition: '晴', conditionId: '1', icon: '0', temp: '23', humidity: '45', windDir: '东南风', windLevel: '3', pressure: '1012', sunSet: '2026-12-26 17:05:00' }
/**
 * The row that expects this sends four of the nine fields, all of the wrong type, so it covers
 * absent fields as well as misshapen ones.
 */
const BLANK_NOW = { condition: '', conditionId: '', icon: '', temp: '', humidity: '', windDir: '', windLevel: '', pressure: '', sunSet: '' }
const DAY = { predictDate: '2026-12-28', conditionIdDay: '7', tempDay: '12', tempNight: '-3' }
/**
 * The faulty row for an hour sends 19 and 31 as numbers and expects '19' and '31', while its list
 * and its null become empty text.
 */
const HOUR = { hour: '19', iconDay: '1', iconNight: '31', temp: '8', pop: '20' }

readerTable('weather readers', [
  ...faultRows('the conditions', readWeatherNow, [NOW, NOW], [{ condition: {}, temp: null, windDir: [], sunSet: true }, BLANK_NOW]),
  ['conditions sent as numbers', readWeatherNow, { ...NOW, conditionId: 1, icon: 0, temp: 23, humidity: 45, windLevel: 3, pressure: 1012 }, NOW],
  // conditions that are no record are none
  ...faultRows('the condition answer', readWeatherCondition, [{ city: '杭州', condition: NOW }, { city: '杭州', condition: NOW }], [
    { city: 1, condition: [NOW] },
    { city: '1', condition: null },
  ]),
  ...faultRows('an alert', readWeatherAlert, [{ content: '大风预警' }, { content: '大风预警' }], [{ content: {} }, { content: '' }]),
  ...faultRows('the alert answer', readWeatherAlerts, [{ alert: [null, { content: 'a' }] }, { alert: [{ content: 'a' }] }], [
    { alert: { content: 'a' } },
    { alert: [] },
  ]),
  ...faultRows('a day', readForecastDay, [DAY, DAY], [
    { predictDate: [], conditionIdDay: 7, tempDay: {}, tempNight: null },
    { predictDate: '', conditionIdDay: '7', tempDay: '', tempNight: '' },
  ]),
  ...faultRows('the days', readForecastDays, [{ forecast: [null, DAY] }, { forecast: [DAY] }], [{ forecast: 'x' }, { forecast: [] }]),
  ...faultRows('an hour', readForecastHour, [HOUR, HOUR], [
    { hour: 19, iconDay: {}, iconNight: 31, temp: [], pop: null },
    { hour: '19', iconDay: '', iconNight: '31', temp: '', pop: '' },
  ]),
  ...faultRows('the hours', readForecastHours, [{ hourly: [HOUR, null] }, { hourly: [HOUR] }], [{ hourly: { 0: HOUR } }, { hourly: [] }]),
])
