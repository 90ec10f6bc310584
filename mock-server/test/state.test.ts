/*
 * Sends requests to the mock server and checks that a change made through one route shows up in
 * the lists, details and counters served by others. One app instance serves the whole run; before
 * each test the reset route is called and a new admin client signs in, which is why the tests can
 * name seed ids and expect fixed totals. `list` and `issue` hold a complete default request and
 * take overrides for the field under test. `call` hands back the response with its `body`, where
 * refusals are read from `restCode` and `restInfo`, while `get` and `ok` give the payload itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Client, encrypt, makeApp, signIn, type Page } from './helpers'

let app: FastifyInstance
let admin: Client

beforeAll(async () => {
  app = await makeApp()
})
beforeEach(async () => {
  // The reset has to come before the sign-in: one test below changes the admin's password, and the
  // sign-in here passes none, so it needs the seed account back.
  await app.inject({ method: 'POST', url: '/__mock/reset' })
  admin = await signIn(app)
})
afterAll(() => app.close())

/**
 * The part of a task row that the tests read. `taskState` belongs to the whole task, `myTaskState`
 * to the user whose list is asked for, and each `taskListUser` entry is one executor's own line.
 * The states are strings: '1' not started, '2' started, '3' finished.
 */
interface TaskRow {
  id: number
  title: string
  taskState: string
  myTaskState: string
  completion: number | null
  taskListUser: { id: number; userId: number; username: string; state: string; realStartTime: string; realEndTime: string; taskId: number; stateStr: string }[]
}

/**
 * Type 1 lists the tasks a user executes, 2 the issued ones and 3 those copied to a user. With
 * `userId` left empty the signed-in user is meant. `extra` is spread last, so it wins over the
 * defaults.
 */
const list = (c: Client, type: number, extra: Record<string, string | number> = {}) =>
  c.get<Page<TaskRow>>('/sys/cropTask/cropTaskList', { type, pageNum: 1, pageSize: 50, projectId: 1, stationId: '', stationAreaId: '', userId: '', ...extra })

/**
 * Sends a request that is valid as it stands, so a test can spoil one field through `over` and
 * know what caused the refusal. It returns the raw response, because several callers expect an
 * error.
 */
const issue = (c: Client, over: Record<string, unknown> = {}) =>
  c.call('POST', '/sys/cropTask/cropTask', {
    json: {
      allocationUsers: [3, 3, 4],
      copyUsers: [5],
      endTime: '2030-01-02 18:00:00',
      farmingType: 2,
      otherArea: '',
      projectId: 1,
      prove: '1',
      startTime: '2030-01-01 08:00:00',
      stationAreaIds: [111],
      taskRequire: '检查滴灌',
      title: '新灌溉任务',
      urgencyId: 1,
      alarmId: null,
      ...over,
    },
  })

