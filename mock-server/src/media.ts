/*
 * Serves the seed media: pictures drawn from registered styles and one video read from disk.
 * seedPicture records a style and returns its path; seedMedia later resolves that path, draws the
 * picture through drawPicture and keeps the bytes. Styles, drawn pictures and the video live in
 * module state, so they last as long as the process.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { encodePng, hsl, type Rgb } from './core/png'

export type Shape = 'sun' | 'leaf' | 'ring' | 'stripes' | 'grid' | 'face' | 'drop' | 'diamond' | 'play'

export interface PictureStyle {
  hue: number
  shape: Shape
  /** avatars are small squares, the rest 4:3 photos */
  square?: boolean
}

// Seed pictures are drawn on first request from these styles, so the demo carries no foreign files.
const pictures = new Map<string, PictureStyle>()

export function seedPicture(name: string, style: PictureStyle): string {
  // The same characters are accepted by the path pattern in seedMedia, so a registered name can
  // also be requested.
  if (!/^[A-Za-z0-9-]+$/.test(name)) throw new Error(`bad picture name ${name}`)
  pictures.set(name, style)
  return `/files/seed/${name}.png`
}

export const SEED_VIDEO = '/files/seed/demo.mp4'
export const VIDEO_COVER = seedPicture('videoCover', { hue: 200, shape: 'play' })
export const DEFAULT_VIDEO_PICTURE = 'defaultVideo'
seedPicture(DEFAULT_VIDEO_PICTURE, { hue: 150, shape: 'play' })

const VIDEO_FILE = fileURLToPath(new URL('../media/demo.mp4', import.meta.url))

function inside(shape: Shape, u: number, v: number): boolean {
  // u, v in [-1, 1] around the centre
  const r = Math.hypot(u, v)
  switch (shape) {
    case 'sun':
      // The sine of six times the angle passes 0.9 in size twelve times per turn, which makes
      // twelve rays around the disc.
      return r < 0.35 || (r < 0.6 && Math.abs(Math.sin(Math.atan2(v, u) * 6)) > 0.9)
    case 'leaf':
      return Math.hypot(u - 0.25, v) < 0.55 && Math.hypot(u + 0.25, v) < 0.55
    case 'ring':
      return r > 0.35 && r < 0.55
    case 'stripes':
      // Adding 2 keeps the sum positive within the radius; each stripe is 0.25 wide in u + v.
      return Math.floor((u + v + 2) * 4) % 2 === 0 && r < 0.7
    case 'grid':
      return (Math.floor((u + 1) * 5) + Math.floor((v + 1) * 5)) % 2 === 0 && Math.abs(u) < 0.7 && Math.abs(v) < 0.7
    case 'face':
      return r < 0.35 || (v > 0.45 && Math.abs(u) < 0.75 - (v - 0.45))
    case 'drop':
      return Math.hypot(u, v - 0.15) < 0.4 || (v < 0.15 && Math.abs(u) < (v + 0.65) * 0.5 && v > -0.65)
    case 'diamond':
      return Math.abs(u) + Math.abs(v) < 0.6
    case 'play':
      // A triangle pointing right: half its height is 0.49 at u = -0.3 and shrinks to 0 at u =
      // 0.4.
      return u > -0.3 && Math.abs(v) < (0.4 - u) * 0.7 && u < 0.4
  }
}

export function drawPicture(style: PictureStyle): Buffer {
  const w = style.square ? 96 : 320
  const h = style.square ? 96 : 240
  const fg = hsl((style.hue + 180) % 360, 0.55, 0.92)
  return encodePng(w, h, (x, y): Rgb => {
    // Both axes are divided by half the height so that shapes are not stretched; on a 320 by 240
    // picture u starts at -160 / 120, about -1.33.
    const u = ((x - w / 2) / (h / 2)) * 1
    const v = (y - h / 2) / (h / 2)
    if (inside(style.shape, u, v)) return fg
    // Runs from 0 at the top left to nearly 1 at the bottom right, shifting the hue by up to 40
    // degrees and the lightness from 0.35 towards 0.6.
    const t = (x + y) / (w + h)
    return hsl((style.hue + t * 40) % 360, 0.5, 0.35 + 0.25 * t)
  })
}

export interface MediaFile {
  type: string
  body: Buffer
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/mp4',
  '3gp': 'video/3gpp',
}

/**
 * Expects the extension without its dot, in either case; an unlisted one gives the generic binary
 * type.
 */
export function mediaType(ext: string): string {
  return TYPES[ext.toLowerCase()] ?? 'application/octet-stream'
}

const drawn = new Map<string, Buffer>()
let video: Buffer | undefined

export async function seedMedia(path: string): Promise<MediaFile | undefined> {
  if (path === SEED_VIDEO) {
    video ??= await readFile(VIDEO_FILE)
    return { type: 'video/mp4', body: video }
  }
  const m = /^\/files\/seed\/([A-Za-z0-9-]+)\.png$/.exec(path)
  const style = m && pictures.get(m[1])
  if (!m || !style) return undefined
  // Bytes are kept by name, so registering another style for a picture already drawn does not
  // change what is served.
  let body = drawn.get(m[1])
  if (!body) {
    body = drawPicture(style)
    drawn.set(m[1], body)
  }
  return { type: 'image/png', body }
}

export function defaultVideoPicture(): Promise<MediaFile | undefined> {
  return seedMedia(`/files/seed/${DEFAULT_VIDEO_PICTURE}.png`)
}
