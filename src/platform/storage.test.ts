/*
 * Checks that a value written to localStorage reads back with its type, that text is kept bare,
 * and that an absent key reads as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, removeStorage, setStorage, setStorageAsync } from './storage'

describe('storage', () => {
  it('stores a text as the text itself, so other readers of the key see it unchanged', () => {
    setStorage('userTokenInfo', 'abc.def')
    expect(localStorage.getItem('userTokenInfo')).toBe('abc.def')
    expect(getStorage('userTokenInfo')).toBe('abc.def')
  })

  it.each([
    ['a number', 8],
    ['true', true],
    ['a record', { unreload: true }],
    ['a text that looks like JSON', '{"a":1}'],
    ['the empty text', ''],
  ])('gives back %s with its kind', (_l, value) => {
    setStorage('k', value)
    // The JSON-like text comes back unparsed because it lacks the marker that decode looks for.
    expect(getStorage('k')).toEqual(value)
  })

  it('gives the empty text for a missing key and after remove', () => {
    expect(getStorage('nothing')).toBe('')
    setStorage('k', 5)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
  })

  it('the asynchronous set resolves once the value can be read', async () => {
    // The write waits in a microtask, so the value is read only after the await.
    const pending = setStorageAsync('launchFlag', true)
    await pending
    expect(getStorage('launchFlag')).toBe(true)
  })
})
