// One drawn row of VirtualRows: the list's slot rendered in a component of its own, so that the
// row is drawn again only when its row (or what its slot reads) changes, not whenever the list
// moves the drawn rows or another row comes in.
import { defineComponent, type PropType, type VNode } from 'vue'

export default defineComponent({
  name: 'VirtualRow',
  props: {
    render: { type: Function as PropType<(scope: { row: unknown; index: number }) => VNode[]>, required: true },
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
  },
  setup(props) {
    return () => props.render({ row: props.row, index: props.index })
  },
})
