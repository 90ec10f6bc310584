/*
 * Builds the two seeded projects with their pictures, sensor keys and default station and area.
 * The defaults are ids from the stations seed: area 111 lies in station 11, which belongs to
 * project 1, so renumbering there must be carried over here. Pictures are registered while the
 * list is built.
 */
import type { Project } from '../core/model'
import { seedPicture } from '../media'
import type { Scene } from '../core/scenes'

/**
 * The name is a key in one map shared with the other seed pictures, so it must not repeat a name
 * used elsewhere.
 */
const pic = (name: string, hue: number, scene: Scene, title: string) => ({
  image: seedPicture(name, { scene, hue, growth: 0.3, fruit: null }),
  title,
})

export function seedProjects(): Project[] {
  return [
    {
      id: 1,
      name: '绿源智慧农业示范基地',
      typeName: '设施农业',
      area: 120,
      cropNames: ['番茄', '黄瓜', '辣椒'],
      year: '2019',
      detailAddress: '宁夏银川市西夏区兴泾镇绿源路88号',
      addressStr: '宁夏回族自治区银川市西夏区',
      city: '银川',
      createTime: '2019-04-01 09:00:00',
      defaultStationId: 11,
      defaultAreaId: 111,
      pictures: [
        pic('project-1-1', 0, 'field', '示范基地全景'),
        pic('project-1-2', 6, 'greenhouse', '连栋温室'),
        pic('project-1-3', -6, 'inside', '育苗中心'),
      ],
      sensors: ['airTem', 'airHum', 'airPressure', 'windSpeed', 'windDirection', 'dayRain', 'illuminance', 'radiation', 'ultraviolet'],
    },
    {
      id: 2,
      name: '丰禾设施蔬菜基地',
      typeName: '露地种植',
      area: 0,
      cropNames: ['草莓', '生菜'],
      year: '2022',
      detailAddress: '宁夏银川市贺兰县丰禾村',
      addressStr: '宁夏回族自治区银川市贺兰县',
      city: '贺兰',
      createTime: '2022-03-15 10:00:00',
      defaultStationId: 21,
      defaultAreaId: 211,
      pictures: [pic('project-2-1', 10, 'sky', '基地大门'), pic('project-2-2', -10, 'greenhouse', '草莓大棚')],
      sensors: ['airTem', 'airHum', 'windSpeed', 'countRain', 'instantRain', 'PRA'],
    },
  ]
}
