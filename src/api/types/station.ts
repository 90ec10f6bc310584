// Stations, station areas and their staff.
import type { Id } from '@/common/id'
import { dict, id, listOf, record, text } from '../read'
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

// The tree records keep the fields they do not name: the picker hands chosen leaves on whole.

/** An area leaf of the project tree, kept as sent. */
export interface TreeArea {
  stationAreaId: Id
  name: string
  [key: string]: unknown
}

export const readTreeArea = record<TreeArea>({ stationAreaId: id, name: text })

export interface TreeStation {
  stationId: Id
  name: string
  /** No list is no areas. */
  children: TreeArea[]
  [key: string]: unknown
}

export const readTreeStation = record<TreeStation>({ stationId: id, name: text, children: listOf(readTreeArea) })

/** A project with its stations and their areas; only the first of the answer is used. */
export interface ProjectTreeNode {
  children: TreeStation[]
  [key: string]: unknown
}

export const readProjectTreeNode = record<ProjectTreeNode>({ children: listOf(readTreeStation) })

export interface AreaUser {
  userId: Id
  userName: string
  [key: string]: unknown
}

export const readAreaUser = record<AreaUser>({ userId: id, userName: text })

/** The users responsible for one area; a user of two areas is in both groups. */
export interface AreaUserGroup {
  stationAreaId: Id
  stationAreaName: string
  devideUserAreaList: AreaUser[]
  [key: string]: unknown
}

export const readAreaUserGroup = record<AreaUserGroup>({
  stationAreaId: id,
  stationAreaName: text,
  devideUserAreaList: listOf(readAreaUser),
})

export interface StaffMember {
  userId: Id
  realName: string
  /** Full address, or "". */
  fileUrl: string
}

export const readStaffMember = record<StaffMember>({ userId: id, realName: text, fileUrl: text })

export interface ResponsibleArea {
  stationAreaName: string
  stationName: string
}

export const readResponsibleArea = record<ResponsibleArea>({ stationAreaName: text, stationName: text })

/** Group title to the areas of the group, shown in key order; a group whose areas are no list has none. */
export type ResponsibleAreaMap = Record<string, ResponsibleArea[]>

export const readResponsibleAreaMap = dict(listOf(readResponsibleArea))
