/*
 * Defines a typed Vue injection key whose value carries a computed border string.
 */
import type { ComputedRef, InjectionKey } from 'vue'

export interface TableLook {
  border: ComputedRef<string>
}

export const TABLE_LOOK: InjectionKey<TableLook> = Symbol('t-table')
