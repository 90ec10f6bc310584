// Growth cycles and area data.
import type { Id } from '@/common/id'
import type { DataType, SensorReading } from './project'

export interface GrowthModel {
  /** The growth cycle. */
  id: Id
  growthCycleStageId: Id
  farmingProductName: string
  growthCycleStageName: string
  analysis: string
  dataList: SensorReading[]
}

export interface GrowthStage {
  id: Id
  name: string
}

/** Values, in key order, from the stage's first date to its last. */
export type StageInterval = Record<string, string>

export interface GrowthImage {
  id: Id
  /** Relative to `imagePath`. */
  url: string
  updateDate: string
}

export interface GrowthTemplateImage {
  id: Id
  url: string
}

export interface GrowthImageSet {
  imagePath: string
  growthCycleImageList: GrowthImage[]
  growthCycleTemplateImageList: GrowthTemplateImage[]
}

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
