/*
 * Mounts the weather page over mocked project and weather calls and checks each section it draws.
 * answerAll() gives the four calls good answers before each test; a test then overrides some of
 * them, mounts through open() and reads the page. Calling show() on the mounted page stands for a
 * later visit, which asks again, so answers changed in between take effect there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, mountPage, ok, okRead, unmountPages } from '@/test/pageKit'
import { readForecastDays, readForecastHours, readWeatherCondition } from '@/api/types'
import * as projectApi from '@/api/project'
import * as weatherApi from '@/api/weather'
import Weather from './weather.vue'

vi.mock('@/api/project', () => ({ projectDefaultPro: vi.fn() }))
vi.mock('@/api/weather', () => ({
  getWeatherCondition: vi.fn(),
  getWeatherForecast15days: vi.fn(),
  getWeatherForecast24hours: vi.fn(),
}))

const defaultPro = vi.mocked(projectApi.projectDefaultPro)
const condition = vi.mocked(weatherApi.getWeatherCondition)
const days15 = vi.mocked(weatherApi.getWeatherForecast15days)
const hours24 = vi.mocked(weatherApi.getWeatherForecast24hours)

/**
 * Local time as "YYYY-MM-DD HH:mm:ss", the given minutes away from the real clock. Sunsets stay
 * relative to now, so day and night cases hold at whatever hour the tests run.
 */
const at = (minutes: number) => {
  const d = new Date(Date.now() + minutes * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The sunset is worked out once, when the module loads, an hour ahead; that keeps the default page
 * in daylight.
 */
const NOW = { condition: '晴', conditionId: '5', icon: '0', temp: '23', humidity: '45', windDir: '东南风', windLevel: '3', pressure: '88.6', sunSet: at(60) }
/**
 * Entry i is dated January i + 1 with icon code i, 20 + i degrees by day and i by night. The
 * second entry is thus 2 January, code 1, 21° and 1°.
 */
const forecast = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ predictDate: `2027-01-${String(i + 1).padStart(2, '0')}`, conditionIdDay: String(i), tempDay: String(20 + i), tempNight: String(i) }))
/**
 * The hours sit on the edges of the night icon: 18 is the last day hour, 19 the first night hour,
 * and 6 is day again.
 */
const HOURS = [
  { hour: 18, iconDay: '1', iconNight: '31', temp: '20', pop: '30' },
  { hour: 19, iconDay: '1', iconNight: '31', temp: '18', pop: '10' },
  { hour: 6, iconDay: '2', iconNight: '30', temp: '9', pop: '0' },
]

function answerAll() {
  defaultPro.mockReturnValue(ok({ proId: 1, addressStr: '宁夏银川市西夏区', stationId: 11, stationAreaId: 111 }))
  condition.mockReturnValue(ok({ city: '银川', condition: NOW }))
  days15.mockReturnValue(ok({ forecast: forecast(15) }))
  // `hour` is a number here while the icon choice takes a text, so the raw answer goes through the
  // real reader.
  hours24.mockReturnValue(okRead(readForecastHours, { hourly: HOURS }))
}

const open = () => mountPage(Weather, { state: { currentProId: 7 } })

beforeEach(() => {
  vi.clearAllMocks()
  answerAll()
})
afterEach(unmountPages)

