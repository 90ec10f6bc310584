// The measured quantities and a deterministic reading generator: the same place and time
// always give the same value, so curves and live readings agree across requests.

export interface SensorKind {
  name: string
  unit: string
  /**
   * Centre of the daily curve, which the reading reaches at 08:00 and 20:00 before drift.
   */
  base: number
  /** daily swing */
  amp: number
  /**
   * Decimal places kept when rounding; 0 gives whole numbers.
   */
  digits: number
}

/**
 * Projects, areas and alarms refer to these keys as plain strings, so renaming one means changing
 * those too. An amp of 0 makes a reading constant: countRain stays at 126.
 */
export const SENSORS: Record<string, SensorKind> = {
  // station-area quantities
  environTem: { name: '空气温度', unit: '℃', base: 24, amp: 6, digits: 1 },
  environHum: { name: '空气湿度', unit: '%', base: 62, amp: 15, digits: 1 },
  co2: { name: '二氧化碳', unit: 'ppm', base: 520, amp: 120, digits: 0 },
  illInten: { name: '光照强度', unit: 'lux', base: 18000, amp: 15000, digits: 0 },
  soilEc: { name: '土壤电导率', unit: 'mS/cm', base: 1.6, amp: 0.3, digits: 2 },
  soilHum: { name: '土壤湿度', unit: '%', base: 38, amp: 5, digits: 1 },
  soilHum10: { name: '10cm土壤湿度', unit: '%', base: 36, amp: 4, digits: 1 },
  soilHum20: { name: '20cm土壤湿度', unit: '%', base: 40, amp: 3, digits: 1 },
  soilHum40: { name: '40cm土壤湿度', unit: '%', base: 44, amp: 2, digits: 1 },
  soilTem: { name: '土壤温度', unit: '℃', base: 19, amp: 3, digits: 1 },
  soilTem10: { name: '10cm土壤温度', unit: '℃', base: 18, amp: 3, digits: 1 },
  soilTem20: { name: '20cm土壤温度', unit: '℃', base: 17, amp: 2, digits: 1 },
  soilTem40: { name: '40cm土壤温度', unit: '℃', base: 16, amp: 1, digits: 1 },
  udleafIllnten: { name: '叶下光照', unit: 'lux', base: 6000, amp: 5000, digits: 0 },
  leafWet: { name: '叶面湿度', unit: '%', base: 30, amp: 20, digits: 1 },
  // project (weather station) quantities
  airTem: { name: '气温', unit: '℃', base: 21, amp: 7, digits: 1 },
  airHum: { name: '相对湿度', unit: '%', base: 48, amp: 18, digits: 1 },
  airPressure: { name: '大气压', unit: 'kPa', base: 88.6, amp: 0.4, digits: 1 },
  countRain: { name: '累计雨量', unit: 'mm', base: 126, amp: 0, digits: 1 },
  dayRain: { name: '日雨量', unit: 'mm', base: 2, amp: 2, digits: 1 },
  illuminance: { name: '光照度', unit: 'lux', base: 32000, amp: 28000, digits: 0 },
  instantRain: { name: '瞬时雨量', unit: 'mm', base: 0.2, amp: 0.2, digits: 1 },
  PRA: { name: '光合有效辐射', unit: 'μmol/m²·s', base: 600, amp: 500, digits: 0 },
  presentRain: { name: '当前雨量', unit: 'mm', base: 0.5, amp: 0.5, digits: 1 },
  radiation: { name: '总辐射', unit: 'W/m²', base: 420, amp: 380, digits: 0 },
  sleet: { name: '雨雪', unit: '', base: 0, amp: 0, digits: 0 },
  ultraviolet: { name: '紫外线', unit: 'UVI', base: 4, amp: 3, digits: 1 },
  windDirection: { name: '风向', unit: '°', base: 135, amp: 40, digits: 0 },
  windSpeed: { name: '风速', unit: 'm/s', base: 3.2, amp: 1.8, digits: 1 },
}

/**
 * Takes the fractional part of a scaled sine and shifts it, giving a value from -0.5 up to but not
 * including 0.5. It keeps no state, so equal seeds give equal results, which Math.random could not
 * offer.
 */
function noise(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453
  return x - Math.floor(x) - 0.5
}

/** Reading of a quantity at a place (any id) and time. */
export function reading(key: string, place: number, t: Date): number {
  const s = SENSORS[key]
  // An unknown key reads as 0 instead of failing.
  if (!s) return 0
  const hour = t.getHours() + t.getMinutes() / 60
  const day = Math.floor(t.getTime() / 86_400_000)
  // A sine over 24 hours that is 0 at 08:00, peaks at 1 at 14:00 and bottoms out at -1 at 02:00.
  // Before drift, environTem thus runs from 18 to 30.
  const daily = Math.sin(((hour - 8) / 24) * 2 * Math.PI)
  // The first term holds for a whole day and adds at most 0.15 either way; the second changes with
  // the hour and adds at most 0.075. Together they shift a reading by no more than 0.225 of amp.
  const drift = noise(day * 31 + place) * 0.3 + noise(day * 7 + place * 3 + Math.floor(hour)) * 0.15
  // The clamp is needed for quantities with a wide swing: illInten bottoms out at 3000, and drift
  // can take off up to 3375 more.
  const v = Math.max(0, s.base + s.amp * (daily + drift))
  // Scaling by a power of ten rounds to the wanted places: with one digit, 27.46 becomes 274.6,
  // then 275, then 27.5.
  const f = 10 ** s.digits
  return Math.round(v * f) / f
}

/**
 * Needs a key that exists in SENSORS, since an unknown one throws at s.name. The value is returned
 * as text, so trailing zeros are dropped and 30.0 reads "30".
 */
export function reading3(key: string, place: number, t: Date) {
  const s = SENSORS[key]
  return { name: s.name, value: String(reading(key, place, t)), unit: s.unit, data: key }
}

/**
 * Each entry must be a key of SENSORS.
 */
export const AREA_DATA_TYPES = ['environTem', 'environHum', 'soilTem', 'soilHum', 'co2', 'illInten']
export const PROJECT_DATA_TYPES = ['airTem', 'airHum', 'windSpeed', 'illuminance', 'radiation', 'airPressure']
