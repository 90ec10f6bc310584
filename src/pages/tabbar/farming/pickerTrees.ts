// The trees the pickers offer, built from the backend's answers, and what the pickers hand back.
import { asList, asRecord, asText } from '@/common/shape'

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
export function buildStationTree(answer: unknown): BuiltTree {
  const project = asRecord(asList(answer)[0])
  let leafCount = 0
  const nodes = asList(project?.children).map((station, i) => {
    const children = asList(station.children)
    leafCount += children.length
    return { ...station, children, stationAreaId: `${asText(station.stationId)}father`, fatherId: i + 1 }
  })
  return { nodes, leafCount }
}

/** Areas as groups labelled by their name, their users as leaves keyed "userId-areaId". */
export function buildUserTree(answer: unknown): BuiltTree {
  let leafCount = 0
  const nodes = asList(answer).map((area, i) => {
    const users = asList(area.devideUserAreaList).map((u) => ({
      ...u,
      userIds: `${asText(u.userId)}-${asText(area.stationAreaId)}`,
    }))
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
