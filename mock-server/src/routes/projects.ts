/*
 * Serves a user's projects, the choice of a default project, and the data of the home page such as
 * pictures, readings and curves. Lists are limited to the ids in the user's projectIds through
 * myProjects, while routes for a single project or station go through needProject or needStation.
 * Project rows come from projectView, and sensor values are computed by the shared reading3 and
 * curve helpers. The stage pictures use currentStage, so they agree with the summaries of the
 * growth routes.
 */
import { fmtChineseDay, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import { curve } from '../core/curve'
import { needProject, needStation } from '../core/lookup'
import type { Db, Project, User } from '../core/model'
import { defineRoutes, type Ctx } from '../core/route'
import { PROJECT_DATA_TYPES, reading3, SENSORS } from '../seed/sensors'
import { currentStage } from './growth'

/**
 * The user is needed only for the default flag, which is sent as the string '1' or '0'. Stations
 * are counted on each call, so the number follows the db.
 */
export function projectView(db: Db, user: User, p: Project) {
  return {
    id: p.id,
    name: p.name,
    ifDefaultPro: user.defaultProId === p.id ? '1' : '0',
    year: p.year,
    detailAddress: p.detailAddress,
    addressStr: p.addressStr,
    typeName: p.typeName,
    area: p.area,
    stationNum: db.stations.filter((s) => s.projectId === p.id).length,
    cropNames: [...p.cropNames],
    createTime: p.createTime,
  }
}

const myProjects = (ctx: Ctx) => ctx.db.projects.filter((p) => ctx.user.projectIds.includes(p.id))

export default defineRoutes([
  {
    name: 'projectDefaultPro',
    method: 'GET',
    path: '/sys/project/defaultPro',
    handle(ctx) {
      // Membership is tested as well as the id, so a default project that is no longer among the
      // user's projects counts as none.
      const p = ctx.db.projects.find((x) => x.id === ctx.user.defaultProId && ctx.user.projectIds.includes(x.id))
      // Empty strings keep the same keys as a normal answer, so a client needs no separate case
      // for null.
      if (!p) return { proId: '', proName: '', addressStr: '', stationId: '', stationAreaId: '' }
      return { proId: p.id, proName: p.name, addressStr: p.addressStr, stationId: p.defaultStationId ?? '', stationAreaId: p.defaultAreaId ?? '' }
    },
  },
  {
    name: 'projectSelectListByTime',
    method: 'GET',
    path: '/sys/project/selectListByTime',
    handle(ctx) {
      // A user without projects leaves the list empty, which makes this undefined and the answer
      // null.
      const newest = [...myProjects(ctx)].sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime))[0]
      return newest ? projectView(ctx.db, ctx.user, newest) : null
    },
  },
  {
    name: 'projectSelectList',
    method: 'GET',
    path: '/sys/project/selectList',
    handle: (ctx) => myProjects(ctx).map((p) => projectView(ctx.db, ctx.user, p)),
  },
  {
    name: 'projectSelPro',
    method: 'GET',
    path: '/sys/project/selPro',
    query: ['proId'],
    handle: (ctx) => projectView(ctx.db, ctx.user, needProject(ctx.db, ctx.user, ctx.q.need('proId'))),
  },
  {
    name: 'projectSetUserPro',
    method: 'PUT',
    path: '/sys/project/setUserPro',
    query: ['proId'],
    handle(ctx) {
      // Assigned only after the lookup has returned, so a failed one leaves the old default in
      // place.
      ctx.user.defaultProId = needProject(ctx.db, ctx.user, ctx.q.need('proId')).id
      return null
    },
  },
  {
    name: 'projectHomeNow',
    method: 'GET',
    path: '/sys/projectHome/now',
    query: ['projectId'],
    handle(ctx) {
      // Called only for its check; the date itself does not depend on the project.
      needProject(ctx.db, ctx.user, ctx.q.need('projectId'))
      return fmtChineseDay(new Date())
    },
  },
  {
    name: 'imageList',
    method: 'GET',
    path: '/sys/image/imageList',
    query: ['dataId', 'dataType'],
    handle(ctx) {
      const id = ctx.q.num('dataId')
      // Read before the early return below, so dataType is needed even when dataId is absent.
      const type = ctx.q.need('dataType')
      // the station tab asks before it knows its station: nothing to show yet
      if (id === undefined) return []
      // Type 1 reads the pictures of a project and type 3 those of a station, each with its own
      // access check. Any other type leaves this undefined and fails with 400.
      const pictures =
        type === 1
          ? needProject(ctx.db, ctx.user, id).pictures
          : type === 3
            ? needStation(ctx.db, ctx.user, id).pictures
            : undefined
      if (!pictures) throw new Fail('参数 dataType 格式错误', 400)
      return pictures.map((p) => ({ image: ctx.full(p.image), title: p.title }))
    },
  },
  {
    name: 'realTimeData (projects and home)',
    method: 'GET',
    path: '/sys/projectHome/realTimeData',
    query: ['projectId'],
    handle(ctx) {
      const p = needProject(ctx.db, ctx.user, ctx.q.need('projectId'))
      const now = new Date()
      return p.sensors.map((key) => reading3(key, p.id, now))
    },
  },
  {
    name: 'projectHomeDataType',
    method: 'GET',
    path: '/sys/projectHome/dataType',
    handle: () => PROJECT_DATA_TYPES.map((key) => ({ name: SENSORS[key].name, value: key, unit: SENSORS[key].unit })),
  },
  {
    name: 'historicalData',
    method: 'GET',
    path: '/sys/projectHome/historicalData',
    query: ['dataType', 'leftTime', 'projectId', 'rightTime'],
    handle(ctx) {
      const p = needProject(ctx.db, ctx.user, ctx.q.need('projectId'))
      const key = ctx.q.text('dataType')
      // Only the listed project data types reach curve; an unknown key fails here first.
      if (!PROJECT_DATA_TYPES.includes(key)) throw new Fail('未知的数据类型')
      return curve(key, p.id, ctx.q.text('leftTime'), ctx.q.text('rightTime'))
    },
  },
  {
    name: 'growthCycleImageForStationArea',
    method: 'GET',
    path: '/sys/projectHome/growthCycleImageForStationArea',
    query: ['statonId'],
    handle(ctx) {
      // Requests must spell this key statonId, as that is the name read here.
      const station = needStation(ctx.db, ctx.user, ctx.q.need('statonId'))
      return ctx.db.areas
        .filter((a) => a.stationId === station.id)
        .flatMap((a) => {
          // Only the first stored cycle of an area is considered.
          const cycle = ctx.db.cycles.find((c) => c.areaId === a.id)
          const stage = cycle && currentStage(cycle)
          // Returning an empty array makes flatMap leave the area out: three areas, one of them
          // without a cycle, give two pictures when both cycles have stages.
          return stage ? [{ image: ctx.full(stage.photo), stationAreaName: a.name, stageName: stage.name }] : []
        })
    },
  },
])
