// The issue form's rules apart from its screen: the texts from the picker lists, the checks in
// their order, the request body, and the re-issue pre-fill.
import type { CropTaskRequest, Id, OptionItem, ReissueUserGroup } from '@/api/types'
import { sameId } from '@/common/id'
import type { ChosenArea, ChosenUser, ProofKind } from '@/store'

export interface Choice {
  label: string
  value: Id | ''
}

export interface TaskForm {
  monitoringArea: string
  nonMonitoringArea: string
  taskTitle: string
  farmingType: Choice
  completionCriteria: string
  urgency: Choice
  certificateOfExecution: string
  realStartTime: string
  realEndTime: string
  taskRequire: string
  allocationUsers: string
  copyUsers: string
}

export const emptyChoice = (): Choice => ({ label: '', value: '' })

export function emptyForm(): TaskForm {
  return {
    monitoringArea: '',
    nonMonitoringArea: '',
    taskTitle: '',
    farmingType: emptyChoice(),
    completionCriteria: '',
    urgency: emptyChoice(),
    certificateOfExecution: '',
    realStartTime: '',
    realEndTime: '',
    taskRequire: '',
    allocationUsers: '',
    copyUsers: '',
  }
}

/** What the pickers left in the store. */
export interface Picked {
  monitoringAreaList: readonly ChosenArea[]
  certificateOfExecution: readonly ProofKind[]
  allocationUsers: readonly ChosenUser[]
  copyUsers: readonly ChosenUser[]
}

/** A user chosen under two areas is two entries: keep the first of each user id. */
export function firstPerUser(list: readonly ChosenUser[]): ChosenUser[] {
  const seen = new Set<string>()
  return list.filter((u) => {
    const k = String(u.userId)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

const namesText = (list: readonly { name: string }[]) => list.map((r) => r.name).join(',')
const userNamesText = (list: readonly ChosenUser[]) => firstPerUser(list).map((u) => u.userName).join(',')
const userIdsOnce = (list: readonly ChosenUser[]): Id[] => firstPerUser(list).map((u) => u.userId)

/** The four picker texts of the form. */
export function pickedTexts(p: Picked) {
  return {
    monitoringArea: namesText(p.monitoringAreaList),
    certificateOfExecution: namesText(p.certificateOfExecution),
    allocationUsers: userNamesText(p.allocationUsers),
    copyUsers: userNamesText(p.copyUsers),
  }
}

/** Local time of a "YYYY-MM-DD hh:mm" text with ":00" appended; NaN when it is not one. */
export function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(`${text}:00`)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The first failing check's text, or null when the form may be sent. Proof kinds are not checked. */
export function checkForm(form: TaskForm, p: Picked): string | null {
  if (!p.monitoringAreaList.length && !form.nonMonitoringArea) return '请选择监测区域或者非监测区域'
  if (!form.taskTitle) return '请填写任务标题'
  if (form.farmingType.value === '') return '请选择农事类型'
  if (form.urgency.value === '') return '请选择紧急程度'
  if (!form.realStartTime || !form.realEndTime) return '请选择起止日期'
  if (localTime(form.realStartTime) > localTime(form.realEndTime)) return '结束时间要大于开始时间'
  if (!form.taskRequire) return '请填写任务要求'
  if (!p.allocationUsers.length) return '请选择分配人'
  if (!p.copyUsers.length) return '请选择抄送人'
  return null
}

export function requestBody(form: TaskForm, p: Picked, projectId: Id, alarmId: string | null): CropTaskRequest {
  return {
    allocationUsers: userIdsOnce(p.allocationUsers),
    copyUsers: userIdsOnce(p.copyUsers),
    endTime: `${form.realEndTime}:00`,
    farmingType: form.farmingType.value as Id,
    otherArea: form.nonMonitoringArea,
    projectId,
    prove: p.certificateOfExecution.map((k) => k.id).join(','),
    startTime: `${form.realStartTime}:00`,
    stationAreaIds: p.monitoringAreaList.map((a) => a.stationAreaId),
    taskRequire: form.taskRequire,
    title: form.taskTitle,
    urgencyId: form.urgency.value as Id,
    alarmId,
  }
}

/** The entry of a list with this id and its position, or position -1. */
export function choose<T extends { id: Id }>(list: readonly T[], id: Id, label: (e: T) => string) {
  const at = list.findIndex((e) => sameId(e.id, id))
  return at < 0 ? { at, choice: emptyChoice() } : { at, choice: { label: label(list[at]), value: list[at].id } }
}

const PHOTO = (): ProofKind => ({ id: 1, name: '上传照片', children: [] })
const VIDEO = (): ProofKind => ({ id: 2, name: '上传视频', children: [] })

/** Proof kinds of the old task: two entries give both, one entry 1 or 2 gives that kind. */
export function proofsOf(v: readonly (string | number)[]): ProofKind[] {
  if (v.length === 2) return [PHOTO(), VIDEO()]
  if (v.length === 1 && sameId(v[0], 1)) return [PHOTO()]
  if (v.length === 1 && sameId(v[0], 2)) return [VIDEO()]
  return []
}

/** One picker entry per user of every group, groups and users in answer order. */
export function usersOf(groups: readonly ReissueUserGroup[]): ChosenUser[] {
  return groups.flatMap((g) =>
    g.userList.map((u) => ({
      userId: u.id,
      userIds: `${u.id}-${g.stationAreaId}`,
      userName: u.name,
    })),
  )
}

/** The areas of the old task as picker entries. */
export const areasOf = (names: readonly OptionItem[]): ChosenArea[] => names.map((a) => ({ stationAreaId: a.id, name: a.name }))
