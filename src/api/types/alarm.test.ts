/*
 * Checks how alarm answers are read one by one, as lists, as pages and as the level map. The
 * faulty inputs show the repair of single fields, and the hand-written rows show what happens to a
 * wrong container or a null entry. A bad field is blanked and its record stays, whereas an entry
 * that is no record is dropped.
 */
import { faultRows, readerTable } from '@/test/faultRows'
import { readAlarm, readAlarmLevelMap, readAlarmPage, readAlarmTypeCount, readAlarmTypeCounts } from './alarm'

const ALARM = {
  id: 31,
  title: '高温',
  typeName: '环境监测报警',
  stateName: '未处理',
  dealWayName: '',
  alarmTime: '2026-03-05 08:07',
  level: 'Ⅰ',
  data: 'airTem',
  monitorName: '空气温度',
  text: '空气温度 41℃',
  belongsArea: '一号棚',
  stationAreaId: 111,
}
/**
 * Built from `ALARM`, so a field added there must be blanked here too, or its good value would be
 * expected from a faulty answer. `dealWayName` needs no override because it is already ''.
 */
const BLANK_ALARM = { ...ALARM, id: '', title: '', typeName: '', stateName: '', alarmTime: '', level: '', data: '', monitorName: '', text: '', belongsArea: '', stationAreaId: '' }
/**
 * The two numbers are read differently: the id becomes a number ('9' gives 9, {} gives 0), the
 * count a text (4 gives '4', null gives '').
 */
const COUNT = { alarmTypeId: 8, typeName: '设备异常', alarmTypeCount: '4' }

readerTable('alarm readers', [
  // the count comes as a number and is shown as text
  ...faultRows('a type count', readAlarmTypeCount, [{ ...COUNT, alarmTypeCount: 4 }, COUNT], [
    { alarmTypeId: {}, typeName: [1], alarmTypeCount: null },
    { alarmTypeId: 0, typeName: '', alarmTypeCount: '' },
  ]),
  ['a type count, id as text', readAlarmTypeCount, { alarmTypeId: '9', typeName: 'x', alarmTypeCount: '2' }, { alarmTypeId: 9, typeName: 'x', alarmTypeCount: '2' }],
  ['type counts with nulls', readAlarmTypeCounts, [null, { alarmTypeId: 8 }, 3], [{ alarmTypeId: 8, typeName: '', alarmTypeCount: '' }]],
  ...faultRows('an alarm', readAlarm, [ALARM, ALARM], [{ id: {}, title: 5, level: [], stationAreaId: null, text: { a: 1 } }, { ...BLANK_ALARM, title: '5' }]),
  ['a page of alarms with a null', readAlarmPage, { total: 2, records: [null, ALARM] }, { total: 2, records: [ALARM] }],
  ['a record for the alarms', readAlarmPage, { records: { 0: ALARM } }, { total: 0, records: [] }],
  ['the level map', readAlarmLevelMap, { 1: 'Ⅰ', 2: 'Ⅱ' }, { 1: 'Ⅰ', 2: 'Ⅱ' }],
  ['a level map of wrong types', readAlarmLevelMap, { 1: {}, 2: 3 }, { 1: '', 2: '3' }],
  ['a list for the level map', readAlarmLevelMap, ['Ⅰ'], {}],
  ['null for the level map', readAlarmLevelMap, null, {}],
])
