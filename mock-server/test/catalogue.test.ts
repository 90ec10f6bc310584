/*
 * Sends read requests to one in-process app and checks both the envelope and the seeded values
 * that come back. READS feeds two sweeps over the same URLs, one signed in and one signed out, and
 * the later cases pin down single answers: ids, order, page totals, empty results and date ranges.
 * The app and the signed-in admin client are built once and shared by the tests, which only read,
 * so they do not depend on each other's order. Many expectations are literal seed values, so a
 * change to the seed data has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { fmtDate } from '../src/core/dates'
import { ROUTES } from '../src/routes'
import { Client, makeApp, signIn, type Call, type Page } from './helpers'

let app: FastifyInstance
let admin: Client

// The sign-in needs a running app, so the two awaits cannot be swapped or run side by side.
beforeAll(async () => {
  app = await makeApp()
  admin = await signIn(app)
})
afterAll(() => app.close())

/**
 * A single clock reading serves today, weekAgo and the later date filters, so they cannot land on
 * different days while the file runs.
 */
const d = new Date()
/**
 * getMonth() counts from 0, hence the + 1. The parts are not padded: 5 March 2025 becomes
 * 2025-3-5, so the routes that take today must accept one-digit months and days.
 */
const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
/**
 * Goes back six days, not seven, because both ends of a range count: from the 4th to the 10th is 7
 * days, the number of points the curve test expects. It works on a copy, since setDate would
 * otherwise move d itself and with it the later filters.
 */
const weekAgo = (() => {
  const w = new Date(d)
  // setDate rolls over month ends by itself: on 3 March 2025 it gets -3, which is 25 February.
  w.setDate(w.getDate() - 6)
  return `${w.getFullYear()}-${w.getMonth() + 1}-${w.getDate()}`
})()
const page = { pageNum: 1, pageSize: 5 }
/**
 * Filters that are not chosen go out as empty text instead of being dropped, so the routes must
 * read '' as "no filter" and not as an id to look for.
 */
const taskFilter = { ...page, projectId: 1, stationId: '', stationAreaId: '', userId: '', farmingType: '', title: '' }
/**
 * Follows the same rule as taskFilter and adds an empty time range. READS uses it as it is for the
 * counts and with a type added for the list.
 */
const reportFilter = { ...page, projectId: 1, stationId: '', stationAreaId: '', farmingType: '', title: '', startTime: '', endTime: '', userId: '' }

