// How an alarm is drawn: its level colour and the picture of its monitored quantity.
import { appColour } from '@/styles/theme'

const LEVEL_COLOURS: Record<string, string> = {
  'Ⅰ': appColour['--app-alarm-1'],
  'Ⅱ': appColour['--app-alarm-2'],
  'Ⅲ': appColour['--app-alarm-3'],
}
const OTHER_LEVEL = appColour['--app-alarm-other']

/** Badge colour of a level text; any level but the three numerals is blue. */
export function levelColour(level: string): string {
  return LEVEL_COLOURS[level] ?? OTHER_LEVEL
}

/** The quantities that have a row picture. */
export const ALARM_PICTURE_KEYS: readonly string[] = [
  'PRA', 'airHum', 'airPressure', 'airTem', 'co2', 'countRain', 'dayRain', 'environHum', 'environTem',
  'illInten', 'illuminance', 'instantRain', 'presentRain', 'radiation', 'sleet', 'soilEc', 'soilHum',
  'soilHum10', 'soilHum20', 'soilHum40', 'soilTem', 'soilTem10', 'soilTem20', 'soilTem40',
  'udleafIllnten', 'ultraviolet', 'windDirection', 'windSpeed',
]

export const DEFAULT_ALARM_PICTURE = 'static/callPolice/default.png'

/** Row picture of a quantity key; no key, or one we have no picture for, gets the default. */
export function alarmPicture(key: string): string {
  return ALARM_PICTURE_KEYS.includes(key) ? `static/callPolice/callpolice_${key}.png` : DEFAULT_ALARM_PICTURE
}
