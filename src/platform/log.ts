// Console lines that end with " at <source>:<line>", so a line in the log points at its caller.
type Level = 'log' | 'warn' | 'error'

function callerLine(depth: number): string {
  const frames = new Error().stack?.split('\n') ?? []
  const frame = frames[depth] ?? ''
  const m = frame.match(/:(\d+):\d+\)?\s*$/)
  return m ? m[1] : '0'
}

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  // frames: [0] "Error", [1] callerLine, [2] emit, [3] the level function, [4] its caller
  const emit = (level: Level, args: unknown[]) => {
    console[level](...args, ` at ${source}:${callerLine(4)}`)
  }
  return {
    log: (...args) => emit('log', args),
    warn: (...args) => emit('warn', args),
    error: (...args) => emit('error', args),
  }
}
