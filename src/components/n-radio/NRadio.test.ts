/*
 * Mounts three chips in a group inside a small host component, then checks which chip is drawn as
 * chosen and what the group emits. The host logs the payload of each change event, and the helpers
 * read the rendered classes, so the tests see the control as a page does.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import NRadioGroup from './NRadioGroup.vue'
import NRadio from './NRadio.vue'

function mountChips(start: unknown) {
  const changes: unknown[] = []
  const Host = defineComponent({
    components: { NRadioGroup, NRadio },
    // Ids 1 and 3 are numbers and '2' is a text, so the starts '1' and 2 find their chip only when
    // ids are compared as text.
    setup: () => ({ value: ref(start), chips: [{ id: 1, name: '一号站' }, { id: '2', name: '二号站' }, { id: 3, name: '三号站' }], changes }),
    template: `<n-radio-group v-model="value" @change="changes.push($event)">
      <n-radio v-for="c in chips" :key="c.id" :name="c.id">{{ c.name }}</n-radio>
    </n-radio-group>`,
  })
  const w = mount(Host)
  // Queries the chips again on each call, so it shows the state after the latest update; await the
  // click first.
  const chosen = () => w.findAll('.n-radio').filter((c) => c.classes('n-radio--checked')).map((c) => c.text())
  return { w, changes, chosen, chip: (i: number) => w.findAll('.n-radio')[i] }
}

describe('n-radio-group and n-radio', () => {
  it('draws only the chip whose name equals the value as chosen, comparing ids by value', () => {
    expect(mountChips('1').chosen()).toEqual(['一号站'])
    expect(mountChips(2).chosen()).toEqual(['二号站'])
  })

  // 9 and the empty text equal no chip's text, and undefined matches nothing by rule, not even
  // another undefined.
  it.each([['a value matching no chip', 9], ['no value', undefined], ['the empty text', '']])('shows no chip chosen for %s', (_l, v) => {
    expect(mountChips(v).chosen()).toEqual([])
  })

  it('a tap on another chip makes it the value and fires change with its name', async () => {
    const { w, chip, changes, chosen } = mountChips(1)
    await chip(2).trigger('click')
    expect(changes).toEqual([3])
    // toBe is strict: the group takes the chip's own number 3, not the text '3'.
    expect((w.vm as unknown as { value: unknown }).value).toBe(3)
    expect(chosen()).toEqual(['三号站'])
  })

  it('tapping the chosen chip again keeps it chosen and fires nothing', async () => {
    const { chip, changes, chosen } = mountChips(1)
    await chip(0).trigger('click')
    await chip(0).trigger('click')
    expect(changes).toEqual([])
    expect(chosen()).toEqual(['一号站'])
  })

  it('draws the label only, with no marker', () => {
    const { chip } = mountChips(1)
    expect(chip(0).element.children).toHaveLength(1)
    expect(chip(0).find('.n-radio__label').text()).toBe('一号站')
  })
})
