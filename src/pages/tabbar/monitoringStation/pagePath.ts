// Addresses of the pages this tab opens.

/** A page path with its query; each value is encoded, so an id cannot break the address. */
export function withQuery(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
