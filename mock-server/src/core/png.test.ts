/*
 * Checks the PNG encoder by walking the chunks it wrote and inflating the pixel data, and checks
 * crc32 against its known result for "123456789".
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { crc32, encodePng } from './png'

describe('encodePng', () => {
  it('writes a PNG whose chunks carry valid checksums and the drawn pixels', () => {
    const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7])
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    let at = 8
    const chunks: Record<string, Buffer> = {}
    while (at < png.length) {
      const len = png.readUInt32BE(at)
      const type = png.subarray(at + 4, at + 8).toString('ascii')
      const data = png.subarray(at + 8, at + 8 + len)
      expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)))
      chunks[type] = data
      // Length, type and checksum take 4 bytes each, so a chunk spans 12 bytes plus its data.
      at += 12 + len
    }
    expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(chunks.IHDR.readUInt32BE(0)).toBe(3)
    expect(chunks.IHDR.readUInt32BE(4)).toBe(2)
    const raw = inflateSync(chunks.IDAT)
    // second row, third pixel: filter byte + 2 pixels of 3 bytes
    const o = 10 + 1 + 2 * 3
    // At x = 2, y = 1 the callback gives [2 * 100, 1 * 200, 7].
    expect([...raw.subarray(o, o + 3)]).toEqual([200, 200, 7])
  })

  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
  })
})
