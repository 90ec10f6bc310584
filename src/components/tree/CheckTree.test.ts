/*
 * Tests the tree in two layers. The first block runs the pure rules on a flat node list built once
 * from NODES, where a node is named by its position in that list. The second mounts the control,
 * drives it through its exposed methods and through taps, and reads the results from the drawn
 * rows and the emitted events. The mounted wrapper sits in the shared `w`, so the helpers always
 * look at the current tree and it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform/hooks'
import { drawnRows, layOutRows, phoneScrollArea, scrollToEnd, settle } from '@/test/pageKit'
import CheckTree from './CheckTree.vue'
import { checkStates, flatten, toggle, type CheckTreeApi } from './checkTree'

// two stations: A with areas a1, a2; B with a1b; and C without areas
const NODES = [
  { k: 'A', n: '站A', kids: [{ k: 1, n: '区1' }, { k: 2, n: '区2' }] },
  { k: 'B', n: '站B', kids: [{ k: '3', n: '区3' }] },
  { k: 'C', n: '站C', kids: [] },
]
const FIELDS = { label: 'n', children: 'kids', key: 'k' }
/**
 * The keys mix numbers and texts on purpose: `flatten` turns them all into texts, so the rule
 * tests name nodes as '1' or '3', while the records keep their own 1 or '3'.
 */
const flat = flatten(NODES, FIELDS)
/**
 * `toggle` takes a position, not a key; this list turns one into the other, e.g. '3' is at 4.
 */
const order = flat.map((f) => f.key)

describe('tree rules', () => {
  it('flattens in tree order with parents before their children', () => {
    expect(order).toEqual(['A', '1', '2', 'B', '3', 'C'])
    expect(flat.map((f) => f.depth)).toEqual([0, 1, 1, 0, 1, 0])
  })

  it.each([
    [[], ['none', 'none', 'none', 'none', 'none', 'none']],
    [['1'], ['half', 'checked', 'none', 'none', 'none', 'none']],
    [['1', '2'], ['checked', 'checked', 'checked', 'none', 'none', 'none']],
    [['3'], ['none', 'none', 'none', 'checked', 'checked', 'none']],
    [['C'], ['none', 'none', 'none', 'none', 'none', 'checked']],
    [['1', '2', '3', 'C'], ['checked', 'checked', 'checked', 'checked', 'checked', 'checked']],
    [['9'], ['none', 'none', 'none', 'none', 'none', 'none']],
  ])('leaves %j give states %j', (keys, states) => {
    // With ['1'], area 1 is checked and area 2 is not, so A is half. B has a single child and can
    // therefore only be checked or none. The key '9' names no node and changes nothing.
    expect(checkStates(flat, new Set(keys))).toEqual(states)
  })

  it.each([
    ['a parent with nothing checked checks all under it', [], 'A', ['1', '2']],
    ['a half-checked parent checks the rest', ['1'], 'A', ['1', '2']],
    ['a checked parent unchecks all under it', ['1', '2', '3'], 'A', ['3']],
    ['a leaf toggles alone', ['1'], '2', ['1', '2']],
    ['a checked leaf unchecks', ['1', '2'], '1', ['2']],
    ['a group without children toggles itself', [], 'C', ['C']],
  ])('%s', (_, before, tapped, after) => {
    const at = order.indexOf(tapped)
    // Both sides are sorted because a Set keeps insertion order and only membership matters.
    // Example: from 1, 2, 3 a tap on A finds it checked, so 1 and 2 are deleted and 3 under B
    // stays.
    expect([...toggle(flat, new Set(before), at)].sort()).toEqual([...after].sort())
  })

  it('a deeper tree settles half states upwards', () => {
    const deep = flatten([{ k: 'r', kids: [{ k: 'm', kids: [{ k: 'x' }, { k: 'y' }] }, { k: 'z' }] }], FIELDS)
    // The positions are r, m, x, y, z. With x alone, m is half, and a half child is enough to make
    // r half although z is unchecked.
    expect(checkStates(deep, new Set(['x']))).toEqual(['half', 'half', 'checked', 'none', 'none'])
    // Now m is fully checked, yet r stays half because z is not.
    expect(checkStates(deep, new Set(['x', 'y']))).toEqual(['half', 'checked', 'checked', 'checked', 'none'])
  })

  it('ignores entries that are not records', () => {
    // null and 3 are skipped without taking a position. A `kids` value that is not an array gives
    // no children, so the node counts as a leaf.
    expect(flatten([null, 3, { k: 1, kids: 'no' }], FIELDS).map((f) => f.key)).toEqual(['1'])
    expect(flatten({ k: 1 }, FIELDS)).toEqual([])
  })
})

let w: VueWrapper | undefined
// The rule tests mount nothing, so `w` may still be undefined here.
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

type Api = CheckTreeApi<{ k?: unknown }>

// the tree scrolls with its page: its rows follow the page's scroll area
const scrollEl = ref<HTMLElement | null>(null)

/**
 * The scroll area is set before mounting, so the tree finds an element in the provided ref from
 * the start. The returned helpers are functions, so each call reads the events and rows of that
 * moment.
 */
function mountTree(nodes: object[] = NODES) {
  scrollEl.value = phoneScrollArea()
  w = mount(CheckTree, {
    props: { nodes, labelField: 'n', childrenField: 'kids', nodeKey: 'k' },
    global: { provide: { [PAGE_CONTEXT as symbol]: { scrollEl } } },
  })
  const api = w.vm as unknown as Api
  // `emitted` gives undefined until the first event of that name, hence the empty list.
  const changes = () => (w!.emitted('check-change') ?? []).map((e) => (e[0] as { checkedall: boolean }).checkedall)
  // Gives the keys as the records hold them, so numbers stay numbers here.
  const checks = () => (w!.emitted('check') ?? []).map((e) => (e[0] as { checkedNodes: { k: unknown }[] }).checkedNodes.map((r) => r.k))
  const rows = () => w!.findAll('[role="treeitem"]')
  return { api, changes, checks, rows }
}