// Every read of the catalogue, called as the app calls it.
const READS: [string, string, Call['query']?][] = [
  ['getUserInfo', '/sys/userManager'],
  ['getRouters', '/sys/system/getRouters'],
  ['getUserPerms', '/sys/system/getPerms'],
  ['getUserPhone', '/sys/userManager/phone'],
  ['getUserDetail', '/sys/userManager/user/userDetail', { userId: 3 }],
  ['getUserExecutive', '/sys/executive/executive', { projectId: 1, userId: 1, dateFlag: 4, startTime: '', endTime: '' }],
  ['projectDefaultPro', '/sys/project/defaultPro'],
  ['projectSelectListByTime', '/sys/project/selectListByTime'],
  ['projectSelectList', '/sys/project/selectList'],
  ['projectSelPro', '/sys/project/selPro', { proId: 1 }],
  ['projectHomeNow', '/sys/projectHome/now?projectId=1'],
  ['imageList', '/sys/image/imageList', { dataId: 11, dataType: 3 }],
  ['realTimeData (project)', '/sys/projectHome/realTimeData?projectId=1'],
  ['projectHomeDataType', '/sys/projectHome/dataType'],
  ['historicalData', '/sys/projectHome/historicalData', { dataType: 'airTem', leftTime: weekAgo, projectId: 1, rightTime: today }],
  ['growthCycleImageForStationArea', '/sys/projectHome/growthCycleImageForStationArea?statonId=11'],
  ['stationByProId', '/sys/station/stationByProId?projectId=1'],
  ['getStaAreList', '/sys/stationArea/staAreByStaId', { stationId: 11 }],
  ['getProjectTreeById', '/sys/stationArea/projectTreeById', { projectIds: 1 }],
  ['getAreaUserTo', '/sys/devideUserArea/areaUserTo', { projectId: 1 }],
  ['devideUserAreaUserNameByAreaId', '/sys/devideUserArea/userNameByAreaId', { stationAreaId: 111 }],
  ['getUserArea', '/sys/devideUserArea/areaUser', { userId: 1 }],
  ['describeModelByStationId', '/sys/growthCycle/describeModelByStationId', { stationAreaId: 111 }],
  ['realTimeData (area)', '/sys/growthCycle/realTimeData', { stationAreaId: 111 }],
  ['growthCycleDataType', '/sys/growthCycle/dataType'],
  ['growthCycleDataCurve', '/sys/growthCycle/dataCurve', { dataType: 'environTem', leftTime: weekAgo, stationAreaId: 111, rightTime: today }],
  ['growthCycle', '/sys/growthCycle', { growthCycleId: 1 }],
  ['growthCycleGrowthCycleStageInterval', '/sys/growthCycle/growthCycleStageInterval', { growthCycleStageId: 102 }],
  ['growthCycleDescribe', '/sys/growthCycle/describe', { growthCycleId: 1, growthCycleStageId: 101 }],
  ['growthCycleImagesByGrowthCycleStageId', '/sys/growthCycle/imagesByGrowthCycleStageId', { growthCycleId: 1, growthCycleStageId: 102 }],
  ['weatherCondition', '/sys/weather/condition?projectId=1'],
  ['weatherAlert', '/sys/weather/alert?projectId=1'],
  ['getWeatherForecast15days', '/sys/weather/forecast15days', { projectId: 1 }],
  ['getWeatherForecast24hours', '/sys/weather/forecast24hours', { projectId: 1 }],
  ['alarmTypeCount', '/sys/alarm/alarmTypeCount', { proId: 1 }],
  ['dealDealSitu', '/sys/alarm/dealDealSitu', { proId: 1, ...page }],
  ['alarmDealList (station tab)', '/sys/alarm/alarmDealList', { projectId: 1, stationId: 11, stationAreaId: 111, type: 1, pageNum: 1, pageSize: 6 }],
  ['alarmDealList (growth page)', '/sys/alarm/alarmDealList', { proId: 1, stationId: 11, stationAreaId: 111, startTime: `${fmtDate(d)} 00:00`, endTime: `${fmtDate(d)} 23:59`, ...page }],
  ['getAlarmDealList', '/sys/alarm/alarmDealList', { ...page, stationId: '', stationAreaId: '', startTime: '', endTime: '', alarmLever: '', proId: 1, alarmTypeId: '' }],
  ['getAlarmLever', '/sys/alarm/alarmLever'],
  ['getAlarmDetail', '/sys/alarm/alarmDetail', { alarmId: 2 }],
  ['getAreaToDeviceList', '/sys/alarm/areaToDeviceList', { stationAreaId: 121 }],
  ['alarmHandToDeviceList', '/sys/alarm/handToDeviceList', { projectId: 1, stationId: '', control: '', online: '', startStopType: '' }],
  ['deviceDetail', '/sys/device/detail', { id: 2 }],
  ['selDeviceDataReal', '/sys/deviceDataReal/selDeviceDataReal', { deviceNumber: 'DV1002' }],
  ['deviceDataRealSelDataName', '/sys/deviceDataReal/selDataName', { deviceNumber: 'DV1002' }],
  ['deviceDataHistorySelDataByFileName', '/sys/deviceDataHistory/selDataByFileName', { deviceNumber: 'DV1002', endDate: today, fileName: 'voltage', startDate: today }],
  ['deviceDataHistorySelAllDataVal', '/sys/deviceDataHistory/selAllDataVal', { deviceNumber: 'DV1002', endDate: today, fileName: 'voltage', startDate: today, pageNum: 1, pageSize: 10 }],
  ['countCropTask', '/sys/cropTask/countCropTask', { projectId: 1, type: 1 }],
  ['cropTaskList', '/sys/cropTask/cropTaskList', { ...taskFilter, type: 2 }],
  ['taskCountList', '/sys/cropTask/taskCountList', taskFilter],
  ['getTaskDetail', '/sys/cropTask/taskDetail', { taskId: 3 }],
  ['getTaskBackDetail', '/sys/cropTask/reTaskDetail', { taskId: 11 }],
  ['getFarmingType', '/sys/farmingType'],
  ['farmingStandards', '/sys/farmingStandards/standardsList', { farmingTypeId: 1, stationAreaIdList: '111,112' }],
  ['sysDictUrgencyImport', '/sys/sysDict/selectSd?type=urgency_import'],
  ['reportCountList', '/sys/cropTask/reportCountList', { projectId: 1, ...page }],
  ['getReportCountList', '/sys/cropTask/reportCountList', reportFilter],
  ['getTaskReportList', '/sys/cropTask/taskReportList', { ...reportFilter, type: '5' }],
  ['getReportDetail', '/sys/cropTask/reportDetail', { taskId: 30 }],
  ['newsList', '/news/news', { message: '', ...page, sendingTimeAfter: '', sendingTimeBefore: '', typeId: '' }],
  ['newsTypeList', '/news/news/typeList'],
  ['newsUnreadNum', '/news/news/unreadNum'],
  ['getFarmerList', '/news/note/farmer', { pageNum: 1, pageSize: 10, info: '' }],
  ['getFarmerOne', '/news/note/farmer/one', { id: 1 }],
  ['getExpertList (notes)', '/news/expert/note/expert', { pageNum: 1, pageSize: 10, info: '' }],
  ['getExpertOne', '/news/expert/note/one', { id: 1 }],
  ['getExpertList (experts)', '/news/expert', { pageNum: 1, pageSize: 10 }],
  ['getChatList', '/news/chat/consultationForMobile', page],
  ['getMessagePage', '/news/chat/messagePage', { pageNum: 1, pageSize: 10, receiveUser: 11, sendUser: 1 }],
  ['getUserImg', '/news/chat/headPortrait'],
]

