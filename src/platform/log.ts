// Console lines that end with " at <source>:<line>", so a line in the log points at its caller.
// Lines are written when the phone is idle, in the order they were asked for: the console (and a
// debugger attached to it) and reading the caller's line from the stack cost a few milliseconds a
// line on a slow phone, which a page drawing its answers should not wait for.
type Level = 'log' | 'warn' | 'error'

interface Line {
  level: Level
  args: unknown[]
  source: string
  /** taken where the line was asked for; its stack text is only read when the line is written */
  at: Error
}

const waiting: Line[] = []
let flushAsked = false
// the longest a line waits for an idle moment
const MAX_WAIT = 1000

function callerLine(at: Error, depth: number): string {
  const frames = at.stack?.split('\n') ?? []
  const frame = frames[depth] ?? ''
  const m = frame.match(/:(\d+):\d+\)?\s*$/)
  return m ? m[1] : '0'
}

function write(line: Line): void {
  // frames: [0] "Error", [1] emit, [2] the level function, [3] its caller
  console[line.level](...line.args, ` at ${line.source}:${callerLine(line.at, 3)}`)
}

/** Writes every waiting line now (tests, and the moment the app goes to the background). */
export function flushLog(): void {
  // an idle moment asked for before finds nothing left, and the next line asks for its own
  flushAsked = false
  for (const line of waiting.splice(0)) write(line)
}

// as many lines as the idle moment has room for; the rest wait for the next one
function flushIdle(deadline?: IdleDeadline): void {
  flushAsked = false
  while (waiting.length && (!deadline || deadline.didTimeout || deadline.timeRemaining() > 1)) write(waiting.shift()!)
  if (waiting.length) askFlush()
}

function askFlush(): void {
  if (flushAsked) return
  flushAsked = true
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flushIdle, { timeout: MAX_WAIT })
  else setTimeout(flushIdle, 0)
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', flushLog)

// Keys whose values never reach the log: the sign-in token, the "Authorization" header, every
// password, plain or encrypted (an encrypted one signs in again when replayed), and the SMS code
// that proves a phone change or a password reset.
const SECRET_KEY = /^(authorization|token|.*(password|passwd|pwd).*|.*(sms|verification)_?code.*)$/i

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

/** Entries of a list shown in the log: an answer of thousands of rows is shown by its first ones. */
const LIST_SHOWN = 20
/** Values one copy takes at most: copying a huge answer whole would hold up the page that asked for it. */
const COPY_BUDGET = 1000

/** A copy for the log with the secrets left out, of bounded size. */
export function redact(value: unknown): unknown {
  let left = COPY_BUDGET
  const copy = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (v instanceof Error) return v
    // too deep or too much to look through, so it cannot be shown either: it might hold a secret
    if (depth > 6 || left <= 0) return '…'
    left--
    if (Array.isArray(v)) {
      const out = v.slice(0, LIST_SHOWN).map((x) => copy(x, depth + 1))
      if (v.length > LIST_SHOWN) out.push(`… ${v.length - LIST_SHOWN} more`)
      return out
    }
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(v)) {
      if (left <= 0) {
        out['…'] = '…'
        break
      }
      if (!isSecretKey(k)) out[k] = copy((v as Record<string, unknown>)[k], depth + 1)
    }
    return out
  }
  return copy(value, 0)
}

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  const emit = (level: Level, args: unknown[]) => {
    // the copies are taken now: what is logged may change before the line is written
    waiting.push({ level, args: args.map((a) => redact(a)), source, at: new Error() })
    askFlush()
  }
  return {
    log: (...args) => emit('log', args),
    warn: (...args) => emit('warn', args),
    error: (...args) => emit('error', args),
  }
}
