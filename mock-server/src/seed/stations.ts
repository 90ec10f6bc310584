/*
 * Builds the monitoring stations and their growing areas. The two lists are joined by id alone: an
 * area's stationId names a station, whose projectId names a project. The ids nest, so project 2
 * has station 21, which has areas 211 and 212. Growth cycles and tasks refer to the area ids, so
 * renumber them together.
 */
import type { Area, Station } from '../core/model'
import { seedPicture } from '../media'
import type { Scene } from '../core/scenes'

const pic = (name: string, hue: number, scene: Scene, title: string) => ({
  image: seedPicture(name, { scene, hue, growth: 0.8, fruit: 4 }),
  title,
})

export function seedStations(): Station[] {
  return [
    { id: 11, projectId: 1, name: '一号温室监测站', pictures: [pic('station-11-1', 0, 'greenhouse', '一号温室外景'), pic('station-11-2', 2, 'inside', '一号温室内景')] },
    { id: 12, projectId: 1, name: '二号温室监测站', pictures: [pic('station-12-1', 8, 'greenhouse', '二号温室外景'), pic('station-12-2', 10, 'inside', '二号温室内景')] },
    { id: 21, projectId: 2, name: '草莓棚监测站', pictures: [pic('station-21-1', -8, 'greenhouse', '草莓棚')] },
    { id: 22, projectId: 2, name: '露地监测站', pictures: [pic('station-22-1', 4, 'field', '露地菜田')] },
    // a station still being set up: no areas yet
    { id: 23, projectId: 2, name: '备用监测站', pictures: [] },
  ]
}

/**
 * Areas given FULL or DEEP share that one array, across calls of seedAreas too, so changing one
 * area's sensors in place would change the others.
 */
const FULL = ['environTem', 'environHum', 'co2', 'illInten', 'soilTem', 'soilHum', 'leafWet']
const DEEP = ['environTem', 'environHum', 'soilTem10', 'soilTem20', 'soilHum10', 'soilHum20', 'soilEc']

/**
 * staffIds hold user ids from the account seed.
 */
export function seedAreas(): Area[] {
  return [
    { id: 111, stationId: 11, name: '番茄种植区', staffIds: [1, 3], sensors: FULL },
    { id: 112, stationId: 11, name: '育苗区', staffIds: [1, 4], sensors: ['environTem', 'environHum', 'soilHum', 'illInten'] },
    { id: 121, stationId: 12, name: '黄瓜种植区', staffIds: [3, 5], sensors: DEEP },
    { id: 122, stationId: 12, name: '辣椒种植区', staffIds: [6], sensors: ['environTem', 'environHum', 'udleafIllnten', 'soilTem40', 'soilHum40'] },
    { id: 211, stationId: 21, name: '草莓一区', staffIds: [7, 2], sensors: FULL },
    { id: 212, stationId: 21, name: '草莓二区', staffIds: [7], sensors: FULL },
    { id: 221, stationId: 22, name: '生菜区', staffIds: [4], sensors: DEEP },
    { id: 222, stationId: 22, name: '西瓜区', staffIds: [6], sensors: DEEP },
  ]
}
