// Reading one note for a detail page. Called from the page itself: the page's load event comes
// before its child components exist.
import { ref } from 'vue'
import { getExpertOne, getFarmerOne } from '@/api/note'
import { onLoad } from '@/platform/hooks'
import { useLatest } from '@/composables/useLatest'
import { asText } from '@/common/shape'
import type { ApiResult } from '@/common/request/types'
import type { NoteRecord } from '@/api/types'

export type { NoteRecord }

export function useNoteDetail() {
  const record = useLatest<NoteRecord>({})
  const isExperience = ref(false)

  // the query's type picks the kind, not the route, so either detail route shows either kind;
  // it arrives as a text: 1 and "1" are the same kind
  onLoad((query) => {
    isExperience.value = asText(query?.type) === '1'
    const id = asText(query?.id)
    const request: Promise<ApiResult<NoteRecord | null>> = isExperience.value ? getFarmerOne({ id }) : getExpertOne({ id })
    void record.fill(request, (d) => d ?? {})
  })

  return { record, isExperience }
}