describe('tasks', () => {
  it('shows an issued task in the issuer, assignee and copied lists, once per assignee', async () => {
    expect((await issue(admin)).body.restCode).toBe(200)
    const issued = (await list(admin, 2)).records.find((t) => t.title === '新灌溉任务')!
    // Users [3, 3, 4] went in and two lines come out: the repeated id is merged, the order is
    // kept, and each executor starts at '1'.
    expect(issued.taskListUser.map((e) => [e.userId, e.state])).toEqual([
      [3, '1'],
      [4, '1'],
    ])
    expect((await list(admin, 1, { userId: 3 })).records.find((t) => t.id === issued.id)).toMatchObject({ myTaskState: '1' })
    // Being copied does not make user 5 an executor: the task is in their type 3 list but must
    // stay out of type 1.
    expect((await list(admin, 3, { userId: 5 })).records.some((t) => t.id === issued.id)).toBe(true)
    expect((await list(admin, 1, { userId: 5 })).records.some((t) => t.id === issued.id)).toBe(false)
    const assignee = await signIn(app, 'wanglei', 'Staff123')
    const unread = await assignee.get<Page<{ typeId: number; dataId: number }>>('/news/news', { message: '', pageNum: 1, pageSize: 5, sendingTimeAfter: '', sendingTimeBefore: '', typeId: 1 })
    // The notice is expected as the first record, and its `dataId` is what links the message to
    // the task.
    expect(unread.records[0]).toMatchObject({ typeId: 1, dataId: issued.id })
  })

  // Each row spoils one field and names the exact message expected. The end time lies one day
  // before the default start, 31 characters is one over the limit, and area 211 belongs to project
  // 2 while the request is for project 1.
  it.each([
    ['no assignee', { allocationUsers: [] }, '请选择分配人'],
    ['an end before the start', { endTime: '2029-12-31 08:00:00' }, '结束时间要大于开始时间'],
    ['no area at all', { stationAreaIds: [] }, '请选择监测区域'],
    ['an area of another project', { stationAreaIds: [211] }, '监测区域不属于该项目'],
    ['a title over 30 characters', { title: '字'.repeat(31) }, '任务标题不能超过30个字'],
  ])('refuses a task with %s', async (_name, over, info) => {
    const r = await issue(admin, over)
    expect(r.body).toMatchObject({ restCode: 500, restInfo: info })
    expect((await list(admin, 2)).records.some((t) => t.title === '新灌溉任务')).toBe(false)
  })

  it('marks the alarm handled by a task issued from it', async () => {
    // The alarm id travels as a string here and as a number in the detail query; both have to
    // reach the same alarm.
    await issue(admin, { alarmId: '1' })
    expect(await admin.get('/sys/alarm/alarmDetail', { alarmId: 1 })).toMatchObject({ stateName: '已处理', dealWayName: '下发任务处理' })
    // Issuing a task already settled the alarm, so a second task from it is refused.
    expect((await issue(admin, { alarmId: '1' })).body.restInfo).toBe('该报警已处理')
  })

  it('moves the executor from "1" through "2" to "3" and finishes the task', async () => {
    // Fetches the row again on each call, so every check sees the server's present state and not
    // an earlier copy.
    const me = () => list(admin, 1).then((p) => p.records.find((t) => t.id === 7)!)
    expect((await me()).myTaskState).toBe('1')
    // This request also lacks the video that task 7 needs, yet the answer is about starting: the
    // state is checked before the content.
    expect((await admin.call('PUT', '/sys/cropTask/finishTask', { patch: { describe: 'x', id: '7', photoUrls: [], url: [] } })).body.restInfo).toBe('请先开始任务')

    await admin.ok('PUT', '/sys/cropTask/startTask', { form: { taskId: 7 } })
    const started = await me()
    expect(started).toMatchObject({ myTaskState: '2', taskState: '2' })
    // The start time is filled in by the server, as the start request carries nothing but the task
    // id.
    expect(started.taskListUser[0].realStartTime).not.toBe('')
    expect((await admin.call('PUT', '/sys/cropTask/startTask', { form: { taskId: 7 } })).body.restInfo).toBe('任务已开始')

    // A single blank counts as no description, and this is reported ahead of the missing video.
    expect((await admin.call('PUT', '/sys/cropTask/finishTask', { patch: { describe: ' ', id: '7', photoUrls: [], url: [] } })).body.restInfo).toBe('请填写任务执行描述')
    // task 7 asks for a video
    const noVideo = await admin.call('PUT', '/sys/cropTask/finishTask', { patch: { describe: '完成', id: '7', photoUrls: [], url: [] } })
    expect(noVideo.body.restInfo).toBe('请上传视频')
    // A video is sent as a pair of cover image and file. The detail below gives back just the
    // file's address.
    await admin.ok('PUT', '/sys/cropTask/finishTask', {
      patch: { describe: '吊蔓完成', id: '7', photoUrls: ['/files/seed/proof-1.png'], url: [{ imgUrl: '/files/seed/videoCover.png', videoUrls: '/files/seed/demo.mp4' }] },
    })
    expect(await me()).toMatchObject({ myTaskState: '3', taskState: '3' })
    // The detail comes as an array, hence the destructuring. Its videos are grouped into one
    // object per executor, keyed by the display name and not by the user id.
    const [detail] = await admin.get<{ describeList: string[]; mapVideoUrls: Record<string, { url: string }[]>[] }[]>('/sys/cropTask/taskDetail', { taskId: 7 })
    expect(detail.describeList).toEqual(['吊蔓完成'])
    expect(detail.mapVideoUrls).toEqual([{ 张建国: [{ url: '/files/seed/demo.mp4' }] }])
  })

  it('refuses to start a task the user does not execute', async () => {
    expect((await admin.call('PUT', '/sys/cropTask/startTask', { form: { taskId: 12 } })).body.restInfo).toBe('您不是该任务的执行人')
  })

  it('hurries and withdraws a not-started executor, refuses a started one', async () => {
    const task = (await list(admin, 2)).records.find((t) => t.id === 8)!
    // In the seed data of task 8, user 3 is still waiting and user 4 has started, so one row
    // serves both the accepted and the refused case.
    const waiting = task.taskListUser.find((e) => e.userId === 3)!
    const started = task.taskListUser.find((e) => e.userId === 4)!
    const hurry = await admin.ok('POST', '/sys/cropTask/hurryUp', { json: { taskId: 8, taskTitle: task.title, userId: 3 } })
    expect(hurry).toBe('催办成功')
    expect((await admin.call('POST', '/sys/cropTask/hurryUp', { json: { taskId: 8, taskTitle: task.title, userId: 4 } })).body.restInfo).toBe('该执行人已开始任务，无需催办')
    // Withdrawing takes the executor's whole line as the list returned it, so the lines have to be
    // read before this call.
    expect((await admin.call('PUT', '/sys/cropTask/cancleTask', { patch: started })).body.restInfo).toBe('该执行人已开始任务，无法撤销')
    await admin.ok('PUT', '/sys/cropTask/cancleTask', { patch: waiting })
    const after = (await list(admin, 2)).records.find((t) => t.id === 8)!
    // The line is removed, not flagged: the other executors keep the task, while it disappears
    // from user 3's own list.
    expect(after.taskListUser.map((e) => e.userId)).toEqual([4, 5, 6])
    expect((await list(admin, 1, { userId: 3 })).records.some((t) => t.id === 8)).toBe(false)
  })

  it('judges a finished task once, with the same values in path and body', async () => {
    // Id and completion are sent twice, in the query and in the body. With 1 against 2 the request
    // is answered with 400 and records nothing, or the next call would meet an already judged
    // task.
    expect((await admin.call('PUT', '/sys/cropTask/setCompletion?completion=1&id=9', { patch: { id: 9, completion: 2 } })).body.restCode).toBe(400)
    await admin.ok('PUT', '/sys/cropTask/setCompletion?completion=1&id=9', { patch: { id: 9, completion: 1 } })
    expect((await list(admin, 2)).records.find((t) => t.id === 9)!.completion).toBe(1)
    // The first judgement is final, even when the second one brings a different value.
    expect((await admin.call('PUT', '/sys/cropTask/setCompletion?completion=2&id=9', { patch: { id: 9, completion: 2 } })).body.restInfo).toBe('该任务已评定')
    expect((await admin.call('PUT', '/sys/cropTask/setCompletion?completion=1&id=8', { patch: { id: 8, completion: 1 } })).body.restInfo).toBe('任务尚未完成，不能评定')
  })

  it('lets only the issuer hurry, withdraw and judge', async () => {
    const other = await signIn(app, 'wanglei', 'Staff123')
    const r = await other.call('PUT', '/sys/cropTask/setCompletion?completion=1&id=9', { patch: { id: 9, completion: 1 } })
    expect(r.body.restInfo).toBe('只有任务发起人可以进行此操作')
    // The line is read as the issuer. The issuer's own hurry and withdrawal of user 3 succeed in
    // an earlier test, so the caller is the one thing that differs in the two refusals below.
    const line = (await list(admin, 2)).records.find((t) => t.id === 8)!.taskListUser.find((e) => e.userId === 3)!
    expect((await other.call('POST', '/sys/cropTask/hurryUp', { json: { taskId: 8, taskTitle: 'x', userId: 3 } })).body.restInfo).toBe('只有任务发起人可以进行此操作')
    expect((await other.call('PUT', '/sys/cropTask/cancleTask', { patch: line })).body.restInfo).toBe('只有任务发起人可以进行此操作')
    // system tasks have no issuer: any member may hurry them
    expect(await other.ok('POST', '/sys/cropTask/hurryUp', { json: { taskId: 16, taskTitle: 'x', userId: 1 } })).toBe('催办成功')
  })

  it('counts the lists of the home cards', async () => {
    const before = await admin.get<Record<string, number>>('/sys/cropTask/countCropTask', { projectId: 1, type: 2 })
    await issue(admin)
    const after = await admin.get<Record<string, number>>('/sys/cropTask/countCropTask', { projectId: 1, type: 2 })
    // Object keys come back in insertion order for names like these, so this fixes the order of
    // the labels as well as their wording.
    expect(Object.keys(after)).toEqual(['未开始', '进行中', '已完成'])
    // The new task has two executors but raises the count by one: tasks are counted, not executor
    // lines. Comparing with `before` keeps the check independent of the seed total.
    expect(after['未开始']).toBe(before['未开始'] + 1)
  })
})

