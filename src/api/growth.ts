// The growth cycle of a station area, its stages and the area's data.
import { GET, POST } from '@/common/request/fetch'
import { listOf, shaped } from './read'
import {
  readCurvePoint,
  readDataType,
  readGrowthImageSet,
  readGrowthModel,
  readGrowthStage,
  readSensorReading,
  readStageInterval,
  type AreaCurveRequest,
  type GrowthCycleIdQuery,
  type GrowthStageIdQuery,
  type GrowthStageQuery,
  type SaveGrowthImageRequest,
  type StationAreaIdQuery,
} from './types'

/** Takes an AREA id, whatever the name says; null when the area has no growth cycle. */
export const describeModelByStationId = (data: StationAreaIdQuery) =>
  GET<unknown>('/sys/growthCycle/describeModelByStationId', data).then(shaped(readGrowthModel))

/** Live readings of one station area (the project's own are in the project unit). */
export const realTimeData = (data: StationAreaIdQuery) =>
  GET<unknown>('/sys/growthCycle/realTimeData', data).then(shaped(listOf(readSensorReading)))

export const growthCycleDataType = (_ignored?: unknown) => GET<unknown>('/sys/growthCycle/dataType').then(shaped(listOf(readDataType)))

export const growthCycleDataCurve = (data: AreaCurveRequest) =>
  GET<unknown>('/sys/growthCycle/dataCurve', data).then(shaped(listOf(readCurvePoint)))

/** The stages, in stage order. */
export const growthCycle = (data: GrowthCycleIdQuery) => GET<unknown>('/sys/growthCycle', data).then(shaped(listOf(readGrowthStage)))

export const growthCycleGrowthCycleStageInterval = (data: GrowthStageIdQuery) =>
  GET<unknown>('/sys/growthCycle/growthCycleStageInterval', data).then(shaped(readStageInterval))

/** Null when the answer holds no record. */
export const growthCycleDescribe = (data: GrowthStageQuery) =>
  GET<unknown>('/sys/growthCycle/describe', data).then(shaped(readGrowthModel))

/** Null when the answer holds no record. */
export const growthCycleImagesByGrowthCycleStageId = (data: GrowthStageQuery) =>
  GET<unknown>('/sys/growthCycle/imagesByGrowthCycleStageId', data).then(shaped(readGrowthImageSet))

export const growthCycleSaveImage = (data: SaveGrowthImageRequest) => POST<unknown>('/sys/growthCycle/saveImage', data)
