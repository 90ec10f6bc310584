// The home tab's requests: the project it shows, then each panel's. The first set is asked for
// while the splash waits, once the token has proved good, so that the tab draws with its answers
// when the wait ends; the answers are handed on only to the session that asked for them.
import { hasId, type Id } from '@/common/id'
import { forThisSession, sessionMark } from '@/common/afterSignIn'
import { projectDefaultPro, projectHomeNow, projectSelPro, projectSelectListByTime } from '@/api/project'
import { weatherAlert, weatherCondition } from '@/api/weather'
import { alarmTypeCount } from '@/api/alarm'
import { countCropTask } from '@/api/task'
import { newsUnreadNum } from '@/api/news'
import type { DefaultProject, TaskListType } from '@/api/types'

/** The task centre's cards, in their tab order. */
const TASK_TYPES: readonly TaskListType[] = [1, 2, 3, 6]

export interface ProjectChoice {
  /** false when the default project's request failed: the tab keeps the project it shows */
  answered: boolean
  /** the default project's answer, when it holds one */
  def: DefaultProject | null
  /** the project the panels are asked for; null when none could be chosen */
  id: Id | null
}

function panelRequests(id: Id) {
  const keep = forThisSession
  return {
    project: keep(projectSelPro({ proId: id })),
    weather: keep(weatherCondition(id)),
    now: keep(projectHomeNow(id)),
    alert: keep(weatherAlert(id)),
    alarmTypes: keep(alarmTypeCount({ proId: id })),
    counts: TASK_TYPES.map((type) => keep(countCropTask({ projectId: id, type }))),
    unread: keep(newsUnreadNum({})),
  }
}

export type PanelRequests = ReturnType<typeof panelRequests>

export interface HomeRequests {
  choice: Promise<ProjectChoice>
  /** the panels' requests for a project, sent on the first call for it */
  panels(id: Id): PanelRequests
}

async function chooseProject(shownId: Id): Promise<ProjectChoice> {
  const [err, def] = await projectDefaultPro()
  if (err) return { answered: false, def: null, id: shownId }
  const id = def?.proId ?? ''
  if (hasId(id)) return { answered: true, def, id }
  const [fallbackErr, newest] = await projectSelectListByTime()
  const newestId = newest?.id ?? ''
  return { answered: true, def, id: fallbackErr || !hasId(newestId) ? null : newestId }
}

/**
 * Asks for the project (the default one, else the newest; `shownId` stands when the default
 * fails). `atOnce` also asks for its panels as soon as it is chosen, for a tab not built yet.
 */
export function requestHome(shownId: Id, atOnce = false): HomeRequests {
  let sent: { id: Id; requests: PanelRequests } | null = null
  const panels = (id: Id) => {
    if (sent?.id !== id) sent = { id, requests: panelRequests(id) }
    return sent.requests
  }
  const choice = forThisSession(chooseProject(shownId))
  if (atOnce) void choice.then((c) => c.id !== null && panels(c.id))
  return { choice, panels }
}

let early: { requests: HomeRequests; still: () => boolean } | null = null

/** The head start: the tab's first requests, sent before the tab exists (which shows no project yet). */
export function startHome(): void {
  early = { requests: requestHome('', true), still: sessionMark() }
}

/** The head start's requests, once, and only to the session that sent them; else the tab asks anew. */
export function takeHome(): HomeRequests | null {
  const taken = early
  early = null
  return taken?.still() ? taken.requests : null
}
