// The growth cycle of a station area, its stages and the area's data.
import { GET, POST } from '@/common/request/fetch'
import type {
  AreaCurveRequest,
  CurvePoint,
  DataType,
  GrowthCycleIdQuery,
  GrowthImageSet,
  GrowthModel,
  GrowthStage,
  GrowthStageIdQuery,
  GrowthStageQuery,
  SaveGrowthImageRequest,
  SensorReading,
  StageInterval,
  StationAreaIdQuery,
} from './types'

/** Takes an AREA id, whatever the name says; null when the area has no growth cycle. */
export const describeModelByStationId = (data: StationAreaIdQuery) =>
  GET<GrowthModel | null>('/sys/growthCycle/describeModelByStationId', data)

/** Live readings of one station area (the project's own are in the project unit). */
export const realTimeData = (data: StationAreaIdQuery) => GET<SensorReading[]>('/sys/growthCycle/realTimeData', data)

export const growthCycleDataType = (_ignored?: unknown) => GET<DataType[]>('/sys/growthCycle/dataType')

export const growthCycleDataCurve = (data: AreaCurveRequest) => GET<CurvePoint[]>('/sys/growthCycle/dataCurve', data)

/** The stages, in stage order. */
export const growthCycle = (data: GrowthCycleIdQuery) => GET<GrowthStage[]>('/sys/growthCycle', data)

export const growthCycleGrowthCycleStageInterval = (data: GrowthStageIdQuery) =>
  GET<StageInterval>('/sys/growthCycle/growthCycleStageInterval', data)

export const growthCycleDescribe = (data: GrowthStageQuery) => GET<GrowthModel>('/sys/growthCycle/describe', data)

export const growthCycleImagesByGrowthCycleStageId = (data: GrowthStageQuery) =>
  GET<GrowthImageSet>('/sys/growthCycle/imagesByGrowthCycleStageId', data)

export const growthCycleSaveImage = (data: SaveGrowthImageRequest) => POST<unknown>('/sys/growthCycle/saveImage', data)
