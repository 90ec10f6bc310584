// Key-value storage over localStorage. A text is stored as the text itself; any other
// value is stored as JSON behind a marker so that it comes back with its kind.
const MARK = '\u0001json:'

function encode(value: unknown): string {
  if (typeof value === 'string' && !value.startsWith(MARK)) return value
  return MARK + JSON.stringify(value)
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  if (!raw.startsWith(MARK)) return raw
  try {
    return JSON.parse(raw.slice(MARK.length))
  } catch {
    return ''
  }
}

function store(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** The stored value, or the empty text when the key holds nothing. */
export function getStorage<T = unknown>(key: string): T | '' {
  return decode(store()?.getItem(key) ?? null) as T | ''
}

export function setStorage(key: string, value: unknown): void {
  try {
    store()?.setItem(key, encode(value))
  } catch {
    // a full or blocked storage loses the write; callers treat storage as best effort
  }
}

export function removeStorage(key: string): void {
  store()?.removeItem(key)
}

/** The asynchronous set: resolves once the value is written, rejects when it could not be. */
export function setStorageAsync(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      const s = store()
      if (!s) return reject(new Error('storage unavailable'))
      try {
        s.setItem(key, encode(value))
        resolve()
      } catch (e) {
        reject(e)
      }
    })
  })
}
