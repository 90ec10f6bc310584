// The mark the report form leaves once a report is filed, so the report overview reloads its lists
// whenever it is shown from then on. Nothing removes it.
import { getStorage, setStorage } from '@/platform/storage'

const KEY = 'reportRefresh'

export function markReportFiled(): void {
  setStorage(KEY, JSON.stringify({ reportRefresh: true }))
}

/** True when the stored mark parses to {reportRefresh: true}; anything else is no mark. */
export function reportFiled(): boolean {
  const raw = getStorage(KEY)
  let mark: unknown = raw
  if (typeof raw === 'string') {
    try {
      mark = JSON.parse(raw)
    } catch {
      return false
    }
  }
  return !!mark && typeof mark === 'object' && (mark as { reportRefresh?: unknown }).reportRefresh === true
}
