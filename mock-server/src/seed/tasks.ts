/*
 * Builds the farming types, their standards, the urgency levels, the proof pictures and the seeded
 * tasks. seedTasks keeps a compact table of plans in day offsets and maps each to a full task,
 * filling defaults and turning offsets into times through the clock. Plans make their executors
 * with ex, which numbers them from a counter shared by the module.
 */
import type { Executor, FarmingType, Task } from '../core/model'
import { SEED_VIDEO, seedPicture } from '../media'
import type { Clock } from './clock'

export const FARMING_TYPES: FarmingType[] = [
  { id: 1, name: '施肥' },
  { id: 2, name: '灌溉' },
  {
    id: 3,
    name: '植保',
    children: [
      { id: 31, name: '病害防治' },
      { id: 32, name: '虫害防治' },
    ],
  },
  { id: 4, name: '采收' },
  { id: 5, name: '巡检' },
]

/**
 * Keyed by the top-level ids of FARMING_TYPES. The children 31 and 32 have no entry, so a plan of
 * such a type would get an empty list.
 */
export const STANDARDS: Record<number, string[]> = {
  1: ['按配方足量施用', '施肥后及时灌水', '记录施肥种类与用量'],
  2: ['灌水均匀无积水', '土壤湿度达到60%以上'],
  3: ['药剂按说明稀释', '喷洒均匀覆盖叶背', '安全间隔期内不采收'],
  4: ['按成熟度分级采收', '轻拿轻放无损伤'],
  5: ['逐棚检查并拍照', '发现异常及时上报'],
}

export const URGENCY = [
  { id: 1, value: '一般' },
  { id: 2, value: '紧急' },
  { id: 3, value: '非常紧急' },
]

/**
 * Odd numbers are fields and even ones plants that grow with n; only picture 4 is both a plant and
 * above 2, so it alone bears fruit.
 */
export const PROOF_PICTURES = [0, 1, 2, 3, 4, 5].map((n) =>
  seedPicture(`proof-${n}`, n % 2 ? { scene: 'field', hue: n * 3 - 8 } : { scene: 'plant', hue: n * 2 - 4, growth: 0.4 + n * 0.1, fruit: n > 2 ? 4 : null }),
)

let executorId = 0

/**
 * Fills in what the state implies: '1' has no times, '2' a start, '3' a start, an end and a
 * description. startDay is ignored for '1', and a finished job without endDay ends on its start
 * day. Photos and videos need both '3' and proof. The slice takes two neighbouring photos by user:
 * for user 5, 5 % 3 = 2 gives pictures 2 and 3.
 */
function ex(clock: Clock, userId: number, state: Executor['state'], startDay: number, endDay?: number, proof = false): Executor {
  const started = state !== '1'
  const done = state === '3'
  return {
    id: ++executorId,
    userId,
    state,
    realStartTime: started ? clock.at(startDay, '07:50:00') : '',
    realEndTime: done ? clock.at(endDay ?? startDay, '16:45:00') : '',
    describe: done ? '已按要求完成，现场情况良好。' : '',
    photos: done && proof ? PROOF_PICTURES.slice(userId % 3, (userId % 3) + 2) : [],
    videos: done && proof ? [SEED_VIDEO] : [],
  }
}

/**
 * start and end are days from today; by, copy and the executors use user ids, with by 0 marking
 * the system tasks. executors is a function, so its rows are made only when the plan is mapped.
 */
interface Plan {
  id: number
  project?: number
  title: string
  type: number
  by: number
  areas: number[]
  other?: string
  start: number
  end: number
  prove?: number[]
  copy?: number[]
  completion?: number | null
  alarmId?: number
  urgency?: number
  executors: (clock: Clock) => Executor[]
}

/**
 * Tasks 19 to 21 give both outcomes for finished work: 19 is done a day before its end, 20 two
 * days after and 21 one day after.
 */
