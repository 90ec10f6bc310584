// Weather of a project.
import { GET, copyOf } from '@/common/request/fetch'
import type {
  ForecastDaysAnswer,
  ForecastHoursAnswer,
  Id,
  ProjectIdQuery,
  WeatherAlertAnswer,
  WeatherConditionAnswer,
} from './types'

/** Same endpoint as `getWeatherCondition`, with the id written into the path. */
export const weatherCondition = (projectId: Id) =>
  GET<WeatherConditionAnswer>(`/sys/weather/condition?projectId=${projectId}`, copyOf(projectId))

/**
 * The id goes into the query text as it stands, so 42 ends the URL with `projectId=42`; the second
 * argument adds no second `projectId` to it.
 */
export const weatherAlert = (projectId: Id) =>
  GET<WeatherAlertAnswer>(`/sys/weather/alert?projectId=${projectId}`, copyOf(projectId))

/**
 * Here the query comes from the object: `{ projectId: 42 }` is sent as `?projectId=42`, the same
 * URL `weatherCondition(42)` gives.
 */
export const getWeatherCondition = (data: ProjectIdQuery) => GET<WeatherConditionAnswer>('/sys/weather/condition', data)

export const getWeatherForecast15days = (data: ProjectIdQuery) =>
  GET<ForecastDaysAnswer>('/sys/weather/forecast15days', data)

export const getWeatherForecast24hours = (data: ProjectIdQuery) =>
  GET<ForecastHoursAnswer>('/sys/weather/forecast24hours', data)
