/*
 * Mounts a host page with one header row and two data rows, then checks clicks, cell roles and
 * inline borders in the rendered DOM. Each test calls mountTable for a fresh host and gets back
 * the wrapper and the array that the row listeners fill, so the tests share nothing but the
 * constant rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import TTable from './TTable.vue'
import TTr from './TTr.vue'
import TTh from './TTh.vue'
import TTd from './TTd.vue'

const rows = [
  { id: 7, name: '灌溉', state: '进行中' },
  { id: 8, name: '施肥', state: '已完成' },
]

function mountTable() {
  // The template pushes into this same array, so a test reads the ids directly, in the order in
  // which the clicks arrived.
  const opened: number[] = []
  const Host = defineComponent({
    components: { TTable, TTr, TTh, TTd },
    setup: () => ({ rows, opened }),
    template: `<t-table border-width="0" border-color="#FFFFFF">
      <t-tr><t-th>标题</t-th><t-th>状态</t-th><t-th>一个很长很长很长很长很长很长很长的列名</t-th></t-tr>
      <t-tr v-for="r in rows" :key="r.id" @tableClick="opened.push(r.id)">
        <t-td>{{ r.name }}</t-td><t-td>{{ r.state }}</t-td><t-td>{{ r.id }}</t-td>
      </t-tr>
    </t-table>`,
  })
  return { w: mount(Host), opened }
}

describe('the simple table', () => {
  it('a tap anywhere on a row fires tableClick for that row only', async () => {
    const { w, opened } = mountTable()
    // Index 0 is the header row; without it, dataRows[1] is the row with id 8.
    const dataRows = w.findAll('.t-tr').slice(1)
    // The click starts on a cell and has to bubble up to its row.
    await dataRows[1].findAll('.t-td')[2].trigger('click')
    await dataRows[0].trigger('click')
    expect(opened).toEqual([8, 7])
  })

  it('a tap on the header row reaches no listener', async () => {
    const { w, opened } = mountTable()
    await w.findAll('.t-tr')[0].trigger('click')
    expect(opened).toEqual([])
  })

  it('draws every cell with the border the placer sets', () => {
    const { w } = mountTable()
    const cells = w.findAll('.t-cell')
    // Three rows of three cells, the header included.
    expect(cells).toHaveLength(9)
    expect(cells.map((c) => `${c.classes('t-th') ? 'th' : c.classes('t-td') ? 'td' : '?'}:${c.attributes('role')}`)).toEqual([
      ...Array(3).fill('th:columnheader'),
      ...Array(6).fill('td:cell'),
    ])
    for (const c of cells) {
      const s = (c.element as HTMLElement).style
      expect([s.borderRightWidth, s.borderRightColor, s.borderBottomWidth]).toEqual(['0px', '#FFFFFF', '0px'])
    }
    const t = (w.find('.t-table').element as HTMLElement).style
    expect([t.borderLeftWidth, t.borderTopColor]).toEqual(['0px', '#FFFFFF'])
  })
})
