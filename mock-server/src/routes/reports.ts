/*
 * Serves work reports: two filtered, paged lists, one detail view and the handler that stores a
 * new report. List requests pass through the filter shared with tasks, gain a date range, are
 * matched and sorted newest first, and are turned into display rows before paging. Submission
 * checks the whole body before it touches the store, then takes an id, pushes the report and
 * notifies the receivers. The state shared by the handlers is `ctx.db`, whose id counter is also
 * used for tasks.
 */
import { fmtDateTime, parseDate, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import { areaNames, mediaPath, needProject, needUser, stationsOfAreas, toId, toIdList, userName } from '../core/lookup'
import type { Db, Report, User } from '../core/model'
import { paginate } from '../core/query'
import { defineRoutes, type Ctx } from '../core/route'
import { notify } from './news'
import { farmingTypeName, taskFilter, validAreas, validFarmingType, type TaskFilter } from './tasks'

/**
 * Turns stored ids into display names for the lists and the detail view, so a renamed user or area
 * shows its current name in old reports too.
 */
function reportRow(db: Db, r: Report) {
  return {
    id: r.id,
    title: r.title,
    projectId: r.projectId,
    farmingType: r.farmingTypeId,
    farmingTypeName: farmingTypeName(db, r.farmingTypeId),
    createUser: userName(db, r.createUserId),
    createUserId: r.createUserId,
    createDate: r.createDate,
    taskAreaStrList: areaNames(db, r.areaIds),
    otherArea: r.otherArea,
    userBeHuiBao: r.reportUserIds.map((id) => userName(db, id)),
    realStartTime: r.realStartTime,
    realEndTime: r.realEndTime,
  }
}

/**
 * Both bounds are on the same numeric scale as `timeOf`; an undefined bound leaves that side of
 * the range open.
 */
interface ReportFilter extends TaskFilter {
  from?: number
  to?: number
}

/**
 * `taskFilter` also does the project access check when a project is named, so building the filter
 * can fail the request.
 */
function reportFilter(ctx: Ctx): ReportFilter {
  return { ...taskFilter(ctx), from: ctx.q.from('startTime'), to: ctx.q.to('endTime') }
}

// The date filter reads the work's start time.
function matches(db: Db, r: Report, f: ReportFilter): boolean {
  // Both bounds are inclusive, and the end time plays no part: work from 9 May to 11 May is
  // outside a range that starts on 10 May.
  const start = timeOf(r.realStartTime)
  // A report has to pass each condition. The farming type is compared exactly here, while the task
  // list also accepts the parent of a task's type.
  return (
    f.projects.includes(r.projectId) &&
    (f.stationId === undefined || stationsOfAreas(db, r.areaIds).includes(f.stationId)) &&
    (f.areaId === undefined || r.areaIds.includes(f.areaId)) &&
    (f.farmingType === undefined || r.farmingTypeId === f.farmingType) &&
    (f.title === '' || r.title.includes(f.title)) &&
    (f.from === undefined || start >= f.from) &&
    (f.to === undefined || start <= f.to)
  )
}

/**
 * `sort` reorders in place, so it works on a copy of the given array.
 */
const newestFirst = (rows: Report[]) => [...rows].sort((a, b) => timeOf(b.createDate) - timeOf(a.createDate))

/**
 * Looks the report up first because the project to check access against is known only from the
 * record.
 */
function needReport(db: Db, user: User, id: number | undefined): Report {
  const r = db.reports.find((x) => x.id === id)
  if (!r) throw new Fail('汇报不存在')
  needProject(db, user, r.projectId)
  return r
}


/**
 * Rewrites any accepted date text in the one format of `fmtDateTime`, so stored times look alike
 * whatever the client sent.
 */
function timeText(v: unknown): string {
  const p = typeof v === 'string' ? parseDate(v) : undefined
  if (!p) throw new Fail('请选择工作时间')
  return fmtDateTime(p.date)
}

export default defineRoutes([
  {
    name: 'reportCountList / getReportCountList',
    method: 'GET',
    path: '/sys/cropTask/reportCountList',
    query: ['projectId', 'pageNum', 'pageSize', '[stationId]', '[stationAreaId]', '[farmingType]', '[title]', '[startTime]', '[endTime]', '[userId]'],
    // `taskFilter` would widen an absent project to all projects of the user, so the project is
    // required and checked up front.
    handle(ctx) {
      needProject(ctx.db, ctx.user, ctx.q.need('projectId'))
      const f = reportFilter(ctx)
      const reporter = ctx.q.num('userId')
      const rows = newestFirst(ctx.db.reports.filter((r) => matches(ctx.db, r, f) && (reporter === undefined || r.createUserId === reporter)))
      return paginate(
        rows.map((r) => reportRow(ctx.db, r)),
        ctx.q,
      )
    },
  },
  {
    name: 'getTaskReportList',
    method: 'GET',
    path: '/sys/cropTask/taskReportList',
    query: ['pageNum', 'pageSize', 'type', 'projectId', 'userId', 'stationId', 'stationAreaId', 'farmingType', 'title', '[startTime]', '[endTime]'],
    // The subject defaults to the caller. Type 5 selects reports the subject wrote, type 4 those
    // addressed to the subject.
    handle(ctx) {
      const type = ctx.q.text('type')
      if (type !== '4' && type !== '5') throw new Fail('参数 type 格式错误', 400)
      const subject = ctx.q.num('userId') ?? ctx.user.id
      needUser(ctx.db, subject)
      const f = reportFilter(ctx)
      const mine = (r: Report) => (type === '5' ? r.createUserId === subject : r.reportUserIds.includes(subject))
      const rows = newestFirst(ctx.db.reports.filter((r) => matches(ctx.db, r, f) && mine(r)))
      return paginate(
        rows.map((r) => reportRow(ctx.db, r)),
        ctx.q,
      )
    },
  },
  {
    name: 'getReportDetail',
    method: 'GET',
    path: '/sys/cropTask/reportDetail',
    query: ['taskId'],
    // The `taskId` parameter carries a report id here and is looked up among the reports.
    handle(ctx) {
      const r = needReport(ctx.db, ctx.user, ctx.q.need('taskId'))
      const who = userName(ctx.db, r.createUserId)
      // Media is grouped under the author's name, the same shape task details use per executor.
      // With no photos or videos the list is empty instead of holding a group with nothing in it.
      // The id arrays are copied so the response does not share them with the store.
      return {
        ...reportRow(ctx.db, r),
        describe: r.describe,
        stationAreaIds: [...r.areaIds],
        reportUsers: [...r.reportUserIds],
        mapPhotoUrls: r.photos.length ? [{ [who]: r.photos.map((url) => ({ url })) }] : [],
        mapVideoUrls: r.videos.length ? [{ [who]: r.videos.map((v) => ({ url: v.videoUrls, imgUrl: v.imgUrl })) }] : [],
      }
    },
  },
  {
    name: 'reportCropTask',
    method: 'POST',
    path: '/sys/cropTask/reportCropTask',
    fields: ['describe', 'farmingType', 'otherArea', 'photoUrls', 'projectId', 'realEndTime', 'realStartTime', 'reportUsers', 'stationAreaIds', 'title', 'urgencyId', 'url'],
    handle(ctx) {
      const b = ctx.body
      if (b.projectId === null || b.projectId === '') throw new Fail('请先设置默认项目')
      const project = needProject(ctx.db, ctx.user, toId(b.projectId))
      const title = typeof b.title === 'string' ? b.title.trim() : ''
      if (!title) throw new Fail('请输入工作标题')
      // The limit applies to the trimmed title: 30 characters pass, 31 fail.
      if (title.length > 30) throw new Fail('工作标题不能超过30个字')
      const describe = typeof b.describe === 'string' ? b.describe : ''
      if (describe.length > 200) throw new Fail('工作描述不能超过200个字')
      const farmingTypeId = validFarmingType(ctx, b.farmingType)
      const areaIds = validAreas(ctx, b.stationAreaIds, project.id)
      const otherArea = typeof b.otherArea === 'string' ? b.otherArea.trim() : ''
      // Either a listed area or free text is enough; an empty area list passes `validAreas` and is
      // judged here.
      if (!areaIds.length && !otherArea) throw new Fail('请选择工作区域')
      const realStartTime = timeText(b.realStartTime)
      const realEndTime = timeText(b.realEndTime)
      if (timeOf(realStartTime) > timeOf(realEndTime)) throw new Fail('结束时间要大于开始时间')
      // Duplicates are dropped so that a receiver named twice gets one notification.
      const receivers = [...new Set(toIdList(b.reportUsers, 'reportUsers'))]
      if (!receivers.length) throw new Fail('请选择汇报人')
      for (const id of receivers) needUser(ctx.db, id)
      if (!Array.isArray(b.photoUrls) || !Array.isArray(b.url)) throw new Fail('参数 photoUrls 或 url 应为列表', 400)
      const photos = b.photoUrls.map((p) => mediaPath(p, '图片'))
      const videos = b.url.map((v) => {
        // A null entry becomes an empty object, so `mediaPath` judges the missing values instead
        // of the property read throwing.
        const rec = (v ?? {}) as { imgUrl?: unknown; videoUrls?: unknown }
        return { imgUrl: mediaPath(rec.imgUrl, '视频封面'), videoUrls: mediaPath(rec.videoUrls, '视频') }
      })
      // Reports draw ids from the task counter, so a report and a task created by these handlers
      // never share an id. It is raised after the last check, so a rejected submission uses up no
      // number.
      const id = ++ctx.db.seq.task
      ctx.db.reports.push({
        id,
        projectId: project.id,
        title,
        farmingTypeId,
        describe,
        areaIds,
        otherArea,
        realStartTime,
        realEndTime,
        createUserId: ctx.user.id,
        createDate: fmtDateTime(new Date()),
        reportUserIds: receivers,
        photos,
        videos,
      })
      for (const uid of receivers) notify(ctx.db, uid, 2, `${ctx.user.realName}向您汇报了"${title}"`, id, ctx.user)
      return null
    },
  },
])
