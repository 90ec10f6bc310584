// The weather's pictures, one set for the home tab and the weather page: an icon per icon code
// we have drawn (none for any other code: a stand-in drawing would read as a weather of its own),
// a background per condition and time of day.
import { asNumber } from './shape'

/** The icon codes we have drawings for. */
export const WEATHER_ICON_CODES: readonly number[] = [
  ...range(0, 10),
  ...range(13, 20),
  ...range(29, 36),
  ...range(44, 46),
]

/** Condition numbers and the background drawn for them; the first match counts. */
const BACKGROUNDS: readonly [string, readonly (readonly [number, number])[]][] = [
  ['sunny', [[1, 12], [80, 82]]],
  ['overcast', [[13, 23], [36, 36], [85, 86]]],
  ['snowShower', [[24, 28], [83, 84]]],
  ['sand', [[29, 35], [79, 79]]],
  ['thunder', [[37, 45], [87, 90]]],
  ['hail', [[46, 50]]],
  ['rain', [[51, 57], [66, 70], [78, 78]]],
  ['snow', [[58, 65], [71, 77]]],
  ['changeRain', [[91, 94]]],
]

/** 'big_icon' is the home tab's larger set; 'icon' the weather page's. */
export type WeatherIconSet = 'icon' | 'big_icon'

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** A whole code from a number or its text; null for anything else (blank, "abc", 1.5). */
export function weatherCode(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = asNumber(v, NaN)
  return Number.isInteger(n) ? n : null
}

/** The picture of an icon code; "" for no code and for a code we have no drawing for. */
export function weatherIcon(code: unknown, set: WeatherIconSet = 'icon'): string {
  const n = weatherCode(code)
  return n !== null && WEATHER_ICON_CODES.includes(n) ? `static/weather/${set}/W${n}.png` : ''
}

/** The background's name for a condition number, or "" when none is drawn for it. */
export function backgroundName(conditionId: unknown): string {
  const n = weatherCode(conditionId)
  if (n === null) return ''
  return BACKGROUNDS.find(([, spans]) => spans.some(([a, b]) => n >= a && n <= b))?.[0] ?? ''
}

/** The background picture by condition and time of day; "" for none. */
export function weatherBackground(conditionId: unknown, night: boolean): string {
  const name = backgroundName(conditionId)
  return name ? `static/weather/bg/${name}${night ? '_night' : ''}.png` : ''
}
