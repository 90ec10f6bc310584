/*
 * Checks that log lines are queued and written later, and that secrets are left out of the values
 * logged. `capture` collects what reaches the console; `flushLog` writes the queue at once, while
 * other tests let idle time do it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger, flushLog, redact } from './log'

afterEach(() => {
  // Empties the queue while the console spies are still in place, so leftover lines neither print
  // nor turn up in the next test.
  flushLog()
  vi.restoreAllMocks()
})

function capture() {
  const lines: { level: string; args: unknown[] }[] = []
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push({ level, args }))
  }
  return lines
}

describe('the logger', () => {
  it('writes nothing while the caller runs, then every line in the order asked, with its level and caller', () => {
    const lines = capture()
    const logger = createLogger('pages/x.vue')
    logger.warn('==> request a')
    logger.error('request failed b')
    logger.log('response')
    expect(lines).toEqual([])
    flushLog()
    expect(lines.map((l) => [l.level, l.args[0]])).toEqual([
      ['warn', '==> request a'],
      ['error', 'request failed b'],
      ['log', 'response'],
    ])
    // the caller's own line of this file, not a line of the logger
    const here = Number(/:(\d+):\d+/.exec(new Error().stack!.split('\n')[1])![1])
    expect(lines[0].args.at(-1)).toMatch(/^ at pages\/x\.vue:\d+$/)
    const line = Number(String(lines[0].args.at(-1)).split(':').at(-1))
    // The `logger.warn` call must stay less than 20 lines above the one where `here` is taken, so
    // keep that stretch short when adding to this test.
    expect(line).toBeGreaterThan(here - 20)
    expect(line).toBeLessThan(here)
  })

  it('writes the lines by itself once the page is idle', async () => {
    const lines = capture()
    createLogger('a.ts').log('later')
    await vi.waitFor(() => expect(lines.map((l) => l.args[0])).toEqual(['later']), { timeout: 1500 })
  })

  it('writes only as many lines as an idle moment has room for, the rest in the next one', () => {
    const lines = capture()
    const asked: ((d: IdleDeadline) => void)[] = []
    // Keeps the callbacks instead of running them, so the test decides when an idle moment comes
    // and how long it lasts.
    vi.stubGlobal('requestIdleCallback', (cb: (d: IdleDeadline) => void) => asked.push(cb))
    try {
      const logger = createLogger('a.ts')
      for (const n of [1, 2, 3]) logger.log(`line ${n}`)
      expect(asked).toHaveLength(1)
      let room = 2
      // `timeRemaining` answers 5, 5 and then 0: two lines fit, and the third makes the logger ask
      // for another idle moment.
      asked[0]({ didTimeout: false, timeRemaining: () => (room-- > 0 ? 5 : 0) })
      expect(lines.map((l) => l.args[0])).toEqual(['line 1', 'line 2'])
      expect(asked).toHaveLength(2)
      // No time is left here either, but a callback that timed out writes anyway, so a busy page
      // cannot hold lines back for good.
      asked[1]({ didTimeout: true, timeRemaining: () => 0 })
      expect(lines.map((l) => l.args[0])).toEqual(['line 1', 'line 2', 'line 3'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('shows what was logged at the moment it was logged, without its secrets', () => {
    const lines = capture()
    const config = { url: '/sys/login', header: { Authorization: 'tok-1' }, data: { username: 'u', password: 'CIPHER' } }
    createLogger('a.ts').warn('==> request', config)
    // The caller changes its object before the line is written; the old value 'u' below shows that
    // the copy is taken at the call.
    config.data.username = 'changed afterwards'
    flushLog()
    expect(lines[0].args[1]).toEqual({ url: '/sys/login', header: {}, data: { username: 'u' } })
  })
})

describe('redact', () => {
  // Key names match in any case and as part of a longer name, as `Password` and `user_passwd`
  // show. In the deep case the whole value under `g` becomes '…', so a token beyond the depth
  // limit is not written.
  it.each([
    ['a token', { token: 't', a: 1 }, { a: 1 }],
    ['passwords under any name', { oldPwd: 'x', user_passwd: 'y', Password: 'z', b: 2 }, { b: 2 }],
    ['secrets in lists', [{ authorization: 'x', c: 3 }], [{ c: 3 }]],
    // the bodies of the phone change and the password reset, and the reset form itself
    ['the SMS code of a phone change', { data: { phone: '13800000001', smsCode: '123456' } }, { data: { phone: '13800000001' } }],
    ['the SMS code of a password reset', { phone: '13800000001', smsCode: '123456', newPassword: 'CIPHER' }, { phone: '13800000001' }],
    ['a verification code under its form name', { phone: '1', verificationCode: '123456', SMS_CODE: '9' }, { phone: '1' }],
    ['a structure too deep to look through', { a: { b: { c: { d: { e: { f: { g: { token: 't' } } } } } } } }, { a: { b: { c: { d: { e: { f: { g: '…' } } } } } } }],
  ])('leaves out %s', (_label, value, out) => {
    expect(redact(value)).toEqual(out)
  })

  it('copies an answer of thousands of rows by its first rows, so a huge answer holds nothing up', () => {
    const rows = Array.from({ length: 10000 }, (_, i) => ({ id: i, token: 't', users: [{ userId: i, password: 'p' }] }))
    const copy = redact({ data: { total: 10000, records: rows } }) as { data: { records: unknown[] } }
    // The first 20 rows and one closing text make 21; the text counts the rest, 10000 − 20 = 9980.
    expect(copy.data.records).toHaveLength(21)
    expect(copy.data.records[0]).toEqual({ id: 0, users: [{ userId: 0 }] })
    expect(copy.data.records[20]).toBe('… 9980 more')
    // a record of thousands of keys is cut where the copy has taken enough
    const wide = redact(Object.fromEntries(Array.from({ length: 10000 }, (_, i) => [`k${i}`, { v: i }]))) as Record<string, unknown>
    expect(Object.keys(wide).length).toBeLessThan(1100)
    // The cut leaves a '…' key behind, so a reader can tell a shortened record from a complete
    // one.
    expect(wide['…']).toBe('…')
    expect(JSON.stringify(wide)).not.toContain('k9999')
  })
})
