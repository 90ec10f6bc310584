// Stored media as an answer carries them, checked before the media list draws them.
import { asList, asText } from '@/common/shape'
import type { MediaGroup } from './types'

/** Media groups as the media list reads them: one name to a list of {url}. */
export function mediaGroups(v: unknown): MediaGroup[] {
  return asList(v).map((g) => {
    const out: MediaGroup = {}
    for (const [name, items] of Object.entries(g)) {
      out[name] = asList<Record<string, unknown>>(items).map((it) => ({ url: asText(it.url) }))
    }
    return out
  })
}
