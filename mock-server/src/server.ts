import { rmSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { mediaTypeOf, registerRoutes, send, type Backend, type LoggedRequest } from './core/route'
import { Sessions } from './core/sessions'
import type { RawQuery } from './core/query'
import { defaultVideoPicture, mediaType, seedMedia, type MediaFile } from './media'
import { ROUTES } from './routes'
import { createSeed } from './seed'
import { claimUploadDir, UPLOAD_NAME } from './uploads'

export interface ServerOptions {
  /** where uploads go; by default a folder of this stand-in's own, removed when it stops */
  uploadDir?: string
  /** the parent of the default upload folders (tests) */
  uploadRoot?: string
  /** the largest upload accepted, in bytes */
  uploadLimit?: number
  /** the /__mock/ hooks and the request log they read: on only for the browser tests */
  testHooks?: boolean
  logger?: boolean
}

const LOG_LIMIT = 5000
const LOCAL_ORIGINS = [/^http:\/\/localhost(:\d+)?$/, /^http:\/\/127\.0\.0\.1(:\d+)?$/]

function loggedBody(req: FastifyRequest): unknown {
  const type = mediaTypeOf(req.headers['content-type'])
  if (typeof req.body !== 'string' || req.body === '') return type === 'multipart/form-data' ? '[multipart]' : null
  if (type === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(req.body))
  try {
    return JSON.parse(req.body)
  } catch {
    return req.body
  }
}

/** Sends a media file, honouring a single byte range so that video players can seek. */
function sendMedia(req: FastifyRequest, reply: FastifyReply, file: MediaFile | undefined, path: string) {
  if (!file) return send(reply, 404, 404, `文件不存在: ${path}`)
  const size = file.body.length
  // served as the type its name gives, never as what a browser would guess from the bytes
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff').type(file.type)
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(file.body)
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1])
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2])
  start = Math.max(0, start)
  end = Math.min(end, size - 1)
  if (start > end) return reply.code(416).header('content-range', `bytes */${size}`).send()
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.body.subarray(start, end + 1))
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // a stop does not wait for uploads still arriving: their connections are cut, so the folder goes
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true })

  // Bodies arrive as raw text; each row decides how its content type is read.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  await app.register(cors, {
    origin: LOCAL_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'user-agent'],
    // the browser keeps a pre-flight's answer this many seconds for its address, so a request
    // asked again (each show of a tab) goes out at once; a real backend may do the same
    maxAge: 600,
  })
  await app.register(multipart, { limits: { fileSize: opts.uploadLimit ?? 100 * 1024 * 1024, files: 5 } })

  const ownUploads = !opts.uploadDir
  const uploadDir = opts.uploadDir ?? claimUploadDir(opts.uploadRoot)
  if (ownUploads) {
    const removeUploads = () => rmSync(uploadDir, { recursive: true, force: true })
    // also when the process ends without closing the server (an exit on a second signal, a crash)
    process.once('exit', removeUploads)
    app.addHook('onClose', async () => {
      process.off('exit', removeUploads)
      removeUploads()
    })
  }

  const be: Backend = {
    db: createSeed(),
    sessions: new Sessions(),
    sms: new Map(),
    log: [],
    uploadDir,
    reset() {
      this.db = createSeed()
      this.sessions.clear()
      this.sms.clear()
      this.log.length = 0
    },
  }

  // the log holds live tokens and codes: kept only for the tests that read it
  if (opts.testHooks) app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__mock/') || req.method === 'OPTIONS') return
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: { ...(req.query as RawQuery) },
      headers: { authorization: req.headers.authorization ?? null, 'content-type': req.headers['content-type'] ?? null },
      body: loggedBody(req),
    }
    be.log.push(entry)
    // a long demo run keeps only the recent requests
    if (be.log.length > LOG_LIMIT) be.log.splice(0, be.log.length - LOG_LIMIT)
  })

  const verbs = registerRoutes(app, () => be, ROUTES)

  // Media: seed pictures and video, uploads, and the fixed video placeholder; no token.
  app.get('/sys/files/*', (req, reply) => {
    const path = `/files/${(req.params as { '*': string })['*']}`
    return seedMedia(path).then((f) => sendMedia(req, reply, f, path))
  })
  app.get<{ Params: { name: string } }>('/sys/upload/:name', async (req, reply) => {
    const name = req.params.name
    const path = `/upload/${name}`
    if (!UPLOAD_NAME.test(name)) return sendMedia(req, reply, undefined, path)
    const body = await readFile(join(be.uploadDir, name)).catch(() => undefined)
    return sendMedia(req, reply, body && { type: mediaType(name.split('.').pop() ?? ''), body }, path)
  })
  app.get('/api/sys/files/defaultVideo.png', async (req, reply) => sendMedia(req, reply, await defaultVideoPicture(), req.url))

  // Test hooks: they hand out live tokens and SMS codes, so a stand-in started for use has none.
  if (opts.testHooks) {
    app.post('/__mock/reset', async (_req, reply) => {
      be.reset()
      return send(reply, 200, 200, '操作成功')
    })
    app.get('/__mock/requests', async (_req, reply) => send(reply, 200, 200, '操作成功', be.log))
    app.get('/__mock/sms', async (_req, reply) => send(reply, 200, 200, '操作成功', Object.fromEntries(be.sms)))
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const allowed = verbs.get(path)
    if (allowed) {
      reply.header('allow', allowed.join(', '))
      return send(reply, 405, 405, `请求方法错误: ${path} 只接受 ${allowed.join('/')}，收到 ${req.method}`)
    }
    return send(reply, 404, 404, `接口不存在: ${path}`)
  })

  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) req.log.error(err)
    return send(reply, status, status, status === 413 ? '请求体过大' : status >= 500 ? '服务器内部错误' : (err.message ?? '请求错误'))
  })

  return app
}
