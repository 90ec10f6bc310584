/*
 * Compares the exported pictures with their PNG files on disk, so that a build setting which
 * turned them into addresses would fail here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FILTER_ICON, NO_DATA_PICTURE, NO_MESSAGE_PICTURE, NO_NETWORK_PICTURE } from './offlinePictures'

const assets = resolve(__dirname, '../assets/offline')

describe('the pictures that show offline', () => {
  it.each([
    ['no-data.png', NO_DATA_PICTURE],
    ['no-message.png', NO_MESSAGE_PICTURE],
    ['no-network.png', NO_NETWORK_PICTURE],
    ['screen.png', FILTER_ICON],
  ])('%s is inside the code, byte for byte, not an address to fetch', (file, picture) => {
    expect(picture.startsWith('data:image/png;base64,')).toBe(true)
    // Base64 holds no comma, so the second part is the whole payload.
    expect(Buffer.from(picture.split(',')[1], 'base64').equals(readFileSync(resolve(assets, file)))).toBe(true)
  })
})
