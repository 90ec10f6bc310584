/*
 * Serves four GET weather endpoints, each for one project. Each handler resolves the required
 * projectId for the current user through the shared helper, hands the id to a weather seed
 * function, and wraps or defaults the result so that the response is an object.
 */
import { needProject } from '../core/lookup'
import { defineRoutes, type Ctx } from '../core/route'
import { forecast15, forecast24, weatherAlerts, weatherNow } from '../seed/weather'

const project = (ctx: Ctx) => needProject(ctx.db, ctx.user, ctx.q.need('projectId')).id

export default defineRoutes([
  {
    name: 'weatherCondition / getWeatherCondition',
    method: 'GET',
    path: '/sys/weather/condition',
    query: ['projectId'],
    handle: (ctx) => weatherNow(project(ctx), new Date()) ?? {},
  },
  {
    name: 'weatherAlert',
    method: 'GET',
    path: '/sys/weather/alert',
    query: ['projectId'],
    handle: (ctx) => ({ alert: weatherAlerts(project(ctx)) }),
  },
  {
    name: 'getWeatherForecast15days',
    method: 'GET',
    path: '/sys/weather/forecast15days',
    query: ['projectId'],
    // A null or undefined forecast turns into an object with an empty list, so a client can loop
    // over it without a check.
    handle: (ctx) => forecast15(project(ctx), new Date()) ?? { forecast: [] },
  },
  {
    name: 'getWeatherForecast24hours',
    method: 'GET',
    path: '/sys/weather/forecast24hours',
    query: ['projectId'],
    handle: (ctx) => forecast24(project(ctx), new Date()) ?? { hourly: [] },
  },
])
