/*
 * Draws scenes and judges them by how much of the picture has a given colour, not by exact pixels.
 * The PNG is decoded back to raw RGB, then each colour check takes the share of points in a
 * horizontal band that pass a test. Most bounds are loose, but fruit that must be absent has to
 * give exactly 0.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { drawScene, type SceneStyle } from './scenes'

/** The pixels of a PNG written by encodePng (RGB, no filter). */
function pixels(png: Buffer) {
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  let at = 8
  const data: Buffer[] = []
  while (at < png.length) {
    const len = png.readUInt32BE(at)
    if (png.subarray(at + 4, at + 8).toString('ascii') === 'IDAT') data.push(png.subarray(at + 8, at + 8 + len))
    // Besides its data, a chunk holds 4 bytes of length, 4 of type and 4 of checksum.
    at += 12 + len
  }
  const raw = inflateSync(Buffer.concat(data))
  const at2 = (x: number, y: number) => {
    // Each row starts with a filter byte: at width 480 a row takes 1441 bytes, so point (2, 1)
    // starts at 1448.
    const o = y * (width * 3 + 1) + 1 + x * 3
    return [raw[o], raw[o + 1], raw[o + 2]] as const
  }
  /** how many points of the band of rows [from, to) (fractions of the height) pass the test */
  const share = (from: number, to: number, test: (r: number, g: number, b: number) => boolean) => {
    let n = 0
    let all = 0
    for (let y = Math.floor(from * height); y < Math.floor(to * height); y++) {
      for (let x = 0; x < width; x++) {
        all++
        if (test(...at2(x, y))) n++
      }
    }
    return n / all
  }
  return { width, height, share }
}

const blue = (r: number, g: number, b: number) => b > r + 30 && b > g
const green = (r: number, g: number, b: number) => g > r + 20 && g > b - 10
const fruitRed = (r: number, g: number, b: number) => r > g + 80 && r > b + 60

describe('the demo scenes', () => {
  it.each<[string, SceneStyle]>([
    ['greenhouses', { scene: 'greenhouse' }],
    ['a field', { scene: 'field' }],
    ['the sky', { scene: 'sky' }],
  ])('draw %s with sky above and crops below', (_name, style) => {
    const p = pixels(drawScene(style))
    expect([p.width, p.height]).toEqual([480, 360])
    expect(p.share(0, 0.15, blue)).toBeGreaterThan(0.5)
    expect(p.share(0.9, 1, green)).toBeGreaterThan(0.3)
  })

  it('grow the plant from stage to stage, and its fruit only when grown', () => {
    const seedling = pixels(drawScene({ scene: 'plant', growth: 0.15, fruit: 4 }))
    const grown = pixels(drawScene({ scene: 'plant', growth: 1, fruit: 4 }))
    // The band stops at 0.8, where the plant scene's soil begins.
    const leaves = (p: typeof seedling) => p.share(0, 0.8, (r, g, b) => g > r + 40 && g > b + 20 && g < 160)
    expect(leaves(grown)).toBeGreaterThan(leaves(seedling) * 2)
    // Growth 0.15 is below the 0.5 at which fruit starts, so the hue passed in must not show.
    expect(seedling.share(0, 1, fruitRed)).toBe(0)
    expect(grown.share(0, 1, fruitRed)).toBeGreaterThan(0.005)
  })

  it('draw a leaf crop without fruit', () => {
    expect(pixels(drawScene({ scene: 'plant', growth: 1, fruit: null })).share(0, 1, fruitRed)).toBe(0)
  })
})
