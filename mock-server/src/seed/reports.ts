/*
 * Expands compact rows into finished work reports with dates, text, photos and an optional video.
 * The description depends only on the farming type, and the photos are cut from the picture pool
 * that the task seed owns.
 */
import type { Report } from '../core/model'
import { SEED_VIDEO, VIDEO_COVER } from '../media'
import type { Clock } from './clock'
import { PROOF_PICTURES } from './tasks'

/**
 * The day is an offset from the seed, and areas may be empty when other names the place, as in row
 * 33.
 */
type Row = [id: number, project: number, by: number, title: string, type: number, areas: number[], other: string, day: number, to: number[], photos: number, video: boolean]

const DESCRIBE: Record<number, string> = {
  1: '按水肥一体化方案完成追肥，每亩施用水溶肥8公斤，施肥后滴灌20分钟。',
  2: '滴灌系统运行正常，各支管压力稳定，未发现漏水点。',
  3: '巡查发现少量霜霉病斑，已摘除病叶并喷施药剂。',
  4: '采收番茄约1.2吨，已分级装箱送往冷库。',
  5: '逐棚巡查完毕，温湿度正常，设备运行良好。',
}

export function seedReports(clock: Clock): Report[] {
  // Ids start at 30, above the highest seeded task id of 21, because tasks and reports draw on one
  // sequence and must not overlap.
  const rows: Row[] = [
    [30, 1, 1, '番茄长势记录', 5, [111], '', -1, [3, 4], 2, true],
    [31, 1, 1, '滴灌系统运行汇报', 2, [112], '', -2, [3], 1, false],
    [32, 1, 1, '黄瓜病虫害巡查汇报', 3, [121], '', -3, [4], 3, true],
    [33, 1, 1, '园区道路整修', 5, [], '园区主干道', -4, [6], 1, false],
    [34, 1, 1, '辣椒采收进度汇报', 4, [122], '', -6, [3, 6], 2, false],
    [35, 1, 1, '追肥作业完成', 1, [111, 112], '', -8, [4], 1, true],
    [36, 1, 1, '二号温室湿度异常处理', 5, [121], '', -10, [3], 0, false],
    [37, 1, 3, '黄瓜吊蔓完成汇报', 5, [121], '', -1, [1], 2, false],
    [38, 1, 4, '育苗区补苗汇报', 1, [112], '', -2, [1, 6], 1, true],
    [39, 1, 5, '卷帘机试运行情况', 5, [111], '', -5, [1], 1, false],
    [40, 1, 6, '辣椒区灌溉记录', 2, [122], '', -3, [3], 1, false],
    [41, 2, 7, '草莓棚温度巡查', 5, [211], '', -1, [2], 1, false],
  ]
  // The id picks where the photo slice starts: report 32 has 32 % 3 = 2 and three photos, so it
  // takes pictures 2 to 4 of six. With a start of at most 2, up to four photos are available for
  // every id. The report is filed at 12:05:30, after the work ended at 11:30 that day.
  return rows.map(([id, projectId, by, title, type, areaIds, otherArea, day, to, photos, video]) => ({
    id,
    projectId,
    title,
    farmingTypeId: type,
    describe: DESCRIBE[type] ?? '',
    areaIds,
    otherArea,
    realStartTime: clock.at(day, '08:00:00'),
    realEndTime: clock.at(day, '11:30:00'),
    createUserId: by,
    createDate: clock.at(day, '12:05:30'),
    reportUserIds: to,
    photos: PROOF_PICTURES.slice(id % 3, (id % 3) + photos),
    videos: video ? [{ imgUrl: VIDEO_COVER, videoUrls: SEED_VIDEO }] : [],
  }))
}
