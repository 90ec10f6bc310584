// Drawn scenes of a farm base for the demo pictures: greenhouses, fields, crop rows and sky, in the
// app's greens. Each scene is a colour for every point (u, v) of the unit square, sampled twice a
// pixel so that edges come out smooth.
import { encodePng, hsl, type Rgb } from './png'

export type Scene =
  /** arched greenhouses side by side under the sky */
  | 'greenhouse'
  /** inside a greenhouse: the arched roof over crop rows that run to the back */
  | 'inside'
  /** open field: rows of crops running to the hills */
  | 'field'
  /** a close look at a crop plant, with its fruit once it bears */
  | 'plant'
  /** sky with clouds over a strip of field */
  | 'sky'
  /** a person's head and shoulders, for avatars */
  | 'face'

export interface SceneStyle {
  scene: Scene
  /** shifts the greens and the sky a little, so pictures of one scene differ */
  hue?: number
  /** 0 a seedling … 1 a grown plant */
  growth?: number
  /** the hue of the fruit; none for a leaf crop */
  fruit?: number | null
  /** long fruit (cucumbers) instead of round */
  long?: boolean
  /** avatars are small squares, the rest 4:3 photos */
  square?: boolean
}

type Rgba = [number, number, number, number]

// a picture asks for the same few colours hundreds of thousands of times
const colours = new Map<number, Rgb>()
function col(h: number, s: number, l: number): Rgb {
  const key = Math.round((((h % 360) + 360) % 360) * 10) * 1e7 + Math.round(s * 1000) * 1e4 + Math.round(l * 1000)
  let c = colours.get(key)
  if (!c) {
    c = hsl(h, s, l)
    colours.set(key, c)
  }
  return c
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
const over = (base: Rgb, top: Rgba): Rgb => mix(base, [top[0], top[1], top[2]], top[3])
const clamp = (x: number) => Math.max(0, Math.min(1, x))
const smooth = (a: number, b: number, x: number) => {
  const t = clamp((x - a) / (b - a))
  return t * t * (3 - 2 * t)
}

/** A fixed pseudo-random number in [0, 1) for an integer pair: the same picture every time. */
function noise(i: number, j: number, seed: number): number {
  let h = (i * 374761393 + j * 668265263 + seed * 2147483647) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

function sky(u: number, v: number, hue: number, horizon: number): Rgb {
  const top = col(200 + hue * 0.3, 0.6, 0.62)
  const low = col(185 + hue * 0.3, 0.45, 0.9)
  let c = mix(top, low, clamp(v / horizon))
  // two soft clouds
  for (const [cx, cy, r] of [
    [0.22 + hue / 400, 0.12, 0.09],
    [0.7 - hue / 500, 0.2, 0.07],
  ]) {
    const d = Math.hypot((u - cx) / 2.2, v - cy) / r
    const puff = Math.hypot((u - cx - r * 0.9) / 1.6, v - cy + r * 0.3) / (r * 0.8)
    c = over(c, [255, 255, 255, 0.85 * (1 - smooth(0.7, 1, Math.min(d, puff)))])
  }
  return c
}

function hills(u: number, v: number, hue: number, horizon: number): number {
  // height of the far hills above the horizon at u; the point is hill when v is below it
  const h = horizon - 0.05 - 0.03 * Math.sin(u * 7 + hue) - 0.02 * Math.sin(u * 17 + 1)
  return v > h ? 1 : 0
}

/** Crop rows on the ground, running to a vanishing point at (0.5, horizon). */
function rows(u: number, v: number, hue: number, horizon: number, count: number, soil: Rgb): Rgb {
  const depth = clamp((v - horizon) / (1 - horizon))
  const spread = (u - 0.5) / Math.max(depth, 0.02)
  const k = spread * count
  const frac = k - Math.floor(k)
  const plant = Math.abs(frac - 0.5) * 2
  const leaf = col(150 + hue, 0.55, 0.28 + 0.2 * depth)
  // far away the rows melt into one green
  const width = 0.55 + 0.1 * Math.sin(Math.floor(k) * 3.1 + v * 60 * (0.3 + depth))
  const inRow = 1 - smooth(width - 0.12, width + 0.12, plant)
  const far = 1 - smooth(0, 0.25, depth)
  return mix(mix(soil, leaf, inRow), col(148 + hue, 0.45, 0.38), far)
}

function greenhouse(u: number, v: number, s: SceneStyle): Rgb {
  const hue = s.hue ?? 0
  const horizon = 0.55
  let c: Rgb = v < horizon ? sky(u, v, hue, horizon) : rows(u, v, hue, horizon, 9, col(30, 0.35, 0.4))
  if (hills(u, v, hue, horizon) && v < horizon) c = col(155 + hue, 0.35, 0.45)
  // the greenhouses: a body with arched roofs, frame lines, light panels
  const left = 0.08
  const right = 0.92
  const base = 0.74
  const wall = 0.56
  const bays = 4
  if (u > left && u < right && v < base) {
    const bw = (right - left) / bays
    const x = (u - left) / bw
    const bay = Math.floor(x)
    const t = x - bay
    const roof = wall - 0.16 * Math.sqrt(Math.max(0, 1 - (2 * t - 1) ** 2))
    if (v > roof) {
      const glass = mix(col(190, 0.35, 0.88), col(160 + hue, 0.3, 0.75), (v - roof) / (base - roof))
      // rows of plants seen through the panels
      const inside = v > wall + 0.08 ? over(glass, [...col(150 + hue, 0.5, 0.4), 0.35] as Rgba) : glass
      const ribs = Math.abs(((u - left) / bw) * 6 - Math.round(((u - left) / bw) * 6)) < 0.06
      const beam = Math.abs(v - wall) < 0.006 || Math.abs(v - roof) < 0.006
      const edge = t < 0.02 || t > 0.98
      c = ribs || beam || edge ? col(200, 0.08, 0.96) : inside
      // light on the arches
      c = over(c, [255, 255, 255, 0.25 * (1 - smooth(0, 0.05, v - roof))])
    }
  }
  // a shadow at the foot
  if (v > base && v < base + 0.02 && u > left && u < right) c = mix(c, [40, 60, 50], 0.35)
  return c
}

function inside(u: number, v: number, s: SceneStyle): Rgb {
  const hue = s.hue ?? 0
  const horizon = 0.45
  const vx = u - 0.5
  // the roof: arches that run to the back, seen from below
  if (v < horizon) {
    const depth = clamp((horizon - v) / horizon)
    const bright = mix(col(190, 0.3, 0.92), col(175 + hue * 0.3, 0.25, 0.8), depth)
    const arch = Math.abs(vx) / Math.max(depth, 0.02)
    const k = (1 / Math.max(depth, 0.02)) * 1.2
    const hoop = Math.abs(k - Math.round(k)) < 0.05 * k ** 0.6 && arch < 1.4
    const purlin = Math.abs(Math.abs(vx / Math.max(depth, 0.05)) - 0.35) < 0.02 || Math.abs(vx) / Math.max(depth, 0.05) < 0.012
    return hoop || purlin ? col(200, 0.1, 0.97) : bright
  }
  // plants taller near the eye
  const g = s.growth ?? 0.7
  let c = rows(u, v, hue, horizon, 5, col(28, 0.35, 0.42))
  const depth = clamp((v - horizon) / (1 - horizon))
  if (s.fruit !== undefined && s.fruit !== null && depth > 0.3 && g > 0.5) {
    const k = ((u - 0.5) / depth) * 5
    const n = noise(Math.floor(k * 3), Math.floor(v * 40), 7)
    const f = Math.hypot((k * 3 - Math.floor(k * 3) - 0.5) * 1.2, (v * 40 - Math.floor(v * 40) - 0.5))
    if (n > 0.7 && f < 0.28) c = col(s.fruit, 0.75, 0.5)
  }
  return c
}

function field(u: number, v: number, s: SceneStyle): Rgb {
  const hue = s.hue ?? 0
  const horizon = 0.42
  if (v < horizon) {
    if (hills(u, v, hue, horizon)) return mix(col(155 + hue, 0.3, 0.5), col(150 + hue, 0.4, 0.4), (v - horizon + 0.1) * 10)
    return sky(u, v, hue, horizon)
  }
  let c = rows(u, v, hue, horizon, 14, col(32, 0.35, 0.45))
  // a path along the right
  const depth = clamp((v - horizon) / (1 - horizon))
  const px = (u - 0.5) / Math.max(depth, 0.02)
  if (px > 0.62 && px < 0.78) c = col(38, 0.3, 0.72)
  return c
}

function plant(u: number, v: number, s: SceneStyle, w: number, h: number): Rgb {
  const hue = s.hue ?? 0
  const g = s.growth ?? 0.6
  const x = u * (w / h)
  const cx = (w / h) / 2
  // soft background: greenhouse light above, soil below
  const ground = 0.8
  let c: Rgb = v < ground ? mix(col(170 + hue * 0.3, 0.3, 0.88), col(150 + hue, 0.35, 0.7), v / ground) : mix(col(28, 0.4, 0.4), col(25, 0.4, 0.3), (v - ground) * 5)
  const height = 0.2 + 0.55 * g
  const top = ground - height
  // the stem
  if (Math.abs(x - cx - Math.sin(v * 9) * 0.01) < 0.012 + 0.01 * g && v > top && v < ground) c = col(110 + hue, 0.45, 0.32)
  // leaves in pairs up the stem, bigger lower down
  const pairs = 2 + Math.round(4 * g)
  const cos = Math.cos(0.5)
  const sin = Math.sin(0.5)
  for (let i = 0; i < pairs; i++) {
    const ly = ground - (height * (i + 0.6)) / pairs
    const size = (0.1 + 0.12 * g) * (1 - (i / pairs) * 0.45)
    for (const side of [-1, 1]) {
      const lx = cx + side * size * 0.85
      const a = ((x - lx) * cos + (v - ly) * sin * side) / size
      const b = (-(x - lx) * sin * side + (v - ly) * cos) / (size * 0.42)
      const d = a * a + b * b
      if (d < 1) {
        const vein = Math.abs(b) < 0.06
        c = vein ? col(120 + hue, 0.4, 0.55) : col(135 + hue, 0.5, 0.3 + 0.12 * (1 - d) + 0.05 * (i % 2))
      }
    }
  }
  // fruit hangs beside the stem once the plant is grown
  if (s.fruit !== undefined && s.fruit !== null && g >= 0.5) {
    const count = 1 + Math.round(3 * g)
    for (let i = 0; i < count; i++) {
      const fx = cx + (i % 2 ? 1 : -1) * (0.05 + 0.04 * (i % 3))
      const fy = ground - height * (0.25 + 0.18 * i)
      const r = 0.035 + 0.02 * g
      const d = s.long ? Math.hypot((x - fx) / 0.5, (v - fy) / 1.6) / r : Math.hypot(x - fx, v - fy) / r
      if (d < 1) {
        const shine = Math.hypot(x - fx + r * 0.35, v - fy + r * 0.35) / r < 0.3
        c = shine ? col(s.fruit, 0.6, 0.82) : col(s.fruit, 0.7, (s.long ? 0.26 : 0.38) + 0.16 * (1 - d))
      }
    }
  }
  return c
}

function skyScene(u: number, v: number, s: SceneStyle): Rgb {
  const hue = s.hue ?? 0
  const horizon = 0.78
  if (v < horizon) {
    let c = sky(u, v, hue, horizon)
    const sun = Math.hypot((u - 0.78) * 1.33, v - 0.22)
    c = over(c, [255, 236, 170, 1 - smooth(0.06, 0.09, sun)])
    c = over(c, [255, 240, 200, 0.35 * (1 - smooth(0.09, 0.25, sun))])
    return c
  }
  return rows(u, v, hue, horizon, 20, col(32, 0.35, 0.45))
}

function face(u: number, v: number, s: SceneStyle): Rgb {
  const hue = s.hue ?? 0
  const bg = col(hue, 0.45, 0.78)
  const skin = col(28, 0.5, 0.78)
  const cloth = col((hue + 150) % 360, 0.45, 0.45)
  if (Math.hypot(u - 0.5, v - 0.4) < 0.19) return skin
  if (v > 0.66 && Math.hypot((u - 0.5) / 1.5, v - 1.02) < 0.4) return cloth
  return bg
}

function pointOf(s: SceneStyle, w: number, h: number): (u: number, v: number) => Rgb {
  switch (s.scene) {
    case 'greenhouse':
      return (u, v) => greenhouse(u, v, s)
    case 'inside':
      return (u, v) => inside(u, v, s)
    case 'field':
      return (u, v) => field(u, v, s)
    case 'plant':
      return (u, v) => plant(u, v, s, w, h)
    case 'sky':
      return (u, v) => skyScene(u, v, s)
    case 'face':
      return (u, v) => face(u, v, s)
  }
}

export function drawScene(s: SceneStyle): Buffer {
  const w = s.square ? 96 : 480
  const h = s.square ? 96 : 360
  const at = pointOf(s, w, h)
  // two samples a pixel, on its diagonal: smooth enough edges at half the cost of four
  return encodePng(w, h, (x, y): Rgb => {
    const a = at((x + 0.25) / w, (y + 0.25) / h)
    const b = at((x + 0.75) / w, (y + 0.75) / h)
    return [Math.round((a[0] + b[0]) / 2), Math.round((a[1] + b[1]) / 2), Math.round((a[2] + b[2]) / 2)]
  })
}
