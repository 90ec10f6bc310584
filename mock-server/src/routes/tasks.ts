/*
 * Runs the life of a farm task: issue, reminder, withdrawal, start, finish and rating, plus the
 * lists, details and dictionaries around it. Progress is stored per executor as '1', '2' or '3',
 * and the state of the whole task is derived from those values on each read. Writing handlers load
 * the task with a project check, then check the caller's role and the current state, and change
 * the store last. The filter and the validators for areas and farming types are exported because
 * reports apply the same rules.
 */
import { fmtDateTime, parseDate, timeOf } from '../core/dates'
import { Fail } from '../core/envelope'
import { areaById, areaNames, mediaPath, needArea, needProject, needUser, stationsOfAreas, toId, toIdList, userName } from '../core/lookup'
import type { Db, Executor, Task, User } from '../core/model'
import { paginate } from '../core/query'
import { defineRoutes, type Ctx } from '../core/route'
import { handleAlarm, needAlarm } from './alarms'
import { notify } from './news'

/**
 * Labels for executor and task states; both use the same three codes.
 */
const STATE_TEXT: Record<string, string> = { '1': '未开始', '2': '进行中', '3': '已完成' }
/**
 * The codes of `prove`, the kinds of evidence an executor must supply to finish.
 */
const PROOF_TEXT: Record<number, string> = { 1: '上传照片', 2: '上传视频' }

/**
 * Derives the task state from its executors: '3' when all have finished, '2' when at least one has
 * started, else '1'. States '3' and '1' together give '2'. The length test matters because `every`
 * is true for an empty array; a task with no executors left counts as '1'.
 */
export function taskState(t: Task): '1' | '2' | '3' {
  if (t.executors.length && t.executors.every((e) => e.state === '3')) return '3'
  return t.executors.some((e) => e.state !== '1') ? '2' : '1'
}

/**
 * Searches top-level types and their direct children. An unknown id gives an empty string, which
 * `validFarmingType` relies on as its existence test.
 */
export function farmingTypeName(db: Db, id: number): string {
  for (const t of db.farmingTypes) {
    if (t.id === id) return t.name
    const child = t.children?.find((c) => c.id === id)
    if (child) return child.name
  }
  return ''
}

/** The farming type itself for a top-level id, its parent for a child id. */
function topFarmingType(db: Db, id: number | undefined): number | undefined {
  return db.farmingTypes.find((t) => t.id === id || t.children?.some((c) => c.id === id))?.id
}

function executorView(db: Db, t: Task, e: Executor) {
  return {
    id: e.id,
    taskId: t.id,
    userId: e.userId,
    username: userName(db, e.userId),
    state: e.state,
    stateStr: STATE_TEXT[e.state],
    realStartTime: e.realStartTime,
    realEndTime: e.realEndTime,
  }
}

/**
 * Builds the row for lists and details. `subjectId` affects just the "my" fields, which stay empty
 * when that user is not an executor.
 */
export function taskRow(db: Db, t: Task, subjectId: number) {
  const state = taskState(t)
  const mine = t.executors.find((e) => e.userId === subjectId)
  // The earliest real start among the executors. Unstarted ones hold an empty string and are
  // dropped first, as it would sort to the front. This is a text sort, so it follows time only
  // while the format is fixed-width with the year first.
  const started = t.executors.map((e) => e.realStartTime).filter(Boolean).sort()
  return {
    id: t.id,
    title: t.title,
    projectId: t.projectId,
    farmingType: t.farmingTypeId,
    farmingTypeName: farmingTypeName(db, t.farmingTypeId),
    urgencyId: t.urgencyId,
    urgencyName: db.urgency.find((u) => u.id === t.urgencyId)?.value ?? '',
    taskState: state,
    stateStr: STATE_TEXT[state],
    myTaskState: mine?.state ?? '',
    myTaskStateStr: mine ? STATE_TEXT[mine.state] : '',
    taskAreaStrList: areaNames(db, t.areaIds),
    otherArea: t.otherArea,
    startTime: t.startTime,
    endTime: t.endTime,
    createUser: userName(db, t.createUserId),
    createUserId: t.createUserId,
    createDate: t.createDate,
    realStartTime: started[0] ?? '',
    completion: t.completion,
    alarmId: t.alarmId,
    taskListUser: t.executors.map((e) => executorView(db, t, e)),
  }
}

