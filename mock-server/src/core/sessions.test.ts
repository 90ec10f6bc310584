/*
 * Checks idle expiry and the size limit of Sessions on a hand-set clock, so no test waits for real
 * time.
 */
import { describe, expect, it } from 'vitest'
import { Sessions } from './sessions'

function clocked(idleMs = 100, max = 3) {
  let t = 0
  const s = new Sessions(idleMs, max, () => t)
  return { s, at: (ms: number) => (t = ms) }
}

describe('sessions', () => {
  it('end after the idle time without use; each use starts it again', () => {
    const { s, at } = clocked()
    s.set('a', 1).set('b', 2)
    at(90)
    expect(s.get('a')).toBe(1)
    at(150)
    expect(s.get('b')).toBeUndefined()
    expect(s.get('a')).toBe(1)
    // The use at 150 restarted the count, so 251 is 101 ms idle, just over the limit of 100.
    at(251)
    expect(s.get('a')).toBeUndefined()
    expect(s.size).toBe(0)
  })

  it('keep at most their number, ending the least recently used first', () => {
    const { s, at } = clocked(1000, 3)
    s.set('a', 1)
    at(1)
    s.set('b', 2)
    at(2)
    s.set('c', 3)
    at(3)
    // This use moves "a" behind "b" and "c", which leaves "b" to go when "d" arrives.
    s.get('a')
    s.set('d', 4)
    expect(s.size).toBe(3)
    expect(['a', 'b', 'c', 'd'].map((t) => s.get(t))).toEqual([1, undefined, 3, 4])
  })

  it('a sign-in clears the sessions that have ended, so the idle ones take no room', () => {
    const { s, at } = clocked(100, 10)
    for (let i = 0; i < 10; i++) s.set(`t${i}`, i)
    at(500)
    // The limit of 10 alone would leave ten sessions here.
    s.set('new', 99)
    expect(s.size).toBe(1)
  })
})
