// Shared runner for the API units' wire tables: one call, one recorded request, the answer passed through.
// Test files take their platform mocks from '@/test/platformMocks' (vi.mock is hoisted per file).
import { describe, expect, it, vi } from 'vitest'
import store from '@/store'
import { BASE_URL } from '@/common/config'
import { client } from '@/common/request/fetch'
import type { ApiResult } from '@/common/request/types'
import { installFakeFetch, ok } from '@/test/fakeFetch'

export const JSON_UTF8 = 'application/json; charset=utf-8'
export const JSON_PATCH = 'application/json-patch+json'
export const FORM = 'application/x-www-form-urlencoded'

export interface WireCase {
  /** The function's name first; words after a blank tell cases of one function apart. */
  name: string
  call: () => Promise<ApiResult<unknown>>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Path and query after BASE_URL, exactly as sent. */
  url: string
  /** Content-Type header; none on a GET. */
  type?: string
  /** The body text exactly as sent; none on a GET. */
  body?: string
  /** The answer's data (a record naming the case when not given). */
  answer?: unknown
  /** What the function hands back for it, through its reader (the answer itself when not given). */
  gives?: unknown
}

/** The exact JSON text of a body. */
export const json = (value: unknown) => JSON.stringify(value)

export async function expectWire(c: WireCase): Promise<void> {
  store.commit('SET_NETWORK_STATUS', true)
  const answer = 'answer' in c ? c.answer : { answeredTo: c.name }
  const { seen } = installFakeFetch(() => ok(answer))
  const sent = vi.spyOn(client, 'request')
  try {
    const result = await c.call()
    // one verb call, never marked login-required nor showing the overlay
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][0]).toMatchObject({ needLogin: false, showLoading: false })
    expect(seen).toHaveLength(1)
    const [req] = seen
    expect(req.method).toBe(c.method)
    expect(req.url).toBe(BASE_URL + c.url)
    expect(req.headers['Content-Type']).toBe(c.type)
    expect(req.body).toBe(c.body)
    expect(result).toEqual([null, 'gives' in c ? c.gives : answer])
  } finally {
    sent.mockRestore()
    vi.unstubAllGlobals()
  }
}

/** Every function a unit exports has at least one row, and every row names one of them. */
export function expectCovered(unit: Record<string, unknown>, cases: WireCase[]): void {
  const exported = Object.keys(unit).filter((k) => typeof unit[k] === 'function')
  const tested = new Set(cases.map((c) => c.name.split(' ')[0]))
  expect([...tested].sort()).toEqual(exported.sort())
}

/**
 * One unit's wire table: every row through expectWire, a row for every function the unit exports,
 * and the unit's own tests after them.
 */
export function wireTable(title: string, unit: Record<string, unknown>, cases: WireCase[], more?: () => void): void {
  describe(title, () => {
    it.each(cases)('$name', expectWire)

    it('has a row for every function of the unit', () => expectCovered(unit, cases))

    more?.()
  })
}

/** What a call hands back when the backend answers with `data`. */
export async function answering<T>(data: unknown, call: () => Promise<T>): Promise<T> {
  store.commit('SET_NETWORK_STATUS', true)
  installFakeFetch(() => ok(data))
  try {
    return await call()
  } finally {
    vi.unstubAllGlobals()
  }
}

/** The addresses the calls reach, one after the other, each answered with `data`. */
export async function urlsReached(data: unknown, ...calls: (() => Promise<unknown>)[]): Promise<string[]> {
  store.commit('SET_NETWORK_STATUS', true)
  const { seen } = installFakeFetch(() => ok(data))
  try {
    for (const call of calls) await call()
    return seen.map((s) => s.url)
  } finally {
    vi.unstubAllGlobals()
  }
}

/** A row for a call that sends its argument as the JSON body; the body is written before the call. */
export function sends<A>(
  name: string,
  fn: (arg: A) => Promise<ApiResult<unknown>>,
  arg: A,
  method: WireCase['method'],
  url: string,
  type: string,
  more: Pick<WireCase, 'answer' | 'gives'> = {},
): WireCase {
  return { name, call: () => fn(arg), method, url, type, body: json(arg), ...more }
}