/**
 * Entry point for handlers that take a task id: it finds the task, then checks the user against
 * the task's project.
 */
function needTask(db: Db, user: User, id: number | undefined): Task {
  const t = db.tasks.find((x) => x.id === id)
  if (!t) throw new Fail('任务不存在')
  needProject(db, user, t.projectId)
  return t
}

/** Issuers manage their tasks; system tasks are managed by any member of the project. */
function needIssuer(t: Task, user: User) {
  // Creator id 0 marks a system task. Membership is not tested here, so callers must have gone
  // through `needTask` first.
  if (t.createUserId !== 0 && t.createUserId !== user.id) throw new Fail('只有任务发起人可以进行此操作')
}

/**
 * Gives one object per executor, keyed by user name, for the media kind that `pick` selects.
 * Executors with none of it are left out.
 */
function mediaGroups(db: Db, t: Task, pick: (e: Executor) => string[]) {
  return t.executors.filter((e) => pick(e).length).map((e) => ({ [userName(db, e.userId)]: pick(e).map((url) => ({ url })) }))
}

/**
 * Works on a copy because `sort` would otherwise reorder the array it is given.
 */
const newestFirst = <T extends { createDate: string }>(rows: T[]) => [...rows].sort((a, b) => timeOf(b.createDate) - timeOf(a.createDate))

/**
 * An undefined field or an empty title sets no condition, whereas `projects` always applies: an
 * empty list matches nothing.
 */
export interface TaskFilter {
  projects: number[]
  stationId?: number
  areaId?: number
  farmingType?: number
  title: string
}

/** The project, station, area, farming-type and title filter that task and report lists share. */
export function taskFilter(ctx: Ctx): TaskFilter {
  // Without a project the filter covers all of the user's projects; a named one must pass
  // `needProject` first. Either way the lists stay within the projects allowed here.
  const projectId = ctx.q.num('projectId')
  return {
    projects: projectId === undefined ? ctx.user.projectIds : [needProject(ctx.db, ctx.user, projectId).id],
    stationId: ctx.q.num('stationId'),
    areaId: ctx.q.num('stationAreaId'),
    farmingType: ctx.q.num('farmingType'),
    title: ctx.q.text('title').trim(),
  }
}

/**
 * A filter on a parent type also finds tasks of its children. If type 31 is a child of 3, filter 3
 * finds tasks of both, while filter 31 finds just those of 31.
 */
function matches(db: Db, t: Task, f: TaskFilter): boolean {
  return (
    f.projects.includes(t.projectId) &&
    (f.stationId === undefined || stationsOfAreas(db, t.areaIds).includes(f.stationId)) &&
    (f.areaId === undefined || t.areaIds.includes(f.areaId)) &&
    (f.farmingType === undefined || t.farmingTypeId === f.farmingType || topFarmingType(db, t.farmingTypeId) === f.farmingType) &&
    (f.title === '' || t.title.includes(f.title))
  )
}

/** The tasks of a list type as seen by `subject`. */
function listOf(db: Db, type: number | undefined, subject: number, f: TaskFilter): Task[] {
  // The type picks the subject's relation to the task: 1 executor, 2 issuer, 3 copied user. Type 6
  // selects system tasks and ignores the subject. Types 4 and 5 belong to the report list.
  const inType = (t: Task) => {
    switch (type) {
      case 1:
        return t.executors.some((e) => e.userId === subject)
      case 2:
        return t.createUserId === subject
      case 3:
        return t.copyUserIds.includes(subject)
      case 6:
        return t.createUserId === 0
      default:
        throw new Fail('参数 type 格式错误', 400)
    }
  }
  return newestFirst(db.tasks.filter((t) => matches(db, t, f) && inType(t)))
}

