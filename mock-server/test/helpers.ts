/*
 * Wraps injected requests in short typed calls for the tests. Client.call turns a Call into
 * headers, query and body and gives back the status, envelope and headers, whatever the outcome.
 * Client.ok builds on it, throws unless HTTP status and restCode are both 200, and unwraps data,
 * so tests of a refusal need call. signIn sends an encrypted password to login and stores the
 * token on the client it returns.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import forge from 'node-forge'
import { ensureKeyPair } from '../src/keys'
import { buildServer, type ServerOptions } from '../src/server'

/** Encrypts with the public half only, as the app does. */
export function encrypt(plain: string): string {
  const der = forge.util.decode64(ensureKeyPair().publicKeyB64)
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
  // The text becomes UTF-8 bytes first because forge encrypts byte strings. The padding is random,
  // so the same text gives a different result each time.
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'))
}

export interface Envelope<T = unknown> {
  restCode: number
  restInfo: string
  data: T
}

export interface Answer<T = unknown> {
  status: number
  body: Envelope<T>
  headers: Record<string, unknown>
}

export const JSON_CT = 'application/json; charset=utf-8'
export const PATCH_CT = 'application/json-patch+json'
export const FORM_CT = 'application/x-www-form-urlencoded'

/**
 * One body is sent per call: the first one set among json, patch, form and text, in that order.
 */
export interface Call {
  token?: string
  query?: Record<string, string | number>
  /** POST JSON body */
  json?: unknown
  /** PUT/DELETE JSON body under application/json-patch+json */
  patch?: unknown
  form?: Record<string, string | number>
  text?: string
  headers?: Record<string, string>
}

export class Client {
  constructor(
    readonly app: FastifyInstance,
    public token = '',
  ) {}

  async call<T = unknown>(method: InjectOptions['method'], url: string, c: Call = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...(c.headers ?? {}) }
    // An empty token in the call is kept by ?? and makes the call anonymous even on a signed-in
    // client.
    const token = c.token ?? this.token
    if (token) headers.authorization = token
    let payload: string | undefined
    if (c.json !== undefined) {
      // A content type passed by the caller stays, which lets a test send a body under another
      // type.
      headers['content-type'] ??= JSON_CT
      payload = JSON.stringify(c.json)
    } else if (c.patch !== undefined) {
      headers['content-type'] ??= PATCH_CT
      payload = JSON.stringify(c.patch)
    } else if (c.form !== undefined) {
      headers['content-type'] ??= FORM_CT
      payload = new URLSearchParams(Object.entries(c.form).map(([k, v]): [string, string] => [k, String(v)])).toString()
    } else if (c.text !== undefined) {
      headers['content-type'] ??= PATCH_CT
      payload = c.text
    }
    const query = c.query ? Object.fromEntries(Object.entries(c.query).map(([k, v]) => [k, String(v)])) : undefined
    const res = await this.app.inject({ method, url, headers, payload, query })
    // json() throws on other content, so pictures and videos must be fetched with app.inject.
    return { status: res.statusCode, body: res.json() as Envelope<T>, headers: res.headers }
  }

  /** Calls and insists on success, giving the payload. */
  async ok<T = unknown>(method: InjectOptions['method'], url: string, c: Call = {}): Promise<T> {
    const r = await this.call<T>(method, url, c)
    if (r.status !== 200 || r.body.restCode !== 200) throw new Error(`${method} ${url}: ${r.status} ${JSON.stringify(r.body)}`)
    return r.body.data
  }

  get<T = unknown>(url: string, query?: Record<string, string | number>) {
    return this.ok<T>('GET', url, { query })
  }
}

export async function makeApp(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // opts comes last, so a caller can also switch testHooks off.
  return buildServer({ testHooks: true, ...opts })
}

export async function signIn(app: FastifyInstance, username = 'admin', password = 'Admin123'): Promise<Client> {
  const c = new Client(app)
  const { token } = await c.ok<{ token: string }>('POST', '/sys/login', { json: { username, password: encrypt(password) } })
  c.token = token
  return c
}

/**
 * total counts beyond the current page: a chat can report 26 with ten records per page.
 */
export interface Page<T> {
  total: number
  records: T[]
}
