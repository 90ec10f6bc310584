// Projects and the project home.
import { GET, PUT, copyOf } from '@/common/request/fetch'
import { listOf, shaped, text } from './read'
import {
  readCropPhoto,
  readCurvePoint,
  readDataType,
  readDefaultProject,
  readPictureRecord,
  readProject,
  readSensorReading,
  type Id,
  type ImageListRequest,
  type ProjectHistoryRequest,
  type ProjectIdRequest,
} from './types'

/** Null when the answer holds no record. */
export const projectDefaultPro = (_ignored?: unknown) => GET<unknown>('/sys/project/defaultPro').then(shaped(readDefaultProject))

/** The fallback when the default project names none; null when the user has no project. */
export const projectSelectListByTime = (_ignored?: unknown) =>
  GET<unknown>('/sys/project/selectListByTime').then(shaped(readProject))

export const projectSelectList = (_ignored?: unknown) => GET<unknown>('/sys/project/selectList').then(shaped(listOf(readProject)))

/** Null when the answer holds no record. */
export const projectSelPro = (data: ProjectIdRequest) => GET<unknown>('/sys/project/selPro', data).then(shaped(readProject))

/** The id goes in the path; the body is the id's copy, {} for a numeric id. */
export const projectSetUserPro = (proId: Id) => PUT<unknown>(`/sys/project/setUserPro?proId=${proId}`, copyOf(proId))

/** A date text, shown as it comes. */
export const projectHomeNow = (projectId: Id) =>
  GET<unknown>(`/sys/projectHome/now?projectId=${projectId}`, copyOf(projectId)).then(shaped(text))

export const imageList = (data: ImageListRequest) =>
  GET<unknown>('/sys/image/imageList', data).then(shaped(listOf(readPictureRecord)))

/** Live readings of the whole project (the area's own are in the growth unit). */
export const realTimeData = (projectId: Id) =>
  GET<unknown>(`/sys/projectHome/realTimeData?projectId=${projectId}`, copyOf(projectId)).then(shaped(listOf(readSensorReading)))

export const projectHomeDataType = (_ignored?: unknown) =>
  GET<unknown>('/sys/projectHome/dataType').then(shaped(listOf(readDataType)))

export const historicalData = (data: ProjectHistoryRequest) =>
  GET<unknown>('/sys/projectHome/historicalData', data).then(shaped(listOf(readCurvePoint)))

/** Takes a STATION id, under the backend's key `statonId`. */
export const growthCycleImageForStationArea = (stationId: Id) =>
  GET<unknown>(`/sys/projectHome/growthCycleImageForStationArea?statonId=${stationId}`, copyOf(stationId)).then(
    shaped(listOf(readCropPhoto)),
  )
