// The recently used sign-in accounts: at most five rows of name and e-mail under `recentAccounts`, newest
// first, one per e-mail. A remembered password lives only in the protected credential storage, one entry a
// row, found by the row's e-mail; rows of older versions that still carry `pwd` are moved there.
import { reactive } from 'vue'
import { storageKeys } from '@/config/storageKeys'
import type { CredentialStore } from '@/platform/credentials'

export const RECENT_ACCOUNTS_KEY = storageKeys.recentAccounts
export const RECENT_ACCOUNTS_LIMIT = 5
const CREDENTIAL_PREFIX = 'recent-account:'

export interface RecentAccount {
  name: string
  email: string
}

/** The protected entry of a row. */
export const recentAccountCredential = (email: string) => CREDENTIAL_PREFIX + email

export interface RecentAccountsDeps {
  storage: { get(key: string): unknown; set(key: string, value: unknown): void }
  credentials: CredentialStore
}

interface StoredRow {
  row: RecentAccount
  /** A password stored in the row by an older version. */
  legacyPassword?: string
  hadLegacyField: boolean
}

function readRow(value: unknown): StoredRow | null {
  if (typeof value !== 'object' || value === null) return null
  const fields = value as Record<string, unknown>
  if (typeof fields.email !== 'string' || fields.email === '') return null
  const name = typeof fields.name === 'string' ? fields.name : ''
  const pwd = fields.pwd
  return {
    row: { name, email: fields.email },
    legacyPassword: typeof pwd === 'string' && pwd !== '' ? pwd : undefined,
    hadLegacyField: 'pwd' in fields,
  }
}

export function createRecentAccounts(deps: RecentAccountsDeps) {
  const rows = reactive<RecentAccount[]>([])

  // A failed write never stops the sign-in or the choice it serves: it is logged and the list goes on.
  const quietly = (what: string) => (error: unknown) =>
    console.warn(`[recent accounts] ${what} failed`, error)

  function write(): void {
    try {
      deps.storage.set(
        RECENT_ACCOUNTS_KEY,
        rows.map((row) => ({ name: row.name, email: row.email })),
      )
    } catch (error) {
      quietly('saving the list')(error)
    }
  }

  const forget = (email: string) =>
    deps.credentials.delete(recentAccountCredential(email)).catch(quietly('deleting a password'))
  const remember = (email: string, password: string) =>
    deps.credentials.set(recentAccountCredential(email), password).catch(quietly('remembering a password'))

  /** Protected entries whose row is gone (the list was cleared or lost) are deleted. */
  async function dropOrphans(): Promise<void> {
    const kept = new Set(rows.map((row) => recentAccountCredential(row.email)))
    const names = await deps.credentials.names()
    await Promise.all(
      names
        .filter((name) => name.startsWith(CREDENTIAL_PREFIX) && !kept.has(name))
        .map((name) => deps.credentials.delete(name)),
    )
  }

  /** Reads the list; rows that still carry a password are rewritten without it, the password moved. */
  async function load(): Promise<void> {
    const stored = deps.storage.get(RECENT_ACCOUNTS_KEY)
    const read = (Array.isArray(stored) ? stored : []).map(readRow).filter((entry) => entry !== null)
    rows.splice(0, rows.length, ...read.map((entry) => entry.row))
    // The plain copy goes first: a password must not stay readable even if the protected write fails.
    if (read.some((entry) => entry.hadLegacyField)) write()
    await Promise.all(
      read.flatMap((entry) =>
        entry.legacyPassword ? [remember(entry.row.email, entry.legacyPassword)] : [],
      ),
    )
    await dropOrphans().catch(quietly('tidying the protected entries'))
  }

  /** Records a sign-in: the row moves to the front; a password given is remembered, none forgets one. */
  async function add(name: string, email: string, password?: string): Promise<void> {
    const at = rows.findIndex((row) => row.email === email)
    if (at >= 0) rows.splice(at, 1)
    rows.unshift({ name, email })
    const dropped = rows.splice(RECENT_ACCOUNTS_LIMIT)
    write()
    await Promise.all([
      password ? remember(email, password) : forget(email),
      ...dropped.map((row) => forget(row.email)),
    ])
  }

  async function remove(index: number): Promise<void> {
    const [row] = rows.splice(index, 1)
    if (!row) return
    write()
    await forget(row.email)
  }

  /** The password remembered for a row, or null. */
  async function passwordOf(email: string): Promise<string | null> {
    try {
      return await deps.credentials.get(recentAccountCredential(email))
    } catch (error) {
      quietly('reading a password')(error)
      return null
    }
  }

  return { rows, load, add, remove, passwordOf }
}

export type RecentAccounts = ReturnType<typeof createRecentAccounts>