export function seedTasks(clock: Clock): Task[] {
  // Without this, a second seeding would count on from the last number and give the same executors
  // other ids.
  executorId = 0
  const plans: Plan[] = [
    // to do for admin
    { id: 1, title: '番茄开花期追施钾肥', type: 1, by: 3, areas: [111], start: -1, end: 2, prove: [1, 2], copy: [4], executors: (c) => [ex(c, 1, '1', 0)] },
    { id: 2, title: '育苗区滴灌管路检查', type: 2, by: 3, areas: [112], start: -2, end: 1, executors: (c) => [ex(c, 1, '2', -1), ex(c, 5, '1', 0)] },
    { id: 3, title: '黄瓜霜霉病巡查', type: 3, by: 4, areas: [121], start: -6, end: -3, prove: [1], completion: null, executors: (c) => [ex(c, 1, '3', -5, -4, true)] },
    { id: 4, title: '棚外排水沟清理', type: 5, by: 6, areas: [], other: '园区东侧排水沟', start: 0, end: 3, executors: (c) => [ex(c, 1, '1', 0)] },
    { id: 5, title: '辣椒首批采收', type: 4, by: 3, areas: [122], other: '包装车间', start: 1, end: 4, urgency: 2, executors: (c) => [ex(c, 1, '1', 1), ex(c, 6, '1', 1)] },
    { id: 6, title: '番茄蚜虫防治喷药', type: 3, by: 4, areas: [111, 112], start: -3, end: 2, prove: [1], executors: (c) => [ex(c, 1, '2', -2)] },
    { id: 7, title: '番茄吊蔓整枝', type: 5, by: 3, areas: [111], start: -1, end: 5, prove: [2], executors: (c) => [ex(c, 1, '1', 0)] },
    // issued by admin
    {
      id: 8,
      title: '开花期人工授粉作业',
      type: 5,
      by: 1,
      areas: [111, 112],
      start: -2,
      end: 3,
      prove: [1],
      copy: [2, 6],
      urgency: 2,
      // One task showing all three states. Ids run on through the plans in order, so these four
      // get 10 to 13; an executor added to an earlier plan shifts them.
      executors: (c) => [ex(c, 3, '1', 0), ex(c, 4, '2', -1), ex(c, 5, '3', -2, -1, true), ex(c, 6, '1', 0)],
    },
    { id: 9, title: '大棚通风口检查', type: 5, by: 1, areas: [121], start: -5, end: -2, copy: [4], completion: null, executors: (c) => [ex(c, 3, '3', -4, -3, true)] },
    { id: 10, title: '辣椒追施有机肥', type: 1, by: 1, areas: [122], start: -9, end: -6, completion: 1, executors: (c) => [ex(c, 6, '3', -8, -7, true)] },
    {
      id: 11,
      title: '滴灌带更换',
      type: 2,
      by: 1,
      areas: [111, 121],
      other: '水肥一体机房',
      start: -12,
      end: -8,
      prove: [1, 2],
      copy: [4, 6],
      completion: 2,
      urgency: 3,
      // The later of the two finishes at 16:45 on day -8, just before the task's own end at 18:00
      // that day.
      executors: (c) => [ex(c, 3, '3', -11, -9, true), ex(c, 5, '3', -11, -8, true)],
    },
    { id: 12, title: '土壤采样送检', type: 5, by: 1, areas: [112], other: '试验田', start: 0, end: 6, executors: (c) => [ex(c, 5, '1', 0)] },
    { id: 13, title: '温室卷帘机维护', type: 5, by: 1, areas: [122], start: -6, end: -1, alarmId: 8, urgency: 2, executors: (c) => [ex(c, 6, '2', -5)] },
    // copied to admin
    { id: 14, title: '西侧棚膜修补', type: 5, by: 4, areas: [121], start: -4, end: -2, copy: [1], completion: null, executors: (c) => [ex(c, 3, '3', -3, -2, true)] },
    { id: 15, title: '黄瓜种苗定植准备', type: 1, by: 6, areas: [121], start: 1, end: 5, copy: [1, 2], executors: (c) => [ex(c, 5, '1', 1)] },
    // system tasks
    { id: 16, title: '系统巡检：传感器校准', type: 5, by: 0, areas: [111, 121], start: -1, end: 6, executors: (c) => [ex(c, 1, '1', 0), ex(c, 3, '1', 0)] },
    { id: 17, title: '系统提醒：灌溉计划执行', type: 2, by: 0, areas: [112], start: -3, end: 1, executors: (c) => [ex(c, 4, '2', -2)] },
    // the second project
    { id: 18, project: 2, title: '草莓疏花疏果', type: 5, by: 7, areas: [211], start: -1, end: 3, copy: [1], executors: (c) => [ex(c, 2, '1', 0)] },
    // history over the year, for the executive-power score
    { id: 19, title: '冬季棚膜加固', type: 5, by: 3, areas: [111], start: -40, end: -37, completion: 1, executors: (c) => [ex(c, 1, '3', -40, -38, true)] },
    { id: 20, title: '番茄定植', type: 1, by: 4, areas: [111], start: -100, end: -98, completion: 1, executors: (c) => [ex(c, 1, '3', -99, -96, true)] },
    { id: 21, title: '秋季土壤深翻', type: 5, by: 3, areas: [112, 121], start: -200, end: -195, completion: 2, executors: (c) => [ex(c, 1, '3', -197, -194, true)] },
  ]
  // Task 1 starts on day -1, so it is created on day -2 at 17:30 and runs from 08:00 on day -1 to
  // 18:00 on day 2. An omitted completion and an explicit null both end as null.
  return plans.map((p) => ({
    id: p.id,
    projectId: p.project ?? 1,
    title: p.title,
    farmingTypeId: p.type,
    urgencyId: p.urgency ?? 1,
    taskRequire: `请按照${FARMING_TYPES.find((t) => t.id === p.type)?.name ?? ''}作业规范完成"${p.title}"，完成后上传相应凭证。`,
    standards: STANDARDS[p.type] ?? [],
    prove: p.prove ?? [],
    areaIds: p.areas,
    otherArea: p.other ?? '',
    startTime: clock.at(p.start, '08:00:00'),
    endTime: clock.at(p.end, '18:00:00'),
    createUserId: p.by,
    createDate: clock.at(p.start - 1, '17:30:00'),
    completion: p.completion ?? null,
    executors: p.executors(clock),
    copyUserIds: p.copy ?? [],
    alarmId: p.alarmId ?? null,
  }))
}
