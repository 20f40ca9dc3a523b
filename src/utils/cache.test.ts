/*
 * Exercises the expiring cache against the shared storage module. Cases write with SetCache, move
 * a fake clock, read with GetCache, then look at raw storage to tell a kept record from a removed
 * one. Each case starts at the same frozen instant, so ages come out exact. The last case swaps in
 * a store of its own that throws on writing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { _cache, createExpiringCache } from './cache'

const start = new Date('2026-05-01T10:00:00Z').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(start)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('expiring cache', () => {
  it('stores a record with data, time in seconds and the default lifetime', () => {
    _cache.SetCache('colors', [{ id: 1 }])
    expect(getStorageSync('colors')).toEqual({ data: [{ id: 1 }], time: start / 1000, expire: 86400 })
    expect(_cache.GetCache('colors')).toEqual([{ id: 1 }])
  })

  it('is still valid exactly at its lifetime and removed a moment later', () => {
    // At 60 s the age equals the lifetime and the strict comparison 60 > 60 keeps the value; one
    // millisecond later 60.001 > 60 drops it.
    _cache.SetCache('k', 'v', 60)
    vi.setSystemTime(start + 60_000)
    expect(_cache.GetCache('k')).toBe('v')
    vi.setSystemTime(start + 60_001)
    expect(_cache.GetCache('k')).toBeNull()
    expect(getStorageSync('k')).toBe('')
  })

  it.each([0, null])('never expires with lifetime %s', (expire) => {
    _cache.SetCache('k', 'v', expire)
    vi.setSystemTime(start + 10 * 365 * 86400_000)
    expect(_cache.GetCache('k')).toBe('v')
  })

  it('expires a record with a negative lifetime on its first read', () => {
    // No time passes here: an age of 0 is already greater than -1.
    _cache.SetCache('k', 'v', -1)
    expect(_cache.GetCache('k')).toBeNull()
    expect(getStorageSync('k')).toBe('')
  })

  it('returns a stored null as null and keeps it', () => {
    _cache.SetCache('k', null)
    expect(_cache.GetCache('k')).toBeNull()
    // GetCache checks that the data key exists, not what it holds, so a stored null is not
    // removed.
    expect(getStorageSync('k')).toEqual({ data: null, time: start / 1000, expire: 86400 })
  })

  it('gives null for a missing key', () => {
    removeStorageSync('nothing')
    expect(_cache.GetCache('nothing')).toBeNull()
  })

  // The first three are no plain records, the fourth lacks the data key, and the last counts as
  // expired because its age cannot be worked out.
  it.each([
    ['a plain text', 'left by something else'],
    ['a number', 42],
    ['a list', [1, 2]],
    ['a record without data', { time: start / 1000, expire: 0 }],
    ['a record with a lifetime but no time', { data: 'x', expire: 60 }],
  ])('removes %s on read', (_label, value) => {
    setStorageSync('k', value)
    expect(_cache.GetCache('k')).toBeNull()
    expect(getStorageSync('k')).toBe('')
  })

  it('stores an absent value as a record without data, which reads as none', () => {
    _cache.SetCache('k', undefined)
    // toEqual ignores a key that holds undefined. The read below is what proves the key gone,
    // since GetCache answers null only when data is absent.
    expect(getStorageSync('k')).toEqual({ time: start / 1000, expire: 86400 })
    expect(_cache.GetCache('k')).toBeNull()
    expect(getStorageSync('k')).toBe('')
  })

  it('lets a storage failure reach the caller', () => {
    const cache = createExpiringCache({
      get: () => '',
      set: () => {
        throw new Error('full')
      },
      remove: () => {},
    })
    expect(() => cache.SetCache('k', 'v')).toThrow('full')
  })
})
