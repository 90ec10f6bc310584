import { createPublicKey, generateKeyPairSync, randomBytes } from 'node:crypto'
import { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import forge from 'node-forge'

// The demo key pair lives in a git-ignored folder next to the sources, made on first use.
const KEY_DIR = fileURLToPath(new URL('../.keys/', import.meta.url))
const PRIVATE_FILE = join(KEY_DIR, 'private.pem')

export interface KeyPair {
  publicKeyB64: string
  privateKeyPem: string
}

let cached: KeyPair | undefined

function createPrivateKeyFile(): void {
  mkdirSync(KEY_DIR, { recursive: true, mode: 0o700 })
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'der' },
  })
  // Write aside and link into place, so that two processes starting together agree on one key.
  const tmp = join(KEY_DIR, `.private-${randomBytes(6).toString('hex')}.pem`)
  writeFileSync(tmp, privateKey, { mode: 0o600 })
  try {
    linkSync(tmp, PRIVATE_FILE)
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e
  } finally {
    unlinkSync(tmp)
  }
}

export function ensureKeyPair(): KeyPair {
  if (cached) return cached
  if (!existsSync(PRIVATE_FILE)) createPrivateKeyFile()
  const privateKeyPem = readFileSync(PRIVATE_FILE, 'utf8')
  const publicKeyB64 = createPublicKey(privateKeyPem).export({ type: 'spki', format: 'der' }).toString('base64')
  cached = { publicKeyB64, privateKeyPem }
  return cached
}

let forgeKey: forge.pki.rsa.PrivateKey | undefined

/** Decrypts a base64 RSA PKCS#1 v1.5 password; undefined when it is not one of ours. */
export function decryptPassword(cipherB64: unknown): string | undefined {
  if (typeof cipherB64 !== 'string' || !/^[A-Za-z0-9+/=\s]+$/.test(cipherB64)) return undefined
  forgeKey ??= forge.pki.privateKeyFromPem(ensureKeyPair().privateKeyPem) as forge.pki.rsa.PrivateKey
  try {
    const bytes = forge.util.decode64(cipherB64.replace(/\s/g, ''))
    if (bytes.length !== 128) return undefined
    return forge.util.decodeUtf8(forgeKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    return undefined
  }
}
