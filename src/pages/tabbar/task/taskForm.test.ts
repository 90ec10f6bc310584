/*
 * Tests the issue form's rules as plain functions, from the picker lists and form values to the
 * check text, the picker texts and the request body. Fixture builders give a valid form and valid
 * picks, and each case spoils or overrides part of them. The last block goes the other way: it
 * passes an old task through the real reader and turns its proof kinds and user groups back into
 * picker entries.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, emptyForm, pickedTexts, proofsOf, requestBody, usersOf, type Picked, type TaskForm } from './taskForm'
import { readReissueSource, type ReissueSource } from '@/api/types'

const AREA = { stationAreaId: 71, name: '东区' }
/**
 * userIds joins the user id and the area id, so 李四 under areas 34 and 35 has two entries that
 * share userId 13.
 */
const ZHANG_34 = { userId: 12, userName: '张三', userIds: '12-34' }
const LI_34 = { userId: 13, userName: '李四', userIds: '13-34' }
const LI_35 = { userId: 13, userName: '李四', userIds: '13-35' }
const PHOTO = { id: 1, name: '上传照片', children: [] }
const VIDEO = { id: 2, name: '上传视频', children: [] }

/**
 * Built anew on each call because the check cases assign to its fields; a shared object would
 * carry one case's damage into the next.
 */
const full = (): TaskForm => ({
  ...emptyForm(),
  nonMonitoringArea: '',
  taskTitle: '浇水',
  farmingType: { label: '灌溉', value: 3 },
  urgency: { label: '紧急', value: 2 },
  realStartTime: '2026-03-05 08:07',
  realEndTime: '2026-03-06 09:00',
  taskRequire: '浇透',
})
/**
 * 李四 stands first and last, so the results show that the first entry of a user is kept and the
 * order stays: 13, 12, 13 becomes 13, 12.
 */
const picks = (): Picked => ({
  monitoringAreaList: [AREA],
  certificateOfExecution: [],
  allocationUsers: [LI_34, ZHANG_34, LI_35],
  copyUsers: [ZHANG_34],
})

describe('the form checks, in their order', () => {
  // each case breaks one more field than the next, so only the first failing check may speak
  it.each<[string, (f: TaskForm, p: Picked) => void, string | null]>([
    ['nothing wrong', () => undefined, null],
    ['no area and no other area', (_, p) => (p.monitoringAreaList = []), '请选择监测区域或者非监测区域'],
    ['only the other area', (f, p) => ((p.monitoringAreaList = []), (f.nonMonitoringArea = '温室外')), null],
    ['no title', (f) => (f.taskTitle = ''), '请填写任务标题'],
    ['no farming type', (f) => (f.farmingType = { label: '', value: '' }), '请选择农事类型'],
    ['no urgency', (f) => (f.urgency = { label: '', value: '' }), '请选择紧急程度'],
    ['no start', (f) => (f.realStartTime = ''), '请选择起止日期'],
    ['no end', (f) => (f.realEndTime = ''), '请选择起止日期'],
    ['the end a minute before the start', (f) => ((f.realStartTime = '2026-03-05 08:07'), (f.realEndTime = '2026-03-05 08:06')), '结束时间要大于开始时间'],
    ['equal times', (f) => ((f.realStartTime = '2026-03-05 08:07'), (f.realEndTime = '2026-03-05 08:07')), null],
    ['no requirement', (f) => (f.taskRequire = ''), '请填写任务要求'],
    ['no assignee', (_, p) => (p.allocationUsers = []), '请选择分配人'],
    ['no copy user', (_, p) => (p.copyUsers = []), '请选择抄送人'],
    ['no proof kind', (_, p) => (p.certificateOfExecution = []), null],
  ])('%s', (_, spoil, text) => {
    const f = full()
    const p = picks()
    spoil(f, p)
    // The times are compared with a strict "greater than": 08:07 to 08:06 is refused, while 08:07
    // to 08:07 passes and gives null.
    expect(checkForm(f, p)).toBe(text)
  })

  it('the earlier check speaks when several fail', () => {
    const f = { ...full(), taskTitle: '', taskRequire: '' }
    expect(checkForm(f, { ...picks(), copyUsers: [] })).toBe('请填写任务标题')
    expect(checkForm(emptyForm(), { monitoringAreaList: [], certificateOfExecution: [], allocationUsers: [], copyUsers: [] })).toBe(
      '请选择监测区域或者非监测区域',
    )
  })
})

