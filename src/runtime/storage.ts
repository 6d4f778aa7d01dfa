/**
 * Local key-value storage keeping structured values as given. Values live in localStorage as JSON
 * under a prefix; a value that cannot be read back counts as absent.
 */

const PREFIX = 'corvela:'

interface Stored {
  v: unknown
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined
  try {
    const parsed = JSON.parse(raw) as unknown
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed as Stored
  } catch {
    /* unreadable: absent */
  }
  return undefined
}

/** The stored value, or an empty text when the key is absent (as the phone runtime reads it). */
export function readStorage<T = unknown>(key: string): T | '' {
  return (decode(localStorage.getItem(PREFIX + key))?.v as T | undefined) ?? ''
}

function encode(value: unknown): string {
  return JSON.stringify({ v: value })
}

function store(key: string, encoded: string): void {
  try {
    localStorage.setItem(PREFIX + key, encoded)
  } catch (error) {
    console.error('[runtime/storage] write failed', key, error)
  }
}

export function writeStorage(key: string, value: unknown): void {
  store(key, encode(value))
}

/** True when `key` holds a value, readable or not. */
export function isStored(key: string): boolean {
  return localStorage.getItem(PREFIX + key) !== null
}

export function removeStorage(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

/** Runs `work` in a later turn of the event loop, like the phone's asynchronous storage calls. */
function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(work())
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    }, 0),
  )
}

/** Reads a key in a later turn; rejects with `errMsg` when the key is absent. */
export function readStorageAsync<T = unknown>(key: string): Promise<T> {
  return later(() => {
    const stored = decode(localStorage.getItem(PREFIX + key))
    if (!stored)
      throw Object.assign(new Error('getStorage:fail data not found'), {
        errMsg: 'getStorage:fail data not found',
      })
    return stored.v as T
  })
}

/**
 * Stores the value as it is at the call: a caller that goes on changing its own copy before the
 * write runs does not change what is stored.
 */
export function writeStorageAsync(key: string, value: unknown): Promise<void> {
  const encoded = encode(value)
  return later(() => store(key, encoded))
}

export function removeStorageAsync(key: string): Promise<void> {
  return later(() => removeStorage(key))
}
