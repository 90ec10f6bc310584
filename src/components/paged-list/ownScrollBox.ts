// A list control that scrolls in a box of its own (PagedListScroll, PagedList own-scroll): the long
// rows drawn in it (VirtualRows) follow that box, not the page.
import { ref, type ComponentPublicInstance } from 'vue'

export function ownScrollBox(bindList: (el: unknown) => void, own: () => boolean = () => true) {
  const box = ref<HTMLElement | null>(null)
  /** The list control's function ref, in place of `bindList`. */
  function bind(el: unknown): void {
    bindList(el)
    box.value = own() ? (((el as ComponentPublicInstance | null)?.$el as HTMLElement | undefined) ?? null) : null
  }
  return { box, bind }
}
