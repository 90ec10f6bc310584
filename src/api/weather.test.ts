/*
 * Describes each weather call as a row of data and hands the rows, together with the module, to a
 * shared table runner. A row holds the call, the method and address it should produce, and the
 * value the caller should receive, mostly with the answer to feed in. This covers both how the
 * project id reaches the address and how odd answers are shaped.
 */
import { vi } from 'vitest'

/**
 * The hoisted mocks below need these helpers before ordinary imports have run, hence vi.hoisted.
 */
const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './weather'
import { wireTable, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'weatherCondition',
    call: () => unit.weatherCondition(42),
    method: 'GET',
    url: '/sys/weather/condition?projectId=42',
    answer: { city: '杭州', condition: { condition: '晴', temp: 23, windDir: {} } },
    gives: {
      city: '杭州',
      condition: { condition: '晴', conditionId: '', icon: '', temp: '23', humidity: '', windDir: '', windLevel: '', pressure: '', sunSet: '' },
    },
  },
  // before the first default project arrives the home tab asks with an empty id
  {
    name: 'weatherCondition with an empty id',
    // A list stands where the record belongs, so the whole result is null rather than a record
    // with blank fields.
    call: () => unit.weatherCondition(''),
    method: 'GET',
    url: '/sys/weather/condition?projectId=',
    answer: [{ condition: {} }],
    gives: null,
  },
  {
    name: 'weatherAlert',
    call: () => unit.weatherAlert(42),
    method: 'GET',
    url: '/sys/weather/alert?projectId=42',
    answer: { alert: [null, { content: '大风蓝色预警' }] },
    gives: { alert: [{ content: '大风蓝色预警' }] },
  },
  {
    name: 'getWeatherCondition',
    call: () => unit.getWeatherCondition({ projectId: 42 }),
    method: 'GET',
    url: '/sys/weather/condition?projectId=42',
    gives: { city: '', condition: null, answeredTo: 'getWeatherCondition' },
  },
  {
    name: 'getWeatherForecast15days',
    // An object with the key 0 is no list: the forecast comes out empty, and the day inside is not
    // rescued.
    call: () => unit.getWeatherForecast15days({ projectId: 42 }),
    method: 'GET',
    url: '/sys/weather/forecast15days?projectId=42',
    answer: { forecast: { 0: { predictDate: '2026-12-28' } } },
    gives: { forecast: [] },
  },
  {
    name: 'getWeatherForecast24hours',
    call: () => unit.getWeatherForecast24hours({ projectId: 42 }),
    method: 'GET',
    url: '/sys/weather/forecast24hours?projectId=42',
    answer: { hourly: [{ hour: 7, iconDay: 1, iconNight: '31', temp: '-3', pop: null }] },
    gives: { hourly: [{ hour: '7', iconDay: '1', iconNight: '31', temp: '-3', pop: '' }] },
  },
]

wireTable('weather on the wire', unit, cases)
