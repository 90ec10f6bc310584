// Stations, station areas and the staff responsible for them.
import { GET, copyOf } from '@/common/request/fetch'
import { listOf, shaped } from './read'
import {
  readAreaUserGroup,
  readOption,
  readProjectTreeNode,
  readResponsibleAreaMap,
  readStaffMember,
  type Id,
  type ProjectIdQuery,
  type ProjectTreeRequest,
  type StationAreaIdQuery,
  type StationIdQuery,
  type UserIdRequest,
} from './types'

// stations and areas are picker entries: an entry without an id stays, with id ""
const readOptions = shaped(listOf(readOption))

/** Same endpoint as `getStationList`, with the id written into the path. */
export const stationByProId = (projectId: Id) =>
  GET<unknown>(`/sys/station/stationByProId?projectId=${projectId}`, copyOf(projectId)).then(readOptions)

export const getStationList = (data: ProjectIdQuery) => GET<unknown>('/sys/station/stationByProId', data).then(readOptions)

export const getStaAreList = (data: StationIdQuery) => GET<unknown>('/sys/stationArea/staAreByStaId', data).then(readOptions)

export const getProjectTreeById = (data: ProjectTreeRequest) =>
  GET<unknown>('/sys/stationArea/projectTreeById', data).then(shaped(listOf(readProjectTreeNode)))

export const getAreaUserTo = (data: ProjectIdQuery) =>
  GET<unknown>('/sys/devideUserArea/areaUserTo', data).then(shaped(listOf(readAreaUserGroup)))

export const devideUserAreaUserNameByAreaId = (data: StationAreaIdQuery) =>
  GET<unknown>('/sys/devideUserArea/userNameByAreaId', data).then(shaped(listOf(readStaffMember)))

export const getUserArea = (data: UserIdRequest) =>
  GET<unknown>('/sys/devideUserArea/areaUser', data).then(shaped(readResponsibleAreaMap))
