// Stored media as an answer carries them, checked before the media list draws them.
import { listOf } from '@/api/read'
import { readMediaGroup } from '@/api/types'

/** Media groups as the media list reads them: one name to a list of {url}. */
export const mediaGroups = listOf(readMediaGroup)
