import { randomBytes } from 'node:crypto'
import { createWriteStream, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { unlink } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { MultipartFile } from '@fastify/multipart'
import { Fail } from './core/envelope'
import { defineRoutes, type Ctx } from './core/route'
import { VIDEO_COVER } from './media'
import { MalformedBody, isKind, isMalformedMultipart } from './fileKind'

const PICTURE_EXT = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp']
const VIDEO_EXT = ['mp4', 'mov', 'webm', 'm4v', '3gp']
const EXT_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
}

/** Names of stored uploads: ours only, so a served path can never leave the folder. */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.[a-z0-9]{2,4}$/

/** The parent of every stand-in's upload folder; each folder is named after its process id. */
export const UPLOAD_ROOT = join(tmpdir(), 'farm-mock-uploads')

function alive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as { code?: string }).code === 'EPERM'
  }
}

/**
 * A new upload folder for this process, after removing the folders of stand-ins that were killed
 * before they could remove their own.
 */
export function claimUploadDir(root = UPLOAD_ROOT): string {
  mkdirSync(root, { recursive: true })
  for (const name of readdirSync(root)) {
    if (!alive(Number(name.split('-')[0]))) rmSync(join(root, name), { recursive: true, force: true })
  }
  return mkdtempSync(join(root, `${process.pid}-`))
}

function extensionOf(part: MultipartFile, allowed: string[]): string | undefined {
  const byName = extname(part.filename ?? '').slice(1).toLowerCase()
  if (allowed.includes(byName)) return byName
  const byType = EXT_OF_TYPE[part.mimetype]
  return byType && allowed.includes(byType) ? byType : undefined
}

/**
 * Stores the multipart field "file" in the upload folder and gives its media path. A refused
 * upload leaves nothing behind: a file cut at the size limit is written to its end before the
 * limit is reported, so what was written goes again.
 */
async function store(ctx: Ctx, allowed: string[], what: string): Promise<string> {
  let path: string | undefined
  let written: string | undefined
  try {
    for await (const part of ctx.req.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname !== 'file' || path) {
        part.file.resume()
        continue
      }
      const ext = extensionOf(part, allowed)
      if (!ext) {
        part.file.resume()
        throw new Fail(`请上传${what}文件`)
      }
      const name = `${randomBytes(16).toString('hex')}.${ext}`
      written = join(ctx.be.uploadDir, name)
      await pipeline(part.file, createWriteStream(written))
      if (part.file.truncated) throw new Fail(`${what}超出限制`)
      if (!(await isKind(written, ext))) throw new Fail(`请上传${what}文件`)
      path = `/upload/${name}`
    }
  } catch (e) {
    if (written) await unlink(written).catch(() => undefined)
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new Fail(`${what}超出限制`)
    if (isMalformedMultipart(e)) throw new MalformedBody('上传的请求体无法解析')
    throw e
  }
  if (!path) throw new Fail('缺少参数file', 400)
  return path
}

// Upload answers reach the app with every blank removed, so their texts hold none.
export default defineRoutes([
  {
    name: 'upload picture',
    method: 'POST',
    path: '/sys/File/uploadFile',
    body: 'multipart',
    handle: async (ctx) => ({ fileUrl: await store(ctx, PICTURE_EXT, '图片') }),
  },
  {
    name: 'upload video',
    method: 'POST',
    path: '/sys/File/uploadVideo',
    body: 'multipart',
    handle: async (ctx) => ({ imgPath: VIDEO_COVER, filePaths: await store(ctx, VIDEO_EXT, '视频') }),
  },
])
