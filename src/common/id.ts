// Backend ids: the app compares them by value, so a number and its text form are the same id.
export type Id = number | string

/** An id that names nothing: absent or the empty text. */
export const isBlankId = (v: unknown): boolean => v === null || v === undefined || v === ''

/** An id read from an answer: a text or a finite number, anything else blank. */
export const asId = (v: unknown): Id => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '')

export const hasId = (v: unknown): boolean => !isBlankId(v)

/** Same record: 7 and "7" are one id; a blank id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => hasId(a) && hasId(b) && String(a) === String(b)

/** The entry of a list with this id, compared by value. */
export function findById<T extends { id?: unknown }>(list: readonly T[], id: unknown): T | undefined {
  return list.find((item) => sameId(item.id, id))
}

/** The name of the entry with this id, or "". */
export const nameById = (list: readonly { id?: unknown; name?: unknown }[], id: unknown): string => {
  const name = findById(list, id)?.name
  return typeof name === 'string' ? name : ''
}
