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

/**
 * The keys of a list's rows for `v-for`, unique, and kept by each row while it is listed: a row with
 * an id is keyed by it; a row without one by a number of its own (an index would pass to another
 * row when rows come in front); a row whose id an earlier row already has (a record a later page
 * brings again) by its id and its count. The two kinds never meet: `i:3` is no `n:3`.
 */
export function rowKeys(): (rows: readonly object[]) => string[] {
  const own = new WeakMap<object, number>()
  let last = 0
  return (rows) => {
    const seen = new Map<string, number>()
    return rows.map((row) => {
      const id = (row as { id?: unknown }).id
      let base: string
      if (hasId(id)) base = `i:${String(id)}`
      else {
        let n = own.get(row)
        if (n === undefined) own.set(row, (n = ++last))
        base = `n:${n}`
      }
      const count = seen.get(base) ?? 0
      seen.set(base, count + 1)
      // the count leads and holds no slash: no two rows' keys can read alike
      return `${count}/${base}`
    })
  }
}
