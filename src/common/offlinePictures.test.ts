import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FILTER_ICON, NO_DATA_PICTURE, NO_MESSAGE_PICTURE, NO_NETWORK_PICTURE } from './offlinePictures'

const publicDir = resolve(__dirname, '../../public')

describe('the pictures that show offline', () => {
  it.each([
    ['static/no-data.png', NO_DATA_PICTURE],
    ['static/no-message.png', NO_MESSAGE_PICTURE],
    ['static/no-network.png', NO_NETWORK_PICTURE],
    ['static/monitoringStation/screen.png', FILTER_ICON],
  ])('%s is inside the code, byte for byte, not an address to fetch', (file, picture) => {
    expect(picture.startsWith('data:image/png;base64,')).toBe(true)
    expect(Buffer.from(picture.split(',')[1], 'base64').equals(readFileSync(resolve(publicDir, file)))).toBe(true)
  })
})
