// The responsible areas of a user: one group per key of the answer, in key order.
import { asList, asText, isRecord } from '@/common/shape'

export interface AreaGroup {
  title: string
  items: { stationAreaName: string; stationName: string }[]
}

export function areaGroups(answer: unknown): AreaGroup[] {
  if (!isRecord(answer)) return []
  return Object.entries(answer).map(([title, list]) => ({
    title,
    items: asList<Record<string, unknown>>(list).map((e) => ({ stationAreaName: asText(e.stationAreaName), stationName: asText(e.stationName) })),
  }))
}
