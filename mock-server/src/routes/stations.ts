/*
 * Read-only lookups of the project, station, area and staff hierarchy, mostly for pickers.
 * Handlers resolve the requested id with a lookup that is given the current user, then walk down
 * by matching parent ids and build fresh response objects. Several answer an absent id with an
 * empty result instead of an error, so a picker can ask before anything is chosen.
 */
import { needArea, needProject, needStation, needUser, stationById } from '../core/lookup'
import { defineRoutes } from '../core/route'

export default defineRoutes([
  {
    name: 'stationByProId / getStationList',
    method: 'GET',
    path: '/sys/station/stationByProId',
    query: ['projectId'],
    // No project chosen yields an empty list; the access check runs once an id is given.
    handle(ctx) {
      const id = ctx.q.num('projectId')
      if (id === undefined) return []
      const p = needProject(ctx.db, ctx.user, id)
      return ctx.db.stations.filter((s) => s.projectId === p.id).map((s) => ({ id: s.id, name: s.name, projectId: s.projectId }))
    },
  },
  {
    name: 'getStaAreList',
    method: 'GET',
    path: '/sys/stationArea/staAreByStaId',
    query: ['stationId'],
    handle(ctx) {
      const id = ctx.q.num('stationId')
      if (id === undefined) return []
      const s = needStation(ctx.db, ctx.user, id)
      return ctx.db.areas.filter((a) => a.stationId === s.id).map((a) => ({ id: a.id, name: a.name, stationId: a.stationId }))
    },
  },
  {
    name: 'getProjectTreeById',
    method: 'GET',
    path: '/sys/stationArea/projectTreeById',
    query: ['projectIds'],
    // Despite the plural parameter one id is read, and the result is an array with that single
    // project as root. Below it come stations and then areas; a station without areas gets an
    // empty `children` list.
    handle(ctx) {
      const id = ctx.q.num('projectIds')
      if (id === undefined) return []
      const p = needProject(ctx.db, ctx.user, id)
      const stations = ctx.db.stations.filter((s) => s.projectId === p.id)
      // Stations and areas carry their id twice, as `id` and under a specific name, so tree code
      // can use one key at every level.
      return [
        {
          id: p.id,
          name: p.name,
          children: stations.map((s) => ({
            stationId: s.id,
            id: s.id,
            name: s.name,
            children: ctx.db.areas
              .filter((a) => a.stationId === s.id)
              .map((a) => ({ stationAreaId: a.id, id: a.id, name: a.name, stationId: s.id, stationName: s.name })),
          })),
        },
      ]
    },
  },
  {
    name: 'getAreaUserTo',
    method: 'GET',
    path: '/sys/devideUserArea/areaUserTo',
    query: ['projectId'],
    handle(ctx) {
      const p = needProject(ctx.db, ctx.user, ctx.q.need('projectId'))
      const stations = ctx.db.stations.filter((s) => s.projectId === p.id)
      // Areas hold no project id, so they are tied to the project through its stations. Areas
      // without staff stay in the result with an empty user list.
      return ctx.db.areas
        .filter((a) => stations.some((s) => s.id === a.stationId))
        .map((a) => ({
          stationAreaId: a.id,
          stationAreaName: a.name,
          stationName: stationById(ctx.db, a.stationId)?.name ?? '',
          devideUserAreaList: a.staffIds.map((id) => {
            const u = needUser(ctx.db, id)
            return { userId: u.id, userName: u.realName, stationAreaId: a.id, fileUrl: ctx.full(u.portrait) }
          }),
        }))
    },
  },
  {
    name: 'devideUserAreaUserNameByAreaId',
    method: 'GET',
    path: '/sys/devideUserArea/userNameByAreaId',
    query: ['stationAreaId'],
    // Gives the staff of one area in the order of `staffIds`, using `realName` as the key where
    // the project-wide variant above uses `userName`.
    handle(ctx) {
      const areaId = ctx.q.num('stationAreaId')
      if (areaId === undefined) return []
      const a = needArea(ctx.db, ctx.user, areaId)
      return a.staffIds.map((id) => {
        const u = needUser(ctx.db, id)
        return { userId: u.id, realName: u.realName, fileUrl: ctx.full(u.portrait) }
      })
    },
  },
  {
    name: 'getUserArea',
    method: 'GET',
    path: '/sys/devideUserArea/areaUser',
    query: ['userId'],
    // Shows where a user is on the staff, limited to projects the caller belongs to. The caller's
    // membership sets the scope, so areas in other projects do not appear.
    handle(ctx) {
      const userId = ctx.q.num('userId')
      const groups: Record<string, { stationAreaName: string; stationName: string }[]> = {}
      for (const p of ctx.db.projects.filter((x) => ctx.user.projectIds.includes(x.id))) {
        for (const s of ctx.db.stations.filter((x) => x.projectId === p.id)) {
          // Without a `userId` no area matches and the result is an empty object. Groups are
          // created on the first hit, so projects without a match have no key; projects with equal
          // names would share one.
          for (const a of ctx.db.areas.filter((x) => x.stationId === s.id && userId !== undefined && x.staffIds.includes(userId))) {
            ;(groups[p.name] ??= []).push({ stationAreaName: a.name, stationName: s.name })
          }
        }
      }
      return groups
    },
  },
])
