// The one-day curve of a device quantity from its history readings.
import type { ChartData } from '@/components/charts'
import { curveChart } from '@/components/charts/curve'
import type { DeviceReading } from '@/api/types'

/** Collectors resend now and then: only the first reading of each collection time counts. */
export function curveOf(readings: DeviceReading[]): { chart: ChartData; unit: string } {
  const seen = new Set<string>()
  const kept = readings.filter((r) => {
    const t = r.collectionTime
    if (seen.has(t)) return false
    seen.add(t)
    return true
  })
  return {
    chart: curveChart(kept.map((r) => ({ time: r.collectionTime, value: r.dataValue }))),
    unit: readings[0]?.dataUnit ?? '',
  }
}

const STATE_TEXT: Record<string, string> = { '1': '在线', '0': '离线', '2': '故障' }

/** The state text of `online`; any other value shows nothing. */
export function onlineText(online: string): string {
  return STATE_TEXT[online] ?? ''
}

/** Project, then station and area when they have names, joined by "-". */
export function ownershipLine(projectName: string, stationName: string, stationAreaName: string): string {
  let info = projectName
  if (stationName) info += '-' + stationName
  if (stationAreaName) info += '-' + stationAreaName
  return info
}
