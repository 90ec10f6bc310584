// Weather.

export interface WeatherNow {
  condition: string
  /** Read as a whole number; picks the background. */
  conditionId: number | string
  icon: number | string
  temp: string
  humidity: number | string
  windDir: string
  windLevel: number | string
  pressure: number | string
  /** A missing or unreadable sunset counts as day. */
  sunSet?: string
}

export interface WeatherConditionAnswer {
  city?: string
  condition?: WeatherNow
}

export interface WeatherAlert {
  content: string
}

export interface WeatherAlertAnswer {
  alert?: WeatherAlert[]
}

export interface ForecastDay {
  predictDate: string
  /** Doubles as the icon code. */
  conditionIdDay: number | string
  tempDay: number | string
  tempNight: number | string
}

export interface ForecastHour {
  /** 0 to 23. */
  hour: number
  iconDay: number | string
  iconNight: number | string
  temp: number | string
  /** Rain probability in percent. */
  pop: number | string
}

export interface ForecastDaysAnswer {
  forecast: ForecastDay[]
}

export interface ForecastHoursAnswer {
  hourly: ForecastHour[]
}
