// The rules of the uploader that do not need a screen: the size limit, its message, which
// permission prompt a refused picker calls for, and how a list from the page meets the items.
import type { PickerError } from '@/platform/media'
import type { PictureUploadResult, VideoUploadResult } from '@/api/types'

export type MediaKind = 'image' | 'video'

/** What an upload hands back: a picture's address, or a video's cover and file. */
export type UploadResult = Partial<PictureUploadResult & VideoUploadResult>

/** Accepted when the size in KB, rounded up, stays under the limit in MB times 1024. */
export function withinLimit(bytes: number, maxMb: number): boolean {
  return Math.ceil(bytes / 1024) < maxMb * 1024
}

export function limitMessage(kind: MediaKind, maxMb: number): string {
  return `${kind === 'video' ? '视频超出限制' : '图片超出限制'}${maxMb}MB,已过滤`
}

export const PROMPTS = {
  camera: { title: '无法访问相机', content: '当前无相机访问权限，建议前往系统设置，允许应用访问[相机]' },
  microphone: { title: '无法访问麦克风', content: '当前无麦克风访问权限，建议前往系统设置，允许应用访问[麦克风]' },
} as const

export type PromptKind = keyof typeof PROMPTS

/** Which prompt a picker failure calls for; null for a cancel or any other failure. */
export function promptFor(err: unknown, kind: MediaKind, os: string): PromptKind | null {
  if (!err || typeof err !== 'object') return null
  const e = err as Partial<PickerError>
  const msg = String(e.errMsg ?? '')
  if (os === 'ios') {
    if (e.errCode !== 2 || !msg.includes('permission')) return null
    if (kind === 'image') return 'camera'
    if (msg.includes('film')) return 'camera'
    if (msg.includes('microphone')) return 'microphone'
    return null
  }
  return e.code === 11 && msg.includes('No Permission') ? 'camera' : null
}

export interface UploadItem {
  id: number
  /** what is drawn: a local file path, or an entry the page gave */
  src: string
  /** the page's own entry, when the item came from the page's list */
  given: unknown
  result: UploadResult | null
  pending: boolean
}

/** Does an entry of the page's list stand for this upload result? */
export function isEcho(entry: unknown, result: UploadResult, kind: MediaKind): boolean {
  if (kind === 'image') return typeof entry === 'string' && entry === result.fileUrl
  if (typeof entry === 'string') return entry === result.filePaths
  if (entry && typeof entry === 'object') {
    const r = entry as { imgUrl?: unknown; videoUrls?: unknown }
    return r.imgUrl === result.imgPath && r.videoUrls === result.filePaths
  }
  return false
}

const sameEntry = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * The page's list becomes the shown items. Pages echo the results they were handed back into the
 * list, so entries that stand for an upload keep that upload (its result and place), and uploads
 * still under way stay shown where they are; whatever else the list holds is shown as given.
 */
export function reconcile(items: UploadItem[], list: readonly unknown[], kind: MediaKind, newId: () => number): UploadItem[] {
  const rest = [...list]
  const take = (match: (entry: unknown) => boolean) => {
    const i = rest.findIndex(match)
    if (i < 0) return false
    rest.splice(i, 1)
    return true
  }
  const kept = items.filter((it) => {
    if (it.pending) return true
    if (it.result) return take((e) => isEcho(e, it.result!, kind))
    return take((e) => sameEntry(e, it.given))
  })
  return [
    ...kept,
    ...rest.map((entry) => ({ id: newId(), src: typeof entry === 'string' ? entry : '', given: entry, result: null, pending: false })),
  ]
}

/** What the forms send of picture results: their addresses. */
export function photoUrlsOf(results: readonly UploadResult[]): string[] {
  return results.map((r) => r.fileUrl ?? '').filter(Boolean)
}

/** What the forms send of video results: the cover and the file of each. */
export function videoEntriesOf(results: readonly UploadResult[]): { imgUrl: string; videoUrls: string }[] {
  return results.map((r) => ({ imgUrl: r.imgPath ?? '', videoUrls: r.filePaths ?? '' }))
}
