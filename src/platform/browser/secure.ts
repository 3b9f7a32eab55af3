import type { SecureStore } from '../types'
import { SECURE_PREFIX } from './secureKeys'

// The password is kept encrypted with AES-GCM under a key that cannot be read out of the
// browser (non-extractable, kept in IndexedDB). Only the ciphertext reaches localStorage.
const DB = 'belvora-secure'
const DB_VERSION = 1
const STORE = 'keys'
const KEY_ID = 'credential-key'
const PREFIX = SECURE_PREFIX

function request<T>(req: IDBRequest<T> | IDBOpenDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB, DB_VERSION)
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE)
  }
  return request<IDBDatabase>(req)
}

function deleteDb(idb: IDBFactory): Promise<unknown> {
  return request(idb.deleteDatabase(DB))
}

function inStore<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    let req: IDBRequest
    try {
      req = run(db.transaction(STORE, mode).objectStore(STORE))
    } catch (error) {
      reject(error)
      return
    }
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

/** Only a non-extractable AES-GCM key that can encrypt and decrypt is ours; anything else is damage. */
export function isCredentialKey(value: unknown): value is CryptoKey {
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') return false
  const key = value as CryptoKey
  return key.algorithm?.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt')
}

async function readOrMakeKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await inStore<unknown>(db, 'readonly', (s) => s.get(KEY_ID))
  if (isCredentialKey(existing)) return existing
  // a wrong value where the key should be: what it encrypted is lost either way, so start afresh
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await inStore(db, 'readwrite', (s) => s.put(made, KEY_ID))
  return made
}

/** The key from a database that opens and holds its store; a database that does not is made anew. */
async function loadKey(idb: IDBFactory): Promise<CryptoKey> {
  try {
    const db = await openDb(idb)
    try {
      return await readOrMakeKey(db)
    } finally {
      db.close()
    }
  } catch (error) {
    console.warn(`[secure] credential database unusable (${error instanceof Error ? error.name : 'error'}): made anew`)
  }
  await deleteDb(idb)
  const db = await openDb(idb)
  try {
    return await readOrMakeKey(db)
  } finally {
    db.close()
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export function createSecureStore(storage: Storage = localStorage, idb: () => IDBFactory = () => indexedDB): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null

  function key(): Promise<CryptoKey> {
    if (keyPromise) return keyPromise
    const attempt = loadKey(idb())
    keyPromise = attempt
    // a failure is not kept: the next use tries again
    attempt.catch(() => {
      if (keyPromise === attempt) keyPromise = null
    })
    return attempt
  }

  return {
    async get(name) {
      const stored = storage.getItem(PREFIX + name)
      if (stored === null) return null
      const [iv, data] = stored.split('.')
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(data))
        return new TextDecoder().decode(plain)
      } catch {
        // the key is gone or damaged (site data partly cleared): the password has to be typed again
        return null
      }
    },
    async set(name, value) {
      // a read while the new value is being encrypted finds nothing, never the old value
      storage.removeItem(PREFIX + name)
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value))
      storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`)
    },
    async remove(name) {
      storage.removeItem(PREFIX + name)
    },
  }
}