describe('reports', () => {
  it('shows a filed report as sent, as received by each receiver and in the statistics', async () => {
    await admin.ok('POST', '/sys/cropTask/reportCropTask', {
      json: {
        describe: '完成巡检',
        farmingType: 5,
        otherArea: '',
        photoUrls: ['/files/seed/proof-0.png'],
        projectId: 1,
        realEndTime: '2026-01-05 11:00:00',
        realStartTime: '2026-01-05 08:00:00',
        reportUsers: [3, 6, 3],
        stationAreaIds: [112],
        title: '新的巡检汇报',
        urgencyId: null,
        url: [],
      },
    })
    // Shared by the sent and received queries. The title filter holds just the start of the filed
    // title, so a partial match has to be enough.
    const q = { pageNum: 1, pageSize: 50, projectId: 1, userId: '', stationId: '', stationAreaId: '', farmingType: '', title: '新的' }
    const sent = (await admin.get<Page<{ id: number; userBeHuiBao: string[]; createDate: string }>>('/sys/cropTask/taskReportList', { ...q, type: '5' })).records
    expect(sent).toHaveLength(1)
    // Receivers [3, 6, 3] become two names in the order given, as with the assignees of a task.
    expect(sent[0].userBeHuiBao).toEqual(['王磊', '陈静'])
    expect(sent[0].createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Type 5 above lists what the user sent; type 4 lists what was received. `userId` stands after
    // the spread so that it replaces the empty one in `q`.
    for (const userId of [3, 6]) {
      expect((await admin.get<Page<{ id: number }>>('/sys/cropTask/taskReportList', { ...q, type: '4', userId })).records.map((r) => r.id)).toEqual([sent[0].id])
    }
    const stats = await admin.get<Page<{ id: number }>>('/sys/cropTask/reportCountList', { projectId: 1, pageNum: 1, pageSize: 50, title: '新的' })
    expect(stats.records.map((r) => r.id)).toEqual([sent[0].id])
    const detail = await admin.get<{ realStartTime: string; mapPhotoUrls: unknown[] }>('/sys/cropTask/reportDetail', { taskId: sent[0].id })
    // The time must come back exactly as filed, without a shift between time zones.
    expect(detail.realStartTime).toBe('2026-01-05 08:00:00')
    expect(detail.mapPhotoUrls).toEqual([{ 张建国: [{ url: '/files/seed/proof-0.png' }] }])
  })

  it('takes report ids from the task sequence', async () => {
    await issue(admin)
    // This id is in use, but by a task. Asking for it as a report must fail and not show the
    // task's data.
    const taskId = (await list(admin, 2)).records[0].id
    expect((await admin.call('GET', '/sys/cropTask/reportDetail', { query: { taskId } })).body.restInfo).toBe('汇报不存在')
  })
})

describe('alarms and devices', () => {
  it('handles an alarm once and shows its new state and way', async () => {
    await admin.ok('PUT', '/sys/alarm/deal', { form: { dealWay: 2, id: '1' } })
    expect(await admin.get('/sys/alarm/alarmDetail', { alarmId: 1 })).toMatchObject({ stateName: '已处理', dealWayName: '现场手动' })
    // A different way of handling does not reopen the alarm; the first one stands.
    expect((await admin.call('PUT', '/sys/alarm/deal', { form: { dealWay: 5, id: '1' } })).body.restInfo).toBe('该报警已处理')
    // Way 5 leads to a state of its own, ignored, where way 2 above led to handled.
    await admin.ok('PUT', '/sys/alarm/deal', { form: { dealWay: 5, id: '3' } })
    expect(await admin.get('/sys/alarm/alarmDetail', { alarmId: 3 })).toMatchObject({ stateName: '已忽略', dealWayName: '忽略' })
  })

  it('lowers the unhandled count of the home card', async () => {
    // Reads the counter of alarm type 8, the type alarm 1 belongs to, so handling that alarm must
    // lower this very card by one.
    const count = async () => (await admin.get<{ alarmTypeId: number; alarmTypeCount: number }[]>('/sys/alarm/alarmTypeCount', { proId: 1 })).find((c) => c.alarmTypeId === 8)!.alarmTypeCount
    const before = await count()
    await admin.ok('PUT', '/sys/alarm/deal', { form: { dealWay: 3, id: '1' } })
    expect(await count()).toBe(before - 1)
  })

  it('changes the run state of a device by command', async () => {
    // `startStop` is both the command sent and the run state read back: 0 stops the device and 4
    // runs it in reverse.
    await admin.ok('PUT', '/sys/alarm/handDevice', { patch: { id: 2, startStop: 0 } })
    expect(await admin.get('/sys/device/detail', { id: 2 })).toMatchObject({ startStop: 0, startStopName: '停止' })
    await admin.ok('PUT', '/sys/alarm/handDevice', { patch: { id: 1, startStop: 4 } })
    expect(await admin.get('/sys/device/detail', { id: 1 })).toMatchObject({ startStop: 4, startStopName: '反转' })
  })

  // Device 2 accepts command 0 in the test above but not 3, so the refusal depends on the command.
  // Device 4 gets the plain stop command and is refused for being offline.
  it.each([
    ['a command the device type lacks', { id: 2, startStop: 3 }, '该设备不支持此操作'],
    ['an offline device', { id: 4, startStop: 0 }, '设备不在线，无法控制'],
  ])('refuses %s and keeps the state', async (_name, body, info) => {
    const before = await admin.get<{ startStop: number }>('/sys/device/detail', { id: body.id })
    expect((await admin.call('PUT', '/sys/alarm/handDevice', { patch: body })).body.restInfo).toBe(info)
    expect(await admin.get('/sys/device/detail', { id: body.id })).toMatchObject({ startStop: before.startStop })
  })

  it('settles a device alarm by a remote command in its area only', async () => {
    // Device 2 obeys the same command through `handDevice`; here it is refused because it lies
    // outside the area of alarm 2.
    expect((await admin.call('PUT', '/sys/alarm/handState', { patch: { alarmId: '2', id: 2, startStop: 0 } })).body.restInfo).toBe('该设备不在报警区域内')
    // One call has two effects, checked separately below: the device stops and the alarm is
    // settled as handled remotely.
    await admin.ok('PUT', '/sys/alarm/handState', { patch: { alarmId: '2', id: 3, startStop: 0 } })
    expect(await admin.get('/sys/device/detail', { id: 3 })).toMatchObject({ startStop: 0 })
    expect(await admin.get('/sys/alarm/alarmDetail', { alarmId: 2 })).toMatchObject({ stateName: '已处理', dealWayName: '远程手动' })
  })
})

describe('messages', () => {
  const unread = () => admin.get<number>('/news/news/unreadNum')

  it('counts down as messages are read, marked and deleted', async () => {
    const start = await unread()
    // The count then runs 6, 5, 3, 2.
    expect(start).toBe(6)
    // A GET that changes state: fetching a message this way marks it as read.
    await admin.ok('GET', '/news/news/read', { query: { id: 1 } })
    expect(await unread()).toBe(5)
    // The ids go out twice, as a comma list in the query and as an object with index keys in the
    // body.
    await admin.ok('PUT', '/news/news/haveRead?ids=3,4', { patch: { 0: 3, 1: 4 } })
    expect(await unread()).toBe(3)
    await admin.ok('DELETE', '/news/news/batchDel?ids=6,7', { patch: { 0: 6, 1: 7 } })
    // Two messages are deleted but the count falls by one, from 3 to 2, since just one of them was
    // unread.
    expect(await unread()).toBe(2)
    const rows = await admin.get<Page<{ id: number }>>('/news/news', { message: '', pageNum: 1, pageSize: 50, sendingTimeAfter: '', sendingTimeBefore: '', typeId: '' })
    expect(rows.records.map((r) => r.id)).not.toContain(6)
  })

  it('accepts an empty id list and refuses messages of others', async () => {
    await admin.ok('PUT', '/news/news/haveRead?ids=', { patch: {} })
    // Message 10 belongs to another user. The answer is that it does not exist, which does not
    // reveal that the id is taken.
    expect((await admin.call('DELETE', '/news/news/batchDel?ids=10', { patch: { 0: 10 } })).body.restInfo).toBe('消息不存在')
    // Still the seed count, so neither the empty list nor the refused deletion touched the user's
    // messages.
    expect(await unread()).toBe(6)
  })

  it('stores a chat message and shows it as the newest', async () => {
    const stored = await admin.ok('POST', '/news/chat', { json: { type: 0, content: '谢谢教授', receiveUser: 11 } })
    expect(stored).toBe('谢谢教授')
    const page = await admin.get<Page<{ content: string; alignment: number }>>('/news/chat/messagePage', { pageNum: 1, pageSize: 10, receiveUser: 11, sendUser: 1 })
    // Page 1 holds the newest messages, yet within the page they run from old to new, so the
    // latest is the last entry. Alignment 1 marks the user's own side, 0 the partner's.
    expect(page.records.at(-1)).toMatchObject({ content: '谢谢教授', alignment: 1 })
    expect(page.total).toBe(26)
    const pic = await admin.ok<string>('POST', '/news/chat', { json: { type: 1, content: '/files/seed/chat-0.png', receiveUser: 11 } })
    // For type 1 the content is a picture path, which comes back as a full address, while text is
    // returned unchanged.
    expect(pic).toMatch(/^http:\/\/.+\/sys\/files\/seed\/chat-0\.png$/)
  })

  it('has the expert answer a consultation once the answer is due: in the conversation, the records and the messages', async () => {
    const q = { pageNum: 1, pageSize: 10, receiveUser: 12, sendUser: 1 }
    const records = () => admin.get<Page<{ expertId: number; state: number; content: string }>>('/news/chat/consultationForMobile', { pageNum: 1, pageSize: 5 })
    const unreadBefore = await admin.get<number>('/news/news/unreadNum')
    // Only `Date` is faked, so timers keep running in real time and requests still complete.
    // Moving the clock fires no timer: the answer has to appear because a later request finds it
    // due.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await admin.ok('POST', '/news/chat', { json: { type: 0, content: '吴老师，垄间距多少合适？', receiveUser: 12 } })
      // Before the answer is due, the question is the last entry and the unread count has not
      // moved.
      expect((await admin.get<Page<{ content: string }>>('/news/chat/messagePage', q)).records.at(-1)!.content).toBe('吴老师，垄间距多少合适？')
      expect(await admin.get<number>('/news/news/unreadNum')).toBe(unreadBefore)

      vi.setSystemTime(Date.now() + 2500)
      expect(await admin.get<number>('/news/news/unreadNum')).toBe(unreadBefore + 1)
      // This check must stay ahead of the `messagePage` call below: the record is at state 0 until
      // the conversation is opened, and that call turns it to 1.
      expect((await records()).records.find((r) => r.expertId === 12)).toMatchObject({ state: 0, content: expect.stringContaining('留言已收到') })
      const last = (await admin.get<Page<{ content: string; alignment: number }>>('/news/chat/messagePage', q)).records.at(-1)!
      expect(last).toMatchObject({ alignment: 0, content: expect.stringContaining('留言已收到') })
      expect((await records()).records.find((r) => r.expertId === 12)!.state).toBe(1)
      const news = await admin.get<Page<{ typeId: number; createUser: number; name: string }>>('/news/news', { message: '', pageNum: 1, pageSize: 5, sendingTimeAfter: '', sendingTimeBefore: '', typeId: 4 })
      expect(news.records[0]).toMatchObject({ typeId: 4, createUser: 12, name: '吴研究员' })
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would go on with the
      // shifted clock.
      vi.useRealTimers()
    }
  })
})

