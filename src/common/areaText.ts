// The work-area line of tasks and reports: the chosen area names, then the free-text other area.
import { asText, asValues } from './shape'

/** Area names joined with `sep`, then `sep` and the other area when there are both. */
export function areaText(names: unknown, otherArea: unknown, sep = ','): string {
  const list = asValues(names).map(String)
  const other = asText(otherArea)
  return list.join(sep) + (list.length && other ? sep : '') + other
}
