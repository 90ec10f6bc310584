/*
 * Exercises the key pair and password decryption together, encrypting with the public half as a
 * client would. The first test works on the real key file, which ensureKeyPair creates when it is
 * absent.
 */
import { createPublicKey, publicEncrypt, constants } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { decryptPassword, ensureKeyPair } from './keys'

describe('ensureKeyPair', () => {
  it('keeps one RSA 1024 pair in mock-server/.keys and gives the public half as one base64 line', () => {
    const a = ensureKeyPair()
    expect(a.publicKeyB64).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // 216 base64 characters stand for 162 bytes, the DER size of a 1024-bit RSA public key.
    expect(a.publicKeyB64).toHaveLength(216)
    const file = fileURLToPath(new URL('../.keys/private.pem', import.meta.url))
    expect(existsSync(file)).toBe(true)
    expect(readFileSync(file, 'utf8')).toBe(a.privateKeyPem)
    const pub = createPublicKey({ key: Buffer.from(a.publicKeyB64, 'base64'), format: 'der', type: 'spki' })
    expect(pub.asymmetricKeyDetails?.modulusLength).toBe(1024)
    expect(ensureKeyPair().publicKeyB64).toBe(a.publicKeyB64)
  })
})

describe('decryptPassword', () => {
  const pub = () => createPublicKey({ key: Buffer.from(ensureKeyPair().publicKeyB64, 'base64'), format: 'der', type: 'spki' })

  it('reads a PKCS#1 v1.5 cipher text made with the public half', () => {
    const cipher = publicEncrypt({ key: pub(), padding: constants.RSA_PKCS1_PADDING }, Buffer.from('Pass密码1'))
    expect(decryptPassword(cipher.toString('base64'))).toBe('Pass密码1')
  })

  // "Admin123" and "QUJD" pass the base64 pattern but decode to 6 and 3 bytes, not the 128 of a
  // 1024-bit cipher text.
  it.each([['Admin123'], [''], [false], [null], ['QUJD']])('gives nothing for %j', (v) => {
    expect(decryptPassword(v)).toBeUndefined()
  })
})
