/*
 * Pins down the form helpers: phone number checks, date texts, picking one field out of a list,
 * and password encryption. The encryption tests share one RSA key pair made up front; they encrypt
 * with the public half and decrypt with the private half through a second library, so the content
 * is checked and not just the look of the output. The key can also be set for the whole module,
 * and a test that does so has to empty it again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import forge from 'node-forge'
import { arrSplic, encrypt, formatDate, formatDateAll, passwordFits, setRsaPublicKey, verifyTel } from './formUtil'

describe('verifyTel', () => {
  // The last entry is a number, so the check has to take both numbers and text.
  it.each(['13812345678', '14512345678', '16612345678', '19912345678', '17012345678', '15012345678', 18912345678])(
    'accepts %s',
    (tel) => expect(verifyTel(tel)).toBe(true),
  )
  it.each([
    ['second/third digit 54', '15412345678'],
    ['14 then 0', '14012345678'],
    ['16 then 2', '16212345678'],
    ['19 then 5', '19512345678'],
    ['17 then 2', '17212345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a blank inside', '138 12345678'],
    ['a comma inside', '138,2345678'],
    ['a trailing newline', '13812345678\n'],
    ['not starting with 1', '23812345678'],
    ['the empty text', ''],
  ])('refuses %s', (_label, tel) => expect(verifyTel(tel)).toBe(false))
})

describe('date texts', () => {
  // Months count from 0, so 2 is March. Local parts are compared with local text, so the result
  // does not hang on the machine's time zone.
  const instant = new Date(2020, 2, 5, 8, 7, 9) // local time
  it('formatDate takes seconds and drops them', () => {
    expect(formatDate(instant.getTime() / 1000)).toBe('2020-03-05 08:07')
    expect(formatDate(String(instant.getTime() / 1000))).toBe('2020-03-05 08:07')
  })
  it('formatDateAll takes milliseconds and keeps the seconds', () => {
    expect(formatDateAll(instant.getTime())).toBe('2020-03-05 08:07:09')
    expect(formatDateAll(String(instant.getTime()))).toBe('2020-03-05 08:07:09')
  })
  it('both read the empty text as the instant 0', () => {
    // The expected text is built from local parts because instant 0 is 1970-01-01 in UTC but still
    // 1969-12-31 in zones west of it.
    const epoch = new Date(0)
    const p = (n: number) => String(n).padStart(2, '0')
    const day = `${epoch.getFullYear()}-${p(epoch.getMonth() + 1)}-${p(epoch.getDate())}`
    const hm = `${p(epoch.getHours())}:${p(epoch.getMinutes())}`
    expect(formatDate('')).toBe(`${day} ${hm}`)
    expect(formatDateAll('')).toBe(`${day} ${hm}:${p(epoch.getSeconds())}`)
  })
  it('pads month, day, hour, minute and second below 10', () => {
    expect(formatDateAll(new Date(2021, 11, 31, 23, 59, 58).getTime())).toBe('2021-12-31 23:59:58')
    expect(formatDateAll(new Date(2021, 0, 1, 0, 0, 0).getTime())).toBe('2021-01-01 00:00:00')
  })
})

describe('arrSplic', () => {
  it('gives each value in order, a missing one as an empty entry', () => {
    expect(arrSplic([{ id: 1 }, { name: 'x' }, { id: '3' }], 'id')).toEqual([1, undefined, '3'])
  })
  it('gives an empty list for an empty list', () => {
    expect(arrSplic([], 'id')).toEqual([])
  })
})

describe('encrypt', () => {
  let privateKey: forge.pki.rsa.PrivateKey
  let publicB64: string

  beforeAll(() => {
    // 1024 bits make a block of 128 bytes. The PKCS#1 v1.5 padding takes at least 11 of them,
    // which leaves the 117 bytes the limits below turn on.
    const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 })
    privateKey = pair.privateKey
    const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes()
    publicB64 = forge.util.encode64(der)
  })

  // Undoes the layers from the outside in: base64, then RSA, then UTF-8.
  const decrypt = (b64: string) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'))

  it('the key under test has the 216-character form the backend hands out', () => {
    // Base64 turns 3 bytes into 4 characters, so 216 characters stand for 162 bytes of encoded
    // key.
    expect(publicB64).toHaveLength(216)
  })

  it.each([
    ['a plain password', 'Abc123456'],
    ['Chinese text (3 bytes each)', '密码测试'],
    ['a character outside the BMP', 'pw🔑'],
    ['the empty text', ''],
    ['exactly 117 bytes', 'a'.repeat(117)],
    ['39 Chinese characters (117 bytes)', '中'.repeat(39)],
  ])('encrypts %s to 172 base64 characters that decrypt back', async (_label, text) => {
    const out = await encrypt(text, publicB64)
    expect(typeof out).toBe('string')
    // 128 bytes are 42 full groups of 3 plus 2 bytes: 168 characters, then 3 more and one `=`, 172
    // in all.
    expect(out as string).toMatch(/^[A-Za-z0-9+/]{171}=$/)
    expect(decrypt(out as string)).toBe(text)
  })

  it('gives a different text each time for the same password', async () => {
    const a = await encrypt('same-password', publicB64)
    const b = await encrypt('same-password', publicB64)
    // The padding holds random bytes, so two results can be compared only after decrypting.
    expect(a).not.toBe(b)
    expect(decrypt(a as string)).toBe(decrypt(b as string))
  })

  it.each([
    ['118 ASCII bytes', 'a'.repeat(118)],
    ['40 Chinese characters (120 bytes, 40 code units)', '中'.repeat(40)],
  ])('gives false for %s', async (_label, text) => {
    // The limit counts UTF-8 bytes: 40 Chinese characters have a length of 40 but take 120 bytes.
    expect(await encrypt(text, publicB64)).toBe(false)
  })

  it.each([
    ['117 ASCII bytes', 'a'.repeat(117), true],
    ['118 ASCII bytes', 'a'.repeat(118), false],
    ['39 Chinese characters (117 bytes)', '中'.repeat(39), true],
    ['40 Chinese characters (120 bytes)', '中'.repeat(40), false],
    ['29 characters outside the BMP (116 bytes, 58 code units)', '😀'.repeat(29), true],
    ['30 characters outside the BMP (120 bytes)', '😀'.repeat(30), false],
  ])('passwordFits says what encrypt can take: %s', async (_label, text, fits) => {
    expect(passwordFits(text)).toBe(fits)
    // Ties both functions to the same limit, so changing it in one alone fails here. An emoji
    // takes 4 bytes: 29 make 116 and fit, 30 make 120 and do not.
    expect((await encrypt(text, publicB64)) !== false).toBe(fits)
  })

  it.each([
    ['no key', ''],
    ['a key that is not one', 'bm90IGEga2V5'],
  ])('gives false with %s', async (_label, key) => {
    expect(await encrypt('secret', key)).toBe(false)
  })

  it('uses the configured key when none is passed', async () => {
    setRsaPublicKey(publicB64)
    try {
      expect(decrypt(await encrypt('via-setter') as string)).toBe('via-setter')
    } finally {
      // The key is module state; emptying it in `finally` keeps it from later tests even when the
      // expectation fails.
      setRsaPublicKey('')
    }
    expect(await encrypt('via-setter')).toBe(false)
  })

  it('gives false while the library cannot be fetched, and fetches it again on the next call', async () => {
    // Empties the module cache, so the import below gives a new instance that has not loaded the
    // library yet.
    vi.resetModules()
    let offline = true
    // Unlike vi.mock, this call is not hoisted, so the factory can read `offline` at the moment
    // the library is imported.
    vi.doMock('jsencrypt', async (importOriginal) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    try {
      const fresh = await import('./formUtil')
      expect(await fresh.encrypt('secret', publicB64)).toBe(false)
      offline = false
      // Forgets the failed import, so the factory runs again on the next call. `fresh` stays the
      // same instance, which shows that it does not hold on to the failure.
      vi.resetModules()
      const out = await fresh.encrypt('secret', publicB64)
      expect(decrypt(out as string)).toBe('secret')
    } finally {
      vi.doUnmock('jsencrypt')
      vi.resetModules()
    }
  })
})
