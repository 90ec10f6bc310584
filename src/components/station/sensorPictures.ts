// Which sensor keys have a picture, per picture set. A reading with any other key shows none.

export type LiveDataVariant = 'station' | 'project'

export const STATION_SENSOR_KEYS: readonly string[] = [
  'co2',
  'environTem',
  'environHum',
  'illInten',
  'soilEc',
  'soilHum',
  'soilHum10',
  'soilHum20',
  'soilHum40',
  'soilTem',
  'soilTem10',
  'soilTem20',
  'soilTem40',
  'udleafIllnten',
]

export const PROJECT_SENSOR_KEYS: readonly string[] = [
  'airTem',
  'airHum',
  'airPressure',
  'countRain',
  'dayRain',
  'illuminance',
  'instantRain',
  'PRA',
  'presentRain',
  'radiation',
  'sleet',
  'ultraviolet',
  'windDirection',
  'windSpeed',
]

/** Background of a live reading card, or "" when the key has no picture in that set. */
export function liveDataPicture(key: string | undefined, variant: LiveDataVariant): string {
  if (!key) return ''
  if (variant === 'project') return PROJECT_SENSOR_KEYS.includes(key) ? `static/index/${key}.png` : ''
  return STATION_SENSOR_KEYS.includes(key) ? `static/monitoringStation/live-data_${key}.png` : ''
}

/** Picture of an averaged reading's card, or "" for a key without one. */
export function cropsCardPicture(key: string | undefined): string {
  return key && STATION_SENSOR_KEYS.includes(key) ? `static/monitoringStation/crops-card_${key}.png` : ''
}
