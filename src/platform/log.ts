// Console lines that end with " at <source>:<line>", so a line in the log points at its caller.
type Level = 'log' | 'warn' | 'error'

function callerLine(depth: number): string {
  const frames = new Error().stack?.split('\n') ?? []
  const frame = frames[depth] ?? ''
  const m = frame.match(/:(\d+):\d+\)?\s*$/)
  return m ? m[1] : '0'
}

// Keys whose values never reach the log: the sign-in token, the "Authorization" header, and every
// password, plain or encrypted (an encrypted one signs in again when replayed).
const SECRET_KEY = /^(authorization|token|.*(password|passwd|pwd).*)$/i

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

/** A copy for the log with the secrets left out. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return value
  // too deep to look through, so it cannot be shown either: it might hold a secret
  if (depth > 6) return '…'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (!isSecretKey(k)) out[k] = redact(v, depth + 1)
  }
  return out
}

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  // frames: [0] "Error", [1] callerLine, [2] emit, [3] the level function, [4] its caller
  const emit = (level: Level, args: unknown[]) => {
    console[level](...args.map((a) => redact(a)), ` at ${source}:${callerLine(4)}`)
  }
  return {
    log: (...args) => emit('log', args),
    warn: (...args) => emit('warn', args),
    error: (...args) => emit('error', args),
  }
}
