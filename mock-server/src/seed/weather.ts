/*
 * Builds the weather answers for a project from a fixed climate table and the caller's clock,
 * without randomness, so the same project and time give the same result. Current conditions and
 * both forecasts give undefined for a project missing from the table, while the alerts give an
 * empty list. The forecasts vary their entries by stepping through short tables, shifted by the
 * project id.
 */
import { addDays, fmtDate, fmtDateTime } from '../core/dates'

// Icon codes the app ships: 0-10, 13-20, 29-36, 44-46.
const DAY_ICONS = [0, 1, 2, 3, 7, 8, 13, 1, 0, 2, 9, 14, 3, 0, 1, 4]
/**
 * Has a key for each code in DAY_ICONS; a day code added there without one here gets night icon
 * 31.
 */
const NIGHT_ICON_OF: Record<number, number> = { 0: 30, 1: 31, 2: 2, 3: 3, 7: 33, 8: 8, 9: 9, 13: 13, 14: 14, 4: 4 }

interface Climate {
  city: string
  condition: string
  conditionId: string
  icon: string
  temp: string
  humidity: string
  windDir: string
  windLevel: string
  pressure: string
  /**
   * Numbers, unlike the readings above, because the forecasts calculate with them.
   */
  high: number
  low: number
  alerts: string[]
}

export const CLIMATE: Record<number, Climate> = {
  1: {
    city: '银川',
    condition: '晴',
    conditionId: '5',
    icon: '0',
    temp: '23',
    humidity: '45',
    windDir: '东南风',
    windLevel: '3',
    pressure: '88.6',
    high: 27,
    low: 12,
    alerts: ['银川市气象台发布大风蓝色预警：预计今天下午至夜间有4-5级偏北风，阵风7级，请做好大棚加固等防风工作。'],
  },
  2: {
    city: '贺兰',
    condition: '多云',
    conditionId: '13',
    icon: '1',
    temp: '18.5',
    humidity: '58',
    windDir: '西北风',
    windLevel: '2',
    pressure: '88.9',
    high: 22,
    low: 9,
    alerts: [],
  },
}

export function weatherNow(projectId: number, now: Date) {
  const c = CLIMATE[projectId]
  if (!c) return undefined
  const sunRise = new Date(now)
  sunRise.setHours(6, 12, 0, 0)
  const sunSet = new Date(now)
  sunSet.setHours(18, 30, 0, 0)
  const updated = new Date(now)
  updated.setMinutes(0, 0, 0)
  return {
    city: c.city,
    condition: {
      condition: c.condition,
      conditionId: c.conditionId,
      icon: c.icon,
      temp: c.temp,
      humidity: c.humidity,
      windDir: c.windDir,
      windLevel: c.windLevel,
      pressure: c.pressure,
      sunRise: fmtDateTime(sunRise),
      sunSet: fmtDateTime(sunSet),
      updatetime: fmtDateTime(updated),
    },
  }
}

export function forecast24(projectId: number, now: Date) {
  const c = CLIMATE[projectId]
  if (!c) return undefined
  const hourly = Array.from({ length: 24 }, (_, i) => {
    const hour = (now.getHours() + i) % 24
    const day = DAY_ICONS[(i + projectId) % DAY_ICONS.length]
    // Peaks at 14:00 and bottoms out at 02:00: for project 1 that gives 27 and 12, and 19.5
    // rounded to 20 at 08:00.
    const warm = Math.sin(((hour - 8) / 24) * 2 * Math.PI)
    return {
      hour,
      iconDay: String(day),
      iconNight: String(NIGHT_ICON_OF[day] ?? 31),
      temp: String(Math.round((c.high + c.low) / 2 + ((c.high - c.low) / 2) * warm)),
      pop: String([10, 20, 0, 30, 40, 10][(i + projectId) % 6]),
      condition: c.condition,
    }
  })
  return { hourly }
}

/** Today and the next 15 days; the app drops the first entry. */
export function forecast15(projectId: number, now: Date) {
  const c = CLIMATE[projectId]
  if (!c) return undefined
  const forecast = Array.from({ length: 16 }, (_, i) => {
    // Step 3 shares no factor with the table's 16 slots, so 16 days use each slot once.
    const code = DAY_ICONS[(i * 3 + projectId) % DAY_ICONS.length]
    return {
      predictDate: fmtDate(addDays(now, i)),
      conditionIdDay: String(code),
      conditionIdNight: String(NIGHT_ICON_OF[code] ?? 31),
      tempDay: String(c.high + ((i * 7) % 5) - 2),
      tempNight: String(c.low + ((i * 5) % 4) - 1),
    }
  })
  return { forecast }
}

export function weatherAlerts(projectId: number) {
  // Ids stay distinct across projects while each has at most ten alerts: project 1 starts at 10,
  // project 2 at 20.
  return (CLIMATE[projectId]?.alerts ?? []).map((content, i) => ({ id: projectId * 10 + i, content }))
}
