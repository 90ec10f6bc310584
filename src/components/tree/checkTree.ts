// The rules of the check-box tree, apart from its drawing: nodes flattened in tree order, the
// checks held as the keys of checked leaves, and every parent's state derived from its children.
// The rules read a row only through the field names they are given, so a tree is of any row type.

type Row = Record<string, unknown>

export interface TreeFields {
  label: string
  children: string
  key: string
}

export type CheckState = 'checked' | 'half' | 'none'

export interface FlatNode<T extends object = object> {
  /** Position in tree order. */
  at: number
  key: string
  label: string
  depth: number
  /** Position of the parent, -1 for a top node. */
  parent: number
  /** Positions of the children. */
  children: number[]
  record: T
}

/** What the tree control offers through its template ref. */
export interface CheckTreeApi<T extends object> {
  setCheckedAll(on: boolean): void
  setCheckedKeys(keys: readonly unknown[]): void
  getCheckedNodes(): T[]
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Keys are compared as texts, so 7 and "7" name one node. */
export const keyText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * Nodes in tree order, parents before their children. The rows under `fields.children` are taken
 * for rows of the same type T; entries that are not records are left out at every depth.
 */
export function flatten<T extends object>(nodes: unknown, fields: TreeFields): FlatNode<T>[] {
  const out: FlatNode<T>[] = []
  const walk = (list: unknown, depth: number, parent: number) => {
    if (!Array.isArray(list)) return
    for (const record of list) {
      if (!isRow(record)) continue
      const node: FlatNode<T> = {
        at: out.length,
        key: keyText(record[fields.key]),
        label: keyText(record[fields.label]),
        depth,
        parent,
        children: [],
        record: record as T,
      }
      out.push(node)
      if (parent >= 0) out[parent].children.push(node.at)
      walk(record[fields.children], depth + 1, node.at)
    }
  }
  walk(nodes, 0, -1)
  return out
}

/** A node without children holds its own check; a parent follows its children. */
export const isLeaf = (n: FlatNode): boolean => n.children.length === 0

/** Every node's state: a parent is checked when all its children are, half when some are. */
export function checkStates(flat: readonly FlatNode[], checked: ReadonlySet<string>): CheckState[] {
  const states: CheckState[] = new Array(flat.length)
  // children come after their parent, so walking backwards settles them first
  for (let i = flat.length - 1; i >= 0; i--) {
    const n = flat[i]
    if (isLeaf(n)) {
      states[i] = checked.has(n.key) ? 'checked' : 'none'
      continue
    }
    let all = true
    let some = false
    for (const c of n.children) {
      if (states[c] === 'checked') some = true
      else {
        all = false
        if (states[c] === 'half') some = true
      }
    }
    states[i] = all ? 'checked' : some ? 'half' : 'none'
  }
  return states
}

/** The keys of the leaves under a node (the node itself when it is one). */
export function leavesUnder(flat: readonly FlatNode[], at: number): string[] {
  const out: string[] = []
  const walk = (i: number) => {
    const n = flat[i]
    if (isLeaf(n)) out.push(n.key)
    else n.children.forEach(walk)
  }
  walk(at)
  return out
}

/** The checks after the user taps a node: a checked node is unchecked with all below it, else checked. */
export function toggle(flat: readonly FlatNode[], checked: ReadonlySet<string>, at: number): Set<string> {
  const next = new Set(checked)
  const on = checkStates(flat, checked)[at] !== 'checked'
  for (const k of leavesUnder(flat, at)) {
    if (on) next.add(k)
    else next.delete(k)
  }
  return next
}

/** Every leaf checked. */
export const allLeaves = (flat: readonly FlatNode[]): Set<string> => new Set(flat.filter(isLeaf).map((n) => n.key))

/** The checked nodes in tree order, parents and leaves. */
export function checkedNodes<T extends object>(flat: readonly FlatNode<T>[], states: readonly CheckState[]): FlatNode<T>[] {
  return flat.filter((_, i) => states[i] === 'checked')
}

/** True when every node is checked (an empty tree counts as not). */
export const everyChecked = (states: readonly CheckState[]): boolean =>
  states.length > 0 && states.every((s) => s === 'checked')
