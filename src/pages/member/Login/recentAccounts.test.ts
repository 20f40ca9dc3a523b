/*
 * Checks the recent account list against the app's plain storage and an in-memory credential
 * store. Tests seed either store, run load, add or remove, and then compare three places: the
 * reactive rows, the stored list and the credential entries. The raw stored text is read as well,
 * to prove that no password is left in it. Failing stores are simulated to show that the list goes
 * on working without them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryCredentialStore, type CredentialStore } from '@/platform/credentials'
import { getStorageRawSync, getStorageSync, setStorageSync, storage } from '@/platform/storage'
import { createRecentAccounts, recentAccountCredential as entry } from './recentAccounts'

/**
 * Each call gets its own credential store unless one is passed in, while the plain storage is the
 * shared module object. That is why seeding it before this call works.
 */
function accounts(credentials: CredentialStore = createMemoryCredentialStore()) {
  return { recent: createRecentAccounts({ storage, credentials }), credentials }
}

const stored = () => getStorageSync('recentAccounts')

describe('recent accounts', () => {
  it('records newest first, one row per e-mail, with the password only in the protected storage', async () => {
    const { recent, credentials } = accounts()
    await recent.load()
    await recent.add('Emily', 'buyer@x.example', 'secret-1')
    await recent.add('Wei', 'supplier@x.example')
    // The same e-mail again: its old row is taken out and a new one put in front with the new
    // name, and the password overwrites the entry of that e-mail.
    await recent.add('Emily C', 'buyer@x.example', 'secret-2')
    expect(stored()).toEqual([
      { name: 'Emily C', email: 'buyer@x.example' },
      { name: 'Wei', email: 'supplier@x.example' },
    ])
    expect(await credentials.get(entry('buyer@x.example'))).toBe('secret-2')
    expect(await credentials.get(entry('supplier@x.example'))).toBeNull()
    expect(getStorageRawSync('recentAccounts')).not.toContain('secret')
  })

  it('compares e-mails exactly: other case or blanks make another row', async () => {
    const { recent } = accounts()
    await recent.add('a', 'A@x.example')
    await recent.add('a', 'a@x.example')
    await recent.add('a', ' a@x.example')
    expect(recent.rows.map((row) => row.email)).toEqual([' a@x.example', 'a@x.example', 'A@x.example'])
  })

  // The list is cut after the new row is put in front, so m6 pushes out m1. Its credential has to
  // go too, as no row would lead to it any more.
  it('keeps five rows: a sixth drops the oldest with its remembered password', async () => {
    const { recent, credentials } = accounts()
    for (let i = 1; i <= 5; i++) await recent.add(`n${i}`, `m${i}@x.example`, `pw${i}`)
    await recent.add('n6', 'm6@x.example', 'pw6')
    expect(recent.rows.map((row) => row.email)).toEqual([6, 5, 4, 3, 2].map((i) => `m${i}@x.example`))
    expect(await credentials.get(entry('m1@x.example'))).toBeNull()
    expect(await credentials.get(entry('m2@x.example'))).toBe('pw2')
  })

  it('signing in without "Remember me" forgets a password remembered earlier', async () => {
    const { recent, credentials } = accounts()
    await recent.add('a', 'a@x.example', 'pw')
    // No password given means the entry is deleted, not left as it was.
    await recent.add('a', 'a@x.example')
    expect(await credentials.get(entry('a@x.example'))).toBeNull()
  })

  it('removing a row deletes its protected entry and writes the list back', async () => {
    const { recent, credentials } = accounts()
    await recent.add('a', 'a@x.example', 'pw')
    await recent.add('b', 'b@x.example')
    await recent.remove(1)
    expect(stored()).toEqual([{ name: 'b', email: 'b@x.example' }])
    expect(await credentials.get(entry('a@x.example'))).toBeNull()
  })

  // A has a password to move. B has the field without a usable password, which still forces the
  // rewrite but stores no credential. C needs nothing.
  it('moves the passwords of older rows into the protected storage and rewrites the list without them', async () => {
    setStorageSync('recentAccounts', [
      { name: 'A', email: 'a@x.example', pwd: 'old-secret' },
      { name: 'B', email: 'b@x.example', pwd: null },
      { name: 'C', email: 'c@x.example' },
    ])
    const { recent, credentials } = accounts()
    await recent.load()
    expect(stored()).toEqual([
      { name: 'A', email: 'a@x.example' },
      { name: 'B', email: 'b@x.example' },
      { name: 'C', email: 'c@x.example' },
    ])
    expect(getStorageRawSync('recentAccounts')).not.toContain('pwd')
    expect(await credentials.get(entry('a@x.example'))).toBe('old-secret')
    expect(await credentials.get(entry('b@x.example'))).toBeNull()
  })

  // load writes the cleaned list before it tries the credential store, so a refusal there cannot
  // leave the password in plain text. Each rejection is logged and swallowed, so load and add
  // still resolve and passwordOf gives null.
  it('takes the passwords out of plain storage even when the protected storage refuses them', async () => {
    setStorageSync('recentAccounts', [{ name: 'A', email: 'a@x.example', pwd: 'old-secret' }])
    const refusing: CredentialStore = {
      get: () => Promise.reject(new Error('unavailable')),
      set: () => Promise.reject(new Error('unavailable')),
      delete: () => Promise.reject(new Error('unavailable')),
      names: () => Promise.reject(new Error('unavailable')),
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { recent } = accounts(refusing)
    await recent.load()
    expect(getStorageRawSync('recentAccounts')).not.toContain('old-secret')
    expect(await recent.passwordOf('a@x.example')).toBeNull()
    await recent.add('B', 'b@x.example', 'pw')
    expect(stored()).toEqual([
      { name: 'B', email: 'b@x.example' },
      { name: 'A', email: 'a@x.example' },
    ])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it.each([
    ['nothing stored', ''],
    ['a text', 'oops'],
    ['a record', { name: 'x' }],
  ])('%s reads as an empty list', async (_name, value) => {
    // The first case leaves the key unwritten; the other two store something that is not an array.
    if (value !== '') setStorageSync('recentAccounts', value)
    const { recent } = accounts()
    await recent.load()
    expect(recent.rows).toEqual([])
  })

  // null, 7 and the record without an e-mail are skipped, and a missing name becomes an empty one.
  // Orphans are found by the credential prefix, so an entry of another feature is not touched.
  it('skips rows without an e-mail and keeps the rest; a protected entry without its row is dropped', async () => {
    setStorageSync('recentAccounts', [null, { name: 'x' }, { email: 'a@x.example' }, 7])
    const credentials = createMemoryCredentialStore()
    await credentials.set(entry('gone@x.example'), 'pw')
    await credentials.set('another-feature', 'kept')
    const { recent } = accounts(credentials)
    await recent.load()
    expect(recent.rows).toEqual([{ name: '', email: 'a@x.example' }])
    expect([...credentials.entries.keys()]).toEqual(['another-feature'])
  })

  it('a full store does not stop the recording', async () => {
    const { recent } = accounts()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The list calls set on this same storage object, so the spy takes effect although the list
    // already exists. The error is thrown directly, not as a rejected promise, and the row stays
    // in memory.
    const set = vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('full')
    })
    await expect(recent.add('a', 'a@x.example')).resolves.toBeUndefined()
    expect(recent.rows).toHaveLength(1)
    // The storage object is shared, so a mock left in place would make later writes fail.
    set.mockRestore()
    warn.mockRestore()
  })
})
