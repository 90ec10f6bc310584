/*
 * Registers seed pictures by name and serves their bytes. Seed code calls seedPicture to get a
 * path; seedMedia later turns that path back into the name, draws the style once and keeps the
 * result. A name must therefore keep one style: registering another after the first draw does not
 * change the picture.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { drawScene, type SceneStyle } from './core/scenes'

// Seed pictures are drawn on first request from these styles, so the demo carries no foreign files.
const pictures = new Map<string, SceneStyle>()

export function seedPicture(name: string, style: SceneStyle): string {
  // These are the characters seedMedia's pattern accepts; a name such as a.b would otherwise get a
  // path that is never found.
  if (!/^[A-Za-z0-9-]+$/.test(name)) throw new Error(`bad picture name ${name}`)
  pictures.set(name, style)
  return `/files/seed/${name}.png`
}

export const SEED_VIDEO = '/files/seed/demo.mp4'
// the players draw their own play button over a cover: the covers carry none
export const VIDEO_COVER = seedPicture('videoCover', { scene: 'field', hue: 6 })
export const DEFAULT_VIDEO_PICTURE = 'defaultVideo'
seedPicture(DEFAULT_VIDEO_PICTURE, { scene: 'inside', hue: -4 })

const VIDEO_FILE = fileURLToPath(new URL('../media/demo.mp4', import.meta.url))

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

export function mediaType(ext: string): string {
  return TYPES[ext.toLowerCase()] ?? 'application/octet-stream'
}

const drawn = new Map<string, Buffer>()
let video: Buffer | undefined

export async function seedMedia(path: string): Promise<MediaFile | undefined> {
  if (path === SEED_VIDEO) {
    // Read once and kept; a failed read leaves video unset, so the next request tries again.
    video ??= await readFile(VIDEO_FILE)
    return { type: 'video/mp4', body: video }
  }
  const m = /^\/files\/seed\/([A-Za-z0-9-]+)\.png$/.exec(path)
  const style = m && pictures.get(m[1])
  // A well-formed path whose name was never registered also ends here.
  if (!m || !style) return undefined
  let body = drawn.get(m[1])
  if (!body) {
    body = drawScene(style)
    drawn.set(m[1], body)
  }
  return { type: 'image/png', body }
}

export function defaultVideoPicture(): Promise<MediaFile | undefined> {
  return seedMedia(`/files/seed/${DEFAULT_VIDEO_PICTURE}.png`)
}
