// Protected credential storage: secrets kept encrypted for this app. On the web the secret is sealed with
// AES-GCM under a key that cannot be exported, and both the key and the sealed records live in IndexedDB, so
// neither the secret nor the key is ever in readable storage. There is no fallback to plain storage: where
// IndexedDB or Web Crypto is missing, every call fails with CredentialStorageUnavailable.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb'

export interface CredentialStore {
  /** The secret stored under `name`, or null when there is none (or it can no longer be opened). */
  get(name: string): Promise<string | null>
  set(name: string, secret: string): Promise<void>
  /** Deleting a name that holds nothing is fine. */
  delete(name: string): Promise<void>
  /** The names that hold a secret. */
  names(): Promise<string[]>
}

export class CredentialStorageUnavailable extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`Protected credential storage is unavailable: ${reason}`, options)
    this.name = 'CredentialStorageUnavailable'
  }
}

interface SealedRecord {
  iv: Uint8Array
  data: ArrayBuffer
}

interface CredentialSchema extends DBSchema {
  keys: { key: string; value: CryptoKey }
  secrets: { key: string; value: SealedRecord }
}

export interface WebCredentialStoreDeps {
  crypto?: Crypto
  /** Database name (tests use their own). */
  databaseName?: string
}

const DATABASE = 'ov-protected-credentials'
const KEY_NAME = 'seal'
const IV_BYTES = 12

export function createWebCredentialStore(deps: WebCredentialStoreDeps = {}): CredentialStore {
  const webCrypto = deps.crypto ?? (typeof crypto === 'undefined' ? undefined : crypto)
  const databaseName = deps.databaseName ?? DATABASE
  const encoder = new TextEncoder()
  const decoder = new TextDecoder()

  let database: Promise<IDBPDatabase<CredentialSchema>> | null = null
  let sealKey: Promise<CryptoKey> | null = null

  function subtle(): SubtleCrypto {
    if (!webCrypto?.subtle) throw new CredentialStorageUnavailable('no Web Crypto')
    return webCrypto.subtle
  }

  async function connect(): Promise<IDBPDatabase<CredentialSchema>> {
    if (typeof indexedDB === 'undefined') throw new CredentialStorageUnavailable('no IndexedDB')
    try {
      return await openDB<CredentialSchema>(databaseName, 1, {
        upgrade(db) {
          db.createObjectStore('keys')
          db.createObjectStore('secrets')
        },
      })
    } catch (error) {
      throw new CredentialStorageUnavailable('the database did not open', { cause: error })
    }
  }

  function open(): Promise<IDBPDatabase<CredentialSchema>> {
    database ??= connect().catch((error: unknown) => {
      database = null
      throw error
    })
    return database
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await open()
    const stored = await db.get('keys', KEY_NAME)
    if (stored) return stored
    const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    try {
      await db.add('keys', created, KEY_NAME)
      return created
    } catch {
      // Another tab stored its key first: everyone seals with that one.
      const winner = await db.get('keys', KEY_NAME)
      if (!winner) throw new CredentialStorageUnavailable('the key could not be stored')
      return winner
    }
  }

  function key(): Promise<CryptoKey> {
    sealKey ??= loadOrCreateKey().catch((error: unknown) => {
      sealKey = null
      throw error
    })
    return sealKey
  }

  // The entry's name is bound into the seal, so a record moved under another name does not open.
  const boundTo = (name: string) => encoder.encode(name)

  return {
    async get(name) {
      const db = await open()
      const record = await db.get('secrets', name)
      if (!record) return null
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: boundTo(name) },
          await key(),
          record.data,
        )
        return decoder.decode(plain)
      } catch (error) {
        if (error instanceof CredentialStorageUnavailable) throw error
        console.warn('[credentials] a stored secret could not be opened; it is dropped', name)
        await db.delete('secrets', name)
        return null
      }
    },

    async set(name, secret) {
      const db = await open()
      const cipher = subtle()
      const iv = webCrypto!.getRandomValues(new Uint8Array(IV_BYTES))
      const data = await cipher.encrypt(
        { name: 'AES-GCM', iv, additionalData: boundTo(name) },
        await key(),
        encoder.encode(secret),
      )
      await db.put('secrets', { iv, data }, name)
    },

    async delete(name) {
      const db = await open()
      await db.delete('secrets', name)
    },

    async names() {
      const db = await open()
      return (await db.getAllKeys('secrets')).map(String)
    },
  }
}

/** An in-memory store with the same behaviour, for tests (it protects nothing). */
export function createMemoryCredentialStore(): CredentialStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>()
  return {
    entries,
    get: (name) => Promise.resolve(entries.get(name) ?? null),
    set: (name, secret) => {
      entries.set(name, String(secret))
      return Promise.resolve()
    },
    delete: (name) => {
      entries.delete(name)
      return Promise.resolve()
    },
    names: () => Promise.resolve([...entries.keys()]),
  }
}

let backend: CredentialStore | null = null

/** Swaps the store behind `credentials` (tests); null goes back to the web store. */
export function setCredentialBackend(next: CredentialStore | null): void {
  backend = next
}

function current(): CredentialStore {
  backend ??= createWebCredentialStore()
  return backend
}

export const credentials: CredentialStore = {
  get: (name) => current().get(name),
  set: (name, secret) => current().set(name, secret),
  delete: (name) => current().delete(name),
  names: () => current().names(),
}
