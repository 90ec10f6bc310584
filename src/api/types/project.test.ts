import { describe, expect, it } from 'vitest'
import { listOf, type Reader } from '../read'
import { readCropPhoto, readCurvePoint, readDataType, readDefaultProject, readPictureRecord, readProject, readSensorReading } from './project'

// per reader: the good record, a list where the record belongs, null, a null item in a list and
// a field of the wrong type
const rows: [string, Reader<unknown>, unknown, unknown][] = [
  [
    'a default project',
    readDefaultProject,
    { proId: 1, addressStr: '银川', stationId: '11', stationAreaId: 111 },
    { proId: 1, addressStr: '银川', stationId: '11', stationAreaId: 111 },
  ],
  ['a default project from a list', readDefaultProject, [{ proId: 1 }], null],
  ['a default project from null', readDefaultProject, null, null],
  // no default: the ids are blank, never "null"
  ['a default project without one', readDefaultProject, { proId: null, addressStr: null }, { proId: '', addressStr: '', stationId: '', stationAreaId: '' }],
  [
    'a project',
    readProject,
    { id: 1, name: '基地', ifDefaultPro: '1', year: 2019, detailAddress: '兴泾镇', typeName: '设施农业', area: '120.5', stationNum: 2, cropNames: ['番茄', 7] },
    { id: 1, name: '基地', ifDefaultPro: '1', year: '2019', detailAddress: '兴泾镇', typeName: '设施农业', area: 120.5, stationNum: 2, cropNames: ['番茄', '7'] },
  ],
  ['a project from a list', readProject, [{ id: 1 }], null],
  ['a project from null', readProject, null, null],
  // only the text "1" marks the default; a figure that is no number is none
  [
    'a project of wrong-typed fields',
    readProject,
    { id: {}, name: 5, ifDefaultPro: 1, area: 'many', stationNum: '', cropNames: 'rice' },
    { id: '', name: '5', ifDefaultPro: '', year: '', detailAddress: '', typeName: '', area: null, stationNum: null, cropNames: [] },
  ],
  ['pictures with a null item', listOf(readPictureRecord), [null, { image: 'a.png', title: 't', sort: 2 }], [{ image: 'a.png', title: 't', sort: 2 }]],
  ['a picture from a list', readPictureRecord, [{ image: 'a.png' }], null],
  ['a picture of wrong-typed fields', readPictureRecord, { image: {}, title: 3 }, { image: '', title: '3' }],
  ['crop photos with a null item', listOf(readCropPhoto), [null, { image: 'a.png', stationAreaName: '一区', stageName: '苗期' }], [{ image: 'a.png', stationAreaName: '一区', stageName: '苗期' }]],
  ['a crop photo from null', readCropPhoto, null, null],
  ['a crop photo of wrong-typed fields', readCropPhoto, { image: null, stationAreaName: [], stageName: 3 }, { image: '', stationAreaName: '', stageName: '3' }],
  // the cards join value and unit: a number value reads as its text
  ['readings with a null item', listOf(readSensorReading), [null, { name: '温度', value: 21.5, unit: '℃', data: 'airTem' }], [{ name: '温度', value: '21.5', unit: '℃', data: 'airTem' }]],
  ['a reading from a list', readSensorReading, [{ name: '温度' }], null],
  ['a reading of wrong-typed fields', readSensorReading, { name: null, value: {}, unit: 1, data: [] }, { name: '', value: '', unit: '1', data: '' }],
  // the value goes back as the curve's dataType as it came
  ['quantities with a null item', listOf(readDataType), [null, { name: '气温', value: 3, unit: '℃' }], [{ name: '气温', value: 3, unit: '℃' }]],
  ['a quantity from null', readDataType, null, null],
  ['a quantity of wrong-typed fields', readDataType, { name: 1, value: {}, unit: null }, { name: '1', value: '', unit: '' }],
  ['curve points with a null item', listOf(readCurvePoint), [null, { time: '03-01', value: 12.5 }], [{ time: '03-01', value: '12.5' }]],
  ['a curve point from a list', readCurvePoint, [{ time: '03-01' }], null],
  ['a curve point of wrong-typed fields', readCurvePoint, { time: 5, value: null }, { time: '5', value: '' }],
]

describe('project records', () => {
  it.each(rows)('%s', (_name, read, raw, want) => expect(read(raw)).toEqual(want))
})