describe('weather page', () => {
  it('asks for the current project and draws now, the indicators and the hours', async () => {
    const { w } = await open()
    // 7 is the store's currentProId. The default project's answer holds proId 1, so using the
    // wrong id would show.
    for (const fn of [condition, days15, hours24]) expect(fn).toHaveBeenCalledWith({ projectId: 7 })
    expect(w.find('.weather__address-text').text()).toBe('宁夏银川市西夏区')
    expect(w.find('.now__temp').text()).toBe('23.0°')
    expect(w.find('.now__icon').attributes('src')).toBe('static/weather/icon/W0.png')
    // Four of the values come from the condition answer; the 30% is the `pop` of the first
    // forecast hour.
    expect(w.findAll('.now__indicator').map((i) => [i.find('.now__value').text(), i.find('.now__label').text()])).toEqual([
      ['3', '风力等级'],
      ['30%', '降水概率'],
      ['45%', '湿度'],
      ['东南风', '风向'],
      ['88.6', '大气压 kpa'],
    ])
    const hours = w.findAll('.hours__item')
    expect(hours.map((h) => h.find('.hours__time').text())).toEqual(['18:00', '19:00', '6:00'])
    // 18 and 6 take their day codes, 1 and 2, and 19 takes its night code, 31.
    expect(hours.map((h) => h.find('.hours__icon').attributes('src'))).toEqual([
      'static/weather/icon/W1.png',
      'static/weather/icon/W31.png',
      'static/weather/icon/W2.png',
    ])
    expect(hours.map((h) => h.find('.hours__temp').text())).toEqual(['20°', '18°', '9°'])
    expect(hours[0]?.classes()).toContain('hours__item--first')
  })

  // A code with a picture has a night variant once sunset has passed, as 5 shows at 60 and at -5
  // minutes. Codes 95 and 0 have no background.
  it.each([
    ['5', 60, 'static/weather/bg/sunny.png'],
    ['5', -5, 'static/weather/bg/sunny_night.png'],
    ['36', 60, 'static/weather/bg/overcast.png'],
    ['79', -5, 'static/weather/bg/sand_night.png'],
    ['95', 60, undefined],
    ['0', 60, undefined],
  ])('condition %s with sunset %i minutes from now draws %s', async (conditionId, minutes, src) => {
    condition.mockReturnValue(ok({ condition: { ...NOW, conditionId, sunSet: at(minutes) } }))
    const { w } = await open()
    // Reading an attribute of an element that was not found throws, so absence is turned into
    // undefined first.
    expect(w.find('.weather__bg').exists() ? w.find('.weather__bg').attributes('src') : undefined).toBe(src)
  })

  it('drops the first day, shows seven until "查看更多", then all of them', async () => {
    const { w } = await open()
    const rows = () => w.findAll('.day')
    // Fifteen entries less the first leave fourteen, of which seven show until the tap.
    expect(rows()).toHaveLength(7)
    // the answer's second entry comes first
    expect(rows()[0]?.find('.day__date').text()).toBe('1月2日')
    expect(rows()[0]?.find('.day__week').text()).toBe('星期六')
    expect(rows()[0]?.find('.day__icon').attributes('src')).toBe('static/weather/icon/W1.png')
    expect(rows()[0]?.find('.day__low').text()).toBe('1°')
    expect(rows()[0]?.find('.day__high').text()).toBe('21°')
    await w.find('.days__more').trigger('click')
    expect(rows()).toHaveLength(14)
    expect(w.find('.days__more').exists()).toBe(false)
  })

  it('keeps every day shown after a new show', async () => {
    const p = await open()
    await p.w.find('.days__more').trigger('click')
    await p.show()
    // Two calls prove that the new show fetched the days again, so the expanded state outlived
    // fresh data.
    expect(days15).toHaveBeenCalledTimes(2)
    expect(p.w.findAll('.day')).toHaveLength(14)
  })

  it('shows no row for a one-day forecast, and "查看更多" until tapped', async () => {
    days15.mockReturnValue(ok({ forecast: forecast(1) }))
    const { w } = await open()
    // The single entry is the first day and is dropped. The button does not depend on the number
    // of rows; it goes away on a tap.
    expect(w.findAll('.day')).toHaveLength(0)
    expect(w.find('.days__more').text()).toBe('查看更多')
  })

  it('keeps an empty place, no picture, for an icon code without a drawing', async () => {
    condition.mockReturnValue(ok({ condition: { ...NOW, icon: '99' } }))
    const { w } = await open()
    // The holder stays so that the layout keeps its place, while an unknown code must not lead to
    // an img with a broken source.
    expect(w.find('.now__icon').exists()).toBe(true)
    expect(w.find('.now__head img').exists()).toBe(false)
  })

  it('leaves every section empty when all four calls fail', async () => {
    for (const fn of [defaultPro, condition, days15, hours24]) fn.mockReturnValue(fail())
    const { w } = await open()
    expect(w.find('.weather__bg').exists()).toBe(false)
    expect(w.find('.weather__address-text').text()).toBe('')
    expect(w.find('.now__temp').text()).toBe('')
    expect(w.find('.now__icon').exists()).toBe(false)
    // The five indicators are still drawn, and their units are left off: an absent humidity is ''
    // and not '%'.
    expect(w.findAll('.now__value').map((v) => v.text())).toEqual(['', '', '', '', ''])
    expect(w.findAll('.hours__item')).toHaveLength(0)
    expect(w.findAll('.day')).toHaveLength(0)
  })

  it('keeps what it showed when a later show fails, and takes new answers on a later show', async () => {
    const p = await open()
    // One call fails while another brings new data, so sections must update independently: the old
    // 23.0° stays beside the new single hour and its 70%.
    condition.mockReturnValue(fail())
    hours24.mockReturnValue(okRead(readForecastHours, { hourly: [{ hour: 9, iconDay: '3', iconNight: '3', temp: '12', pop: '70' }] }))
    await p.show()
    expect(p.w.find('.now__temp').text()).toBe('23.0°')
    expect(p.w.findAll('.hours__item')).toHaveLength(1)
    expect(p.w.findAll('.now__value')[1]?.text()).toBe('70%')
  })

  it.each([
    ['a list for the condition answer', [NOW]],
    ['a text', '晴'],
    ['no condition', {}],
    ['null', null],
  ])('draws an empty now section for %s', async (_label, answer) => {
    condition.mockReturnValue(okRead(readWeatherCondition, answer))
    // The first entry goes as the first day, and of the three malformed ones after it just one
    // makes a row.
    days15.mockReturnValue(okRead(readForecastDays, { forecast: [{ predictDate: '2027-01-01' }, null, 'x', { predictDate: 7 }] }))
    const { w } = await open()
    expect(w.find('.now__temp').text()).toBe('')
    expect(w.findAll('.day')).toHaveLength(1)
  })

  it('takes the answer of the newest show only', async () => {
    const first = deferred<Awaited<ReturnType<typeof weatherApi.getWeatherCondition>>>()
    // Applies to the first call only; the value set after open() serves the calls that follow.
    condition.mockReturnValueOnce(first.promise)
    const p = await open()
    condition.mockReturnValue(ok({ condition: { ...NOW, temp: '30' } }))
    await p.show()
    // The oldest request is answered after the second show has asked again, and its 10 degrees
    // must not end up on the page.
    first.resolve([null, { city: '银川', condition: { ...NOW, temp: '10' } }])
    await p.show()
    expect(p.w.find('.now__temp').text()).toBe('30.0°')
  })
})