describe('projects and account', () => {
  it('makes the project set as default the default', async () => {
    await admin.ok('PUT', '/sys/project/setUserPro?proId=2', { patch: {} })
    // The default carries its station and area along, so all three ids must move to project 2
    // together.
    expect(await admin.get('/sys/project/defaultPro')).toMatchObject({ proId: 2, stationId: 21, stationAreaId: 211 })
    const list = await admin.get<{ id: number; ifDefaultPro: string }[]>('/sys/project/selectList')
    expect(list.find((p) => p.ifDefaultPro === '1')!.id).toBe(2)
  })

  it('refuses a project the user is not in', async () => {
    const sun = await signIn(app, 'sunhao', 'Staff123')
    expect((await sun.call('PUT', '/sys/project/setUserPro?proId=1', { patch: {} })).body.restInfo).toBe('无权访问该项目')
  })

  it('resets a forgotten password with the SMS code of that phone', async () => {
    // A client that never signs in, because a user who forgot the password has no session to
    // offer.
    const anon = new Client(app)
    await anon.ok('GET', '/sys/userManager/sendSmsByPhone', { query: { phone: '13800000002' } })
    // The mock keeps the codes it sent, keyed by phone number, so the test can read the code where
    // a user would look at the phone.
    const code = (await anon.get<Record<string, string>>('/__mock/sms'))['13800000002']
    await anon.ok('POST', '/sys/userManager/findThePassword', { json: { phone: '13800000002', smsCode: code, newPassword: encrypt('Guest456') } })
    await signIn(app, 'guest', 'Guest456')
    // The new password has replaced the old one, which no longer signs in.
    expect((await anon.call('POST', '/sys/login', { json: { username: 'guest', password: encrypt('Guest123') } })).body.restCode).toBe(500)
    // the code is used up
    expect((await anon.call('POST', '/sys/userManager/findThePassword', { json: { phone: '13800000002', smsCode: code, newPassword: encrypt('Guest789') } })).body.restInfo).toBe('验证码错误')
  })

  it('changes the password only with the old one and keeps the session', async () => {
    const wrong = await admin.call('PUT', '/sys/userManager/updateBackendPassword', { patch: { id: '1', oldPassword: encrypt('nope12'), newPassword: encrypt('Admin456') } })
    expect(wrong.body.restInfo).toBe('原密码错误')
    await admin.ok('PUT', '/sys/userManager/updateBackendPassword', { patch: { id: '1', oldPassword: encrypt('Admin123'), newPassword: encrypt('Admin456') } })
    // Uses the client from before the change, without a new sign-in, to show that its session
    // survived.
    expect((await admin.call('GET', '/sys/userManager')).body.restCode).toBe(200)
    await signIn(app, 'admin', 'Admin456')
  })

  it('binds a new phone with the code sent to the current one', async () => {
    await admin.ok('GET', '/sys/userManager/sendSms')
    // The number is already taken. This refusal must not use up the code, since the next call
    // sends the same one and has to succeed.
    expect((await admin.call('PUT', '/sys/userManager/chagePhone', { patch: { phone: '13800000003', smsCode: '123456' } })).body.restInfo).toBe('该手机号已被其他用户绑定')
    await admin.ok('PUT', '/sys/userManager/chagePhone', { patch: { phone: '13912345678', smsCode: '123456' } })
    expect(await admin.get('/sys/userManager/phone')).toBe('13912345678')
  })

  it('sets the avatar from a bare path and answers full addresses afterwards', async () => {
    // The body is the bare path as plain text, not JSON. Both reads below answer with the address
    // built from it.
    await admin.ok('PUT', '/sys/userManager/chagePortrait', { text: '/files/seed/avatar-6.png' })
    expect((await admin.get<{ fileUrl: string }>('/sys/userManager')).fileUrl).toMatch(/^http:\/\/.+\/sys\/files\/seed\/avatar-6\.png$/)
    expect(await admin.get('/news/chat/headPortrait')).toMatch(/avatar-6\.png$/)
    expect((await admin.call('PUT', '/sys/userManager/chagePortrait', { text: '../../etc/passwd' })).body.restInfo).toBe('头像地址无效')
  })

  it('stores a new experience note at the top of the list', async () => {
    await admin.ok('POST', '/news/note/farmer', { json: { name: '新经验', text: '内容' } })
    const rows = await admin.get<Page<{ name: string; userName: string }>>('/news/note/farmer', { pageNum: 1, pageSize: 10, info: '' })
    expect(rows.records[0]).toMatchObject({ name: '新经验', userName: '张建国' })
    // The seed holds 12 notes, so the total also shows that exactly one was added.
    expect(rows.total).toBe(13)
  })

  // The title is not trimmed: three blanks pass, while an empty string is refused. 51 characters
  // is one over the limit.
  it.each([
    ['a title of blanks only, as typed', { name: '   ', text: '内容' }, 200, ''],
    ['no title', { name: '', text: '内容' }, 500, '请输入标题'],
    ['a title of 51 characters', { name: '长'.repeat(51), text: '内容' }, 500, '标题不能超过50个字'],
    ['no content', { name: '标题', text: '' }, 500, '请输入内容'],
  ])('takes or refuses a note with %s', async (_label, json, code, info) => {
    const r = (await admin.call('POST', '/news/note/farmer', { json })).body
    expect(r.restCode).toBe(code)
    // The accepted row has an empty `info`, which skips the message check for it.
    if (info) expect(r.restInfo).toBe(info)
    const rows = await admin.get<Page<{ name: string }>>('/news/note/farmer', { pageNum: 1, pageSize: 10, info: '' })
    // Covers both outcomes in one line: the note is at the top exactly when it was accepted.
    expect(rows.records[0].name === json.name).toBe(code === 200)
  })

  it('adds a picture to the stage album', async () => {
    const q = { growthCycleId: 1, growthCycleStageId: 103 }
    await admin.ok('POST', '/sys/growthCycle/saveImage', { json: { ...q, projectId: 1, url: '/files/seed/proof-2.png' } })
    const set = await admin.get<{ imagePath: string; growthCycleImageList: { url: string }[] }>('/sys/growthCycle/imagesByGrowthCycleStageId', q)
    // The stage has no pictures before, so the new one is the whole list. Its path stays bare, and
    // the host part comes separately in `imagePath`, unlike the avatar's full address.
    expect(set.growthCycleImageList.map((p) => p.url)).toEqual(['/files/seed/proof-2.png'])
    expect(set.imagePath).toMatch(/^http:\/\/[^/]+\/sys$/)
  })
})
