// Form helpers: password encryption for the backend, the mobile-number check, date texts.

let publicKey: string = import.meta.env.VITE_RSA_PUBLIC_KEY ?? ''

/** Replaces the backend's public key (base64 DER SubjectPublicKeyInfo); tests use their own pair. */
export function setRsaPublicKey(key: string): void {
  publicKey = key
}

interface BigIntegerLike {
  bitLength(): number
}
type BigIntegerCtor = new (bytes: number[]) => unknown

/**
 * PKCS#1 v1.5 type-2 padding of the UTF-8 bytes. The library pads by UTF-16 code unit, which
 * miscounts the length of non-ASCII text and encodes characters outside the BMP wrongly.
 */
function pkcs1Pad(bytes: Uint8Array, k: number, BigInteger: BigIntegerCtor): unknown {
  const filler = new Uint8Array(k - 3 - bytes.length)
  crypto.getRandomValues(filler)
  for (let i = 0; i < filler.length; i++) {
    while (filler[i] === 0) filler[i] = crypto.getRandomValues(new Uint8Array(1))[0]
  }
  return new BigInteger([0, 2, ...filler, 0, ...bytes])
}

/** The most UTF-8 bytes one block of the backend's 1024-bit key takes (128 less the padding's 11). */
export const PASSWORD_MAX_BYTES = 117
export const PASSWORD_TOO_LONG = '密码过长'
/** Said when a password that fits could not be encrypted all the same (no key, no library). */
export const ENCRYPT_FAILED = '密码加密失败，请稍后重试'

/** Whether the password fits one block, so that it can be encrypted and sent at all. */
export function passwordFits(text: string): boolean {
  return new TextEncoder().encode(text).length <= PASSWORD_MAX_BYTES
}

// The RSA library is a fifth of the sign-in road's code: it is fetched when a password is first
// encrypted, not with the pages that ask for it.
let library: Promise<typeof import('jsencrypt')> | undefined

function loadLibrary(): Promise<typeof import('jsencrypt')> {
  library ??= import('jsencrypt').catch((err: unknown) => {
    library = undefined // a failed fetch is tried again next time
    throw err
  })
  return library
}

/**
 * RSA encryption of a password with the backend's public key, as base64 (172 characters for the
 * 1024-bit key). False when the text is longer than one block allows, the key is unusable or the
 * library cannot be fetched.
 */
export async function encrypt(text: string, key: string = publicKey): Promise<string | false> {
  if (!key) return false
  try {
    const { JSEncrypt } = await loadLibrary()
    const rsa = new JSEncrypt()
    rsa.setPublicKey(key)
    const rsaKey = rsa.getKey()
    const n = (rsaKey as unknown as { n?: BigIntegerLike }).n
    if (!n || typeof n.bitLength !== 'function') return false
    const k = (n.bitLength() + 7) >> 3
    const bytes = new TextEncoder().encode(String(text))
    if (bytes.length > k - 11) return false
    const BigInteger = n.constructor as BigIntegerCtor
    const hex = rsaKey.encrypt('', () => pkcs1Pad(bytes, k, BigInteger) as never)
    if (!hex) return false
    return hexToBase64(hex)
  } catch {
    return false
  }
}

function hexToBase64(hex: string): string {
  let bin = ''
  for (let i = 0; i < hex.length; i += 2) bin += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16))
  return btoa(bin)
}

const MOBILE = /^1(?:3\d|4[579]|5[0-35-9]|66|7[0135678]|8\d|9[89])\d{8}$/

/** A mainland mobile number of the accepted ranges, the whole text and nothing else. */
export function verifyTel(tel: string | number): boolean {
  return MOBILE.test(String(tel))
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/** Seconds since the epoch (number or digits) → local "YYYY-MM-DD hh:mm". */
export function formatDate(seconds: number | string): string {
  const d = new Date(Number(String(seconds) + '000'))
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Milliseconds since the epoch (number or digits; the empty text is 0) → local "YYYY-MM-DD hh:mm:ss". */
export function formatDateAll(ms: number | string): string {
  const d = new Date(ms === '' ? 0 : Number(ms))
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** Each record's value under the key, in list order; a missing value stays an (undefined) entry. */
export function arrSplic<V = unknown>(list: readonly Record<string, any>[] | null | undefined, key: string): V[] {
  return (list ?? []).map((row) => row?.[key] as V)
}
