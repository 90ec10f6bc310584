// Stations, station areas and the staff responsible for them.
import { GET, copyOf } from '@/common/request/fetch'
import type {
  AreaUserGroup,
  Id,
  ProjectIdQuery,
  ProjectTreeNode,
  ProjectTreeRequest,
  ResponsibleAreaMap,
  StaffMember,
  Station,
  StationArea,
  StationAreaIdQuery,
  StationIdQuery,
  UserIdRequest,
} from './types'

/** Same endpoint as `getStationList`, with the id written into the path. */
export const stationByProId = (projectId: Id) =>
  GET<Station[]>(`/sys/station/stationByProId?projectId=${projectId}`, copyOf(projectId))

/**
 * Takes the id in a record, so a null project goes out as `projectId=`, where a template literal
 * would write the text "null".
 */
export const getStationList = (data: ProjectIdQuery) => GET<Station[]>('/sys/station/stationByProId', data)

export const getStaAreList = (data: StationIdQuery) => GET<StationArea[]>('/sys/stationArea/staAreByStaId', data)

/**
 * Answers an array even though one project is asked for.
 */
export const getProjectTreeById = (data: ProjectTreeRequest) =>
  GET<ProjectTreeNode[]>('/sys/stationArea/projectTreeById', data)

/**
 * Grouped by area, so a caller that needs distinct users has to merge the groups by `userId`.
 */
export const getAreaUserTo = (data: ProjectIdQuery) => GET<AreaUserGroup[]>('/sys/devideUserArea/areaUserTo', data)

/**
 * The flat list for a single area, without the grouping of `getAreaUserTo`.
 */
export const devideUserAreaUserNameByAreaId = (data: StationAreaIdQuery) =>
  GET<StaffMember[]>('/sys/devideUserArea/userNameByAreaId', data)

/**
 * Answers an object rather than an array; JavaScript enumerates integer-like keys first, whatever
 * order they were sent in.
 */
export const getUserArea = (data: UserIdRequest) => GET<ResponsibleAreaMap>('/sys/devideUserArea/areaUser', data)
