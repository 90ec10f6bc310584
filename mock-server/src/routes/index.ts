/*
 * Joins the route lists of the separate modules into one array, in the order written here; a
 * module's routes are part of ROUTES only if its list is spread into it.
 */
import type { RouteDef } from '../core/route'
import account from './account'
import alarms from './alarms'
import devices from './devices'
import experts from './experts'
import growth from './growth'
import news from './news'
import notes from './notes'
import projects from './projects'
import reports from './reports'
import stations from './stations'
import tasks from './tasks'
import weather from './weather'
import uploads from '../uploads'

export const ROUTES: RouteDef[] = [
  ...account,
  ...projects,
  ...stations,
  ...growth,
  ...weather,
  ...alarms,
  ...devices,
  ...tasks,
  ...reports,
  ...news,
  ...notes,
  ...experts,
  ...uploads,
]
