import { faultRows, readerTable, type FaultRow } from '@/test/faultRows'
import { readCropPhoto, readCurvePoint, readDataType, readDefaultProject, readPictureRecord, readProject, readSensorReading } from './project'

const rows: FaultRow[] = [
  // no default project: the ids are blank, never "null"
  ...faultRows(
    'a default project',
    readDefaultProject,
    [{ proId: 1, addressStr: '银川', stationId: '11', stationAreaId: 111 }, { proId: 1, addressStr: '银川', stationId: '11', stationAreaId: 111 }],
    [{ proId: null, addressStr: 5, stationId: [1] }, { proId: '', addressStr: '5', stationId: '', stationAreaId: '' }],
  ),
  // only the text "1" marks the default; a figure that is no number is none
  ...faultRows(
    'a project',
    readProject,
    [
      { id: 1, name: '基地', ifDefaultPro: '1', year: 2019, detailAddress: '兴泾镇', typeName: '设施农业', area: '120.5', stationNum: 2, cropNames: ['番茄', 7] },
      { id: 1, name: '基地', ifDefaultPro: '1', year: '2019', detailAddress: '兴泾镇', typeName: '设施农业', area: 120.5, stationNum: 2, cropNames: ['番茄', '7'] },
    ],
    [
      { id: {}, name: 5, ifDefaultPro: 1, area: 'many', stationNum: '', cropNames: 'rice' },
      { id: '', name: '5', ifDefaultPro: '', year: '', detailAddress: '', typeName: '', area: null, stationNum: null, cropNames: [] },
    ],
  ),
  // handed whole to the swiper: fields it does not name stay
  ...faultRows(
    'a picture',
    readPictureRecord,
    [{ image: 'a.png', title: 't', sort: 2 }, { image: 'a.png', title: 't', sort: 2 }],
    [{ image: {}, title: 3 }, { image: '', title: '3' }],
  ),
  ...faultRows(
    'a crop photo',
    readCropPhoto,
    [{ image: 'a.png', stationAreaName: '一区', stageName: '苗期' }, { image: 'a.png', stationAreaName: '一区', stageName: '苗期' }],
    [{ image: null, stationAreaName: [], stageName: 3 }, { image: '', stationAreaName: '', stageName: '3' }],
  ),
  // the cards join value and unit: a number value reads as its text
  ...faultRows(
    'a reading',
    readSensorReading,
    [{ name: '温度', value: 21.5, unit: '℃', data: 'airTem' }, { name: '温度', value: '21.5', unit: '℃', data: 'airTem' }],
    [{ name: null, value: {}, unit: 1, data: [] }, { name: '', value: '', unit: '1', data: '' }],
  ),
  // the value goes back as the curve's dataType as it came
  ...faultRows(
    'a quantity',
    readDataType,
    [{ name: '气温', value: 3, unit: '℃' }, { name: '气温', value: 3, unit: '℃' }],
    [{ name: 1, value: {}, unit: null }, { name: '1', value: '', unit: '' }],
  ),
  ...faultRows(
    'a curve point',
    readCurvePoint,
    [{ time: '03-01', value: 12.5 }, { time: '03-01', value: '12.5' }],
    [{ time: 5, value: null }, { time: '5', value: '' }],
  ),
]

readerTable('project records', rows)
