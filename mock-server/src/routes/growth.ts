/*
 * Serves the growth cycles of an area, with their stages, summaries and picture albums, and the
 * current readings and curves of the area's sensors. A cycle belongs to an area, so access is
 * checked by running needArea on the cycle's area, mostly through needCycle or needStage. The
 * model function joins a stage's stored analysis with sensor averages computed by stageAverages.
 * currentStage picks the stage by date and is exported for use outside these routes.
 */
import { fmtDateTime, startOfDay, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import { curve } from '../core/curve'
import { mediaPath, needArea, needProject, projectOfArea, toId } from '../core/lookup'
import type { Area, Db, GrowthCycle, GrowthStage, User } from '../core/model'
import { defineRoutes, type Ctx } from '../core/route'
import { AREA_DATA_TYPES, reading, reading3, SENSORS } from '../seed/sensors'

/** The stage holding today; before the first stage the first, after the last the last. */
export function currentStage(cycle: GrowthCycle): GrowthStage | undefined {
  const today = startOfDay(new Date()).getTime()
  // Taking the last match relies on the stages being stored in order of start date. With starts on
  // 1 March, 1 April and 1 May, two have started on 10 April, so the April stage is chosen. A
  // cycle without stages gives undefined.
  const started = cycle.stages.filter((s) => timeOf(s.start) <= today)
  return started.at(-1) ?? cycle.stages[0]
}

/**
 * Averages the area's first three sensors over the stage, using one reading per day taken 12 hours
 * after the day's start.
 */
function stageAverages(area: Area, stage: GrowthStage) {
  const from = timeOf(stage.start)
  // A stage still running is averaged only up to now, not to its planned end.
  const to = Math.min(timeOf(stage.end), Date.now())
  return area.sensors.slice(0, 3).map((key) => {
    const days: number[] = []
    // The upper bound never falls below the start, so a stage that has not begun still yields one
    // reading; with an empty list the division below would give NaN. For a stage from midnight on
    // 1 May, seen on 3 May at 09:00, three days are added.
    for (let t = from; t <= Math.max(from, to); t += 86_400_000) days.push(reading(key, area.id, new Date(t + 12 * 3_600_000)))
    const s = SENSORS[key]
    const f = 10 ** s.digits
    // Rounds to the sensor's own digits: with one digit, 23.456 becomes 234.56, then 235, then
    // 23.5. The later String call drops a trailing zero, so 23.0 is sent as "23".
    const avg = Math.round((days.reduce((a, b) => a + b, 0) / days.length) * f) / f
    return { name: `平均${s.name}`, value: String(avg), unit: s.unit, data: key }
  })
}

function model(db: Db, cycle: GrowthCycle, stage: GrowthStage) {
  // The assertion relies on the callers, which have each run needArea on this cycle's area before
  // coming here.
  const area = db.areas.find((a) => a.id === cycle.areaId)!
  return {
    id: cycle.id,
    growthCycleStageId: stage.id,
    farmingProductName: cycle.crop,
    growthCycleStageName: stage.name,
    analysis: stage.analysis,
    dataList: stageAverages(area, stage),
  }
}

function needCycle(db: Db, user: User, id: number | undefined): GrowthCycle {
  const c = db.cycles.find((x) => x.id === id)
  if (!c) throw new Fail('生长周期不存在')
  needArea(db, user, c.areaId)
  return c
}

/**
 * Finds a stage in two ways. With a cycleKey the cycle comes from that query field and must
 * contain the stage, so a stage of another cycle fails; without one the cycle is searched for by
 * the stage id.
 */
function needStage(ctx: Ctx, cycleKey: string | undefined, stageId: number | undefined): { cycle: GrowthCycle; stage: GrowthStage } {
  const cycle = cycleKey
    ? needCycle(ctx.db, ctx.user, ctx.q.need(cycleKey))
    : ctx.db.cycles.find((c) => c.stages.some((s) => s.id === stageId))
  const stage = cycle?.stages.find((s) => s.id === stageId)
  if (!cycle || !stage) throw new Fail('生长阶段不存在')
  // When no cycleKey was given, this is the only check that the user may see the area.
  needArea(ctx.db, ctx.user, cycle.areaId)
  return { cycle, stage }
}

export default defineRoutes([
  {
    name: 'describeModelByStationId',
    method: 'GET',
    path: '/sys/growthCycle/describeModelByStationId',
    query: ['stationAreaId'],
    handle(ctx) {
      // the station tab asks before it knows its area: no area, no summary
      const id = ctx.q.num('stationAreaId')
      if (id === undefined) return null
      const area = needArea(ctx.db, ctx.user, id)
      // If an area has several cycles, the first one stored is used.
      const cycle = ctx.db.cycles.find((c) => c.areaId === area.id)
      const stage = cycle && currentStage(cycle)
      return cycle && stage ? model(ctx.db, cycle, stage) : null
    },
  },
  {
    name: 'realTimeData (growth cycle and area data)',
    method: 'GET',
    path: '/sys/growthCycle/realTimeData',
    query: ['stationAreaId'],
    handle(ctx) {
      const id = ctx.q.num('stationAreaId')
      if (id === undefined) return []
      const area = needArea(ctx.db, ctx.user, id)
      const now = new Date()
      // All sensors are read for one shared moment, so the values belong together.
      return area.sensors.map((key) => reading3(key, area.id, now))
    },
  },
  {
    name: 'growthCycleDataType',
    method: 'GET',
    path: '/sys/growthCycle/dataType',
    handle: () => AREA_DATA_TYPES.map((key) => ({ name: SENSORS[key].name, value: key, unit: SENSORS[key].unit })),
  },
  {
    name: 'growthCycleDataCurve',
    method: 'GET',
    path: '/sys/growthCycle/dataCurve',
    query: ['dataType', 'leftTime', 'stationAreaId', 'rightTime'],
    handle(ctx) {
      const id = ctx.q.num('stationAreaId')
      if (id === undefined) return []
      const area = needArea(ctx.db, ctx.user, id)
      const key = ctx.q.text('dataType')
      if (!AREA_DATA_TYPES.includes(key)) throw new Fail('未知的数据类型')
      return curve(key, area.id, ctx.q.text('leftTime'), ctx.q.text('rightTime'))
    },
  },
  {
    name: 'growthCycle',
    method: 'GET',
    path: '/sys/growthCycle',
    query: ['growthCycleId'],
    handle(ctx) {
      const cycle = needCycle(ctx.db, ctx.user, ctx.q.need('growthCycleId'))
      return cycle.stages.map((s) => ({ id: s.id, name: s.name, startDate: s.start, endDate: s.end }))
    },
  },
  {
    name: 'growthCycleGrowthCycleStageInterval',
    method: 'GET',
    path: '/sys/growthCycle/growthCycleStageInterval',
    query: ['growthCycleStageId'],
    handle(ctx) {
      const { stage } = needStage(ctx, undefined, ctx.q.need('growthCycleStageId'))
      return { startDate: stage.start, endDate: stage.end }
    },
  },
  {
    name: 'growthCycleDescribe',
    method: 'GET',
    path: '/sys/growthCycle/describe',
    query: ['growthCycleId', 'growthCycleStageId'],
    handle(ctx) {
      const { cycle, stage } = needStage(ctx, 'growthCycleId', ctx.q.need('growthCycleStageId'))
      return model(ctx.db, cycle, stage)
    },
  },
  {
    name: 'growthCycleImagesByGrowthCycleStageId',
    method: 'GET',
    path: '/sys/growthCycle/imagesByGrowthCycleStageId',
    query: ['growthCycleId', 'growthCycleStageId'],
    handle(ctx) {
      const { stage } = needStage(ctx, 'growthCycleId', ctx.q.need('growthCycleStageId'))
      // The album and template entries keep their stored paths, and the base address is sent once
      // beside them without its trailing slash. The album is copied before sorting, which leaves
      // the stored order alone.
      return {
        imagePath: ctx.full('/').replace(/\/$/, ''),
        growthCycleImageList: [...stage.album].sort((a, b) => timeOf(b.updateDate) - timeOf(a.updateDate)),
        growthCycleTemplateImageList: stage.templates.map((t) => ({ ...t })),
      }
    },
  },
  {
    name: 'growthCycleSaveImage',
    method: 'POST',
    path: '/sys/growthCycle/saveImage',
    fields: ['growthCycleId', 'growthCycleStageId', 'projectId', 'url'],
    handle(ctx) {
      const cycle = needCycle(ctx.db, ctx.user, toId(ctx.body.growthCycleId))
      const stage = cycle.stages.find((s) => s.id === toId(ctx.body.growthCycleStageId))
      if (!stage) throw new Fail('生长阶段不存在')
      const project = needProject(ctx.db, ctx.user, toId(ctx.body.projectId))
      // The project in the body must own the cycle's area. An area with no project gives undefined
      // here, which matches no id and so fails as well.
      if (projectOfArea(ctx.db, needArea(ctx.db, ctx.user, cycle.areaId))?.id !== project.id) throw new Fail('生长周期不属于该项目')
      // Runs before the push, so a failure here leaves the album and the image counter unchanged.
      const url = mediaPath(ctx.body.url, '图片')
      stage.album.push({ id: ++ctx.db.seq.image, url, updateDate: fmtDateTime(new Date()) })
      return null
    },
  },
])
