// A fake transport at the browser boundary: records each call and answers from a queue or a handler.
import { vi } from 'vitest'

export interface SeenRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | FormData | undefined
}

/**
 * An Error makes the fake fetch reject, as a lost connection does; otherwise status defaults to
 * 200.
 */
export type Answer = { status?: number; body: unknown } | Error

export function installFakeFetch(answer: (req: SeenRequest) => Answer | Promise<Answer>) {
  const seen: SeenRequest[] = []
  const fn = vi.fn(async (url: string, init: RequestInit = {}) => {
    const req: SeenRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: init.body as string | FormData | undefined,
    }
    // Recorded before the answer is awaited, so a test can inspect a request that is still
    // pending.
    seen.push(req)
    const a = await answer(req)
    if (a instanceof Error) throw a
    // Text goes out unchanged, which lets a test answer with something that is not JSON.
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body)
    return new Response(text, { status: a.status ?? 200 })
  })
  vi.stubGlobal('fetch', fn)
  return { seen, fn }
}

/**
 * restCode travels in the body only: ok(null, 500) still arrives with HTTP status 200.
 */
export const ok = (data: unknown = null, restCode: number | string = 200) => ({
  body: { restCode, restInfo: 'ok', data },
})
