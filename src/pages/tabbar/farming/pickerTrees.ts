// The trees the pickers offer, built from the backend's answers, and what the pickers hand back.
import type { AreaUserGroup, ProjectTreeNode } from '@/api/types'

type Row = Record<string, unknown>

/** The first key of a user-tree group; the groups count on from it. */
export const GROUP_KEY_BASE = 944855656151

export const STATION_FIELDS = { key: 'stationAreaId', label: 'name', children: 'children' } as const
export const USER_FIELDS = { key: 'userIds', label: 'userName', children: 'devideUserAreaList' } as const

export interface BuiltTree {
  nodes: Row[]
  /** How many leaves the tree has: what "全选" compares the stored choice with. */
  leafCount: number
}

/** Stations of the first project as groups (key = station id + "father"), their areas as leaves. */
export function buildStationTree(answer: readonly ProjectTreeNode[]): BuiltTree {
  let leafCount = 0
  const nodes = (answer[0]?.children ?? []).map((station, i) => {
    leafCount += station.children.length
    return { ...station, stationAreaId: `${station.stationId}father`, fatherId: i + 1 }
  })
  return { nodes, leafCount }
}

/** Areas as groups labelled by their name, their users as leaves keyed "userId-areaId". */
export function buildUserTree(answer: readonly AreaUserGroup[]): BuiltTree {
  let leafCount = 0
  const nodes = answer.map((area, i) => {
    const users = area.devideUserAreaList.map((u) => ({ ...u, userIds: `${u.userId}-${area.stationAreaId}` }))
    leafCount += users.length
    return {
      ...area,
      devideUserAreaList: users,
      userName: area.stationAreaName,
      userIds: GROUP_KEY_BASE + i,
      fatherId: i + 1,
    }
  })
  return { nodes, leafCount }
}

/** Group nodes carry `fatherId`; leaves never do. */
export const isGroup = (node: Row): boolean => node.fatherId !== undefined && node.fatherId !== null

/** The two proof kinds, photos before videos. */
export const PROOF_KINDS = [
  { id: 1, name: '上传照片', children: [] },
  { id: 2, name: '上传视频', children: [] },
]
