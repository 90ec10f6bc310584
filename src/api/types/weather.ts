// Weather. Every value is kept as the text it came as: the pages show them with units added, and
// read codes and hours from the text where they need a number.
import { listOf, record, text } from '../read'

export interface WeatherNow {
  condition: string
  /** Read as a whole number; picks the background. */
  conditionId: string
  icon: string
  temp: string
  humidity: string
  windDir: string
  windLevel: string
  pressure: string
  /** A missing or unreadable sunset counts as day. */
  sunSet: string
}

export const readWeatherNow = record<WeatherNow>({
  condition: text,
  conditionId: text,
  icon: text,
  temp: text,
  humidity: text,
  windDir: text,
  windLevel: text,
  pressure: text,
  sunSet: text,
})

export interface WeatherConditionAnswer {
  city: string
  condition: WeatherNow | null
}

export const readWeatherCondition = record<WeatherConditionAnswer>({ city: text, condition: readWeatherNow })

export interface WeatherAlert {
  content: string
}

export const readWeatherAlert = record<WeatherAlert>({ content: text })

export interface WeatherAlertAnswer {
  alert: WeatherAlert[]
}

export const readWeatherAlerts = record<WeatherAlertAnswer>({ alert: listOf(readWeatherAlert) })

export interface ForecastDay {
  predictDate: string
  /** Doubles as the icon code. */
  conditionIdDay: string
  tempDay: string
  tempNight: string
}

export const readForecastDay = record<ForecastDay>({ predictDate: text, conditionIdDay: text, tempDay: text, tempNight: text })

export interface ForecastHour {
  /** 0 to 23, as sent. */
  hour: string
  iconDay: string
  iconNight: string
  temp: string
  /** Rain probability in percent. */
  pop: string
}

export const readForecastHour = record<ForecastHour>({ hour: text, iconDay: text, iconNight: text, temp: text, pop: text })

export interface ForecastDaysAnswer {
  forecast: ForecastDay[]
}

export const readForecastDays = record<ForecastDaysAnswer>({ forecast: listOf(readForecastDay) })

export interface ForecastHoursAnswer {
  hourly: ForecastHour[]
}

export const readForecastHours = record<ForecastHoursAnswer>({ hourly: listOf(readForecastHour) })
