/*
 * Mounts the work summary with panes built from small record lists and checks the tabs, tables,
 * row clicks, links, empty state and reload. Each pane carries its own load function, and
 * loadPanes, not the mount, sets the loads going here. The open and more spies are shared by all
 * panes, so each pane passes its title along to show which one was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Id } from '@/common/id'
import { fail, ok, page, settle, testKit } from '@/test/pageKit'
import WorkSummary from './WorkSummary.vue'
import { dateTimeCell, loadPanes, summaryPane, type SummaryPane } from './summary'

interface Rec {
  id: Id
  name: string
  at: string
}

const open = vi.fn()
const more = vi.fn()

/** A pane of records drawn as their name and time; `answer` is what its next load gets. */
function pane(title: string, answer: () => ReturnType<typeof ok>) {
  return summaryPane<Rec>({
    title,
    headers: [`${title}名`, `${title}时间`],
    load: answer,
    // The id travels beside the cells rather than in them; it is what a click on the row hands to
    // open.
    row: (r) => ({ id: r.id, cells: [r.name, dateTimeCell(r.at)] }),
    open: (id) => open(title, id),
    more: () => more(title),
  })
}

let w: VueWrapper
afterEach(() => {
  // The component is attached to the document body, so it has to be removed before the next test;
  // the spies' calls are cleared for the same reason.
  w?.unmount()
  vi.clearAllMocks()
})

async function place(panes: SummaryPane[], props: { emptyPicture?: boolean } = {}, slots = {}) {
  w = mount(WorkSummary, { props: { panes, ...props }, slots, attachTo: document.body, global: { plugins: [testKit] } })
  // Loading starts after the mount, and settle waits for the answers before a test reads the
  // tables.
  loadPanes(panes)
  await settle()
  return w
}

const panesOf = () => w.findAll('.tab-swiper__pane')
const rowsOf = (i: number) => panesOf()[i].findAll('.summary-table__row').map((r) => r.findAll('.t-td').map((c) => c.text()))

describe('a work summary from its table of panes', () => {
  it('draws one tab and one table per pane, in table order, with the slot above its pane only', async () => {
    const panes = [
      pane('甲', () => ok(page([{ id: 1, name: 'a', at: '2026-12-20 08:30' }]))),
      pane('乙', () => ok(page([{ id: 2, name: 'b', at: '' }, { id: 3, name: 'c', at: '2026-12-21' }]))),
    ]
    await place(panes, {}, { 'before-1': '<p class="lead">在乙之上</p>' })
    expect(w.findAll('.tab-swiper__tab').map((t) => t.text())).toEqual(['甲', '乙'])
    expect(panesOf().map((p) => p.findAll('.t-th').map((c) => c.text()))).toEqual([
      ['甲名', '甲时间'],
      ['乙名', '乙时间'],
    ])
    // Date and time are drawn as separate pieces, so the cell's text joins them without the space:
    // '2026-12-20 08:30' reads as '2026-12-2008:30'. A date without a time stays as it is, and an
    // empty text gives an empty cell.
    expect(rowsOf(0)).toEqual([['a', '2026-12-2008:30']])
    expect(panesOf()[0].find('.summary-table__time').text()).toBe('08:30')
    expect(rowsOf(1)).toEqual([['b', ''], ['c', '2026-12-21']])
    expect(panesOf()[0].find('.lead').exists()).toBe(false)
    // above the table of its pane
    const second = panesOf()[1].element
    expect(second.querySelector('.lead')?.nextElementSibling?.classList.contains('summary-table')).toBe(true)
  })

  it("a row opens through its own pane, and each pane's link is its own", async () => {
    const panes = [pane('甲', () => ok(page([{ id: 1, name: 'a', at: '' }]))), pane('乙', () => ok(page([{ id: 2, name: 'b', at: '' }])))]
    await place(panes)
    // The second pane is clicked first, so the expected calls follow the clicks and not the table
    // order.
    await panesOf()[1].find('.summary-table__row').trigger('click')
    await panesOf()[0].find('.summary-table__row').trigger('click')
    expect(open.mock.calls).toEqual([
      ['乙', 2],
      ['甲', 1],
    ])
    await panesOf()[1].find('.summary-table__more').trigger('click')
    expect(more.mock.calls).toEqual([['乙']])
  })

  // Columns are the emptyPicture prop, whether the empty picture shows and whether the link shows:
  // an empty pane has one or the other, not both.
  it.each([
    [true, true, false],
    [false, false, true],
  ])('with the empty picture %j an empty pane shows "暂无数据" %j and its link %j', async (emptyPicture, picture, link) => {
    await place([pane('甲', () => ok(page([])))], { emptyPicture })
    expect(panesOf()[0].find('.summary-table__empty').exists()).toBe(picture)
    expect(panesOf()[0].find('.summary-table__more').exists()).toBe(link)
  })

  it('a reload asks every pane again; a failed pane keeps its rows while the others take theirs', async () => {
    let round = 0
    const panes = [
      pane('甲', () => (round === 0 ? ok(page([{ id: 1, name: 'a', at: '' }])) : fail())),
      pane('乙', () => ok(page([{ id: round, name: `第${round}次`, at: '' }]))),
    ]
    await place(panes)
    // From here the first pane's load fails, while the second answers with a new row, 第1次 in place
    // of 第0次.
    round = 1
    loadPanes(panes)
    await settle()
    expect(rowsOf(0)).toEqual([['a', '']])
    expect(rowsOf(1)).toEqual([['第1次', '']])
  })
})
