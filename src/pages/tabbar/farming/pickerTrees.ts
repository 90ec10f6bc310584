// The trees the pickers offer, built from the backend's answers, and what the pickers hand back.
import type { AreaUserGroup, ProjectTreeNode, TreeArea, TreeStation } from '@/api/types'
import type { ChosenUser, ProofKind } from '@/store'

/** The first key of a user-tree group; the groups count on from it. */
export const GROUP_KEY_BASE = 944855656151

export const STATION_FIELDS = { key: 'stationAreaId', label: 'name', children: 'children' } as const
export const USER_FIELDS = { key: 'userIds', label: 'userName', children: 'devideUserAreaList' } as const

/** A station as a group of the area tree. */
export interface StationGroup extends TreeStation {
  /** "<station id>father": never an area's key. */
  stationAreaId: string
  /** From 1, in answer order: what marks a group. */
  fatherId: number
}

/** An area as a group of the user tree, labelled by its name. */
export interface AreaGroup extends AreaUserGroup {
  devideUserAreaList: ChosenUser[]
  userName: string
  userIds: number
  fatherId: number
}

/** Any row of the two picker trees, groups and leaves. */
export type PickerRow = StationGroup | TreeArea | AreaGroup | ChosenUser

export interface BuiltTree<G, L> {
  /** The groups, their leaves as their children. */
  nodes: G[]
  /** Every leaf in tree order: what the pickers hand back, and what "全选" compares the stored choice with. */
  leaves: L[]
}

/** Stations of the first project as groups (key = station id + "father"), their areas as leaves. */
export function buildStationTree(answer: readonly ProjectTreeNode[]): BuiltTree<StationGroup, TreeArea> {
  const nodes = (answer[0]?.children ?? []).map((station, i) => ({ ...station, stationAreaId: `${station.stationId}father`, fatherId: i + 1 }))
  return { nodes, leaves: nodes.flatMap((s) => s.children) }
}

/** Areas as groups labelled by their name, their users as leaves keyed "userId-areaId". */
export function buildUserTree(answer: readonly AreaUserGroup[]): BuiltTree<AreaGroup, ChosenUser> {
  const nodes = answer.map((area, i) => ({
    ...area,
    devideUserAreaList: area.devideUserAreaList.map((u) => ({ ...u, userIds: `${u.userId}-${area.stationAreaId}` })),
    userName: area.stationAreaName,
    userIds: GROUP_KEY_BASE + i,
    fatherId: i + 1,
  }))
  return { nodes, leaves: nodes.flatMap((a) => a.devideUserAreaList) }
}

/** Group nodes carry `fatherId`; leaves never do. */
export const isGroup = (node: PickerRow): boolean => node.fatherId !== undefined && node.fatherId !== null

/**
 * The tree's leaves among the rows the check tree reports, in tree order, as the tree's own leaf
 * records: the tree hands back the very rows it was given.
 */
export function chosenLeaves<L>(tree: BuiltTree<unknown, L>, checked: readonly unknown[]): L[] {
  const on = new Set(checked)
  return tree.leaves.filter((leaf) => on.has(leaf))
}

/** The two proof kinds, photos before videos. */
export const PROOF_KINDS: readonly ProofKind[] = [
  { id: 1, name: '上传照片', children: [] },
  { id: 2, name: '上传视频', children: [] },
]
