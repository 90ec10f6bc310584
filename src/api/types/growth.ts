// Growth cycles and area data.
import type { Id } from '@/common/id'
import { dict, id, listOf, record, text, type Reader } from '../read'
import { readSensorReading, type DataType, type SensorReading } from './project'

export interface GrowthModel {
  /** The growth cycle. */
  id: Id
  growthCycleStageId: Id
  farmingProductName: string
  growthCycleStageName: string
  analysis: string
  dataList: SensorReading[]
}

export const readGrowthModel = record<GrowthModel>({
  id,
  growthCycleStageId: id,
  farmingProductName: text,
  growthCycleStageName: text,
  analysis: text,
  dataList: listOf(readSensorReading),
})

export interface GrowthStage {
  id: Id
  name: string
}

export const readGrowthStage = record<GrowthStage>({ id, name: text })

/** Dates, in key order, from the stage's first date to its last. */
export type StageInterval = Record<string, string>

/** Only the non-empty texts are dates. */
export const readStageInterval: Reader<StageInterval> = dict((v) => (typeof v === 'string' && v !== '' ? v : null))

export interface GrowthImage {
  id: Id
  /** Relative to `imagePath`. */
  url: string
  updateDate: string
}

export const readGrowthImage = record<GrowthImage>({ id, url: text, updateDate: text })

export interface GrowthTemplateImage {
  id: Id
  url: string
}

export const readGrowthTemplateImage = record<GrowthTemplateImage>({ id, url: text })

export interface GrowthImageSet {
  imagePath: string
  growthCycleImageList: GrowthImage[]
  growthCycleTemplateImageList: GrowthTemplateImage[]
}

export const readGrowthImageSet = record<GrowthImageSet>({
  imagePath: text,
  growthCycleImageList: listOf(readGrowthImage),
  growthCycleTemplateImageList: listOf(readGrowthTemplateImage),
})

export interface AreaCurveRequest {
  dataType: DataType['value']
  leftTime: string
  stationAreaId: Id
  rightTime: string
}

export interface GrowthCycleIdQuery {
  growthCycleId: Id
}

export interface GrowthStageIdQuery {
  growthCycleStageId: Id
}

export interface GrowthStageQuery {
  growthCycleId: Id
  growthCycleStageId: Id
}

export interface SaveGrowthImageRequest {
  growthCycleId: Id
  growthCycleStageId: Id
  projectId: Id
  /** The `fileUrl` of the uploaded picture. */
  url: string
}