/**
 * Limits starting and finishing to the caller's own executor entry.
 */
function myExecutor(t: Task, user: User): Executor {
  const e = t.executors.find((x) => x.userId === user.id)
  if (!e) throw new Fail('您不是该任务的执行人')
  return e
}


/**
 * Removes duplicates, keeping the first occurrence, so nobody gets two executor entries or two
 * identical notices. An empty list passes; callers decide whether that is allowed.
 */
function distinctUsers(db: Db, v: unknown, key: string): number[] {
  const ids = [...new Set(toIdList(v, key))]
  for (const id of ids) needUser(db, id)
  return ids
}

/**
 * `what` completes the error text, so one helper serves differently named date fields.
 */
function timeText(v: unknown, what: string): string {
  const p = typeof v === 'string' ? parseDate(v) : undefined
  if (!p) throw new Fail(`请选择${what}`)
  return fmtDateTime(p.date)
}

/**
 * Trims the text and checks it. The length error is built from the prompt without its leading
 * verb: '请输入任务标题' with a limit of 30 becomes '任务标题不能超过30个字'. A message passed with a limit must
 * therefore start with 请填写 or 请输入 to read properly.
 */
function nonEmpty(v: unknown, message: string, max?: number): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (!s) throw new Fail(message)
  if (max !== undefined && s.length > max) throw new Fail(`${message.replace(/^请(填写|输入)/, '')}不能超过${max}个字`)
  return s
}

/**
 * Returns distinct area ids in the order given. An empty list is valid, as callers may accept a
 * free-text area instead.
 */
export function validAreas(ctx: Ctx, v: unknown, projectId: number): number[] {
  const ids = [...new Set(toIdList(v, 'stationAreaIds'))]
  for (const id of ids) {
    const area = needArea(ctx.db, ctx.user, id)
    const station = ctx.db.stations.find((s) => s.id === area.stationId)
    // An area the user may access can still lie in another project. The optional chaining makes an
    // area without a station fail too.
    if (station?.projectId !== projectId) throw new Fail('监测区域不属于该项目')
  }
  return ids
}

/**
 * Accepts top-level and child types alike, since `farmingTypeName` searches both levels.
 */
export function validFarmingType(ctx: Ctx, v: unknown): number {
  const id = toId(v)
  if (id === undefined || !farmingTypeName(ctx.db, id)) throw new Fail('请选择农事类型')
  return id
}

