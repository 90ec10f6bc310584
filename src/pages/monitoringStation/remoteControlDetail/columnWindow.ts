// A history table of more quantities than fit across the screen: its cells take one width, it
// scrolls sideways, and only the columns near its visible part are drawn (a device may report
// thousands of quantities).
import { computed, ref, type Ref } from 'vue'

/** Up to this many columns share the row's width; more make the table scroll sideways. */
export const FIT_COLUMNS = 6
/** The width of a column of a table that scrolls sideways, in px. */
export const COLUMN_WIDTH = 90
/** Columns drawn beyond each side of the visible part. */
const OVERSCAN = 2

export function useColumnWindow(count: () => number, box: Ref<HTMLElement | null>) {
  const left = ref(0)
  const width = ref(0)
  const wide = computed(() => count() > FIT_COLUMNS)
  const range = computed(() => {
    const n = count()
    if (!wide.value) return { first: 0, last: n }
    // before the box is measured, as many as a phone's width holds
    const seen = width.value || 390
    return {
      first: Math.max(0, Math.floor(left.value / COLUMN_WIDTH) - OVERSCAN),
      last: Math.min(n, Math.ceil((left.value + seen) / COLUMN_WIDTH) + OVERSCAN),
    }
  })
  let asked = false
  /** The box's scroll handler: the window follows once a frame. */
  function onScroll(): void {
    if (asked) return
    asked = true
    requestAnimationFrame(() => {
      asked = false
      if (!box.value) return
      left.value = box.value.scrollLeft
      width.value = box.value.clientWidth
    })
  }
  /** The space of the columns not drawn before and after the window, in px (0 when none). */
  const before = computed(() => range.value.first * COLUMN_WIDTH)
  const after = computed(() => (count() - range.value.last) * COLUMN_WIDTH)
  const tableWidth = computed(() => (wide.value ? `${count() * COLUMN_WIDTH}px` : undefined))
  return { wide, range, before, after, tableWidth, onScroll }
}
