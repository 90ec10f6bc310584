import { toRaw } from 'vue'
import type { OptionItem } from '@/api/types'
import type { RadioName } from '@/components/n-radio/context'

/** One chip of a filter section: the value it chooses and its text. */
export interface Chip {
  value: RadioName
  label: string
}

/**
 * The chips of an option list from the backend; `asText` where the form keeps the id as text.
 * Read from the plain array: a list of thousands would else wrap each option on the way.
 */
export function chipsOf(list: readonly OptionItem[], asText = false): Chip[] {
  return toRaw(list).map((item) => ({ value: asText ? String(item.id) : item.id, label: item.name }))
}
