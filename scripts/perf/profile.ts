import type { CDPSession } from 'playwright-core'
// PERF_PROFILE=1 (or the sampling interval in µs): where the time of the longest stretch without an
// idle sample went: the functions that took longest, callees included, and the time by file
export function profileTop(profile: { nodes: { id: number; parent?: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples?: number[]; timeDeltas?: number[] }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const incl = new Map<string, number>()
  // only the longest stretch without an idle sample: the longest task
  const samples = profile.samples ?? []
  const idle = (id: number) => byId.get(id)?.callFrame.functionName === '(idle)'
  let best = [0, 0]
  for (let i = 0, from = 0, ms = 0; i < samples.length; i++) {
    if (idle(samples[i] ?? 0)) {
      from = i + 1
      ms = 0
      continue
    }
    ms += ((profile.timeDeltas ?? [])[i + 1] ?? 0) / 1000
    if (ms > (best[2] ?? 0)) best = [from, i + 1, ms]
  }
  console.log(`  the longest stretch without idle: ${(best[2] ?? 0).toFixed(1)} ms`)
  samples.slice(best[0], best[1]).forEach((id, j) => {
    const i = j + (best[0] ?? 0)
    const dt = ((profile.timeDeltas ?? [])[i + 1] ?? 0) / 1000
    const seen = new Set<string>()
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const f = byId.get(n)?.callFrame
      if (!f || f.functionName === '(root)' || f.functionName === '(idle)' || f.functionName === '(program)') continue
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
      if (seen.has(key)) continue
      seen.add(key)
      incl.set(key, (incl.get(key) ?? 0) + dt)
    }
  })
  for (const [k, ms] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${k}`)
  // and by file, the time spent in its own functions
  const self = new Map<string, number>()
  samples.slice(best[0], best[1]).forEach((id, j) => {
    const dt = ((profile.timeDeltas ?? [])[j + (best[0] ?? 0) + 1] ?? 0) / 1000
    const f = byId.get(id)?.callFrame
    const key = f ? f.url.split('/').pop() || f.functionName : '?'
    self.set(key, (self.get(key) ?? 0) + dt)
  })
  console.log('  own time by file:', [...self].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, ms]) => `${k} ${ms.toFixed(0)} ms`).join(', '))
}

/** Starts the sampling profiler when PERF_PROFILE is set; `stop` prints the longest stretch since. */
export async function startProfile(cdp: CDPSession): Promise<{ stop(): Promise<void> }> {
  if (!process.env.PERF_PROFILE) return { stop: async () => {} }
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.PERF_PROFILE) > 1 ? Number(process.env.PERF_PROFILE) : 200 })
  await cdp.send('Profiler.start')
  return { stop: async () => profileTop((await cdp.send('Profiler.stop')).profile) }
}
