// Projects and the home tab.
import type { Id } from '@/common/id'

export interface DefaultProject {
  /** Empty when the user has no default project. */
  proId: Id | null
  addressStr: string
  stationId: Id | null
  stationAreaId: Id | null
}

export interface Project {
  id: Id
  name: string
  /** The text "1" marks the default project. */
  ifDefaultPro?: string
  year?: number | string
  detailAddress?: string
  typeName?: string
  /** Hectares; empty or 0 shows nothing. */
  area?: number | null
  stationNum?: number | null
  cropNames?: string[]
}

export interface ProjectIdRequest {
  proId: Id
}

/** 1: `dataId` is a project, 3: a station. */
export type ImageDataType = 1 | 3

export interface ImageListRequest {
  dataId: Id
  dataType: ImageDataType
}

/** Handed whole to the picture swiper. */
export interface PictureRecord {
  /** Full address. */
  image: string
  title: string
  [key: string]: unknown
}

/** A crop photo of one area of a station. */
export interface CropPhoto {
  /** Full address. */
  image: string
  stationAreaName: string
  stageName: string
}

/** A live or averaged reading, shown as `value` directly followed by `unit`. */
export interface SensorReading {
  name: string
  value: number | string
  unit: string
  /** The sensor key that picks the reading's picture. */
  data: string
}

/** A quantity offered for a history curve; `value` goes back as `dataType`. */
export interface DataType {
  name: string
  value: number | string
  unit: string
}

export interface CurvePoint {
  time: string
  /** Read as a decimal number. */
  value: number | string
}

/** Dates are year-month-day joined by "-"; `leftTime` is the earlier one. */
export interface ProjectHistoryRequest {
  dataType: DataType['value']
  leftTime: string
  projectId: Id
  rightTime: string
}
