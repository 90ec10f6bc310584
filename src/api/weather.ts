// Weather of a project.
import { GET, copyOf } from '@/common/request/fetch'
import { shaped } from './read'
import {
  readForecastDays,
  readForecastHours,
  readWeatherAlerts,
  readWeatherCondition,
  type Id,
  type ProjectIdQuery,
} from './types'

/** Same endpoint as `getWeatherCondition`, with the id written into the path. */
export const weatherCondition = (projectId: Id) =>
  GET<unknown>(`/sys/weather/condition?projectId=${projectId}`, copyOf(projectId)).then(shaped(readWeatherCondition))

/**
 * An empty id still leaves `projectId=` in the address.
 */
export const weatherAlert = (projectId: Id) =>
  GET<unknown>(`/sys/weather/alert?projectId=${projectId}`, copyOf(projectId)).then(shaped(readWeatherAlerts))

/**
 * Leaves the query to GET: `{ projectId: 42 }` ends as `?projectId=42`, as in `weatherCondition`.
 */
export const getWeatherCondition = (data: ProjectIdQuery) =>
  GET<unknown>('/sys/weather/condition', data).then(shaped(readWeatherCondition))

/**
 * A `forecast` that is no list becomes an empty one, so a record can be looped over without a
 * check.
 */
export const getWeatherForecast15days = (data: ProjectIdQuery) =>
  GET<unknown>('/sys/weather/forecast15days', data).then(shaped(readForecastDays))

/**
 * Hours stay text: a sent 7 arrives as '7'.
 */
export const getWeatherForecast24hours = (data: ProjectIdQuery) =>
  GET<unknown>('/sys/weather/forecast24hours', data).then(shaped(readForecastHours))
