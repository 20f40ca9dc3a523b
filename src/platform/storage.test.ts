/*
 * Exercises the storage layer through the `storage` object and the tolerant write. Most cases that
 * need a full store swap in a memory backend with a small quota, which counts the characters of
 * keys and JSON texts. The backend, the reclaimers and the set of failing keys are module state,
 * so what one test leaves there can reach the next.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addStorageReclaimer,
  createMemoryBackend,
  setStorageBackend,
  storage,
  StorageWriteError,
  trySetStorageSync,
} from './storage'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['boolean', false],
    ['record', { a: 1, b: [1, 'x'] }],
    ['list', [1, 2, { c: null }]],
  ])('keeps a %s with its type', (_kind, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a missing key as the empty text and lists keys', () => {
    expect(storage.get('nope')).toBe('')
    storage.set('a', 1)
    storage.set('b', 2)
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.remove('a')
    expect(storage.keys()).toEqual(['b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
  })

  // `small` is stored with its JSON quotes, so it takes 7 characters plus 1 for the key, within
  // 20. The second value needs 53, and the backend throws before it touches its map, so the old
  // text survives.
  it('throws a catchable error when the store is full and keeps the old value', () => {
    setStorageBackend(createMemoryBackend(20))
    storage.set('k', 'small')
    expect(() => storage.set('k', 'x'.repeat(50))).toThrow(StorageWriteError)
    expect(storage.get('k')).toBe('small')
  })

  // Each 20-character value costs 27 with quotes and key, so two need 54 and only one fits in 40.
  it('a full store first gives up what a reclaimer frees, then takes the value; with nothing freed it refuses', () => {
    setStorageBackend(createMemoryBackend(40))
    storage.set('saved', 'x'.repeat(20))
    const reclaim = vi.fn(() => storage.remove('saved'))
    const remove = addStorageReclaimer(reclaim)
    try {
      storage.set('token', 'y'.repeat(20))
      expect(storage.get('token')).toBe('y'.repeat(20))
      expect(storage.get('saved')).toBe('')
      // This needs 57 characters even alone. The reclaimer runs a second time, frees nothing, and
      // the retry's error reaches the caller.
      expect(() => storage.set('token', 'z'.repeat(50))).toThrow(StorageWriteError)
      expect(reclaim).toHaveBeenCalledTimes(2)
      expect(storage.get('token')).toBe('y'.repeat(20))
    } finally {
      // Swapping the backend does not drop reclaimers, so one left registered would also run in
      // later tests.
      remove()
    }
  })

  it('a tolerant write answers false on a full store and warns once a key until it succeeds again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const full = createMemoryBackend(20)
    setStorageBackend(full)
    expect(trySetStorageSync('flag', 'x'.repeat(50))).toBe(false)
    expect(trySetStorageSync('flag', 'x'.repeat(50))).toBe(false)
    expect(trySetStorageSync('other', 'y'.repeat(50))).toBe(false)
    expect(warn).toHaveBeenCalledTimes(2)
    expect(trySetStorageSync('flag', true)).toBe(true)
    expect(storage.get('flag')).toBe(true)
    // Clears the backend directly, past the storage layer. The new warning below comes from the
    // successful write of `flag`, which took the key off the failing set.
    full.clear()
    expect(trySetStorageSync('flag', 'x'.repeat(50))).toBe(false)
    expect(warn).toHaveBeenCalledTimes(3)
    warn.mockRestore()
  })
})

describe('revisions', () => {
  it.each<[string, () => void, string[]]>([
    ['a write', () => storage.set('a', 1), ['a']],
    ['a raw write', () => storage.setRaw('a', '1'), ['a']],
    ['a refused write', () => expect(() => storage.set('big', 'x'.repeat(100))).toThrow(), ['big']],
    ['a removal', () => storage.remove('a'), ['a']],
    ['a clear', () => storage.clear(), ['a', 'b', 'big', 'never written']],
    ['a swapped backend', () => setStorageBackend(createMemoryBackend()), ['a', 'b', 'big', 'never written']],
  ])('change with %s, for the keys it touches only', (_name, change, touched) => {
    // The swap raises every revision first, so the numbers read into `before` already include it.
    setStorageBackend(createMemoryBackend(50))
    storage.set('a', 0)
    storage.set('b', 0)
    const keys = ['a', 'b', 'big', 'never written']
    const before = keys.map((k) => storage.revision(k))
    change()
    // The key is passed as the message, so a failure names it.
    keys.forEach((k, i) => expect(storage.revision(k) !== before[i], k).toBe(touched.includes(k)))
  })
})
