// What a stored upload really is. The extension an upload claims decides how it is served, so a
// file whose first bytes do not belong to that kind (markup saved as ".png") is refused; and a
// multipart body the parser cannot read (no boundary, cut off) is the sender's fault, not ours.
import { open } from 'node:fs/promises'

const ISO_MEDIA_BOXES = ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip']

const ascii = (head: Buffer, at: number, text: string) => head.subarray(at, at + text.length).toString('latin1') === text

const SIGNATURES: Record<string, (head: Buffer) => boolean> = {
  png: (h) => h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  gif: (h) => ascii(h, 0, 'GIF87a') || ascii(h, 0, 'GIF89a'),
  webp: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP'),
  bmp: (h) => ascii(h, 0, 'BM'),
  mp4: (h) => ISO_MEDIA_BOXES.some((box) => ascii(h, 4, box)),
  webm: (h) => h.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
}
SIGNATURES.jpeg = SIGNATURES.jpg
SIGNATURES.mov = SIGNATURES.m4v = SIGNATURES['3gp'] = SIGNATURES.mp4

/** Whether the file at `path` begins as a file of the extension `ext` does. */
export async function isKind(path: string, ext: string): Promise<boolean> {
  const file = await open(path, 'r')
  try {
    const head = Buffer.alloc(16)
    const { bytesRead } = await file.read(head, 0, head.length, 0)
    return SIGNATURES[ext]?.(head.subarray(0, bytesRead)) ?? false
  } finally {
    await file.close()
  }
}

/** The multipart parser's complaints about the body itself. */
export function isMalformedMultipart(e: unknown): boolean {
  const message = e instanceof Error ? e.message : ''
  return /^(Multipart: |Unexpected end of|Malformed )/.test(message)
}

/** A request the stand-in cannot read: answered with HTTP 400 by the error handler. */
export class MalformedBody extends Error {
  readonly statusCode = 400
}
