import { Fail } from './envelope'
import { parseDate, startOfDay } from './dates'
import { reading, SENSORS } from '../seed/sensors'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * History points of a quantity between two dates (both days included): hourly for one day,
 * daily noon values for longer ranges, so any asked range gives a curve.
 */
export function curve(key: string, place: number, leftText: string, rightText: string) {
  if (!SENSORS[key]) throw new Fail('未知的数据类型')
  const left = parseDate(leftText)
  const right = parseDate(rightText)
  if (!left || !right) throw new Fail('日期格式错误', 400)
  const from = startOfDay(left.date)
  const to = startOfDay(right.date)
  if (to < from) throw new Fail('结束日期不能早于开始日期')
  const days = Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1
  if (days > 366) throw new Fail('查询范围不能超过一年')
  if (days === 1) {
    return Array.from({ length: 24 }, (_, h) => {
      const t = new Date(from)
      t.setHours(h)
      return { time: `${pad(h)}:00`, value: String(reading(key, place, t)) }
    })
  }
  return Array.from({ length: days }, (_, i) => {
    const t = new Date(from)
    t.setDate(t.getDate() + i)
    t.setHours(12)
    return { time: `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`, value: String(reading(key, place, t)) }
  })
}
