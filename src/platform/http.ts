/*
 * Sends requests and uploads through fetch and reduces each outcome to a plain object. GET data
 * becomes query text, while other methods encode it as a body chosen by the content-type header.
 * An upload looks its path up in the local file registry, so the file must still be registered. An
 * HTTP error status such as 404 resolves with its statusCode; network failures, timeouts and an
 * unregistered file reject with an errMsg.
 */
import { getLocalFile } from './files'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body when it parses, else the body text. */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** Upload answers always arrive as text. */
  data: string
}

export interface TransportError {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000

function queryValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  // Items go through the same conversion, so [1, null, 'a'] gives "1,,a"; the empty slot keeps
  // later items in position.
  if (Array.isArray(v)) return v.map(queryValue).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Query text of a record: every key is sent, null as the empty text, lists joined with ",". */
export function buildQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headerValue(header: Record<string, string> | undefined, name: string): string {
  // Only the header's own key is lowered, so `name` must be passed in lower case.
  const key = Object.keys(header ?? {}).find((k) => k.toLowerCase() === name)
  return key ? header![key] : ''
}

function encodeBody(data: unknown, contentType: string): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  // Text is taken as already encoded, whatever the content type; running it through JSON.stringify
  // would add quotes.
  if (typeof data === 'string') return data
  if (contentType.includes('application/x-www-form-urlencoded')) return buildQuery(data)
  return JSON.stringify(data)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // An empty body also lands here, since JSON.parse rejects it, and comes back as the empty
    // text.
    return text
  }
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function fail(e: unknown, timeout: number): TransportError {
  const name = (e as { name?: string })?.name
  // AbortSignal.timeout makes fetch reject with a TimeoutError; a limit of 60000 gives
  // "request:fail timeout 60000ms".
  if (name === 'TimeoutError' || name === 'AbortError') return { errMsg: `request:fail timeout ${timeout}ms` }
  return { errMsg: `request:fail ${(e as Error)?.message ?? String(e)}` }
}

export async function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET'
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET') {
    url = appendQuery(url, buildQuery(opts.data))
  } else {
    body = encodeBody(opts.data, headerValue(header, 'content-type'))
  }
  try {
    const res = await fetch(url, { method, headers: header, body, signal: AbortSignal.timeout(timeout) })
    // Read inside the try, so a timeout or lost connection while the body arrives is converted
    // like a failed fetch.
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: readHeaders(res.headers) }
  } catch (e) {
    throw fail(e, timeout)
  }
}

export async function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const file = getLocalFile(opts.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportError
  const form = new FormData()
  // A plain Blob has no name, hence the fallback file name.
  form.append(opts.name, file, (file as File).name || 'file')
  try {
    // No content-type is added here: fetch writes the multipart one itself, with the boundary that
    // separates the form's parts.
    const res = await fetch(opts.url, {
      method: 'POST',
      headers: opts.header ?? {},
      body: form,
      signal: AbortSignal.timeout(timeout),
    })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw fail(e, timeout)
  }
}
