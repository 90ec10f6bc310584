// Every picture the code names is drawn: a missing file under public/ is a broken picture on a page.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  PROJECT_SENSOR_KEYS,
  STATION_SENSOR_KEYS,
  cropsCardPicture,
  liveDataPicture,
} from '@/components/station/sensorPictures'

const root = resolve(__dirname, '../..')
const publicDir = join(root, 'public')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n) ? [p] : []
  })
}

/** The picture paths a file names; a `${…}` part of a template text stands for any name. */
function namedPictures(text: string): string[] {
  const plain = text.replace(/\$\{[^}]*\}/g, '*')
  return [...plain.matchAll(/static\/[\w\-./*]+\.(?:png|jpe?g|gif|svg|mp4)/g)].map((m) => m[0])
}

/** True when some file under public/ fits the path, each `*` standing for any one name. */
function exists(path: string): boolean {
  const parts = path.split('/')
  const fits = (dir: string, i: number): boolean => {
    if (i === parts.length) return statSync(dir).isFile()
    if (!existsSync(dir) || !statSync(dir).isDirectory()) return false
    const name = new RegExp('^' + parts[i].replace(/[.]/g, '\\.').replace(/\*/g, '[^/]+') + '$')
    return readdirSync(dir).some((n) => name.test(n) && fits(join(dir, n), i + 1))
  }
  return fits(publicDir, 0)
}

describe('pictures', () => {
  const named = sources(join(root, 'src')).flatMap((f) => namedPictures(readFileSync(f, 'utf8')).map((p) => [relative(root, f), p] as const))

  it('finds the pictures the code names', () => {
    expect(named.length).toBeGreaterThan(20)
  })

  it.each(named)('%s names %s, which exists under public/', (_, path) => {
    expect(exists(path)).toBe(true)
  })

  it.each([
    ...STATION_SENSOR_KEYS.map((k) => liveDataPicture(k, 'station')),
    ...PROJECT_SENSOR_KEYS.map((k) => liveDataPicture(k, 'project')),
    ...STATION_SENSOR_KEYS.map((k) => cropsCardPicture(k)),
  ])('the sensor picture %s exists', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true)
  })
})
