import { describe, it, vi } from 'vitest'

const { feedbackMock, pageStackOnly } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/feedback', feedbackMock())
vi.mock('@/platform/pageStack', pageStackOnly('restartAt'))

import * as unit from './weather'
import { expectCovered, expectWire, type WireCase } from '@/test/wireCase'

const cases: WireCase[] = [
  {
    name: 'weatherCondition',
    call: () => unit.weatherCondition(42),
    method: 'GET',
    url: '/sys/weather/condition?projectId=42',
  },
  // before the first default project arrives the home tab asks with an empty id
  {
    name: 'weatherCondition with an empty id',
    call: () => unit.weatherCondition(''),
    method: 'GET',
    url: '/sys/weather/condition?projectId=',
  },
  { name: 'weatherAlert', call: () => unit.weatherAlert(42), method: 'GET', url: '/sys/weather/alert?projectId=42' },
  {
    name: 'getWeatherCondition',
    call: () => unit.getWeatherCondition({ projectId: 42 }),
    method: 'GET',
    url: '/sys/weather/condition?projectId=42',
  },
  {
    name: 'getWeatherForecast15days',
    call: () => unit.getWeatherForecast15days({ projectId: 42 }),
    method: 'GET',
    url: '/sys/weather/forecast15days?projectId=42',
  },
  {
    name: 'getWeatherForecast24hours',
    call: () => unit.getWeatherForecast24hours({ projectId: 42 }),
    method: 'GET',
    url: '/sys/weather/forecast24hours?projectId=42',
  },
]

describe('weather on the wire', () => {
  it.each(cases)('$name', expectWire)

  it('has a row for every function of the unit', () => expectCovered(unit, cases))
})
