/*
 * Checks the plain functions behind the report form, without mounting a page: the check before
 * sending, the request body, the receivers, the view of a received report and the farming type
 * options. Raw answers pass through the API readers before they reach the form functions, so
 * several cases pin what both do together with broken entries. The receivers also come through
 * buildUserTree, in the shape the picker hands on.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from '@/api/read'
import { readAreaUserGroup, readFarmingType } from '@/api/types'
import { buildUserTree } from './pickerTrees'
import {
  detailAreaText,
  farmingOptions,
  receiverIdsOf,
  receiverNamesOf,
  reportBody,
  reportCheck,
  reportView,
  type ReportEntries,
} from './reportForm'
import { readFarmingReport } from '@/api/types'

/**
 * Passes every check as it stands, so a case that patches one field shows the effect of that field
 * alone.
 */
const FULL: ReportEntries = {
  stationAreaIds: [71],
  otherArea: '',
  title: '浇水',
  farmingTypeId: 2,
  realStartTime: '2026-03-05 08:07',
  realEndTime: '2026-03-05 09:00',
  describe: '浇透',
  reportUsers: [12],
}

describe('reportCheck', () => {
  // An empty message means the form may be sent. Start and end may be equal, while 09:01 against
  // 09:00 fails; 07:00 on the next day fails too, so comparing the time of day alone would not do.
  // Blanks count as an other area because nothing is trimmed, and type id 0 is a real choice, so
  // only '' counts as none.
  it.each<[string, Partial<ReportEntries>, string]>([
    ['no area at all', { stationAreaIds: [], otherArea: '' }, '请选择负责区域或者非负责区域'],
    ['no title', { title: '' }, '请填写标题'],
    ['no farming type', { farmingTypeId: '' }, '请选择农事类型'],
    ['no start', { realStartTime: '' }, '请选择起止日期'],
    ['no end', { realEndTime: '' }, '请选择起止日期'],
    ['a start one minute after the end', { realStartTime: '2026-03-05 09:01' }, '结束时间要大于开始时间'],
    ['a start a day after the end, earlier in the day', { realStartTime: '2026-03-06 07:00' }, '结束时间要大于开始时间'],
    ['no description', { describe: '' }, '请输入工作描述'],
    ['no receiver', { reportUsers: [] }, '请选择汇报人'],
    ['the first failing check wins', { title: '', describe: '', reportUsers: [] }, '请填写标题'],
    ['a start equal to the end', { realStartTime: '2026-03-05 09:00' }, ''],
    ['an other area of blanks alone', { stationAreaIds: [], otherArea: '  ' }, ''],
    ['a farming type id 0', { farmingTypeId: 0 }, ''],
    ['everything filled', {}, ''],
  ])('%s', (_name, patch, want) => {
    expect(reportCheck({ ...FULL, ...patch })).toBe(want)
  })
})

describe('reportBody', () => {
  it('sends the default project, minute times with ":00" and no urgency', () => {
    const body = reportBody(FULL, 5, ['/upload/a.png'], [{ imgUrl: '/c.png', videoUrls: '/v.mp4' }])
    // The form holds times to the minute and the body adds the seconds: '2026-03-05 08:07' becomes
    // '2026-03-05 08:07:00'. `urgencyId` has to be present as null; leaving it out would fail the
    // comparison.
    expect(body).toEqual({
      describe: '浇透',
      farmingType: 2,
      otherArea: '',
      photoUrls: ['/upload/a.png'],
      projectId: 5,
      realEndTime: '2026-03-05 09:00:00',
      realStartTime: '2026-03-05 08:07:00',
      reportUsers: [12],
      stationAreaIds: [71],
      title: '浇水',
      urgencyId: null,
      url: [{ imgUrl: '/c.png', videoUrls: '/v.mp4' }],
    })
  })
})

describe('receivers', () => {
  // every leaf of a user tree as the picker hands them on, from an answer with a broken entry and a user without an id
  const chosen = buildUserTree(
    listOf(readAreaUserGroup)([
      { stationAreaId: 34, devideUserAreaList: [{ userId: 13, userName: '李四' }, null, { userId: 12, userName: '张三' }] },
      { stationAreaId: 35, devideUserAreaList: [{ userId: '13', userName: '李四' }, { userName: '王五' }] },
    ]),
  ).leaves
  it('a user chosen under two areas is named and sent once, in order of first appearance; one without an id is named only', () => {
    // Here 李四 is user 13 under one area and '13' under the other, and still appears once. 王五 has
    // no id and can be named but not sent, so the names may outnumber the ids.
    expect(receiverNamesOf(chosen)).toEqual(['李四', '张三', '王五'])
    expect(receiverIdsOf(chosen)).toEqual([13, 12])
  })
})

describe('the detail', () => {
  // The names are joined by commas, then come a space and the other area. The space stays when
  // either side is empty, hence 'A,B ' and ' C'.
  it.each([
    [['A', 'B'], '', 'A,B '],
    [[], 'C', ' C'],
    [['A', 'B'], 'C', 'A,B, C'],
  ])('areas %j and other area %j read %j', (names, other, want) => {
    expect(detailAreaText(names, other)).toBe(want)
  })

  it('cuts the seconds off the times; a missing time stays empty', () => {
    const d = reportView(readFarmingReport({ realStartTime: '2026-03-05 08:07:00', title: '浇水' }))
    expect(d.realStartTime).toBe('2026-03-05 08:07')
    expect(d.realEndTime).toBe('')
    expect(d.title).toBe('浇水')
  })

  // Covers answers that are no record at all and a record whose lists have the wrong type: the
  // text 'A' becomes an empty list, not a list of one.
  it.each([null, [], 'x', { taskAreaStrList: 'A', mapPhotoUrls: {} }])('a malformed detail %j shows an empty form', (data) => {
    const d = reportView(readFarmingReport(data))
    expect(d.taskAreaStrList).toEqual([])
    expect(d.mapPhotoUrls).toEqual([])
  })
})

describe('farmingOptions', () => {
  it('keeps further columns from children and drops entries without an id', () => {
    // the types as getFarmingType hands them
    const types = listOf(readFarmingType)([{ id: 3, name: '植保', children: [{ id: 31, name: '病害防治' }, { name: 'x' }] }, { id: 1, name: '施肥' }, null, { name: 'y' }])
    // The filter applies at both levels: the child 'x' goes from under 植保, and null and 'y' go
    // from the top. 施肥 has no children and must not gain an empty column.
    expect(farmingOptions(types)).toEqual([
      { id: 3, name: '植保', children: [{ id: 31, name: '病害防治' }] },
      { id: 1, name: '施肥' },
    ])
  })
})
