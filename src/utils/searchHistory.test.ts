/*
 * Checks the search history through the storage module itself: tests seed or read the raw
 * `search_` keys and compare them with what `readHistory` and `setHistory` return. Each label has
 * its own key, so entries under one label never show up under another. The length checks hold only
 * when the history is empty at the start of a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import { clearAllHistory, readHistory, setHistory } from './searchHistory'

describe('search history', () => {
  // The rows stop at different steps of `readHistory`: broken JSON fails to parse, `data: 'x'`
  // parses but is no list, and null is no object.
  it.each([
    ['missing key', undefined],
    ['empty text', ''],
    ['not JSON', '{oops'],
    ['data not a list', JSON.stringify({ type: 'Products', data: 'x' })],
    ['null', null],
  ])('reads %s as an empty history', (_name, stored) => {
    // The missing-key row writes nothing, so the key is really absent and not merely empty.
    if (stored !== undefined) setStorageSync('search_Products', stored)
    expect(readHistory('Products')).toEqual([])
  })

  it('stores a JSON text of { type, data } with the full entry shape, newest first', () => {
    setHistory({ name: 'granite' }, 'Products')
    setHistory({ name: 'marble' }, 'Products')
    const raw = getStorageSync('search_Products')
    expect(typeof raw).toBe('string')
    const parsed = JSON.parse(raw as string)
    expect(parsed.type).toBe('Products')
    expect(parsed.data.map((e: { name: string }) => e.name)).toEqual(['marble', 'granite'])
    // Comparing the key list also pins the order in which the record's fields are written.
    expect(Object.keys(parsed.data[0])).toEqual([
      'select',
      'type',
      'name',
      'id',
      'url',
      'thumbnail',
      'categoryId',
      'rootCategoryId',
      'companyId',
      'materialId',
    ])
    // Fields the caller left out are filled in: texts become empty, numeric ids become 0, and the
    // type is derived from the label, so Products gives `product`.
    expect(parsed.data[0]).toMatchObject({
      select: 'Products',
      type: 'product',
      id: '',
      url: '',
      categoryId: 0,
    })
  })

  it('moves a repeated name to the head and keeps other types apart', () => {
    setHistory({ name: 'granite' }, 'Products')
    setHistory({ name: 'marble' }, 'Products')
    setHistory({ name: 'granite' }, 'Products')
    // Goes under the Suppliers key, so it leaves the Products order alone and gets the type
    // `supplier`.
    setHistory({ name: 'granite' }, 'Suppliers')
    expect(readHistory('Products').map((e) => e.name)).toEqual(['granite', 'marble'])
    expect(readHistory('Suppliers')).toMatchObject([
      { name: 'granite', select: 'Suppliers', type: 'supplier' },
    ])
  })

  it('replaces an entry of the same name only when its type matches (missing type reads as the label type)', () => {
    setStorageSync(
      'search_Products',
      JSON.stringify({ type: 'Products', data: [{ name: 'granite' }, { name: 'granite', type: 'product' }] }),
    )
    // The first stored entry has no type and reads as `product`, so it matches and is removed.
    // Only the first match goes, so the second `granite` stays: two entries, minus one, plus the
    // new one, makes 2.
    setHistory({ name: 'granite', type: 'product', id: '7', url: '/products-7/' }, 'Products')
    const list = readHistory('Products')
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ id: '7', url: '/products-7/' })
    expect(list[1]).toMatchObject({ name: 'granite', type: 'product' })
  })

  it('takes the name from name, else title, else the display text; stores nothing without one', () => {
    // The entry's own `select` wins over the label argument, so this record goes to Suppliers, and
    // the numeric id is kept as text.
    expect(setHistory({ title: 'Acme', select: 'Suppliers', id: 42 }, 'Products')).toMatchObject({
      name: 'Acme',
      select: 'Suppliers',
      id: '42',
    })
    expect(setHistory({ value: 'shown' }, 'Products')?.name).toBe('shown')
    expect(setHistory({}, 'Products')).toBeNull()
    // Only `shown` landed under Products: `Acme` went to Suppliers and the nameless entry was
    // refused before any write.
    expect(readHistory('Products')).toHaveLength(1)
  })

  it('clears all four histories, leaving the keys', () => {
    for (const label of ['Products', 'Suppliers', 'Stone Library', 'Buying Requests'])
      setHistory({ name: 'x' }, label)
    clearAllHistory()
    for (const label of ['Products', 'Suppliers', 'Stone Library', 'Buying Requests']) {
      // Clearing writes an empty text instead of removing the key, and `readHistory` takes that as
      // an empty history.
      expect(getStorageSync(`search_${label}`)).toBe('')
      expect(readHistory(label)).toEqual([])
    }
  })

  it('on a full store records nothing and throws nothing, so the search still opens', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A backend with capacity 0 refuses the writes, standing for a full device.
    setStorageBackend(createMemoryBackend(0))
    // The record is returned even though it could not be stored, so the caller can go on with the
    // search.
    expect(setHistory({ name: 'granite' }, 'Products')).toMatchObject({ name: 'granite' })
    expect(() => clearAllHistory()).not.toThrow()
    expect(readHistory('Products')).toEqual([])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
