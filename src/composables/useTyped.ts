// A text the user has typed is theirs: a pre-fill or a re-read that arrives after the first
// keystroke in a field leaves that field as typed and fills only the others.
export function useTyped<K extends string>() {
  const typed = new Set<K>()
  return {
    /** The field's input handler (`@update:model-value="typing('title')"`). */
    typing: (field: K): void => void typed.add(field),
    /** Writes the values into the fields the user has not typed into. */
    fill<F extends Record<K, unknown>>(form: F, values: { [P in K]?: F[P] }): void {
      for (const field of Object.keys(values) as K[]) {
        if (!typed.has(field)) form[field] = values[field] as F[K]
      }
    },
  }
}
