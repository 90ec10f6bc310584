/*
 * Checks that releasing a picked file revokes its object URL and drops it from the registry, with
 * the browser's URL functions replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile, registerLocalFile } from './files'
import { releasePicked } from './media'

afterEach(() => vi.restoreAllMocks())

describe('picked files', () => {
  it('a released file is let go once: its object URL revoked, no longer found', () => {
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const file = new Blob(['x'])
    const path = registerLocalFile(file)
    expect(getLocalFile(path)).toBe(file)
    releasePicked(path)
    releasePicked(path)
    // This path was never registered, so like the second release above it must cause no revoke.
    releasePicked('static/no-data.png')
    expect(revoke.mock.calls).toEqual([[path]])
    expect(getLocalFile(path)).toBeUndefined()
  })
})
