// Projects and the project home.
import { GET, PUT, copyOf } from '@/common/request/fetch'
import type {
  CropPhoto,
  CurvePoint,
  DataType,
  DefaultProject,
  Id,
  ImageListRequest,
  PictureRecord,
  Project,
  ProjectHistoryRequest,
  ProjectIdRequest,
  SensorReading,
} from './types'

export const projectDefaultPro = (_ignored?: unknown) => GET<DefaultProject>('/sys/project/defaultPro')

/** The fallback when the default project names none; null when the user has no project. */
export const projectSelectListByTime = (_ignored?: unknown) => GET<Project | null>('/sys/project/selectListByTime')

export const projectSelectList = (_ignored?: unknown) => GET<Project[]>('/sys/project/selectList')

export const projectSelPro = (data: ProjectIdRequest) => GET<Project>('/sys/project/selPro', data)

/** The id goes in the path; the body is the id's copy, {} for a numeric id. */
export const projectSetUserPro = (proId: Id) => PUT<unknown>(`/sys/project/setUserPro?proId=${proId}`, copyOf(proId))

/** A date text, shown as it comes. */
export const projectHomeNow = (projectId: Id) =>
  GET<string>(`/sys/projectHome/now?projectId=${projectId}`, copyOf(projectId))

export const imageList = (data: ImageListRequest) => GET<PictureRecord[]>('/sys/image/imageList', data)

/** Live readings of the whole project (the area's own are in the growth unit). */
export const realTimeData = (projectId: Id) =>
  GET<SensorReading[]>(`/sys/projectHome/realTimeData?projectId=${projectId}`, copyOf(projectId))

export const projectHomeDataType = (_ignored?: unknown) => GET<DataType[]>('/sys/projectHome/dataType')

export const historicalData = (data: ProjectHistoryRequest) => GET<CurvePoint[]>('/sys/projectHome/historicalData', data)

/** Takes a STATION id, under the backend's key `statonId`. */
export const growthCycleImageForStationArea = (stationId: Id) =>
  GET<CropPhoto[]>(`/sys/projectHome/growthCycleImageForStationArea?statonId=${stationId}`, copyOf(stationId))
