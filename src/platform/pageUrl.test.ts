/*
 * Pins how pageUrl writes a path and a query object as one address: null and undefined become
 * empty values, and separators inside a value are percent-encoded, so that parseUrl can give the
 * original text back.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parseUrl } from './pageStack'

describe('page addresses', () => {
  it.each([
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { type: 1, id: 31 }, '/pages/a?type=1&id=31'],
    ['/pages/a', { id: '' }, '/pages/a?id='],
    ['/pages/a', { id: null, userId: undefined }, '/pages/a?id=&userId='],
    ['/pages/a', { id: '5&identify=3' }, '/pages/a?id=5%26identify%3D3'],
    ['/pages/a', { id: 'a b#c' }, '/pages/a?id=a%20b%23c'],
  ])('%s with %j is %s', (path, query, url) => {
    expect(pageUrl(path, query)).toBe(url)
  })

  it('an id with separators comes back whole on the page it opens', () => {
    // A plus is tried as well because form-style decoding would turn a bare one into a space.
    expect(parseUrl(pageUrl('/pages/a', { id: '5&identify=3', taskId: '+1' })).query).toEqual({ id: '5&identify=3', taskId: '+1' })
  })
})
