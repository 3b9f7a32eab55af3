import type { SecureStore } from '../types'

// The password is kept encrypted with AES-GCM under a key that cannot be read out of the
// browser (non-extractable, kept in IndexedDB). Only the ciphertext reaches localStorage.
const DB = 'belvora-secure'
const STORE = 'keys'
const KEY_ID = 'credential-key'
const PREFIX = 'secure:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

let keyPromise: Promise<CryptoKey> | null = null

function key(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb()
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
    if (existing) return existing
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idb(db, 'readwrite', (s) => s.put(made, KEY_ID))
    return made
  })()
  return keyPromise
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

export function createSecureStore(storage: Storage = localStorage): SecureStore {
  return {
    async get(name) {
      const stored = storage.getItem(PREFIX + name)
      if (stored === null) return null
      const [iv, data] = stored.split('.')
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(data))
        return new TextDecoder().decode(plain)
      } catch {
        // the key is gone (site data partly cleared): the password has to be typed again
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