export default defineRoutes([
  {
    name: 'countCropTask',
    method: 'GET',
    path: '/sys/cropTask/countCropTask',
    query: ['projectId', 'type'],
    // Clears the title so the totals cover the whole list type and not a text search.
    handle(ctx) {
      const type = ctx.q.need('type')
      const rows = listOf(ctx.db, type, ctx.user.id, { ...taskFilter(ctx), title: '' })
      // For type 1 the caller's own progress counts, otherwise that of the whole task. If the
      // caller has finished and a colleague has not started, the task is 已完成 under type 1 but 进行中
      // under type 2.
      const stateOf = (t: Task) => (type === 1 ? (t.executors.find((e) => e.userId === ctx.user.id)?.state ?? '1') : taskState(t))
      return {
        未开始: rows.filter((t) => stateOf(t) === '1').length,
        进行中: rows.filter((t) => stateOf(t) === '2').length,
        已完成: rows.filter((t) => stateOf(t) === '3').length,
      }
    },
  },
  {
    name: 'cropTaskList',
    method: 'GET',
    path: '/sys/cropTask/cropTaskList',
    query: ['type', 'pageNum', 'pageSize', 'projectId', 'stationId', 'stationAreaId', '[userId]', '[farmingType]', '[title]'],
    // The subject both selects the tasks and fills the "my" fields of each row; it defaults to the
    // caller.
    handle(ctx) {
      const subject = ctx.q.num('userId') ?? ctx.user.id
      needUser(ctx.db, subject)
      const rows = listOf(ctx.db, ctx.q.need('type'), subject, taskFilter(ctx)).map((t) => taskRow(ctx.db, t, subject))
      return paginate(rows, ctx.q)
    },
  },
  {
    name: 'taskCountList',
    method: 'GET',
    path: '/sys/cropTask/taskCountList',
    query: ['projectId', 'pageNum', 'pageSize', '[stationId]', '[stationAreaId]', '[type]', '[startTime]', '[endTime]', '[userId]', '[farmingType]', '[title]'],
    // Spans that touch a bound count as overlapping. For a range of 10 to 20 May, a task planned
    // for 5 to 12 May is included: its end is not before the 10th and its start not after the
    // 20th. With a `userId`, the rows show that executor's state instead of the caller's.
    handle(ctx) {
      const f = taskFilter(ctx)
      const executor = ctx.q.num('userId')
      const from = ctx.q.from('startTime')
      const to = ctx.q.to('endTime')
      // a task belongs to a time range when its planned span overlaps it
      const rows = newestFirst(
        ctx.db.tasks.filter(
          (t) =>
            matches(ctx.db, t, f) &&
            (executor === undefined || t.executors.some((e) => e.userId === executor)) &&
            (from === undefined || timeOf(t.endTime) >= from) &&
            (to === undefined || timeOf(t.startTime) <= to),
        ),
      ).map((t) => taskRow(ctx.db, t, executor ?? ctx.user.id))
      return paginate(rows, ctx.q)
    },
  },
  {
    name: 'getTaskDetail',
    method: 'GET',
    path: '/sys/cropTask/taskDetail',
    query: ['taskId'],
    // The detail is wrapped in a one-element array, and the arrays of the task are copied so the
    // response does not share them.
    handle(ctx) {
      const t = needTask(ctx.db, ctx.user, ctx.q.need('taskId'))
      // Descriptions come from finished executors and empty ones are dropped.
      const done = t.executors.filter((e) => e.state === '3')
      return [
        {
          ...taskRow(ctx.db, t, ctx.user.id),
          taskRequire: t.taskRequire,
          standardsList: [...t.standards],
          prove: t.prove.map((p) => PROOF_TEXT[p]).join(','),
          proveArray: [...t.prove],
          userFenPei: t.executors.map((e) => userName(ctx.db, e.userId)),
          userChaoSong: t.copyUserIds.map((id) => userName(ctx.db, id)),
          describeList: done.map((e) => e.describe).filter(Boolean),
          mapPhotoUrls: mediaGroups(ctx.db, t, (e) => e.photos),
          mapVideoUrls: mediaGroups(ctx.db, t, (e) => e.videos),
        },
      ]
    },
  },
  {
    name: 'getTaskBackDetail',
    method: 'GET',
    path: '/sys/cropTask/reTaskDetail',
    query: ['taskId'],
    // Returns raw ids and grouped users, the values a form needs to be filled again. `needIssuer`
    // keeps it to those who may manage the task.
    handle(ctx) {
      const t = needTask(ctx.db, ctx.user, ctx.q.need('taskId'))
      needIssuer(t, ctx.user)
      // users are grouped under an area they answer for, the way the user picker lists them
      const groupsOf = (userIds: number[]) => {
        // A `Map` keeps groups in the order they first appear and its keys as numbers; a plain
        // object would turn the ids into strings and reorder them.
        const groups = new Map<number, { id: number; name: string }[]>()
        const projectAreas = ctx.db.areas.filter((a) => ctx.db.stations.some((s) => s.id === a.stationId && s.projectId === t.projectId))
        for (const id of userIds) {
          const own = projectAreas.filter((a) => a.staffIds.includes(id))
          const inTask = own.filter((a) => t.areaIds.includes(a.id))
          // A user is listed under each of their areas that the task covers, or else under their
          // first area in the project. With areas 4 and 7 and a task on 7, the group is 7; with a
          // task on neither, it is 4. A user without an area in the project gets no group.
          for (const a of inTask.length ? inTask : own.slice(0, 1)) {
            const list = groups.get(a.id) ?? []
            list.push({ id, name: userName(ctx.db, id) })
            groups.set(a.id, list)
          }
        }
        return [...groups].map(([stationAreaId, userList]) => ({ stationAreaId, stationAreaName: areaById(ctx.db, stationAreaId)?.name ?? '', userList }))
      }
      return {
        id: t.id,
        title: t.title,
        taskRequire: t.taskRequire,
        otherArea: t.otherArea,
        standardsList: [...t.standards],
        farmingType: t.farmingTypeId,
        urgencyId: t.urgencyId,
        stationAreaIdNames: t.areaIds.map((id) => ({ id, name: areaById(ctx.db, id)?.name ?? '' })),
        proveArray: [...t.prove],
        everTodoUsers: groupsOf(t.executors.map((e) => e.userId)),
        everCopyUsers: groupsOf(t.copyUserIds),
      }
    },
  },
  {
    name: 'cropTaskCropTask',
    method: 'POST',
    path: '/sys/cropTask/cropTask',
    fields: ['allocationUsers', 'copyUsers', 'endTime', 'farmingType', 'otherArea', 'projectId', 'prove', 'startTime', 'stationAreaIds', 'taskRequire', 'title', 'urgencyId', 'alarmId'],
    // Runs all checks before the first change, so a rejected request leaves the alarm, counters
    // and task list as they were.
    handle(ctx) {
      const b = ctx.body
      const project = needProject(ctx.db, ctx.user, toId(b.projectId))
      const title = nonEmpty(b.title, '请输入任务标题', 30)
      const farmingTypeId = validFarmingType(ctx, b.farmingType)
      const urgencyId = toId(b.urgencyId)
      // A missing urgency id matches no entry, so this test also covers an empty choice.
      if (!ctx.db.urgency.some((u) => u.id === urgencyId)) throw new Fail('请选择紧急程度')
      const areaIds = validAreas(ctx, b.stationAreaIds, project.id)
      const otherArea = typeof b.otherArea === 'string' ? b.otherArea.trim() : ''
      if (!areaIds.length && !otherArea) throw new Fail('请选择监测区域')
      const startTime = timeText(b.startTime, '起止日期')
      const endTime = timeText(b.endTime, '起止日期')
      if (timeOf(startTime) > timeOf(endTime)) throw new Fail('结束时间要大于开始时间')
      const taskRequire = nonEmpty(b.taskRequire, '请填写任务要求')
      const assignees = distinctUsers(ctx.db, b.allocationUsers, 'allocationUsers')
      if (!assignees.length) throw new Fail('请选择分配人')
      const copies = distinctUsers(ctx.db, b.copyUsers, 'copyUsers')
      const proveText = typeof b.prove === 'string' ? b.prove : ''
      // The empty string needs its own case: splitting it gives one empty item, which `Number`
      // turns into 0, and the next check would reject it. '1,2' becomes [1, 2]; other text becomes
      // NaN and is rejected.
      const prove = proveText === '' ? [] : proveText.split(',').map(Number)
      if (prove.some((p) => p !== 1 && p !== 2)) throw new Fail('参数 prove 格式错误', 400)
      // Null or an empty string means the task does not come from an alarm.
      const alarm = b.alarmId === null || b.alarmId === '' ? undefined : needAlarm(ctx.db, ctx.user, toId(b.alarmId))
      if (alarm && alarm.projectId !== project.id) throw new Fail('报警不属于该项目')
      // An alarm can be dealt with once, so one that already has a `dealWay` cannot lead to
      // another task.
      if (alarm && alarm.dealWay !== null) throw new Fail('该报警已处理')
      const db = ctx.db
      // Changes to the store begin here. The id is taken before the alarm is handled because the
      // alarm handler is given it.
      const id = ++db.seq.task
      if (alarm) handleAlarm(alarm, 4, ctx.user.id, id)
      // Standards are stored per top-level type, so a child type takes its parent's. They are
      // copied into the task, so later additions to the shared list do not alter issued tasks.
      // Every executor starts in state '1' with empty results, which `taskState` and `finishTask`
      // build on.
      const task: Task = {
        id,
        projectId: project.id,
        title,
        farmingTypeId,
        urgencyId: urgencyId ?? null,
        taskRequire,
        standards: [...(db.standards[topFarmingType(db, farmingTypeId) ?? farmingTypeId] ?? [])],
        prove: [...new Set(prove)].sort(),
        areaIds,
        otherArea,
        startTime,
        endTime,
        createUserId: ctx.user.id,
        createDate: fmtDateTime(new Date()),
        completion: null,
        executors: assignees.map((userId) => ({ id: ++db.seq.executor, userId, state: '1', realStartTime: '', realEndTime: '', describe: '', photos: [], videos: [] })),
        copyUserIds: copies,
        alarmId: alarm?.id ?? null,
      }
      db.tasks.push(task)
      // Someone who is both assigned and copied gets both messages, since duplicates are removed
      // within each list but not across them.
      for (const uid of assignees) notify(db, uid, 1, `${ctx.user.realName}给您分配了任务"${title}"，请及时处理`, id, ctx.user)
      for (const uid of copies) notify(db, uid, 1, `${ctx.user.realName}抄送给您任务"${title}"`, id, ctx.user)
      return null
    },
  },
  {
    name: 'cropTaskHurryUp',
    method: 'POST',
    path: '/sys/cropTask/hurryUp',
    fields: ['taskId', 'taskTitle', 'userId'],
    // Reminds one executor who has not started. The message takes the title from the stored task,
    // not from the request.
    handle(ctx) {
      const t = needTask(ctx.db, ctx.user, toId(ctx.body.taskId))
      needIssuer(t, ctx.user)
      const e = t.executors.find((x) => x.userId === toId(ctx.body.userId))
      if (!e) throw new Fail('该用户不是任务执行人')
      if (e.state !== '1') throw new Fail('该执行人已开始任务，无需催办')
      notify(ctx.db, e.userId, 1, `${ctx.user.realName}催办任务"${t.title}"，请尽快开始`, t.id, ctx.user)
      return '催办成功'
    },
  },
  {
    name: 'cropTaskCancleTask',
    method: 'PUT',
    path: '/sys/cropTask/cancleTask',
    fields: ['id', 'taskId', 'userId'],
    handle(ctx) {
      const t = needTask(ctx.db, ctx.user, toId(ctx.body.taskId))
      needIssuer(t, ctx.user)
      const lineId = toId(ctx.body.id)
      const userId = toId(ctx.body.userId)
      // The executor entry id takes precedence, and the user id is the fallback when no entry
      // matches.
      const e = t.executors.find((x) => x.id === lineId) ?? t.executors.find((x) => x.userId === userId)
      if (!e) throw new Fail('该执行人已撤销')
      if (e.state !== '1') throw new Fail('该执行人已开始任务，无法撤销')
      // Removal can change the derived task state. With executors in '3' and '1', withdrawing the
      // second leaves the task finished; withdrawing the last executor leaves it at '1'.
      t.executors = t.executors.filter((x) => x !== e)
      return null
    },
  },
  {
    name: 'cropTaskSetCompletion',
    method: 'PUT',
    path: '/sys/cropTask/setCompletion',
    query: ['completion', 'id'],
    fields: ['id', 'completion'],
    handle(ctx) {
      const completion = ctx.q.need('completion')
      const id = ctx.q.need('id')
      // The values arrive both in the query and in the body, and the two must agree before either
      // is used.
      if (toId(ctx.body.id) !== id || toId(ctx.body.completion) !== completion) throw new Fail('参数不一致', 400)
      if (completion !== 1 && completion !== 2) throw new Fail('参数 completion 格式错误', 400)
      const t = needTask(ctx.db, ctx.user, id)
      needIssuer(t, ctx.user)
      // Rating waits for the last executor, since `taskState` gives '3' only when all have
      // finished.
      if (taskState(t) !== '3') throw new Fail('任务尚未完成，不能评定')
      // A rating is final; `completion` starts as null when a task is created here.
      if (t.completion === 1 || t.completion === 2) throw new Fail('该任务已评定')
      t.completion = completion
      return null
    },
  },
  {
    name: 'startTask',
    method: 'PUT',
    path: '/sys/cropTask/startTask',
    body: 'form',
    fields: ['taskId'],
    // Moves the caller's entry from '1' to '2'. The start time is set once, as a second call is
    // refused.
    handle(ctx) {
      const t = needTask(ctx.db, ctx.user, toId(ctx.body.taskId))
      const e = myExecutor(t, ctx.user)
      if (e.state !== '1') throw new Fail('任务已开始')
      e.state = '2'
      e.realStartTime = fmtDateTime(new Date())
      return null
    },
  },
  {
    name: 'finishTask',
    method: 'PUT',
    path: '/sys/cropTask/finishTask',
    fields: ['describe', 'id', 'photoUrls', 'url'],
    // Moves the caller's entry from '2' to '3'. All input is checked before the entry is written,
    // so a failed attempt leaves it in progress and can be repeated.
    handle(ctx) {
      const b = ctx.body
      const t = needTask(ctx.db, ctx.user, toId(b.id))
      const e = myExecutor(t, ctx.user)
      if (e.state === '1') throw new Fail('请先开始任务')
      if (e.state === '3') throw new Fail('任务已完成')
      const describe = typeof b.describe === 'string' ? b.describe : ''
      if (!describe.trim()) throw new Fail('请填写任务执行描述')
      if (!Array.isArray(b.photoUrls) || !Array.isArray(b.url)) throw new Fail('参数 photoUrls 或 url 应为列表', 400)
      const photos = b.photoUrls.map((p) => mediaPath(p, '图片'))
      // A null entry reaches `mediaPath` as undefined instead of throwing here. Just the video
      // path is kept, whereas reports store a cover image as well.
      const videos = b.url.map((v) => mediaPath((v as { videoUrls?: unknown })?.videoUrls, '视频'))
      // The evidence asked for when the task was issued is enforced here: with `prove` [1, 2] both
      // a photo and a video are needed, with an empty list neither.
      if (t.prove.includes(1) && !photos.length) throw new Fail('请上传图片')
      if (t.prove.includes(2) && !videos.length) throw new Fail('请上传视频')
      e.state = '3'
      e.realEndTime = fmtDateTime(new Date())
      e.describe = describe
      e.photos = photos
      e.videos = videos
      return null
    },
  },
  {
    name: 'getFarmingType',
    method: 'GET',
    path: '/sys/farmingType',
    // The types contain nested children, so a deep clone is needed to keep the response apart from
    // the store.
    handle: (ctx) => structuredClone(ctx.db.farmingTypes),
  },
  {
    name: 'farmingStandards',
    method: 'GET',
    path: '/sys/farmingStandards/standardsList',
    query: ['farmingTypeId', 'stationAreaIdList'],
    // A child type is answered with the standards of its parent. The areas are checked for access
    // but do not narrow the result, and a type without standards gives an empty list.
    handle(ctx) {
      const type = topFarmingType(ctx.db, ctx.q.need('farmingTypeId'))
      if (type === undefined) throw new Fail('农事类型不存在')
      for (const id of ctx.q.list('stationAreaIdList')) needArea(ctx.db, ctx.user, id)
      return [...(ctx.db.standards[type] ?? [])]
    },
  },
  {
    name: 'sysDictUrgencyImport',
    method: 'GET',
    path: '/sys/sysDict/selectSd',
    query: ['type'],
    // One dictionary is served here, and its entries are copied one by one so the response holds
    // its own objects.
    handle(ctx) {
      if (ctx.q.text('type') !== 'urgency_import') throw new Fail('未知的字典类型', 400)
      return ctx.db.urgency.map((u) => ({ ...u }))
    },
  },
])
