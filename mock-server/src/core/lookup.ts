import { Fail } from './envelope'
import type { Area, Db, Project, Station, User } from './model'

export function userById(db: Db, id: number | undefined): User | undefined {
  return id === undefined ? undefined : db.users.find((u) => u.id === id)
}

export function needUser(db: Db, id: number | undefined): User {
  const u = userById(db, id)
  if (!u) throw new Fail('用户不存在')
  return u
}

export function userName(db: Db, id: number): string {
  if (id === 0) return '系统'
  return userById(db, id)?.realName ?? ''
}

/** The project, when the user may see it. */
export function needProject(db: Db, user: User, id: number | undefined): Project {
  const p = id === undefined ? undefined : db.projects.find((x) => x.id === id)
  if (!p) throw new Fail('项目不存在')
  if (!user.projectIds.includes(p.id)) throw new Fail('无权访问该项目')
  return p
}

export function stationById(db: Db, id: number | undefined | null): Station | undefined {
  return id == null ? undefined : db.stations.find((s) => s.id === id)
}

export function areaById(db: Db, id: number | undefined | null): Area | undefined {
  return id == null ? undefined : db.areas.find((a) => a.id === id)
}

export function projectOfArea(db: Db, area: Area): Project | undefined {
  const s = stationById(db, area.stationId)
  return s && db.projects.find((p) => p.id === s.projectId)
}

/** The area, when it lies in one of the user's projects. */
export function needArea(db: Db, user: User, id: number | undefined): Area {
  const a = areaById(db, id)
  if (!a) throw new Fail('监测区域不存在')
  const p = projectOfArea(db, a)
  if (!p || !user.projectIds.includes(p.id)) throw new Fail('无权访问该区域')
  return a
}

export function needStation(db: Db, user: User, id: number | undefined): Station {
  const s = stationById(db, id)
  if (!s) throw new Fail('监测站不存在')
  if (!user.projectIds.includes(s.projectId)) throw new Fail('无权访问该监测站')
  return s
}

export function areaNames(db: Db, ids: number[]): string[] {
  return ids.map((id) => areaById(db, id)?.name).filter((n): n is string => !!n)
}

/** The areas' stations, for "a task matches a station when one of its areas lies in it". */
export function stationsOfAreas(db: Db, ids: number[]): number[] {
  return ids.map((id) => areaById(db, id)?.stationId).filter((n): n is number => n !== undefined)
}

/** Ids are compared by value: 5 and "5" are the same id. */
export function toId(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

export function toIdList(v: unknown, key: string): number[] {
  if (!Array.isArray(v)) throw new Fail(`参数 ${key} 应为列表`, 400)
  return v.map((x) => {
    const id = toId(x)
    if (id === undefined) throw new Fail(`参数 ${key} 格式错误`, 400)
    return id
  })
}

/** A relative media path this backend serves; anything else is refused. */
export function mediaPath(v: unknown, what: string): string {
  if (typeof v !== 'string' || !/^\/(files|upload)\/[\w\-./]+$/.test(v) || v.includes('..')) throw new Fail(`${what}地址无效`)
  return v
}
