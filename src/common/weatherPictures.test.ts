/*
 * Checks how icon codes and condition numbers map to picture paths, then looks on disk for the
 * files those paths name. The case tables pin the edges of the code ranges, and the disk checks
 * fail when a range is widened without adding its drawings.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { WEATHER_ICON_CODES, backgroundName, weatherBackground, weatherIcon } from './weatherPictures'

/**
 * The picture paths carry no leading slash; with one, resolve would discard the public folder and
 * look from the root of the file system.
 */
const publicFile = (p: string) => resolve(__dirname, '../../public', p)

describe('weatherIcon', () => {
  it.each([
    [0, 'icon', 'static/weather/icon/W0.png'],
    ['13', 'icon', 'static/weather/icon/W13.png'],
    [46, 'big_icon', 'static/weather/big_icon/W46.png'],
    ['31', 'big_icon', 'static/weather/big_icon/W31.png'],
    // codes we have no drawing for get no picture, never a missing file nor a stand-in cloud
    [11, 'icon', ''],
    [28, 'big_icon', ''],
    [99, 'icon', ''],
    ['晴', 'icon', ''],
    [1.5, 'icon', ''],
    ['', 'icon', ''],
    [null, 'big_icon', ''],
    [undefined, 'icon', ''],
  ] as const)('code %j in the %s set is %j', (code, set, src) => {
    expect(weatherIcon(code, set)).toBe(src)
  })

  it('has a drawn picture for every code it names, in both sets', () => {
    // Keeps just the paths with no file behind them, so a failure prints the pictures that are
    // absent.
    const missing = WEATHER_ICON_CODES.flatMap((code) =>
      (['icon', 'big_icon'] as const).map((set) => weatherIcon(code, set)).filter((p) => !existsSync(publicFile(p))),
    )
    expect(missing).toEqual([])
  })
})

describe('weatherBackground', () => {
  // Spans include both ends. Number 36 is overcast although it sits between sand, which ends at
  // 35, and thunder, which starts at 37.
  it.each([
    [1, 'sunny'], [12, 'sunny'], [80, 'sunny'], [82, 'sunny'],
    [13, 'overcast'], [23, 'overcast'], [36, 'overcast'], [85, 'overcast'], [86, 'overcast'],
    [24, 'snowShower'], [28, 'snowShower'], [83, 'snowShower'], [84, 'snowShower'],
    [29, 'sand'], [35, 'sand'], [79, 'sand'],
    [37, 'thunder'], [45, 'thunder'], [87, 'thunder'], [90, 'thunder'],
    [46, 'hail'], [50, 'hail'],
    [51, 'rain'], [57, 'rain'], [66, 'rain'], [70, 'rain'], [78, 'rain'],
    [58, 'snow'], [65, 'snow'], [71, 'snow'], [77, 'snow'],
    [91, 'changeRain'], [94, 'changeRain'],
    ['36', 'overcast'],
    [0, ''], [95, ''], [-1, ''], ['', ''], [null, ''], ['abc', ''],
  ])('condition %j is %j', (id, name) => {
    expect(backgroundName(id)).toBe(name)
  })

  it.each([
    [5, false, 'static/weather/bg/sunny.png'],
    [5, true, 'static/weather/bg/sunny_night.png'],
    [95, true, ''],
  ])('condition %j at night %s draws %j', (id, night, src) => {
    expect(weatherBackground(id, night)).toBe(src)
  })

  it('has a drawn picture for every background, by day and by night', () => {
    // Runs from 0 to 94, the end of the last span. Number 0 has no background, so its empty paths
    // are filtered out before the disk check.
    const all = Array.from({ length: 95 }, (_, i) => i).flatMap((id) => [weatherBackground(id, false), weatherBackground(id, true)])
    const missing = [...new Set(all.filter(Boolean))].filter((p) => !existsSync(publicFile(p)))
    expect(missing).toEqual([])
  })
})
