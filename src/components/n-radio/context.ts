import type { ComputedRef, InjectionKey } from 'vue'

export type RadioName = string | number | boolean | null | undefined

export interface RadioGroupContext {
  chosen: ComputedRef<RadioName>
  /** labels too long for their chip wrap instead of being cut */
  wrap: ComputedRef<boolean>
  select(name: RadioName): void
}

export const RADIO_GROUP: InjectionKey<RadioGroupContext> = Symbol('n-radio-group')

/** Ids come as numbers or texts; a chip and the group's value match when their texts do. */
export function sameName(a: RadioName, b: RadioName): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}
