// Every stop removes the stand-in's upload folder, also while an upload is still arriving and
// when the stop signal comes more than once (npm start passes it on; a terminal sends it too).
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { encrypt, makeApp, signIn } from './helpers'

const ROOT = resolve(import.meta.dirname, '../..')
const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const BOUNDARY = '----stopboundary'

/**
 * Port 0 lets the system pick an unused port. The probe listener is closed before the number is
 * returned, because the child process has to bind that port itself.
 */
async function freePort(): Promise<number> {
  const s = createServer()
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r))
  const { port } = s.address() as AddressInfo
  await new Promise((r) => s.close(r))
  return port
}

/** An upload that announces 50 MB, sends its first megabyte and then waits. */
function stalledUpload(port: number, token: string): void {
  const head = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n`)
  // The request is never ended: 52,428,800 bytes are announced and little more than 1 MB follows,
  // so the server goes on waiting for the rest.
  const req = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/sys/File/uploadFile',
    headers: { authorization: token, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': 50 * 1024 * 1024 },
  })
  // Stopping the server cuts this connection. Without a listener the resulting error event would
  // be thrown as an uncaught exception.
  req.on('error', () => undefined)
  req.write(Buffer.concat([head, PNG_HEAD, Buffer.alloc(1024 * 1024, 1)]))
}

/** Waits until the upload folder holds a file being written. */
async function writing(root: string): Promise<void> {
  // The loop has no limit of its own; if no file ever appears, the suite's timeout of 30 seconds
  // fails the test.
  for (;;) {
    // The root may not exist yet, which counts as no files. Files are looked for one level down:
    // root/a/x.png gives x.png, while an empty root/a gives nothing.
    const files = existsSync(root) ? readdirSync(root).flatMap((d) => readdirSync(join(root, d))) : []
    if (files.length) return
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('stopping the stand-in', { timeout: 30_000 }, () => {
  let child: ChildProcess | undefined
  let tmp = ''
  afterEach(() => {
    // Both codes are null only while the child still runs, so one that has exited, by itself or by
    // a signal, is left alone.
    if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
    rmSync(tmp, { recursive: true, force: true })
  })

  it('closes at once with an upload still arriving, and its folder is gone', async () => {
    tmp = mkdtempSync(join(tmpdir(), 'mock-stop-'))
    const app = await makeApp({ uploadRoot: tmp })
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    const c = await signIn(app)
    stalledUpload(Number(new URL(address).port), c.token)
    await writing(tmp)
    await app.close()
    // Here the temporary folder is the upload root itself: it must still exist, since readdirSync
    // throws otherwise, but hold nothing.
    expect(readdirSync(tmp)).toEqual([])
  })

  const direct = [process.execPath, '--import', 'tsx', 'mock-server/src/main.ts']
  // as npm start runs it: the tsx runner, which passes signals on to the stand-in's own process
  const runner = [join(ROOT, 'node_modules/.bin/tsx'), 'mock-server/src/main.ts']
  it.each([
    ['SIGTERM twice', direct, ['SIGTERM', 'SIGTERM']],
    ['SIGINT, then SIGTERM', direct, ['SIGINT', 'SIGTERM']],
    ['SIGINT twice', direct, ['SIGINT', 'SIGINT']],
    ['SIGTERM to the tsx runner, twice', runner, ['SIGTERM', 'SIGTERM']],
    ['SIGTERM to the tsx runner, once', runner, ['SIGTERM']],
  ] as const)('the started process removes its folder on %s during an upload', async (_, [cmd, ...args], signals) => {
    tmp = mkdtempSync(join(tmpdir(), 'mock-stop-'))
    const port = await freePort()
    // TMPDIR moves the child's temporary folder into this test's own, which is why its uploads are
    // looked for under tmp.
    child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: tmp, MOCK_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    await new Promise<void>((ready) => child!.stdout!.on('data', (d: Buffer) => d.toString().includes('listening') && ready()))
    const login = await fetch(`http://127.0.0.1:${port}/sys/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: encrypt('Admin123') }),
    })
    const { data } = (await login.json()) as { data: { token: string } }
    const uploads = join(tmp, 'farm-mock-uploads')
    stalledUpload(port, data.token)
    await writing(uploads)
    // The exit listener is in place before the first signal, so the event cannot be missed.
    const exited = new Promise((r) => child!.once('exit', r))
    // The signals go out without a pause, so a second one can arrive while the first is still
    // being handled.
    for (const s of signals) child.kill(s)
    await exited
    expect(readdirSync(uploads)).toEqual([])
  })
})
