// Picture and video pickers over a file input, the full-screen viewer, and players addressed by id.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { registerLocalFile, releaseLocalFile } from './files'
import { getSystemInfo } from './device'

export type SourceType = 'album' | 'camera'

/**
 * What a rejected picker call carries. A cancel has errMsg alone; a refused camera adds errCode on
 * iOS or code elsewhere, so callers can tell the two apart.
 */
export interface PickerError {
  errMsg: string
  errCode?: number
  code?: number
}

/**
 * The path is the key under which the file was registered, and it stays registered until
 * releasePicked is called with it.
 */
export interface PickedFile {
  path: string
  size: number
}

function cancelled(api: string): PickerError {
  return { errMsg: `${api}:fail cancel` }
}

/** The error shape of a refused camera, as the two systems report it. */
export function permissionDenied(api: string, what = 'camera'): PickerError {
  return getSystemInfo().osName === 'ios'
    ? { errCode: 2, errMsg: `${api}:fail no ${what} permission` }
    : { code: 11, errMsg: `${api}:fail No Permission` }
}

/**
 * Only a definite "denied" counts as refused. A "prompt" state, a browser without the Permissions
 * API, or one that rejects the "camera" name all give false, and the picker is opened as usual.
 */
async function cameraRefused(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state === 'denied'
  } catch {
    return false
  }
}

/**
 * Resolves with at least one file; a cancel or an empty selection rejects with null, which both
 * callers turn into their own cancel error.
 */
function pick(accept: string, multiple: boolean, sources: SourceType[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // "capture" asks for the rear camera directly, so it is set only when the album is not among
    // the sources.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[] | null) => {
      // The first event wins; a later one must not remove or settle again.
      if (settled) return
      settled = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(null)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(
  opts: { count?: number; sourceType?: SourceType[]; sizeType?: ('original' | 'compressed')[] } = {},
): Promise<{ tempFiles: PickedFile[] }> {
  const sources = opts.sourceType ?? ['album', 'camera']
  if (sources.length === 1 && sources[0] === 'camera' && (await cameraRefused())) {
    throw permissionDenied('chooseImage')
  }
  // A count of 0 or less is raised to 1, and a missing one means 9.
  const count = Math.max(1, opts.count ?? 9)
  let files: File[]
  try {
    files = await pick('image/*', count > 1, sources)
  } catch {
    throw cancelled('chooseImage')
  }
  // The input can only be told "one" or "many", so the limit is applied here, before registering:
  // files past it are never held.
  return { tempFiles: files.slice(0, count).map((f) => ({ path: registerLocalFile(f), size: f.size })) }
}

export async function chooseVideo(
  opts: { sourceType?: SourceType[]; compressed?: boolean } = {},
): Promise<{ tempFilePath: string; size: number }> {
  const sources = opts.sourceType ?? ['album', 'camera']
  if (sources.length === 1 && sources[0] === 'camera' && (await cameraRefused())) {
    throw permissionDenied('chooseVideo', 'film')
  }
  let files: File[]
  try {
    files = await pick('video/*', false, sources)
  } catch {
    throw cancelled('chooseVideo')
  }
  // pick never resolves with an empty list, so the first file exists.
  return { tempFilePath: registerLocalFile(files[0]), size: files[0].size }
}

export function previewImage(opts: { urls: string[]; current?: number }): void {
  // With no pictures the viewer is not opened.
  if (!opts.urls.length) return
  showImagePreview({ images: opts.urls, startPosition: opts.current ?? 0, showIndex: false })
}

const videos = new Map<string, HTMLVideoElement>()

export function registerVideo(id: string, el: HTMLVideoElement): () => void {
  videos.set(id, el)
  return () => {
    // A newer element may have taken the same id; the old one's cleanup must not remove it.
    if (videos.get(id) === el) videos.delete(id)
  }
}

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
}

export function videoContext(id: string): VideoContext {
  // Looked up at call time, so a context may be made before its player is registered and follows a
  // replacement under the same id.
  const el = () => videos.get(id)
  return {
    // play() may return a promise that rejects, for example when autoplay is blocked; the
    // rejection is swallowed here.
    play: () => void el()?.play()?.catch(() => {}),
    pause: () => el()?.pause(),
    stop: () => {
      const v = el()
      if (!v) return
      // HTML video has no stop of its own, so it is paused and put back to 0.
      v.pause()
      v.currentTime = 0
    },
  }
}

/** Lets go of a picked file once nothing shows or sends it; other paths are left alone. */
export function releasePicked(path: string): void {
  releaseLocalFile(path)
}
