/*
 * Drives the pickers and the player registry through a real DOM, with the test acting as the user.
 * A picker call is started without awaiting it, a helper finds the file input it added and fires
 * "change" or "cancel", and only then is the call's promise awaited. Refused-camera cases replace
 * navigator instead and expect a rejection before any input appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, registerVideo, videoContext } from './media'
import { getLocalFile } from './files'

// The picker is a file input the layer creates; these helpers play the user's part.
function pickerInput(): HTMLInputElement {
  // Throwing when there is no input is what lets vi.waitFor retry until one is there.
  const input = document.querySelector('input[type=file]') as HTMLInputElement | null
  if (!input) throw new Error('no picker open')
  return input
}

/**
 * The input may appear late, since a camera-only call first awaits the permission query. "files"
 * has no setter that takes a plain array, so an own property is defined over it.
 */
async function pick(files: File[]) {
  await vi.waitFor(() => pickerInput())
  const input = pickerInput()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

async function cancel() {
  await vi.waitFor(() => pickerInput())
  pickerInput().dispatchEvent(new Event('cancel'))
}

const png = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

afterEach(() => {
  // An input left by a failed test would be found first by the next one.
  document.querySelectorAll('input[type=file]').forEach((i) => i.remove())
  vi.restoreAllMocks()
})

describe('pickers', () => {
  it('gives each picked picture a local path the upload can find, with its size, trimmed to the count', async () => {
    const picked = chooseImage({ count: 2 })
    await pick([png('a.png', 10), png('b.png', 2048), png('c.png', 5)])
    const { tempFiles } = await picked
    // Three files come in, count is 2, so c.png is cut off and gets no path.
    expect(tempFiles.map((f) => f.size)).toEqual([10, 2048])
    expect((getLocalFile(tempFiles[1].path) as File).name).toBe('b.png')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['camera only', ['camera'] as const, 'environment'],
    ['album or camera', ['album', 'camera'] as const, null],
  ])('%s: capture is %s', async (_l, sourceType, capture) => {
    // The spread turns the readonly tuple into the mutable array the option's type asks for.
    const picked = chooseImage({ count: 1, sourceType: [...sourceType] })
    await vi.waitFor(() => pickerInput())
    expect(pickerInput().getAttribute('capture')).toBe(capture)
    expect(pickerInput().multiple).toBe(false)
    // Settles the pending promise, which also takes the input out of the page.
    await pick([png('a.png', 1)])
    await picked
  })

  it('a cancelled pick fails with "cancel" in its message and no permission code', async () => {
    const picked = chooseVideo({ sourceType: ['album'] })
    await cancel()
    // The rejection is turned into a value; had the call succeeded, errMsg would be missing and
    // the next check would fail.
    const err = await picked.catch((e) => e)
    expect(err.errMsg).toContain('cancel')
    expect(err.code).toBeUndefined()
    expect(err.errCode).toBeUndefined()
  })

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14)', { code: 11 }, 'No Permission'],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { errCode: 2 }, 'permission'],
  ])('a refused camera on %s is reported in that system\'s shape', async (_l, ua, code, text) => {
    // The user agent decides which error shape is expected, while the stubbed query answers
    // "denied" for the camera.
    vi.stubGlobal('navigator', { userAgent: ua, maxTouchPoints: 0, permissions: { query: async () => ({ state: 'denied' }) } })
    const err = await chooseImage({ sourceType: ['camera'] }).catch((e) => e)
    expect(err).toMatchObject(code)
    expect(err.errMsg).toContain(text)
    expect(document.querySelector('input[type=file]')).toBeNull()
    vi.unstubAllGlobals()
  })

  it('a refused camera for a video on iOS names filming, which the uploader tells apart from the microphone', async () => {
    const ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
    vi.stubGlobal('navigator', { userAgent: ua, maxTouchPoints: 0, permissions: { query: async () => ({ state: 'denied' }) } })
    const err = await chooseVideo({ sourceType: ['camera'] }).catch((e) => e)
    expect(err.errCode).toBe(2)
    // chooseVideo passes "film" as the permission's name, giving "chooseVideo:fail no film
    // permission".
    expect(err.errMsg).toContain('film')
    vi.unstubAllGlobals()
  })
})

describe('video players by id', () => {
  it('stop pauses and rewinds; a removed player is no longer reached', () => {
    const el = document.createElement('video')
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => undefined)
    const unregister = registerVideo('g0myvideo1', el)
    el.currentTime = 12
    videoContext('g0myvideo1').stop()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(el.currentTime).toBe(0)
    unregister()
    // The context looks its player up on each call, so after unregistering this does nothing and
    // the count stays at 1.
    videoContext('g0myvideo1').pause()
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