describe('the tree control', () => {
  it('draws a row per node with its label and check state', async () => {
    const t = mountTree()
    t.api.setCheckedKeys([1])
    // The call changes state outside a triggered event, so the rows are redrawn only in the next
    // tick.
    await nextTick()
    expect(t.rows().map((r) => r.text())).toEqual(['站A', '区1', '区2', '站B', '区3', '站C'])
    expect(t.rows().map((r) => r.attributes('aria-checked'))).toEqual(['mixed', 'true', 'false', 'false', 'false', 'false'])
  })

  it('a tap on a parent checks its children and reports both events', async () => {
    const t = mountTree()
    await t.rows()[0].find('.check-tree__tap').trigger('click')
    // A is in the list though only its leaves hold checks: its state is derived as checked.
    expect(t.checks()).toEqual([['A', 1, 2]])
    // False, because B and C are still unchecked.
    expect(t.changes()).toEqual([false])
    expect(t.api.getCheckedNodes().map((r) => r.k)).toEqual(['A', 1, 2])
    // the very rows it was given, nested ones too: a picker finds its own leaf records among them
    const given = [NODES[0], ...NODES[0].kids]
    const tapped = (w!.emitted('check')![0][0] as { checkedNodes: object[] }).checkedNodes
    // `toBe` compares identity, so a copy or a reactive proxy of a record would fail even with
    // equal fields.
    for (const back of [t.api.getCheckedNodes(), tapped]) given.forEach((row, i) => expect(back[i]).toBe(row))
  })

  it('check all and none report the all-checked flag', async () => {
    const t = mountTree()
    t.api.setCheckedAll(true)
    expect(t.api.getCheckedNodes()).toHaveLength(6)
    t.api.setCheckedAll(false)
    expect(t.api.getCheckedNodes()).toHaveLength(0)
    expect(t.changes()).toEqual([true, false])
    // Setting checks by method reports `check-change` alone; `check` is seen here only after taps.
    expect(t.checks()).toEqual([])
  })

  it('keys set before the nodes apply when they arrive, and that is reported', async () => {
    const t = mountTree([])
    t.api.setCheckedKeys(['1', 2, 'gone'])
    // With no nodes there is nothing to check yet, so the early keys must not be reported.
    expect(t.changes()).toEqual([])
    await w!.setProps({ nodes: NODES })
    // 'gone' matches no node and is ignored; 1 and 2 together make A checked as well.
    expect(t.api.getCheckedNodes().map((r) => r.k)).toEqual(['A', 1, 2])
    expect(t.changes()).toEqual([false])
  })

  it('setting the same checks again reports nothing', async () => {
    const t = mountTree()
    t.api.setCheckedKeys([3])
    t.api.setCheckedKeys(['3'])
    // 3 and '3' are the same key text, so the second call leaves the checks unchanged and adds no
    // event.
    expect(t.changes()).toEqual([false])
  })

  it('a parent folds and unfolds its children', async () => {
    const t = mountTree()
    await t.rows()[0].find('.check-tree__fold').trigger('click')
    expect(t.rows().map((r) => r.text())).toEqual(['站A', '站B', '区3', '站C'])
    // Station A is still the first row after folding, so the same lookup reaches it.
    await t.rows()[0].find('.check-tree__fold').trigger('click')
    expect(t.rows()).toHaveLength(6)
  })

  it('of 5000 nodes draws a screenful and a few more; checks and scrolling reach the last node', async () => {
    // rows 47 px high, in a phone's 844 px
    layOutRows(47)
    // 125 groups of one parent and 39 children make 5000 nodes.
    const many = Array.from({ length: 125 }, (_, i) => ({ k: `g${i}`, n: `组${i}`, kids: Array.from({ length: 39 }, (_, j) => ({ k: `${i}-${j}`, n: `人${i}-${j}` })) }))
    const t = mountTree(many)
    await settle()
    const labels = () => drawnRows(w!).map((r) => r.find('.check-tree__label').text())
    expect(labels().slice(0, 2)).toEqual(['组0', '人0-0'])
    // 844 / 47 is just under 18, so 18 rows are needed to fill the screen; the bound of 40 leaves
    // room for some extra rows beyond it.
    expect(labels().length).toBeGreaterThanOrEqual(18)
    expect(labels().length).toBeLessThan(40)
    t.api.setCheckedAll(true)
    await settle()
    expect(t.changes()).toEqual([true])
    expect(t.api.getCheckedNodes()).toHaveLength(5000)
    expect(drawnRows(w!).every((r) => r.find('[role="treeitem"]').attributes('aria-checked') === 'true')).toBe(true)

    await scrollToEnd(scrollEl.value!, w!.find('.virtual-rows').element as HTMLElement)
    expect(labels().at(-1)).toBe('人124-38')
    expect(labels().length).toBeLessThan(40)
    await drawnRows(w!).at(-1)!.find('.check-tree__tap').trigger('click')
    expect(t.changes()).toEqual([true, false])
    // Unchecking the last leaf also takes its group out of the checked state: 5000 - 2 = 4998.
    expect(t.checks()[0]).toHaveLength(4998)
  })
})