describe('the catalogue', () => {
  it('has the 93 routes of the app plus the two uploads', () => {
    // Method and path together identify a route, so one path may serve several verbs. A duplicated
    // pair would collapse in the Set and make its size smaller than ROUTES.length.
    const keys = new Set(ROUTES.map((r) => `${r.method} ${r.path}`))
    expect(keys.size).toBe(ROUTES.length)
    // 93 + 2 = 95. Adding or removing a route means changing this number on purpose.
    expect(ROUTES.length).toBe(95)
  })

  // Rows without a third element leave query undefined, because their parameters, if they have
  // some, are already written into the URL.
  it.each(READS)('%s answers with data', async (_name, url, query) => {
    const r = await admin.call('GET', url, { query })
    expect(r.status).toBe(200)
    expect(r.body.restCode).toBe(200)
    // null passes here and only a missing data key fails, so a route may answer "nothing there"
    // with null but may not leave the key out.
    expect(r.body.data).not.toBeUndefined()
  })

  // Takes only the rows whose URL has no query string of its own. A fresh Client that never signed
  // in makes the call, so the shared admin session is left alone.
  it.each(READS.filter(([, url]) => !url.includes('?')))('%s refuses a signed-out caller', async (_name, url, query) => {
    const r = await new Client(app).call('GET', url, { query })
    expect(r.body.restCode).toBe(401)
  })
})

