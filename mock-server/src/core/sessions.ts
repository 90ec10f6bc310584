// Live sign-ins, token → user id. A session ends after a time without use, and beyond a number of
// live ones the least recently used ends first, so however many sign-ins a long run or a load test
// makes, what the stand-in keeps for them stays bounded.

/** Two hours without a request end a session. */
export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000
/** The most sessions kept at once. */
export const SESSION_MAX = 10_000

interface Live {
  userId: number
  last: number
}

export class Sessions {
  // kept in order of last use, least recent first
  private readonly live = new Map<string, Live>()

  constructor(
    private readonly idleMs = SESSION_IDLE_MS,
    private readonly max = SESSION_MAX,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get size(): number {
    return this.live.size
  }

  /** The user of a live session; a use keeps the session alive. */
  get(token: string): number | undefined {
    const s = this.live.get(token)
    if (!s) return undefined
    this.live.delete(token)
    const now = this.now()
    if (now - s.last > this.idleMs) return undefined
    s.last = now
    this.live.set(token, s)
    return s.userId
  }

  set(token: string, userId: number): this {
    this.endIdle()
    this.live.delete(token)
    this.live.set(token, { userId, last: this.now() })
    for (const oldest of this.live.keys()) {
      if (this.live.size <= this.max) break
      this.live.delete(oldest)
    }
    return this
  }

  delete(token: string): boolean {
    return this.live.delete(token)
  }

  clear(): void {
    this.live.clear()
  }

  private endIdle(): void {
    const now = this.now()
    for (const [token, s] of this.live) {
      if (now - s.last <= this.idleMs) break
      this.live.delete(token)
    }
  }
}
