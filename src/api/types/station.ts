// Stations, station areas and their staff.
import type { Id } from '@/common/id'
import type { OptionItem } from './common'

export type Station = OptionItem
export type StationArea = OptionItem

export interface ProjectIdQuery {
  projectId: Id | null
}

export interface StationIdQuery {
  stationId: Id | null
}

export interface StationAreaIdQuery {
  stationAreaId: Id
}

export interface ProjectTreeRequest {
  /** One project id under a plural key. */
  projectIds: Id | null
}

/** An area leaf of the project tree, kept as sent. */
export interface TreeArea {
  stationAreaId: Id
  name: string
  [key: string]: unknown
}

export interface TreeStation {
  stationId: Id
  name: string
  children?: TreeArea[]
  [key: string]: unknown
}

/** A project with its stations and their areas; only the first of the answer is used. */
export interface ProjectTreeNode {
  children?: TreeStation[]
  [key: string]: unknown
}

export interface AreaUser {
  userId: Id
  userName: string
  [key: string]: unknown
}

/** The users responsible for one area; a user of two areas is in both groups. */
export interface AreaUserGroup {
  stationAreaId: Id
  stationAreaName: string
  devideUserAreaList: AreaUser[]
  [key: string]: unknown
}

export interface StaffMember {
  userId: Id
  realName: string
  /** Full address, or "". */
  fileUrl: string
}

export interface ResponsibleArea {
  stationAreaName: string
  stationName: string
}

/** Group title to the areas of the group, shown in key order. */
export type ResponsibleAreaMap = Record<string, ResponsibleArea[]>
