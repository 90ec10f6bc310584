/*
 * Builds the seeded chat history and its read marks. Loading the module registers three pictures;
 * seedChats then turns the TALK script between users 1 and 11 into messages, adds shorter threads
 * with 12 and 21, and dates them all back from the clock.
 */
import type { ChatMessage } from '../core/model'
import { seedPicture } from '../media'
import type { Clock } from './clock'

const CHAT_PICTURES = [0, 1, 2].map((n) => seedPicture(`chat-${n}`, n === 1 ? { scene: 'inside', hue: 4, fruit: 4, growth: 0.8 } : { scene: 'plant', hue: n * 5 - 5, growth: 0.6 + n * 0.1, fruit: n ? 4 : null }))

const TALK: [fromAdmin: boolean, text: string][] = [
  [true, '周教授您好，我们番茄种植区最近叶片有些发黄。'],
  [false, '你好，发黄是从下部老叶开始还是新叶？'],
  [true, '主要是下部老叶，叶脉间先黄。'],
  [false, '听起来像缺镁，可以拍张照片看看。'],
  [true, 'PICTURE:0'],
  [false, '从照片看是典型的缺镁症状。'],
  [false, '建议叶面喷施0.2%硫酸镁溶液，每周一次，连喷两到三次。'],
  [true, '好的，根部需要补吗？'],
  [false, '可以随水冲施硫酸镁，每亩3到5公斤。'],
  [true, '明白了，谢谢教授。'],
  [true, '另外开花期的温度怎么控制比较好？'],
  [false, '白天25到28度，夜间15到17度，不要超过32度。'],
  [true, '最近中午经常超过32度，已经报警好几次了。'],
  [false, '中午要加大通风，必要时拉遮阳网。'],
  [true, 'PICTURE:1'],
  [true, '这是我们现在的通风口开度。'],
  [false, '通风口再开大一些，顶风口和侧风口一起开。'],
  [true, '好的，我们马上调整。'],
  [false, '另外注意夜间湿度，超过85%容易得灰霉病。'],
  [true, '夜间需要通风吗？'],
  [false, '可以留一道小缝缓慢排湿。'],
  [true, '收到，非常感谢！'],
  [false, 'PICTURE:2'],
  [false, '这是正常叶片的样子，可以对比参考。'],
  [false, '一周后再发照片给我看看恢复情况。'],
]

export function seedChats(clock: Clock): ChatMessage[] {
  const messages: ChatMessage[] = []
  const add = (from: number, to: number, text: string, hoursAgo: number) => {
    // PICTURE:1 becomes a type 1 message holding the path CHAT_PICTURES[1]; other text stays type
    // 0. The digit must be an index from 0 to 2.
    const picture = /^PICTURE:(\d)$/.exec(text)
    messages.push({
      id: messages.length + 1,
      from,
      to,
      type: picture ? 1 : 0,
      content: picture ? CHAT_PICTURES[Number(picture[1])] : text,
      createTime: clock.ago(hoursAgo),
    })
  }
  // Lines are 2.5 hours apart: the first is 72 hours old, the 25th 12. A 30th would land in the
  // future.
  TALK.forEach(([fromAdmin, text], i) => add(fromAdmin ? 1 : 11, fromAdmin ? 11 : 1, text, 72 - i * 2.5))
  // Ids follow insertion, not time: this thread is older than the one above but has higher ids.
  add(1, 12, '吴老师好，草莓想用高垄栽培，垄高多少合适？', 120)
  add(12, 1, '垄高30到35厘米，垄面宽50厘米左右。', 118)
  add(1, 12, '好的，谢谢！', 117)
  add(21, 1, '请问番茄叶子发黄怎么办？', 50)
  add(1, 21, '可能是缺镁，我问过专家了，叶面喷硫酸镁就行。', 49)
  return messages
}

/** conversations the user has read; the rest show a red dot */
export function seedConsultRead(): Record<string, boolean> {
  return { '1-11': false, '1-12': true }
}
