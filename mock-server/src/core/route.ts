import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { envelope, Fail, missingKey } from './envelope'
import type { Db, User } from './model'
import { Query, type RawQuery } from './query'
import type { Sessions } from './sessions'

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * How a row's request body must arrive:
 * none: no body (GET); json: "application/json" (POST); patch: "application/json-patch+json";
 * form: "application/x-www-form-urlencoded"; text: a bare text under "application/json-patch+json";
 * multipart: an upload.
 */
export type BodyKind = 'none' | 'json' | 'patch' | 'form' | 'text' | 'multipart'

const CONTENT_TYPES: Record<Exclude<BodyKind, 'none'>, string> = {
  json: 'application/json',
  patch: 'application/json-patch+json',
  form: 'application/x-www-form-urlencoded',
  text: 'application/json-patch+json',
  multipart: 'multipart/form-data',
}

export interface LoggedRequest {
  method: string
  path: string
  query: RawQuery
  headers: { authorization: string | null; 'content-type': string | null }
  body: unknown
}

/** Everything the routes share; `reset` puts the seed back. */
export interface Backend {
  db: Db
  sessions: Sessions
  sms: Map<string, string>
  log: LoggedRequest[]
  uploadDir: string
  reset(): void
}

export interface Ctx {
  be: Backend
  db: Db
  /** the signed-in user; on open rows the user behind a token, if any */
  user: User
  token: string
  q: Query
  /** the parsed body of json, patch and form rows */
  body: Record<string, unknown>
  /** the raw body text */
  text: string
  req: FastifyRequest
  /** full address of a relative media path */
  full(path: string): string
}

export interface RouteDef {
  /** the app's name(s) for the operation, for messages and the route list */
  name: string
  method: Verb
  path: string
  /** reachable without a token */
  open?: boolean
  /** defaults: GET none, POST json, PUT and DELETE patch */
  body?: BodyKind
  /** query keys; "[key]" marks an optional one */
  query?: string[]
  /** each group needs at least one of its keys in the query */
  anyOf?: string[][]
  /** required keys of the body */
  fields?: string[]
  handle(ctx: Ctx): unknown
}

export const defineRoutes = (defs: RouteDef[]): RouteDef[] => defs

function bodyKind(def: RouteDef): BodyKind {
  return def.body ?? (def.method === 'GET' ? 'none' : def.method === 'POST' ? 'json' : 'patch')
}

export function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase()
}

function hasBody(req: FastifyRequest): boolean {
  const len = Number(req.headers['content-length'] ?? 0)
  return len > 0 || req.headers['transfer-encoding'] !== undefined
}

export function send(reply: FastifyReply, status: number, restCode: number, restInfo: string, data: unknown = null) {
  return reply.code(status).type('application/json; charset=utf-8').send(envelope(restCode, restInfo, data))
}

export function fullMediaUrl(req: FastifyRequest, path: string): string {
  if (!path) return ''
  if (/^https?:\/\//.test(path)) return path
  return `http://${req.headers.host ?? 'localhost'}/sys${path}`
}

/** The user behind the request's token, or undefined when it is missing or not live. */
export function sessionUser(be: Backend, req: FastifyRequest): { user: User; token: string } | undefined {
  const token = req.headers.authorization
  if (!token) return undefined
  const id = be.sessions.get(token)
  const user = id === undefined ? undefined : be.db.users.find((u) => u.id === id)
  return user && { user, token }
}

function parseBody(kind: BodyKind, text: string): Record<string, unknown> {
  if (kind === 'form') return Object.fromEntries(new URLSearchParams(text))
  if (kind !== 'json' && kind !== 'patch') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new HttpFault(400, '请求体不是合法的 JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new HttpFault(400, '请求体应为 JSON 对象')
  return parsed as Record<string, unknown>
}

class HttpFault extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/** Checks verb, content type, token and keys in one place, then runs the row's handler. */
async function run(be: Backend, def: RouteDef, req: FastifyRequest, reply: FastifyReply) {
  const kind = bodyKind(def)
  const text = typeof req.body === 'string' ? req.body : ''
  if (kind === 'none') {
    if (hasBody(req)) return send(reply, 400, 400, `${def.method} 请求不能携带请求体`)
  } else {
    const got = mediaTypeOf(req.headers['content-type'])
    const want = CONTENT_TYPES[kind]
    if (got !== want) {
      return send(reply, 415, 415, `不支持的 Content-Type: ${got || '(无)'}，${def.path} 需要 ${want}`)
    }
  }
  const session = sessionUser(be, req)
  if (!def.open && !session) return send(reply, 200, 401, '登录已过期，请重新登录')
  const q = new Query(req.query as RawQuery)
  for (const key of def.query ?? []) {
    if (!key.startsWith('[') && !q.has(key)) return send(reply, 200, 400, `缺少参数 ${key}`)
  }
  for (const group of def.anyOf ?? []) {
    if (!group.some((k) => q.has(k))) return send(reply, 200, 400, `缺少参数 ${group.join(' 或 ')}`)
  }
  let body: Record<string, unknown>
  try {
    body = parseBody(kind, text)
  } catch (e) {
    if (e instanceof HttpFault) return send(reply, e.status, e.status, e.message)
    throw e
  }
  if (kind === 'text' && (text.trim() === '' || /^\s*["{[]/.test(text))) {
    return send(reply, 200, 400, '请求体应为纯文本的地址')
  }
  for (const key of def.fields ?? []) {
    if (!(key in body)) return send(reply, 200, 400, `缺少参数 ${key}`)
  }
  const ctx: Ctx = {
    be,
    db: be.db,
    user: session?.user as User,
    token: session?.token ?? '',
    q,
    body,
    text,
    req,
    full: (path) => fullMediaUrl(req, path),
  }
  try {
    const data = await def.handle(ctx)
    if (reply.sent) return reply
    return send(reply, 200, 200, '操作成功', data)
  } catch (e) {
    if (e instanceof Fail) return send(reply, 200, e.restCode, e.restInfo)
    throw e
  }
}

export function registerRoutes(app: FastifyInstance, be: () => Backend, defs: RouteDef[]): Map<string, Verb[]> {
  const verbs = new Map<string, Verb[]>()
  for (const def of defs) {
    const list = verbs.get(def.path) ?? []
    if (list.includes(def.method)) throw new Error(`duplicate route ${def.method} ${def.path}`)
    list.push(def.method)
    verbs.set(def.path, list)
    app.route({ method: def.method, url: def.path, handler: (req, reply) => run(be(), def, req, reply) })
  }
  return verbs
}

export { missingKey }
