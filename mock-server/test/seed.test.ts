/*
 * Checks the data from createSeed directly, without a server, for the variety the demo pages
 * depend on. The cases read one shared db and do not change it. Most compare sets of values, so a
 * value that is missing and a value that is new both fail.
 */
import { describe, expect, it } from 'vitest'
import { createSeed } from '../src/seed'
import { taskState } from '../src/routes/tasks'

// The demo must reach every branch of the pages: these are the cases it promises.
const db = createSeed()
/**
 * The user id from whose side tasks, messages and reports are counted.
 */
const admin = 1

describe('the seed', () => {
  it.each([1, 2, 3, 4, 5])('holds read and unread messages of type %i for admin', (typeId) => {
    const mine = db.news.filter((n) => n.userId === admin && n.typeId === typeId)
    expect(new Set(mine.map((n) => n.state))).toEqual(new Set([0, 1]))
  })

  it('holds admin tasks to do in every own state, beyond one page of five', () => {
    const todo = db.tasks.filter((t) => t.executors.some((e) => e.userId === admin))
    expect(todo.length).toBeGreaterThan(5)
    // A task can have several executors, so the state looked at is admin's own line and not that
    // of the whole task. The filter above guarantees that the line exists.
    expect(new Set(todo.map((t) => t.executors.find((e) => e.userId === admin)!.state))).toEqual(new Set(['1', '2', '3']))
  })

  it('holds issued tasks in every state and every verdict, copied tasks and system tasks', () => {
    const issued = db.tasks.filter((t) => t.createUserId === admin)
    expect(new Set(issued.map(taskState))).toEqual(new Set(['1', '2', '3']))
    // null is a finished task without a verdict, which must exist so that there is something left
    // to judge.
    expect(new Set(issued.filter((t) => taskState(t) === '3').map((t) => t.completion))).toEqual(new Set([null, 1, 2]))
    expect(db.tasks.filter((t) => t.copyUserIds.includes(admin)).length).toBeGreaterThanOrEqual(2)
    // createUserId 0 marks a system task, one that no user issued.
    expect(db.tasks.filter((t) => t.createUserId === 0).length).toBeGreaterThanOrEqual(2)
  })

  it('holds devices of both kinds, running and stopped, online and offline', () => {
    const p1 = db.devices.filter((d) => d.projectId === 1)
    // The key joins device type and run state: type 1 knows 0 and 1, type 2 knows 0, 3 and 4. The
    // pair matters because 0 occurs in both.
    expect(new Set(p1.map((d) => `${d.startStopType}:${d.startStop}`))).toEqual(new Set(['1:0', '1:1', '2:0', '2:3', '2:4']))
    expect(new Set(p1.map((d) => d.online))).toEqual(new Set([0, 1, 2, 3]))
  })

  it('holds alarms of each level, handled in every way and unhandled, one titled "设备异常"', () => {
    const p1 = db.alarms.filter((a) => a.projectId === 1)
    expect(new Set(p1.map((a) => a.levelKey))).toEqual(new Set(['1', '2', '3', '4']))
    // null stands for an alarm not handled yet.
    expect(new Set(p1.map((a) => a.dealWay))).toEqual(new Set([null, 1, 2, 3, 4, 5]))
    expect(p1.some((a) => a.title === '设备异常' && a.dealWay === null)).toBe(true)
  })

  it('holds reports sent and received by admin, with pictures and videos', () => {
    const sent = db.reports.filter((r) => r.createUserId === admin)
    expect(sent.length).toBeGreaterThan(5)
    expect(sent.some((r) => r.videos.length && r.photos.length)).toBe(true)
    expect(db.reports.filter((r) => r.reportUserIds.includes(admin)).length).toBeGreaterThanOrEqual(2)
  })

  it('shares one id sequence between tasks and reports', () => {
    const ids = [...db.tasks, ...db.reports].map((x) => x.id)
    expect(new Set(ids).size).toBe(ids.length)
    // The counter holds the highest id in use, not the next free one. A new task or report must
    // raise it first, or it would repeat an id.
    expect(db.seq.task).toBe(Math.max(...ids))
  })

  it('keeps one area of the default station without a growth cycle', () => {
    const areas = db.areas.filter((a) => a.stationId === 11)
    // Area 112 alone has no cycle, which gives the pages an empty case to show.
    expect(areas.filter((a) => !db.cycles.some((c) => c.areaId === a.id)).map((a) => a.id)).toEqual([112])
  })
})