describe('the request body', () => {
  it('sends each user once, times with ":00", proof ids joined, keys in order', () => {
    const p = { ...picks(), certificateOfExecution: [PHOTO, VIDEO] }
    const body = requestBody({ ...full(), nonMonitoringArea: '路边' }, p, 1, '88')
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(body)).toEqual([
      'allocationUsers', 'copyUsers', 'endTime', 'farmingType', 'otherArea', 'projectId', 'prove',
      'startTime', 'stationAreaIds', 'taskRequire', 'title', 'urgencyId', 'alarmId',
    ])
    // The form keeps times to the minute, and the body appends the seconds: "08:07" is sent as
    // "08:07:00". The chosen farming type and urgency are sent as their values 3 and 2, not their
    // labels.
    expect(body).toEqual({
      allocationUsers: [13, 12],
      copyUsers: [12],
      endTime: '2026-03-06 09:00:00',
      farmingType: 3,
      otherArea: '路边',
      projectId: 1,
      prove: '1,2',
      startTime: '2026-03-05 08:07:00',
      stationAreaIds: [71],
      taskRequire: '浇透',
      title: '浇水',
      urgencyId: 2,
      alarmId: '88',
    })
  })

  it.each([
    [[], ''],
    [[VIDEO], '2'],
    [[PHOTO], '1'],
  ])('proof kinds %j are sent as "%s"', (proofs, prove) => {
    // The ids are joined with a comma, so a single kind has no separator and no kind gives an
    // empty text, which checkForm allows.
    expect(requestBody(full(), { ...picks(), certificateOfExecution: proofs }, 1, null).prove).toBe(prove)
  })

  it('an empty area list with the other area filled sends no area ids and a null alarm', () => {
    // checkForm accepts this combination, since either a picked area or the other area is enough.
    const body = requestBody({ ...full(), nonMonitoringArea: '路边' }, { ...picks(), monitoringAreaList: [] }, 1, null)
    expect(body.stationAreaIds).toEqual([])
    expect(body.alarmId).toBeNull()
  })
})

// the old task as getTaskBackDetail hands it
const reissued = (raw: object) => readReissueSource(raw) as ReissueSource

describe('texts from the pickers and the re-issue pre-fill', () => {
  it('shows a user chosen under two areas once', () => {
    expect(pickedTexts(picks())).toEqual({ monitoringArea: '东区', certificateOfExecution: '', allocationUsers: '李四,张三', copyUsers: '张三' })
  })

  // Any two entries give both kinds in fixed order, so [2, 1] comes back as [1, 2]. A lone entry
  // is compared by id, which lets the text "2" match, while 3 matches neither kind.
  it.each([
    [[1, 2], [1, 2]],
    [[2, 1], [1, 2]],
    [[1], [1]],
    [['2'], [2]],
    [[3], []],
    [[], []],
    [null, []],
  ])('proof kinds of the old task %j give %j', (arr, ids) => {
    expect(proofsOf(reissued({ proveArray: arr }).proveArray).map((k) => k.id)).toEqual(ids)
  })

  // Duplicates stay here on purpose of the area: 李四 yields 13-34 and 13-35, and firstPerUser
  // merges them only for the texts and the body. The group without users and the null group add
  // nothing.
  it('users of every group become picker entries, one per area', () => {
    const groups = [
      { stationAreaId: 34, userList: [{ id: 12, name: '张三' }, { id: 13, name: '李四' }] },
      { stationAreaId: 35, userList: [{ id: 13, name: '李四' }] },
      { stationAreaId: 36 },
      null,
    ]
    expect(usersOf(reissued({ everTodoUsers: groups }).everTodoUsers)).toEqual([
      { userId: 12, userIds: '12-34', userName: '张三' },
      { userId: 13, userIds: '13-34', userName: '李四' },
      { userId: 13, userIds: '13-35', userName: '李四' },
    ])
    // An old task without the field gives an empty list, so the pre-fill needs no check of its
    // own.
    expect(usersOf(reissued({}).everTodoUsers)).toEqual([])
  })
})
