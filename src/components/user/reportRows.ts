// What the three report lists share without a screen: the request of one page, the filter's
// empty form and the label lines of a row.
import type { FarmingReport, OptionItem } from '@/api/types'
import { hasId, type Id } from '@/common/id'
import { areaText } from '@/common/areaText'

/** sent: the user's own reports; received: reports to the user; statistics: all of the project. */
export type ReportListKind = 'sent' | 'received' | 'statistics'

/** The filter of the report lists; a placing page may hold fewer keys. */
export interface ReportFilter {
  farmingType: Id | null
  stationAreaId: Id | null
  stationId: Id | null
  title: string
  userId: Id | null
  projectId: Id | null
  startTime: string
  endTime: string
}

export const emptyReportFilter = (): ReportFilter => ({
  farmingType: null,
  stationAreaId: null,
  stationId: null,
  title: '',
  userId: null,
  projectId: null,
  startTime: '',
  endTime: '',
})

const LIST_TYPE = { sent: '5', received: '4' } as const

/**
 * One page's request. The filter's keys come after the paging keys, and the subject and the
 * current project after the filter: the filter never changes whose reports or which project.
 */
export function reportRequest(
  kind: ReportListKind,
  page: { pageNum: number; pageSize: number },
  fromData: Partial<ReportFilter>,
  userId: Id | null,
  projectId: Id,
): Record<string, unknown> {
  if (kind === 'statistics') return { pageNum: page.pageNum, pageSize: page.pageSize, ...fromData, projectId }
  return { pageNum: page.pageNum, pageSize: page.pageSize, type: LIST_TYPE[kind], ...fromData, userId, projectId }
}

export interface ReportLine {
  label: string
  value: string
}

/** The label lines under a row's title, in the order each list shows them. */
export function reportLines(kind: ReportListKind, row: FarmingReport): ReportLine[] {
  const type = { label: '农事类型', value: row.farmingTypeName }
  const area = { label: '所属区域', value: areaText(row.taskAreaStrList, row.otherArea) }
  const time = { label: '汇报时间', value: row.createDate }
  const reporter = { label: '汇报人', value: row.createUser }
  if (kind === 'sent') return [type, area, time]
  if (kind === 'received') return [type, area, reporter, time]
  const receivers = { label: '接收人', value: row.userBeHuiBao.join(',') }
  return [type, reporter, receivers, area, time]
}

/** Chips of a filter from an option list: the entries with an id, by id and name only. */
export function optionList(list: readonly OptionItem[]): OptionItem[] {
  return list
    .filter((o) => hasId(o.id))
    .map((o) => ({ id: o.id, name: o.name }))
}
