import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../src/server'
import { Client, makeApp, signIn } from './helpers'

let app: FastifyInstance
let admin: Client

beforeAll(async () => {
  app = await makeApp()
  admin = await signIn(app)
})
afterAll(() => app.close())

/**
 * Just 16 bytes, not a complete picture: it is enough for the upload route to accept a .png, and
 * short enough to reason about the cut-off bodies below.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/** The first box of an ISO media file, then filler: enough for the stand-in to know a video. */
const MP4 = (size = 4096) => Buffer.concat([Buffer.from('000000186674797069736d00000000', 'hex'), Buffer.alloc(size - 15, 7)])
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex')
/**
 * Stands for content that contradicts its claimed name and type.
 */
const MARKUP = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>')

/**
 * Builds the body by hand so that tests can cut it or pair it with a wrong header. The boundary is
 * fixed, so headers from one call fit the payload of another.
 */
function multipart(field: string, filename: string, type: string, content: Buffer) {
  const boundary = '----mockboundary'
  // Joins buffers, not strings, because turning picture bytes into text and back would change
  // them.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * The default token is read at each call, after beforeAll has set admin. The raw text is returned
 * beside the parsed body for the check on stripped blanks.
 */
async function upload(url: string, field: string, filename: string, type: string, content: Buffer, token = admin.token) {
  const m = multipart(field, filename, type, content)
  const res = await app.inject({ method: 'POST', url, payload: m.payload, headers: { ...m.headers, authorization: token } })
  return { status: res.statusCode, text: res.body, body: res.json() }
}

describe('uploads', () => {
  it('stores a picture and serves it back without a token', async () => {
    const r = await upload('/sys/File/uploadFile', 'file', 'leaf.png', 'image/png', PNG)
    expect(r.body.restCode).toBe(200)
    const { fileUrl } = r.body.data
    expect(fileUrl).toMatch(/^\/upload\/[a-f0-9]{32}\.png$/)
    // the client strips every blank from upload answers before parsing
    expect(JSON.parse(r.text.replace(/\s/g, ''))).toEqual(r.body)
    // The upload answer leaves out /sys, so it is added here. No authorization header is sent,
    // since stored media must open without one.
    const served = await app.inject({ method: 'GET', url: `/sys${fileUrl}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('stores a video and gives a cover and the video path, both served', async () => {
    const video = MP4()
    const r = await upload('/sys/File/uploadVideo', 'file', 'clip.mp4', 'video/mp4', video)
    const { imgPath, filePaths } = r.body.data
    expect(filePaths).toMatch(/^\/upload\/[a-f0-9]{32}\.mp4$/)
    expect((await app.inject({ method: 'GET', url: `/sys${imgPath}` })).headers['content-type']).toBe('image/png')
    // Both ends of a byte range are included, so 100-199 is 100 bytes; 4096 in the answer is the
    // full size that MP4() produces by default.
    const part = await app.inject({ method: 'GET', url: `/sys${filePaths}`, headers: { range: 'bytes=100-199' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe('bytes 100-199/4096')
    expect(part.rawPayload.length).toBe(100)
  })

  it.each([
    ['a file under another field', '/sys/File/uploadFile', 'picture', 'a.png', 'image/png', 400],
    ['a video to the picture path', '/sys/File/uploadFile', 'file', 'a.mp4', 'video/mp4', 500],
    ['a picture to the video path', '/sys/File/uploadVideo', 'file', 'a.png', 'image/png', 500],
  ])('refuses %s', async (_name, url, field, filename, type, code) => {
    // The content is a PNG in every row. Under another field name store() skips the part and ends
    // without a path, which gives 400. In the other two rows neither the name nor the type yields
    // an allowed extension, which gives 500 before a byte is written.
    const r = await upload(url, field, filename, type, PNG)
    expect(r.status).toBe(200)
    expect(r.body.restCode).toBe(code)
  })

  it.each([
    ['markup saved as .png', 'page.png', 'image/png', MARKUP, '/sys/File/uploadFile'],
    ['markup sent as a PNG under a name without extension', 'page', 'image/png', MARKUP, '/sys/File/uploadFile'],
    ['a JPEG saved as .png', 'photo.png', 'image/png', JPEG, '/sys/File/uploadFile'],
    ['markup saved as .mp4', 'clip.mp4', 'video/mp4', MARKUP, '/sys/File/uploadVideo'],
    ['a picture saved as .mp4', 'clip.mp4', 'video/mp4', PNG, '/sys/File/uploadVideo'],
    ['an empty file', 'empty.png', 'image/png', Buffer.alloc(0), '/sys/File/uploadFile'],
  ])('refuses %s: a file must be the kind it claims', async (_name, filename, type, content, url) => {
    // Here the extension is allowed, so store() writes the file first and refuses it only when
    // isKind() looks at the content. The name 'page' has no extension, so png is taken from the
    // type image/png, and the content must then match that.
    const r = await upload(url, 'file', filename, type, content)
    expect(r.body).toMatchObject({ restCode: 500, restInfo: url.endsWith('Video') ? '请上传视频文件' : '请上传图片文件' })
  })

  it.each([
    ['a JPEG as .jpeg', 'photo.jpeg', 'image/jpeg', JPEG, '/sys/File/uploadFile', 'jpeg'],
    ['a JPEG named by its type alone', 'photo', 'image/jpeg', JPEG, '/sys/File/uploadFile', 'jpg'],
    ['a video as .mov', 'clip.mov', 'video/quicktime', MP4(), '/sys/File/uploadVideo', 'mov'],
  ])('stores %s', async (_name, filename, type, content, url, ext) => {
    const r = await upload(url, 'file', filename, type, content)
    expect(r.body.restCode).toBe(200)
    // The picture route answers with fileUrl and the video route with filePaths. An allowed
    // extension in the name is kept, so photo.jpeg stays jpeg, while photo without one gets jpg
    // from its type.
    expect(r.body.data.fileUrl ?? r.body.data.filePaths).toMatch(new RegExp(`\\.${ext}$`))
  })

  it.each([
    ['without a boundary', 'multipart/form-data', () => multipart('file', 'a.png', 'image/png', PNG).payload],
    ['cut off inside the file', null, () => multipart('file', 'a.png', 'image/png', Buffer.concat([PNG, PNG])).payload.subarray(0, 140)],
    ['cut off inside the part head', null, () => multipart('file', 'a.png', 'image/png', PNG).payload.subarray(0, 40)],
  ])('answers a multipart body %s with 400, not 500, and keeps nothing', async (_name, type, payload) => {
    // A null type means the correct header with its boundary, so only the body is at fault. For
    // a.png the part head takes 110 bytes: a cut at 140 leaves 30 of the 64 file bytes, and a cut
    // at 40 ends inside the head.
    const headers = { 'content-type': type ?? multipart('file', 'a.png', 'image/png', PNG).headers['content-type'], authorization: admin.token }
    const res = await app.inject({ method: 'POST', url: '/sys/File/uploadFile', payload: payload(), headers })
    // Unlike the refusals above, which answer HTTP 200 with a code in the body, an unreadable body
    // is an HTTP 400 as well.
    expect(res.statusCode).toBe(400)
    expect(res.json().restCode).toBe(400)
  })

  it('serves uploads and seed media as what they are: the browser is told not to guess', async () => {
    const { fileUrl } = (await upload('/sys/File/uploadFile', 'file', 'leaf.png', 'image/png', PNG)).body.data
    // Covers one stored upload, two seed files and the cover under its /api prefix, so each of
    // these ways to media must set the header.
    for (const url of [`/sys${fileUrl}`, '/sys/files/seed/crop-101.png', '/sys/files/seed/demo.mp4', '/api/sys/files/defaultVideo.png']) {
      const r = await app.inject({ method: 'GET', url })
      expect(r.statusCode).toBe(200)
      expect(r.headers['x-content-type-options']).toBe('nosniff')
    }
  })

  it('needs a token', async () => {
    // The empty text is passed on purpose: a default parameter only replaces undefined, so leaving
    // the argument out would send the admin token.
    expect((await upload('/sys/File/uploadFile', 'file', 'a.png', 'image/png', PNG, '')).body.restCode).toBe(401)
  })
})

describe('media', () => {
  it.each(['/sys/files/seed/crop-101.png', '/sys/files/seed/avatar-1.png', '/api/sys/files/defaultVideo.png'])('serves the generated picture %s', async (url) => {
    const r = await app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not text and is skipped.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  it('serves the demo video as a small mp4', async () => {
    const r = await app.inject({ method: 'GET', url: '/sys/files/seed/demo.mp4' })
    expect(r.headers['content-type']).toBe('video/mp4')
    // An ISO media file starts with a box whose first four bytes are its length and the next four
    // its type.
    expect(r.rawPayload.subarray(4, 8).toString()).toBe('ftyp')
    expect(r.rawPayload.length).toBeLessThan(200 * 1024)
  })

  it('draws different pictures for different stages', async () => {
    const a = await app.inject({ method: 'GET', url: '/sys/files/seed/crop-101.png' })
    const b = await app.inject({ method: 'GET', url: '/sys/files/seed/crop-102.png' })
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false)
  })

  // The encoded ../ steps do not fit UPLOAD_NAME, whereas the last name does fit it but has no
  // file behind it. Both must look the same from outside.
  it.each(['/sys/files/seed/nothing.png', '/sys/upload/..%2F..%2Fetc%2Fpasswd', '/sys/upload/0123456789abcdef0123456789abcdef.png'])('answers 404 for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('serves every relative media path the seed hands out', async () => {
    // A Set, because the task and the album may name the same file and one request for it is
    // enough.
    const paths = new Set<string>()
    const [detail] = await admin.get<{ mapPhotoUrls: Record<string, { url: string }[]>[]; mapVideoUrls: Record<string, { url: string }[]>[] }[]>('/sys/cropTask/taskDetail', { taskId: 3 })
    // Each group maps keys to lists of media, so there are three levels to walk: group, list,
    // entry.
    for (const g of [...detail.mapPhotoUrls, ...detail.mapVideoUrls]) for (const list of Object.values(g)) list.forEach((m) => paths.add(m.url))
    const album = await admin.get<{ growthCycleImageList: { url: string }[]; growthCycleTemplateImageList: { url: string }[] }>('/sys/growthCycle/imagesByGrowthCycleStageId', { growthCycleId: 1, growthCycleStageId: 102 })
    for (const p of [...album.growthCycleImageList, ...album.growthCycleTemplateImageList]) paths.add(p.url)
    // Keeps the loop below from passing on an empty or nearly empty set.
    expect(paths.size).toBeGreaterThan(5)
    for (const p of paths) {
      expect(p.startsWith('/')).toBe(true)
      expect((await app.inject({ method: 'GET', url: `/sys${p}` })).statusCode).toBe(200)
    }
  })
})

describe('the upload folder', () => {
  let root: string
  let small: FastifyInstance
  let client: Client
  // Looks two levels down, since each running app has its own folder inside root. An empty result
  // therefore means that no app left a file.
  const stored = () => readdirSync(root).flatMap((n) => readdirSync(join(root, n)).map((f) => join(root, n, f)))

  beforeAll(async () => {
    // A root of its own keeps uploads of other runs out of stored(). It must exist before the app
    // starts, and the app is closed before the folder is removed.
    root = mkdtempSync(join(tmpdir(), 'mock-upload-root-'))
    small = await makeApp({ uploadRoot: root, uploadLimit: 1024 })
    client = await signIn(small)
  })
  afterAll(async () => {
    await small.close()
    rmSync(root, { recursive: true, force: true })
  })

  async function put(url: string, filename: string, type: string, size: number) {
    // size is the length of the whole file, head included, so that it can be set against the
    // 1024-byte limit. Math.max keeps the filler from getting a negative length, which
    // Buffer.alloc rejects, when size is below the 16 bytes of PNG.
    const content = filename.endsWith('.mp4') ? MP4(size) : Buffer.concat([PNG, Buffer.alloc(Math.max(0, size - PNG.length), 1)])
    const m = multipart('file', filename, type, content)
    const res = await small.inject({ method: 'POST', url, payload: m.payload, headers: { ...m.headers, authorization: client.token } })
    return res.json().restCode as number
  }

  it.each([
    ['a picture over the limit', '/sys/File/uploadFile', 'big.png', 'image/png', 4096],
    ['a video over the limit', '/sys/File/uploadVideo', 'big.mp4', 'video/mp4', 1025],
    ['a file of the wrong kind', '/sys/File/uploadFile', 'notes.txt', 'text/plain', 100],
  ])('refusing %s leaves nothing on disk', async (_l, url, filename, type, size) => {
    // 1025 is a single byte above the limit of 1024. The oversized files do reach the disk and
    // have to be deleted again, while notes.txt is refused before a file is opened.
    expect(await put(url, filename, type, size)).toBe(500)
    expect(stored()).toEqual([])
    // the next upload still works
    expect(await put(url, filename.replace(/\.txt$/, '.png'), type === 'text/plain' ? 'image/png' : type, 512)).toBe(200)
    expect(stored()).toHaveLength(1)
    // Removes the accepted file so that the next case starts from an empty folder again.
    rmSync(stored()[0])
  })

  it.each([
    ['markup saved as .png', () => multipart('file', 'page.png', 'image/png', MARKUP).payload],
    ['a body cut off inside the file', () => multipart('file', 'a.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(600, 1)])).payload.subarray(0, 500)],
  ])('refusing %s leaves nothing on disk', async (_l, payload) => {
    const headers = { ...multipart('file', 'a.png', 'image/png', PNG).headers, authorization: client.token }
    // In the second row the part head takes 110 bytes, so a cut at 500 keeps 390 of the 616 file
    // bytes. Part of the file may already be on disk when the body ends, and store() has to unlink
    // it.
    const res = await small.inject({ method: 'POST', url: '/sys/File/uploadFile', payload: payload(), headers })
    // Only "not 200" is asked, because the rows fail differently: wrong content gives 500 and an
    // unreadable body 400.
    expect(res.json().restCode).not.toBe(200)
    expect(stored()).toEqual([])
  })

  it('is one folder of the stand-in, removed when it stops; a killed one\'s folder goes at the next start', async () => {
    // The number before the dash is read as a process id. This one is chosen so high that no
    // running process is expected to hold it, so claimUploadDir() takes the folder for a leftover.
    const killed = join(root, '999999999-left')
    mkdirSync(killed)
    writeFileSync(join(killed, 'old.png'), 'x')
    const other = await makeApp({ uploadRoot: root })
    expect(existsSync(killed)).toBe(false)
    const mine = readdirSync(root).filter((n) => n.startsWith(`${process.pid}-`))
    // Both apps run in this process and so share the prefix, and mkdtempSync adds a different
    // ending to each. The first app's folder survives the second start because its process id is
    // alive.
    expect(mine).toHaveLength(2)
    await other.close()
    // Closing an app removes its own folder only; the one left belongs to the app this block still
    // uses.
    expect(readdirSync(root).filter((n) => n.startsWith(`${process.pid}-`))).toHaveLength(1)
  })
})

describe('test hooks', () => {
  it.each([
    ['POST', '/__mock/reset'],
    ['GET', '/__mock/requests'],
    ['GET', '/__mock/sms'],
  ])('%s %s is not there unless the stand-in is started for the tests', async (method, url) => {
    // Started through buildServer() without options, where the other tests go through makeApp(),
    // because the point is how the server behaves when nothing asks for the hooks.
    const plain = await buildServer()
    try {
      await plain.inject({ method: 'POST', url: '/sys/userManager/sendSmsByPhone', payload: { phone: '13800000001' } })
      const res = await plain.inject({ method: method as 'GET' | 'POST', url })
      expect(res.json().restCode).toBe(404)
      expect(res.body).not.toContain('13800000001')
    } finally {
      // Runs even when an expectation throws, so a failed case does not leave a server open.
      await plain.close()
    }
  })
})
