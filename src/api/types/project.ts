// Projects and the home tab.
import type { Id } from '@/common/id'
import { id, numOrNull, record, text, texts, type Reader } from '../read'

export interface DefaultProject {
  /** "" when the user has no default project. */
  proId: Id
  addressStr: string
  stationId: Id
  stationAreaId: Id
}

export const readDefaultProject = record<DefaultProject>({ proId: id, addressStr: text, stationId: id, stationAreaId: id })

export interface Project {
  id: Id
  name: string
  /** The text "1" marks the default project. */
  ifDefaultPro: string
  year: string
  detailAddress: string
  typeName: string
  /** Hectares; none or 0 shows nothing. */
  area: number | null
  stationNum: number | null
  cropNames: string[]
}

// the mark is the text "1": a number 1 marks nothing
const markText: Reader<string> = (v) => (typeof v === 'string' ? v : '')

export const readProject = record<Project>({
  id,
  name: text,
  ifDefaultPro: markText,
  year: text,
  detailAddress: text,
  typeName: text,
  area: numOrNull,
  stationNum: numOrNull,
  cropNames: texts,
})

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

export const readPictureRecord = record<PictureRecord>({ image: text, title: text })

/** A crop photo of one area of a station. */
export interface CropPhoto {
  /** Full address. */
  image: string
  stationAreaName: string
  stageName: string
}

export const readCropPhoto = record<CropPhoto>({ image: text, stationAreaName: text, stageName: text })

/** A live or averaged reading, shown as `value` directly followed by `unit`. */
export interface SensorReading {
  name: string
  value: string
  unit: string
  /** The sensor key that picks the reading's picture. */
  data: string
}

export const readSensorReading = record<SensorReading>({ name: text, value: text, unit: text, data: text })

/** A quantity offered for a history curve; `value` goes back as `dataType`. */
export interface DataType {
  name: string
  value: Id
  unit: string
}

export const readDataType = record<DataType>({ name: text, value: id, unit: text })

export interface CurvePoint {
  time: string
  /** Read as a decimal number when drawn. */
  value: string
}

export const readCurvePoint = record<CurvePoint>({ time: text, value: text })

/** Dates are year-month-day joined by "-"; `leftTime` is the earlier one. */
export interface ProjectHistoryRequest {
  dataType: DataType['value']
  leftTime: string
  projectId: Id
  rightTime: string
}
