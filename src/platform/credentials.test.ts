/*
 * Checks the protected credential store against an in-memory IndexedDB and real Web Crypto,
 * looking at both what the store returns and what it leaves in the database. The tests write
 * through one store, then read or rearrange the raw records over a separate connection, which
 * works because both sides name the same database. Each test begins with an empty database, so
 * neither a sealing key nor a record carries over. The memory double is put through the same basic
 * calls, so that tests relying on it see matching results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { getStorageKeysSync } from './storage'
import {
  CredentialStorageUnavailable,
  createMemoryCredentialStore,
  createWebCredentialStore,
  type CredentialStore,
} from './credentials'

const SECRET = 'correct horse battery staple'

// A fresh browser database for every test.
beforeEach(() => {
  // The store looks up the global indexedDB when it first opens its database, so replacing the
  // global here is enough as long as it happens before the first call. Vitest runs the returned
  // function as this hook's cleanup after the test.
  vi.stubGlobal('indexedDB', new IDBFactory())
  return () => vi.unstubAllGlobals()
})

/**
 * Every call builds a store with its own cached connection and key promise, so a second store has
 * to fetch the key from the database.
 */
const webStore = (): CredentialStore => createWebCredentialStore({ databaseName: 'test' })

/** The records as they lie in the database, read through a connection of its own. */
async function rawRecords() {
  // Version 1 matches the store's own version and no upgrade is given here, so a store must
  // already have created both object stores before this runs.
  const db = await openDB('test', 1)
  const tx = db.transaction(['keys', 'secrets'])
  const keys = await tx.objectStore('keys').getAll()
  const secrets = await tx.objectStore('secrets').getAll()
  db.close()
  return { keys: keys as CryptoKey[], secrets: secrets as { iv: Uint8Array; data: ArrayBuffer }[] }
}

function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start position and moves to the next one at the first differing byte; reaching the
  // end of the inner loop means a full match.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return true
  }
  return false
}

describe('web credential store', () => {
  it('keeps a secret sealed under a key that cannot be exported, and opens it again', async () => {
    const store = webStore()
    await store.set('recent-account:a@b.example', SECRET)
    expect(await store.get('recent-account:a@b.example')).toBe(SECRET)
    expect(await store.names()).toEqual(['recent-account:a@b.example'])

    const { keys, secrets } = await rawRecords()
    expect(keys).toHaveLength(1)
    expect(keys[0].extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow()
    expect(bytesContain(new Uint8Array(secrets[0].data), new TextEncoder().encode(SECRET))).toBe(false)
    expect(JSON.stringify(secrets)).not.toContain(SECRET)
    // Nothing went to the synchronous storage either.
    expect(getStorageKeysSync()).toEqual([])
  })

  it('a second store on the same database opens what the first sealed; delete removes it', async () => {
    await webStore().set('x', SECRET)
    const second = webStore()
    expect(await second.get('x')).toBe(SECRET)
    await second.delete('x')
    await second.delete('never-there')
    expect(await second.get('x')).toBeNull()
    expect(await second.names()).toEqual([])
  })

  it('seals every write with its own nonce', async () => {
    const store = webStore()
    await store.set('a', SECRET)
    await store.set('b', SECRET)
    const { secrets } = await rawRecords()
    // getAll returns records in key order, so index 0 is the record of 'a' and index 1 that of
    // 'b'. With the same secret and key, it is the differing nonce that makes the two ciphertexts
    // differ.
    expect(secrets[0].iv).not.toEqual(secrets[1].iv)
    expect(new Uint8Array(secrets[0].data)).not.toEqual(new Uint8Array(secrets[1].data))
  })

  it('a record moved under another name does not open and is dropped', async () => {
    const store = webStore()
    await store.set('a', SECRET)
    const db = await openDB('test', 1)
    const sealed = await db.get('secrets', 'a')
    // The copy keeps its nonce and data, but get('b') passes 'b' as additional data while the seal
    // was made with 'a', so AES-GCM authentication fails.
    await db.put('secrets', sealed, 'b')
    db.close()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await store.get('b')).toBeNull()
    expect(warn).toHaveBeenCalled()
    // The failed get deleted the record under 'b'; the original under 'a' is untouched.
    expect(await store.names()).toEqual(['a'])
    warn.mockRestore()
  })

  it.each([
    ['without IndexedDB', true, crypto],
    ['without Web Crypto', false, {} as Crypto],
  ])('%s every call fails and nothing is written anywhere', async (_name, noDatabase, webCrypto) => {
    // The two cases fail at different points: without IndexedDB the connection is refused, while
    // the empty crypto object gets past the default and fails later, when set asks for its subtle
    // property.
    if (noDatabase) vi.stubGlobal('indexedDB', undefined)
    const store = createWebCredentialStore({ crypto: webCrypto, databaseName: 'test' })
    await expect(store.set('a', SECRET)).rejects.toBeInstanceOf(CredentialStorageUnavailable)
    expect(getStorageKeysSync()).toEqual([])
  })
})

describe('memory credential store (test double)', () => {
  it('behaves like the web store', async () => {
    const store = createMemoryCredentialStore()
    await store.set('a', SECRET)
    expect(await store.get('a')).toBe(SECRET)
    expect(await store.names()).toEqual(['a'])
    await store.delete('a')
    expect(await store.get('a')).toBeNull()
  })
})
