/*
 * Builds the growth cycles of the seeded areas. Each cycle hands its crop and a list of stage
 * plans to stages, which derives ids, dates and picture styles from the cycle id and the position.
 * The crop name is the key to both ANALYSIS and LOOKS. Picture names contain the stage id, so
 * cycle ids must be unique or one cycle's pictures would replace another's.
 */
import type { GrowthCycle, GrowthStage } from '../core/model'
import { seedPicture } from '../media'
import type { Clock } from './clock'

/**
 * from, to and albumDays count days from today, negative for the past: -10 to 20 is a stage now
 * under way.
 */
interface StagePlan {
  name: string
  from: number
  to: number
  albumDays?: number[]
}

const ANALYSIS: Record<string, string> = {
  番茄: '近七日棚内白天气温偏高，午后最高气温多次超过32℃，已触发两次温度过高报警；夜间湿度持续在85%以上，易诱发灰霉病。建议中午加大通风量、适当遮阳，夜间保持缓慢通风排湿，并注意观察花序坐果情况，及时补充钾肥。',
  黄瓜: '土壤湿度整体平稳，二氧化碳浓度在上午偏低，可在日出后补施二氧化碳气肥；近期光照强度正常，未出现低温冷害风险，建议按计划继续追肥。',
  辣椒: '空气湿度与温度适宜，本阶段未见明显报警；注意防治蚜虫，保持田间清洁。',
  草莓: '白天温度适中，夜间温度略低于10℃，需注意保温，防止花果受冻；湿度偏高时及时通风。',
  生菜: '生长环境稳定，土壤电导率略高，建议减少追肥次数并适当增加灌水量。',
  西瓜: '伸蔓期注意整枝压蔓，土壤湿度保持在60%左右为宜。',
}

/** How each crop looks in its pictures: the hue of its fruit (none for a leaf crop), long or round. */
const LOOKS: Record<string, { fruit: number | null; long?: boolean }> = {
  番茄: { fruit: 4 },
  黄瓜: { fruit: 105, long: true },
  辣椒: { fruit: 356, long: true },
  草莓: { fruit: 350 },
  生菜: { fruit: null },
  西瓜: { fruit: 125 },
}

function stages(cycleId: number, crop: string, plans: StagePlan[], clock: Clock): GrowthStage[] {
  // An unlisted crop is drawn without fruit, and its analysis text is empty.
  const look = LOOKS[crop] ?? { fruit: null }
  // Growth rises evenly from 0.15 to 1: three stages get 0.15, 0.575 and 1. A lone stage takes
  // 0.6, which also avoids a division by zero.
  return plans.map((p, i) => {
    // The second stage of cycle 2 gets 202. Its album ids start at 2020 and its templates are 2025
    // and 2026, so a sixth album picture would repeat a template's id.
    const id = cycleId * 100 + i + 1
    // the plant grows from stage to stage; the hue shifts a little between crops and pictures
    const growth = plans.length > 1 ? 0.15 + (0.85 * i) / (plans.length - 1) : 0.6
    // Stays within -10 to 9: the second stage of cycle 3 gives 26 % 20 - 10 = -4.
    const hue = ((cycleId * 7 + i * 5) % 20) - 10
    return {
      id,
      name: p.name,
      start: clock.day(p.from),
      end: clock.day(p.to),
      analysis: ANALYSIS[crop] ?? '',
      photo: seedPicture(`crop-${id}`, { scene: 'plant', hue, growth, ...look }),
      album: (p.albumDays ?? []).map((d, n) => ({
        id: id * 10 + n,
        url: seedPicture(`album-${id}-${n}`, { scene: n % 2 ? 'inside' : 'plant', hue: hue + n * 4, growth: Math.min(1, growth + n * 0.05), ...look }),
        updateDate: clock.at(d, `${10 + n}:20:00`),
      })),
      templates: [0, 1].map((n) => ({
        id: id * 10 + 5 + n,
        url: seedPicture(`template-${id}-${n}`, { scene: n ? 'inside' : 'plant', hue: -hue, growth, ...look }),
      })),
    }
  })
}

/**
 * areaId must match an id in seedAreas. The crop is written twice per cycle, as the stored field
 * and as the lookup key for its stages, so change both together.
 */
export function seedCycles(clock: Clock): GrowthCycle[] {
  return [
    {
      id: 1,
      areaId: 111,
      crop: '番茄',
      stages: stages(
        1,
        '番茄',
        [
          { name: '苗期', from: -40, to: -11, albumDays: [-30, -20] },
          { name: '开花坐果期', from: -10, to: 20, albumDays: [-8, -5, -1] },
          { name: '成熟采收期', from: 21, to: 60 },
        ],
        clock,
      ),
    },
    {
      id: 2,
      areaId: 121,
      crop: '黄瓜',
      stages: stages(
        2,
        '黄瓜',
        [
          { name: '发芽期', from: -20, to: -12, albumDays: [-15] },
          { name: '幼苗期', from: -11, to: 9, albumDays: [-3] },
          { name: '结果期', from: 10, to: 50 },
        ],
        clock,
      ),
    },
    {
      id: 3,
      areaId: 122,
      crop: '辣椒',
      stages: stages(3, '辣椒', [{ name: '定植期', from: -30, to: -6 }, { name: '开花期', from: -5, to: 25, albumDays: [-2] }], clock),
    },
    {
      id: 4,
      areaId: 211,
      crop: '草莓',
      stages: stages(4, '草莓', [{ name: '花芽分化期', from: -25, to: -3 }, { name: '开花结果期', from: -2, to: 40 }], clock),
    },
    {
      id: 5,
      areaId: 212,
      crop: '生菜',
      stages: stages(5, '生菜', [{ name: '莲座期', from: -12, to: 12 }, { name: '结球期', from: 13, to: 30 }], clock),
    },
    {
      id: 6,
      areaId: 221,
      crop: '西瓜',
      stages: stages(6, '西瓜', [{ name: '伸蔓期', from: -8, to: 15 }, { name: '膨瓜期', from: 16, to: 45 }], clock),
    },
  ]
}
