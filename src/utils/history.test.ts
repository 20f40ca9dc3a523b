/*
 * Exercises the browsing history through its three functions and compares the results with the
 * list or with the raw value under the storage key. beforeEach resets the clock and builds a new
 * history, but a history object holds no entries itself: they live in the platform storage, so the
 * assertions need that key to be empty when a test starts. The storage-error test passes its own
 * storage instead of the platform one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PUBLIC_HISTORY_KEY, createPublicHistory, type PublicHistory } from './history'

/**
 * The 5 milliseconds show up as .005Z in visited_at, so the tests also notice a loss of sub-second
 * precision.
 */
let clock = Date.UTC(2027, 0, 1, 8, 0, 0, 5)
let history: PublicHistory

const product = (id: number | string, title = 'Carrara White') => ({
  type: 'natural_stone',
  id,
  title,
  image_url: 'https://img.test/a.jpg',
  subtitle: 'Marble',
  route: `/pages/product/NaturalStone/publicDetail?type=natural_stone&id=${id}`,
})

beforeEach(() => {
  clock = Date.UTC(2027, 0, 1, 8, 0, 0, 5)
  // The arrow function reads the variable at call time, so a later change to clock reaches a
  // history that already exists.
  history = createPublicHistory({ now: () => clock })
})

describe('recordPublicHistory', () => {
  it('stores the entry as a structured list with text fields and the visit time', () => {
    history.recordPublicHistory(product(12))
    expect(getStorageSync(PUBLIC_HISTORY_KEY)).toEqual([
      {
        type: 'natural_stone',
        id: '12',
        title: 'Carrara White',
        image_url: 'https://img.test/a.jpg',
        subtitle: 'Marble',
        country_name: '',
        route: '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12',
        visited_at: '2027-01-01T08:00:00.005Z',
      },
    ])
  })

  it('keeps one entry per type and id, newest first, with the later visit and title', () => {
    history.recordPublicHistory(product(12, 'Old name'))
    history.recordPublicHistory({ ...product(5), type: 'stone_quarry' })
    clock += 1000
    // The text '12' must match the stored entry that came from the number 12, because ids are
    // compared as text. The old entry goes and the new one takes the front.
    history.recordPublicHistory(product('12', 'New name'))
    const list = history.getPublicHistory()
    expect(list.map((e) => [e.type, e.id, e.title])).toEqual([
      ['natural_stone', '12', 'New name'],
      ['stone_quarry', '5', 'Carrara White'],
    ])
    expect(list[0].visited_at).toBe('2027-01-01T08:00:01.005Z')
  })

  it('keeps the same id under another type', () => {
    history.recordPublicHistory(product(7))
    history.recordPublicHistory({ ...product(7), type: 'artificial_stone' })
    expect(history.getPublicHistory()).toHaveLength(2)
  })

  it('keeps at most 100 entries, dropping the oldest', () => {
    // After 101 records the list runs from id 101 down to id 2: only id 1, the oldest, is cut off.
    for (let i = 1; i <= 101; i++) history.recordPublicHistory(product(i))
    const list = history.getPublicHistory()
    expect(list).toHaveLength(100)
    expect(list[0].id).toBe('101')
    expect(list[99].id).toBe('2')
  })

  it.each([
    ['no item', null],
    ['no route', { type: 'supplier', id: 3 }],
    ['an empty type', { type: '', id: 3, route: '/r' }],
    ['id 0', { type: 'supplier', id: 0, route: '/r' }],
    ['route false', { type: 'supplier', id: 3, route: false }],
  ])('records nothing for %s', (_name, item) => {
    history.recordPublicHistory(item as never)
    // Reading a key without a value gives '', so this shows that no list was written, not even an
    // empty one.
    expect(getStorageSync(PUBLIC_HISTORY_KEY)).toBe('')
  })

  it.each([
    ['supplier', 'Italy', 'Italy'],
    ['stone_library', 'Spain', 'Spain'],
    ['stone_quarry', 'India', 'India'],
    ['natural_stone', 'Marble', ''],
  ])('fills a missing country name of a %s from the subtitle: %s -> %j', (type, subtitle, country) => {
    history.recordPublicHistory({ type, id: 1, route: '/r', subtitle })
    expect(history.getPublicHistory()[0].country_name).toBe(country)
  })

  it('keeps a given country name and turns simple values into text', () => {
    history.recordPublicHistory({ type: 'supplier', id: 9, route: '/r', title: 42, country_name: 'Turkey' })
    expect(history.getPublicHistory()[0]).toMatchObject({ title: '42', country_name: 'Turkey', subtitle: '' })
  })

  it('replaces a stored value that is not a list and drops entries that are not records', () => {
    setStorageSync(PUBLIC_HISTORY_KEY, { broken: true })
    expect(history.getPublicHistory()).toEqual([])
    setStorageSync(PUBLIC_HISTORY_KEY, [null, 'x', product(1)])
    history.recordPublicHistory(product(2))
    // The second id stays the number 1: that entry was put into storage directly, and recording
    // carries older records over without converting their fields.
    expect(history.getPublicHistory().map((e) => e.id)).toEqual(['2', 1])
  })

  it('swallows storage errors', () => {
    const broken = createPublicHistory({
      storage: {
        get: () => {
          throw new Error('read')
        },
        set: () => {
          throw new Error('full')
        },
        remove: () => {
          throw new Error('remove')
        },
      },
    })
    // Recording reads first: the read error turns into an empty list, and then the failing write
    // is caught as well.
    expect(() => broken.recordPublicHistory(product(1))).not.toThrow()
    expect(broken.getPublicHistory()).toEqual([])
    expect(() => broken.clearPublicHistory()).not.toThrow()
  })
})

describe('clearPublicHistory', () => {
  it('removes the storage key', () => {
    history.recordPublicHistory(product(1))
    history.clearPublicHistory()
    expect(getStorageSync(PUBLIC_HISTORY_KEY)).toBe('')
    expect(history.getPublicHistory()).toEqual([])
  })
})
