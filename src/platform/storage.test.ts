import { describe, expect, it } from 'vitest'
import { createMemoryBackend, setStorageBackend, storage, StorageWriteError } from './storage'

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

  it('throws a catchable error when the store is full and keeps the old value', () => {
    setStorageBackend(createMemoryBackend(20))
    storage.set('k', 'small')
    expect(() => storage.set('k', 'x'.repeat(50))).toThrow(StorageWriteError)
    expect(storage.get('k')).toBe('small')
  })
})
