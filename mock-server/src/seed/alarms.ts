/*
 * Holds the label tables for alarms and expands compact rows into alarm records. Each row names
 * only its area; project and station are looked up from that, and times are counted back from the
 * clock of the seed. Whether a row has a dealWay decides all the handling fields together.
 */
import type { Alarm } from '../core/model'
import type { Clock } from './clock'

export const ALARM_TYPES: Record<number, string> = { 3: '气象预警', 8: '环境监测报警', 9: '设备异常报警' }

/** level key sent as `alarmLever` → label of the filter chip */
export const ALARM_LEVELS: Record<string, string> = { '1': 'Ⅰ级', '2': 'Ⅱ级', '3': 'Ⅲ级', '4': 'Ⅳ级' }
/** level key → level text of an alarm record */
export const LEVEL_TEXT: Record<string, string> = { '1': 'Ⅰ', '2': 'Ⅱ', '3': 'Ⅲ', '4': 'Ⅳ' }

export const DEAL_WAYS: Record<number, string> = { 1: '远程手动', 2: '现场手动', 3: '自动处理', 4: '下发任务处理', 5: '忽略' }

/**
 * The data element is a sensor key, or empty when the alarm concerns no single quantity, as in row
 * 2.
 */
type Row = [
  id: number,
  area: number,
  type: number,
  title: string,
  level: string,
  data: string,
  monitorName: string,
  text: string,
  hoursAgo: number,
  dealWay: number | null,
  taskId?: number,
]

/**
 * Maps an area id to its project and station, matching the ids in the stations seed. An area used
 * in a row but absent here makes the destructuring below throw.
 */
const STATION_OF: Record<number, [number, number]> = {
  111: [1, 11],
  112: [1, 11],
  121: [1, 12],
  122: [1, 12],
  211: [2, 21],
  212: [2, 21],
  221: [2, 22],
  222: [2, 22],
}

export function seedAlarms(clock: Clock): Alarm[] {
  // Ids do not follow time: row 9 lies 194 hours back and row 10 only 170, so sort by alarmTime
  // when order matters.
  const rows: Row[] = [
    [1, 111, 8, '温度过高', '1', 'environTem', '空气温度', '空气温度35.2℃，高于上限32℃', 2, null],
    [2, 121, 9, '设备异常', '2', '', '设备状态', '通风风机离线超过30分钟', 5, null],
    [3, 112, 8, '湿度过低', '3', 'environHum', '空气湿度', '空气湿度28%，低于下限35%', 26, null],
    [4, 111, 8, '土壤湿度过低', '2', 'soilHum', '土壤湿度', '土壤湿度18%，低于下限25%', 50, 2],
    [5, 121, 8, '光照过强', '1', 'illInten', '光照强度', '光照强度52000lux，高于上限45000lux', 74, 3],
    [6, 122, 3, '大风预警', '4', 'windSpeed', '风速', '预计未来6小时阵风7级', 98, 5],
    [7, 111, 8, '二氧化碳浓度过高', '3', 'co2', '二氧化碳', '二氧化碳1500ppm，高于上限1200ppm', 122, 1],
    [8, 122, 8, '土壤温度过低', '3', 'soilTem40', '40cm土壤温度', '40cm土壤温度8.5℃，低于下限10℃', 146, 4, 13],
    [9, 112, 3, '降雨预警', '2', 'dayRain', '日雨量', '预计今夜有中到大雨，日雨量可达25mm', 194, null],
    [10, 111, 8, '空气湿度过高', '1', 'environHum', '空气湿度', '空气湿度96%，高于上限90%', 170, null],
    [11, 121, 9, '设备异常', '1', 'soilEc', '土壤电导率', '土壤电导率传感器数据中断', 240, 2],
    [12, 211, 8, '温度过低', '2', 'environTem', '空气温度', '空气温度4.8℃，低于下限6℃', 12, null],
    [13, 221, 8, '土壤湿度过高', '3', 'soilHum20', '20cm土壤湿度', '20cm土壤湿度78%，高于上限70%', 60, 3],
  ]
  // A handled alarm is dealt with one hour after it was raised, by user 1: row 4 is raised 50
  // hours ago and handled 49 hours ago. A handled row therefore needs at least 1 in hoursAgo, or
  // its dealTime lies in the future. Row 8 links to task 13, which points back through its own
  // alarmId, so change both ends together.
  return rows.map(([id, areaId, alarmTypeId, title, levelKey, data, monitorName, text, hoursAgo, dealWay, taskId]) => {
    const [projectId, stationId] = STATION_OF[areaId]
    return {
      id,
      projectId,
      stationId,
      areaId,
      alarmTypeId,
      title,
      levelKey,
      data,
      monitorName,
      text,
      alarmTime: clock.ago(hoursAgo),
      dealWay,
      dealTime: dealWay === null ? '' : clock.ago(hoursAgo - 1),
      dealUserId: dealWay === null ? null : 1,
      taskId: taskId ?? null,
    }
  })
}
