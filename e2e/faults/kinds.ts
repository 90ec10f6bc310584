// The faults the suite puts in place of a backend answer, and which endpoint gets which in a round.
import type { Route } from 'playwright-core'

export const KINDS = ['status500', 'dropped', 'notJson', 'listForRecord', 'recordForList', 'nullInList', 'real'] as const
export type Kind = (typeof KINDS)[number]

type Json = unknown
const isRecord = (v: Json): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Applies `fn` to the value and to the values of its fields, one level down. */
function twoLevels(v: Json, fn: (x: Json) => Json): Json {
  const top = fn(v)
  if (isRecord(top)) return Object.fromEntries(Object.entries(top).map(([k, x]) => [k, fn(x)]))
  if (Array.isArray(top)) return top.map((x) => (isRecord(x) ? Object.fromEntries(Object.entries(x).map(([k, y]) => [k, fn(y)])) : x))
  return top
}

const SHAPES: Record<'listForRecord' | 'recordForList' | 'nullInList', (data: Json) => Json> = {
  // every record becomes a list holding it (an empty answer a list too)
  listForRecord: (data) => (data === null ? [] : twoLevels(data, (x) => (isRecord(x) ? [x] : x))),
  // every list becomes a record that is no list
  recordForList: (data) => twoLevels(data, (x) => (Array.isArray(x) ? { length: x.length, item: x[0] ?? null } : x)),
  // every list gets nulls among its items
  nullInList: (data) => twoLevels(data, (x) => (Array.isArray(x) ? [null, ...x, null] : x)),
}

/** Answers the request with the fault; 'real' lets it through unchanged. */
export async function answer(route: Route, kind: Kind, origin: string): Promise<void> {
  const headers = { 'access-control-allow-origin': origin, 'content-type': 'application/json; charset=utf-8' }
  switch (kind) {
    case 'real':
      return route.continue()
    case 'dropped':
      return route.abort('connectionreset')
    case 'status500':
      return route.fulfill({ status: 500, headers, body: JSON.stringify({ restCode: 500, restInfo: '服务器内部错误', data: null }) })
    case 'notJson':
      return route.fulfill({ status: 200, headers: { ...headers, 'content-type': 'text/html' }, body: '<html><body>维护中</body></html>' })
    default: {
      const real = await route.fetch()
      let body: { data?: Json } & Record<string, Json>
      try {
        body = (await real.json()) as typeof body
      } catch {
        return route.fulfill({ response: real })
      }
      body.data = SHAPES[kind](body.data)
      return route.fulfill({ status: real.status(), headers, body: JSON.stringify(body) })
    }
  }
}

/**
 * The fault of endpoint `i` (in the page's sorted list) in round `round`: the kinds rotate over
 * the endpoints, so seven rounds give every endpoint every fault and one real answer, and the
 * endpoint that feeds another is real in some round, letting the other be asked at all.
 */
export function kindFor(i: number, round: number, offset: number): Kind {
  return KINDS[(i + round + offset) % KINDS.length]
}
