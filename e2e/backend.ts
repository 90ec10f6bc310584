// One test file's own servers: a stand-in backend with its own demo data and upload folder, and
// the built app served so that it talks to that stand-in.
//
// The app is built once for all workers with BUILT_BACKEND as its backend address; each file's app
// server hands out the built files with that address replaced by its own stand-in's. The browser
// then sees what a build against that stand-in would give: a cross-origin backend (CORS and its
// preflights), media addresses the stand-in derives from its own Host, its own request log.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'
import { buildServer } from '../mock-server/src/server'

/** The backend address baked into the shared build; no file served still holds it. */
export const BUILT_BACKEND = 'http://built-backend.invalid'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg'])

interface Served {
  type: string
  body: Buffer
  etag: string
}

/** Serves `dist` as a static site (index.html for "/" and for paths without an extension). */
function appServer(dist: string, backend: string): Server {
  const files = new Map<string, Promise<Served | undefined>>()
  const load = (rel: string): Promise<Served | undefined> => {
    let found = files.get(rel)
    if (!found) {
      const ext = extname(rel).toLowerCase()
      found = readFile(join(dist, rel)).then(
        (raw) => {
          const body = TEXT.has(ext) ? Buffer.from(raw.toString('utf8').replaceAll(BUILT_BACKEND, backend)) : raw
          return { type: TYPES[ext] ?? 'application/octet-stream', body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` }
        },
        () => undefined,
      )
      files.set(rel, found)
    }
    return found
  }

  return createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end()
        return
      }
      let rel = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^[/\\]+/, '')
      if (rel.split(sep).includes('..')) {
        res.writeHead(403).end()
        return
      }
      if (rel === '' || !extname(rel)) rel = 'index.html'
      const file = await load(rel)
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found')
        return
      }
      const headers = { 'content-type': file.type, 'cache-control': 'no-cache', etag: file.etag }
      if (req.headers['if-none-match'] === file.etag) {
        res.writeHead(304, headers).end()
        return
      }
      res.writeHead(200, { ...headers, 'content-length': file.body.length })
      res.end(req.method === 'HEAD' ? undefined : file.body)
    })().catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500)
      res.end(String(e))
    })
  })
}

export interface Backend {
  /** the app's entry, ending in "/" */
  appUrl: string
  /** the stand-in's origin */
  mockUrl: string
  close(): Promise<void>
}

/** Starts a stand-in with the test hooks on a free port and the app built in `dist` against it. */
export async function startBackend(dist: string): Promise<Backend> {
  // the browser tests read the request log and reset the data between tests
  const mock = await buildServer({ testHooks: true, logger: false })
  await mock.listen({ port: 0, host: 'localhost' })
  const mockUrl = `http://localhost:${(mock.server.address() as AddressInfo).port}`

  const app = appServer(dist, mockUrl)
  await new Promise<void>((resolveListen, reject) => {
    app.once('error', reject)
    app.listen(0, 'localhost', () => resolveListen())
  })
  const appUrl = `http://localhost:${(app.address() as AddressInfo).port}/`

  return {
    appUrl,
    mockUrl,
    async close() {
      app.closeAllConnections()
      await new Promise<void>((r) => app.close(() => r()))
      await mock.close()
    },
  }
}