describe('answers the pages read', () => {
  it('gives the default project with its station and area, and ticks it in the list', async () => {
    // toMatchObject looks only at the named keys, so the answer may carry more fields than these
    // three.
    expect(await admin.get('/sys/project/defaultPro')).toMatchObject({ proId: 1, stationId: 11, stationAreaId: 111 })
    const list = await admin.get<{ id: number; ifDefaultPro: string }[]>('/sys/project/selectList')
    // Comparing whole pairs fixes three things at once: there are exactly two projects, project 1
    // comes first, and the flag is the text '1' or '0', not a number or a boolean.
    expect(list.map((p) => [p.id, p.ifDefaultPro])).toEqual([
      [1, '1'],
      [2, '0'],
    ])
  })

  it('gives the guest a default project with its station, area and address', async () => {
    const guest = await signIn(app, 'guest', 'Guest123')
    // toEqual, unlike the toMatchObject used for admin, demands exactly these five keys, so a
    // field added to this answer fails here.
    expect(await guest.get('/sys/project/defaultPro')).toEqual({ proId: 1, proName: '绿源智慧农业示范基地', addressStr: '宁夏回族自治区银川市西夏区', stationId: 11, stationAreaId: 111 })
  })

  it('leaves one user without a default so the home tab falls back to the newest project', async () => {
    const staff = await signIn(app, 'liuyang', 'Staff123')
    // "No default" is an empty text in proId, not null and not a missing key. The second request
    // then has to give project 2, the one the home tab falls back to.
    expect(await staff.get('/sys/project/defaultPro')).toMatchObject({ proId: '' })
    expect(await staff.get('/sys/project/selectListByTime')).toMatchObject({ id: 2 })
  })

  // the station tab's first opening asks with its ids still empty
  it.each([
    ['/sys/growthCycle/describeModelByStationId', { stationAreaId: '' }, null],
    ['/sys/growthCycle/realTimeData', { stationAreaId: '' }, []],
    ['/sys/devideUserArea/userNameByAreaId', { stationAreaId: '' }, []],
    ['/sys/image/imageList', { dataId: '', dataType: 3 }, []],
    ['/sys/stationArea/staAreByStaId', { stationId: '' }, []],
    ['/sys/growthCycle/dataCurve', { dataType: 'environTem', leftTime: '2026-1-1', stationAreaId: '', rightTime: '2026-1-8' }, []],
  ])('%s with an empty id answers an empty result', async (path, query, want) => {
    // The expected value differs by row: the growth cycle model is a single object and becomes
    // null, while the list answers become []. An empty id must give neither an error nor the data
    // of some other area.
    expect(await admin.get(path, query)).toEqual(want)
  })

  it('answers null for an area without a growth cycle and the model for one with', async () => {
    // Area 112 exists without a cycle and gives the same null as an empty id; area 111 has cycle
    // 1, now in stage 102.
    expect(await admin.get('/sys/growthCycle/describeModelByStationId', { stationAreaId: 112 })).toBeNull()
    const m = await admin.get<{ id: number; growthCycleStageName: string; dataList: unknown[] }>('/sys/growthCycle/describeModelByStationId', { stationAreaId: 111 })
    expect(m).toMatchObject({ id: 1, growthCycleStageId: 102, farmingProductName: '番茄', growthCycleStageName: '开花坐果期' })
    expect(m.dataList).toHaveLength(3)
  })

  it('gives crop pictures and swiper pictures as full addresses', async () => {
    const crops = await admin.get<{ image: string }[]>('/sys/projectHome/growthCycleImageForStationArea?statonId=11')
    expect(crops).toHaveLength(1)
    // The host may be anything without a slash, so the port does not matter, but /sys must follow
    // it directly. The picture is crop-102 because stage 102 is the current one of the cycle in
    // area 111.
    expect(crops[0].image).toMatch(/^http:\/\/[^/]+\/sys\/files\/seed\/crop-102\.png$/)
    const pics = await admin.get<{ image: string }[]>('/sys/image/imageList', { dataId: 1, dataType: 1 })
    expect(pics.every((p) => p.image.startsWith('http://'))).toBe(true)
  })

  it.each([
    [weekAgo, today, 7],
    [today, today, 24],
    ['2025-03-01', '2025-03-31', 31],
  ])('draws a curve from %s to %s with %i points', async (left, right, n) => {
    // The number of points depends on the span: several days give one point per day with both ends
    // counted, so 1 to 31 March is 31, while a single day gives 24. The rows also mix unpadded
    // dates with padded ones, and both forms must be understood.
    const points = await admin.get<{ time: string; value: string }[]>('/sys/growthCycle/dataCurve', { dataType: 'soilHum', leftTime: left, stationAreaId: 111, rightTime: right })
    expect(points).toHaveLength(n)
    // parseFloat reads the leading number and ignores what follows, so "41.5%" would pass as 41.5
    // while a text with no number at its start gives NaN and fails.
    expect(points.every((p) => Number.isFinite(parseFloat(p.value)))).toBe(true)
  })

  it('gives the weather with a warning for the first project only', async () => {
    const now = await admin.get<{ condition: { temp: string; sunSet: string } }>('/sys/weather/condition?projectId=1')
    expect(now.condition.temp).toBe('23')
    // The blank at the start of the pattern requires something before the time, so a bare 18:30:00
    // is not enough.
    expect(now.condition.sunSet).toMatch(/ 18:30:00$/)
    expect((await admin.get<{ alert: unknown[] }>('/sys/weather/alert?projectId=1')).alert).toHaveLength(1)
    // A project without a warning still has an alert list, only an empty one; null or a missing
    // key would fail here.
    expect((await admin.get<{ alert: unknown[] }>('/sys/weather/alert?projectId=2')).alert).toHaveLength(0)
    // The path speaks of 15 days, yet the list is expected to hold 16 entries.
    expect((await admin.get<{ forecast: unknown[] }>('/sys/weather/forecast15days', { projectId: 1 })).forecast).toHaveLength(16)
    expect((await admin.get<{ hourly: unknown[] }>('/sys/weather/forecast24hours', { projectId: 1 })).hourly).toHaveLength(24)
  })

  it('counts alarms per type with numeric ids and lists them newest first in pages', async () => {
    const counts = await admin.get<{ alarmTypeId: number; alarmTypeCount: number }[]>('/sys/alarm/alarmTypeCount', { proId: 1 })
    // toEqual tells 3 from '3', so ids sent as text fail. The order of the types is fixed as well.
    expect(counts.map((c) => c.alarmTypeId)).toEqual([3, 8, 9])
    const p1 = await admin.get<Page<{ alarmTime: string }>>('/sys/alarm/dealDealSitu', { proId: 1, pageNum: 1, pageSize: 5 })
    expect(p1.records).toHaveLength(5)
    // total counts the rows of all pages, not those of this one: 11 alarms at 5 per page make
    // pages of 5, 5 and 1.
    expect(p1.total).toBe(11)
    const times = p1.records.map((r) => r.alarmTime)
    // Sorts a copy, since sort() works in place and would otherwise reorder times before it is
    // compared with itself. Equal times do no harm, because only the texts are compared.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    [{ alarmLever: '1' }, (r: { level: string }) => r.level === 'Ⅰ'],
    [{ alarmTypeId: 9 }, (r: { title: string }) => r.title === '设备异常'],
    [{ stationAreaId: 111 }, (r: { stationAreaId: number }) => r.stationAreaId === 111],
  ])('filters the alarm tab by %o', async (filter, holds: (r: never) => boolean) => {
    // The row's filter is spread last so that it replaces the empty value of the same key; placed
    // earlier, it would be overwritten by '' and nothing would be filtered.
    const q = { pageNum: 1, pageSize: 50, stationId: '', stationAreaId: '', startTime: '', endTime: '', alarmLever: '', proId: 1, alarmTypeId: '', ...filter }
    const rows = (await admin.get<Page<never>>('/sys/alarm/alarmDealList', q)).records
    // every() is true for an empty list, so without this line a filter that matches nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('accepts the area list of the standards both repeated and comma-joined', async () => {
    const joined = await admin.call('GET', '/sys/farmingStandards/standardsList?farmingTypeId=2&stationAreaIdList=111,112')
    // The key is repeated in the URL text itself, so the server receives it twice; it has to end
    // up as the same two areas, 111 and 112, as the joined form.
    const repeated = await admin.call('GET', '/sys/farmingStandards/standardsList?farmingTypeId=2&stationAreaIdList=111&stationAreaIdList=112')
    expect(joined.body.data).toEqual(['灌水均匀无积水', '土壤湿度达到60%以上'])
    expect(repeated.body.data).toEqual(joined.body.data)
    // An area that does not exist is refused with restCode 500 instead of giving an empty list.
    expect((await admin.call('GET', '/sys/farmingStandards/standardsList?farmingTypeId=2&stationAreaIdList=999')).body.restCode).toBe(500)
  })

  it('groups the re-issue users under areas they answer for', async () => {
    const src = await admin.get<{ everTodoUsers: { stationAreaId: number; userList: { id: number }[] }[] }>('/sys/cropTask/reTaskDetail', { taskId: 11 })
    // A user is listed again under every area he answers for: user 3 stands in both groups and
    // user 5 only in 121. The exact comparison also fixes the order of areas and users.
    expect(src.everTodoUsers).toEqual([
      { stationAreaId: 111, stationAreaName: '番茄种植区', userList: [{ id: 3, name: '王磊' }] },
      { stationAreaId: 121, stationAreaName: '黄瓜种植区', userList: [{ id: 3, name: '王磊' }, { id: 5, name: '刘洋' }] },
    ])
  })

  it('gives the chat newest page first, each page oldest to newest, with both alignments', async () => {
    const q = { pageSize: 10, receiveUser: 11, sendUser: 1 }
    const p1 = await admin.get<Page<{ createTime: string; alignment: number; type: number; content: string }>>('/news/chat/messagePage', { ...q, pageNum: 1 })
    const p3 = await admin.get<Page<{ createTime: string }>>('/news/chat/messagePage', { ...q, pageNum: 3 })
    expect(p1.total).toBe(25)
    // 25 messages at 10 per page leave 5 for page 3, which holds the oldest ones.
    expect(p3.records).toHaveLength(5)
    // Pages run from new to old but rows inside a page from old to new, so the newest row of page
    // 3 is its last and the oldest of page 1 is its first. The former must not be later than the
    // latter.
    expect(p3.records.at(-1)!.createTime <= p1.records[0].createTime).toBe(true)
    const times = p1.records.map((r) => r.createTime)
    expect([...times].sort()).toEqual(times)
    // Comparing sets requires that both values occur on the first page and that no third one does.
    expect(new Set(p1.records.map((r) => r.alignment))).toEqual(new Set([0, 1]))
    const pic = p1.records.find((r) => r.type === 1)!
    expect(pic.content).toMatch(/^http:\/\/.+\/sys\/files\/seed\/chat-\d\.png$/)
    // The same request with sendUser 3 in place of 1 is refused, so admin cannot page through that
    // conversation.
    expect((await admin.call('GET', '/news/chat/messagePage', { query: { ...q, pageNum: 1, sendUser: 3 } })).body.restCode).toBe(500)
  })

  it('reads sendingTimeBefore as the start and sendingTimeAfter as the end of the message range', async () => {
    const y = new Date(d)
    y.setDate(y.getDate() - 1)
    const q = { message: '', pageNum: 1, pageSize: 50, typeId: '' }
    // Takes the start of the range first and the end second, then returns only the ids. The start
    // goes into sendingTimeBefore, so swapping the two keys to suit their names would turn the
    // range round.
    const ids = async (before: string, after: string) =>
      (await admin.get<Page<{ id: number }>>('/news/news', { ...q, sendingTimeBefore: before, sendingTimeAfter: after })).records.map((r) => r.id)
    // Runs from yesterday to today: message 4 must fall inside the range and message 8 outside it.
    const recent = await ids(fmtDate(y), fmtDate(d))
    expect(recent).toContain(4)
    expect(recent).not.toContain(8)
    // With start and end exchanged, the start lies after the end. That is an empty result, not an
    // error; only a date that cannot be read, as in the next call, gives 400.
    expect(await ids(fmtDate(d), fmtDate(y))).toEqual([])
    expect((await admin.call('GET', '/news/news', { query: { ...q, sendingTimeBefore: 'soon', sendingTimeAfter: '' } })).body.restCode).toBe(400)
  })

  it('gives an executive score whose percentages add up', async () => {
    const s = await admin.get<{ countAll: number; goodPercent: number; badPercent: number; sorNum: number }>('/sys/executive/executive', { projectId: 1, userId: 1, dateFlag: 4, startTime: '', endTime: '' })
    expect(s.countAll).toBeGreaterThan(5)
    // The sum must be exactly 100, which rounding the two shares separately does not guarantee: 1
    // good out of 8 is 12.5 and 87.5, and rounded up these become 13 and 88, 101 in all.
    expect(s.goodPercent + s.badPercent).toBe(100)
    expect(s.sorNum).toBeGreaterThanOrEqual(1)
  })
})
