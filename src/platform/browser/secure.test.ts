/*
 * Exercises the credential store over in-memory fakes of IndexedDB and localStorage, while Web
 * Crypto does real encryption. A test seeds or breaks a fake, writes through the store and reads
 * back; some then look inside the fake to see which key or database was left. Each test builds its
 * own fakes, so no key or ciphertext passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSecureStore, isCredentialKey } from './secure'

// A small IndexedDB: versions, stores, get/put, delete, and the failures a damaged one gives.
type Req = { result?: unknown; error?: DOMException | null; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void }

/**
 * The outer map goes from store name to store, the inner one from key to value.
 */
interface FakeDb {
  version: number
  stores: Map<string, Map<string, unknown>>
}

class FakeIndexedDb {
  readonly dbs = new Map<string, FakeDb>()
  /** Every open and delete fails while set (a store the browser cannot reach at all). */
  broken = false
  opens = 0

  /**
   * Answers in a later task, because the caller attaches its handlers only after the request
   * object is returned. A throw from run becomes the request's error.
   */
  private answer(req: Req, run: () => unknown): void {
    setTimeout(() => {
      try {
        req.result = run()
        req.onsuccess?.()
      } catch (e) {
        req.error = e as DOMException
        req.onerror?.()
      }
    }, 0)
  }

  /**
   * Connections share the database's maps, so a store or key written through one is seen by the
   * next, and closing has nothing to release.
   */
  private connection(db: FakeDb) {
    return {
      objectStoreNames: { contains: (n: string) => db.stores.has(n) },
      createObjectStore: (n: string) => db.stores.set(n, new Map()),
      close: () => undefined,
      transaction: (n: string) => {
        const store = db.stores.get(n)
        // Thrown at once, not reported through a request. The code under test turns it into a
        // rejection, which makes it delete the database and start again.
        if (!store) throw new DOMException('no such store', 'NotFoundError')
        return {
          objectStore: () => ({
            get: (k: string) => {
              const req: Req = {}
              this.answer(req, () => store.get(k))
              return req
            },
            put: (v: unknown, k: string) => {
              const req: Req = {}
              this.answer(req, () => store.set(k, v))
              return req
            },
          }),
        }
      },
    }
  }

  open(name: string, version: number): Req {
    this.opens++
    const req: Req = {}
    setTimeout(() => {
      if (this.broken) {
        req.error = new DOMException('cannot open', 'UnknownError')
        return req.onerror?.()
      }
      let db = this.dbs.get(name)
      if (db && db.version > version) {
        req.error = new DOMException('the database is at a later version', 'VersionError')
        return req.onerror?.()
      }
      // Decided before the version is overwritten below. A database seeded at version 1 without
      // stores gets no upgrade when opened at 1, so its store stays absent.
      const upgrade = !db || db.version < version
      if (!db) this.dbs.set(name, (db = { version, stores: new Map() }))
      db.version = version
      // The result must be in place before the upgrade handler runs, since that handler creates
      // the store through it.
      req.result = this.connection(db)
      if (upgrade) req.onupgradeneeded?.()
      req.onsuccess?.()
    }, 0)
    return req
  }

  deleteDatabase(name: string): Req {
    const req: Req = {}
    this.answer(req, () => {
      if (this.broken) throw new DOMException('cannot delete', 'UnknownError')
      this.dbs.delete(name)
    })
    return req
  }
}

class MapStorage {
  readonly map = new Map<string, string>()
  full = false
  getItem(k: string) {
    return this.map.get(k) ?? null
  }
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('the quota has been exceeded', 'QuotaExceededError')
    this.map.set(k, v)
  }
  removeItem(k: string) {
    this.map.delete(k)
  }
}

function store(idb = new FakeIndexedDb(), storage = new MapStorage()) {
  const secure = createSecureStore(storage as unknown as Storage, () => idb as unknown as IDBFactory)
  return { secure, idb, storage }
}

/**
 * Genuine keys of the wrong algorithm: they pass the check for being a CryptoKey and are turned
 * down only by the algorithm's name.
 */
const aesCbc = () => crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt'])
const hmac = () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify'])

describe('the secure store', () => {
  it('keeps a value encrypted and gives it back', async () => {
    const { secure, storage } = store()
    await secure.set('password', 'secret-123')
    expect([...storage.map.values()].join()).not.toContain('secret-123')
    expect(await secure.get('password')).toBe('secret-123')
  })

  it.each([
    ['a text', async () => 'not a key'],
    ['a record', async () => ({ type: 'secret', algorithm: { name: 'AES-GCM' } })],
    ['an AES-CBC key', aesCbc],
    ['an HMAC key', hmac],
  ])('with %s where the key should be, it makes a new key and works', async (_label, wrong) => {
    const idb = new FakeIndexedDb()
    // Version 1 is the version the store opens, so no upgrade runs and the wrong value is what the
    // key lookup finds.
    idb.dbs.set('belvora-secure', { version: 1, stores: new Map([['keys', new Map([['credential-key', await wrong()]])]]) })
    const { secure } = store(idb)
    await secure.set('password', 'p1')
    expect(await secure.get('password')).toBe('p1')
    // The read above could succeed with a key held only in memory; this shows the new key also
    // replaced the wrong value in the database.
    expect(isCredentialKey(idb.dbs.get('belvora-secure')?.stores.get('keys')?.get('credential-key'))).toBe(true)
  })

  // The first case fails on opening, the second on starting a transaction. Both lead to a delete
  // and a second open, which creates version 1 with its store.
  it.each([
    ['at a later version', { version: 7, stores: new Map([['keys', new Map()]]) }],
    ['without its store', { version: 1, stores: new Map() }],
  ])('a database %s is made anew', async (_label, damaged: FakeDb) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const idb = new FakeIndexedDb()
    idb.dbs.set('belvora-secure', damaged)
    const { secure } = store(idb)
    await secure.set('password', 'p2')
    expect(await secure.get('password')).toBe('p2')
    const db = idb.dbs.get('belvora-secure')
    expect(db?.version).toBe(1)
    expect(db?.stores.has('keys')).toBe(true)
  })

  it('a failed key is not kept: the next write tries again and succeeds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { secure, idb } = store()
    idb.broken = true
    await expect(secure.set('password', 'p3')).rejects.toBeInstanceOf(DOMException)
    // The failed write removed the old entry before asking for the key and stored nothing after,
    // so the read finds no ciphertext.
    expect(await secure.get('password')).toBeNull()
    idb.broken = false
    await secure.set('password', 'p3')
    expect(await secure.get('password')).toBe('p3')
  })

  it('a full localStorage makes the write fail, not pass silently', async () => {
    const { secure, storage } = store()
    storage.full = true
    // Encryption succeeds here; the error comes from the final setItem and passes through set
    // unchanged.
    await expect(secure.set('password', 'p4')).rejects.toMatchObject({ name: 'QuotaExceededError' })
    expect(await secure.get('password')).toBeNull()
  })
})
