/*
 * Checks the public search wrappers against a fake bundle that gives a prepared answer and records
 * the requests made. The cases follow a read from start to end: parameters are refused before a
 * request goes out, accepted ones are normalised into the request data, and the payload that comes
 * back is either returned or rejected as invalid. Results and suggestions share the parameter
 * rules but differ in how strictly they check items. Every case builds its own fake, so calls[0]
 * is the first request of that case.
 */
import { describe, expect, it } from 'vitest'
import { createPublicSearchApi, suggestionLimit } from './publicSearch'
import { fakePublicRead } from '@/test/fakePublicRead'

function fakeBundle(answer: unknown) {
  const { calls, bundle } = fakePublicRead(answer)
  return { calls, api: createPublicSearchApi(bundle) }
}

/**
 * The extra fields are spread last, so a case overrides just the field it is about and the rest
 * stays valid.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  type: 'product',
  id: '1',
  title: 'Granite',
  url: '/products-1/',
  ...extra,
})
const results = (extra: Record<string, unknown> = {}) => ({
  type: 'product',
  items: [item()],
  total: 1,
  next_cursor: null,
  ...extra,
})
const suggestions = (items: unknown[]) => ({ items, unavailable_types: [] })

/**
 * Matched with toMatchObject, so the error may carry further fields; only the code and the message
 * are fixed.
 */
const invalidParameter = { code: 'OV_API_INVALID_PARAMETER', message: 'The search query is invalid' }
const invalidResponse = { code: 'OV_API_INVALID_RESPONSE', message: 'The public search response is invalid' }

describe('search validation', () => {
  // 101 characters is one past the longest accepted text; the test after this table covers 100.
  it.each([
    ['blanks only', '   ', 'product'],
    ['101 characters', 'a'.repeat(101), 'product'],
    ['a page label as type', 'granite', 'Products'],
    ['an empty type', 'granite', ''],
    ['a missing text', undefined, 'product'],
  ])('rejects %s before any request, in both reads', async (_name, q, type) => {
    const { api, calls } = fakeBundle(results())
    await expect(api.getPublicSearchResults({ q, type })).rejects.toMatchObject(invalidParameter)
    await expect(api.getPublicSearchSuggestions({ q, type })).rejects.toMatchObject(invalidParameter)
    // Checked after both reads, so neither of them may have sent anything.
    expect(calls).toHaveLength(0)
  })

  it('accepts 100 characters with blanks around them, trimmed', async () => {
    // The type has to follow the one asked for, and the list is empty because the default item is
    // a product, which would fail the item check.
    const { api, calls } = fakeBundle(results({ type: 'stone_library', items: [] }))
    // The raw text is 104 characters long, so this passes only if the length is measured after
    // trimming.
    await api.getPublicSearchResults({ q: `  ${'a'.repeat(100)}  `, type: 'stone_library' })
    expect(calls[0].data?.q).toBe('a'.repeat(100))
  })
})

describe('getPublicSearchResults', () => {
  it('sends q, type, page_size, locale and a non-empty cursor only', async () => {
    const { api, calls } = fakeBundle(results())
    // The first call covers trimming, an empty cursor being left out and an upper-case zh locale;
    // the second covers a cursor passed on unchanged and the en default.
    await api.getPublicSearchResults({ q: ' granite ', type: 'product', cursor: '', locale: 'ZH-HANS' })
    await api.getPublicSearchResults({ q: 'granite', type: 'product', cursor: 'abc==' })
    expect(calls[0]).toEqual({
      path: '/public/v1/search',
      data: { q: 'granite', type: 'product', page_size: 20, locale: 'zh' },
    })
    expect(calls[1].data).toEqual({
      q: 'granite',
      type: 'product',
      page_size: 20,
      locale: 'en',
      cursor: 'abc==',
    })
  })

  // A missing next_cursor is refused although null is accepted. An empty title passes here, while
  // the suggestions table below refuses it.
  it.each([
    ['next_cursor missing', { type: 'product', items: [], total: 0 }, false],
    ['next_cursor null', results(), true],
    ['next_cursor text', results({ next_cursor: 'n' }), true],
    ['an item with an empty title', results({ items: [item({ title: '' })] }), true],
    ['an item of another type', results({ items: [item({ type: 'supplier' })] }), false],
    ['an item with an unrooted url', results({ items: [item({ url: 'products-1' })] }), false],
    ['a page of another type', results({ type: 'supplier' }), false],
  ])('%s: accepted %s', async (_name, payload, ok) => {
    const { api } = fakeBundle(payload)
    const outcome = api.getPublicSearchResults({ q: 'granite', type: 'product' })
    if (ok) await expect(outcome).resolves.toEqual(payload)
    else await expect(outcome).rejects.toMatchObject(invalidResponse)
  })
})

describe('getPublicSearchSuggestions', () => {
  // Zero, absent, empty and non-numeric limits fall back to 10; other values are held within 1 to
  // 10, so 25 gives 10 and -3 gives 1. Fractions are not rounded, and the text '5' is sent as a
  // number.
  it.each([
    [0, 10],
    ['abc', 10],
    [undefined, 10],
    [25, 10],
    [-3, 1],
    ['5', 5],
    [2.5, 2.5],
    [null, 10],
    ['', 10],
    [Infinity, 10],
    [-Infinity, 1],
  ])('limit %s sends %s', async (limit, sent) => {
    // The helper is checked directly first, then the request must carry the same value.
    expect(suggestionLimit(limit)).toBe(sent)
    const { api, calls } = fakeBundle(suggestions([]))
    await api.getPublicSearchSuggestions({ q: 'gr', type: 'product', limit })
    expect(calls[0]).toEqual({
      path: '/public/v1/search/suggestions',
      data: { q: 'gr', type: 'product', limit: sent, locale: 'en' },
    })
  })

  // Each refused row departs from a valid payload in one respect, so that respect alone decides
  // the outcome.
  it.each([
    ['an empty title', suggestions([item({ title: '' })]), false],
    ['an empty id', suggestions([item({ id: '' })]), false],
    ['another type', suggestions([item({ type: 'supplier' })]), false],
    ['an unrooted url', suggestions([item({ url: 'x' })]), false],
    ['no unavailable_types', { items: [] }, false],
    ['a good item', suggestions([item()]), true],
  ])('%s: accepted %s', async (_name, payload, ok) => {
    const { api } = fakeBundle(payload)
    const outcome = api.getPublicSearchSuggestions({ q: 'gr', type: 'product' })
    if (ok) await expect(outcome).resolves.toEqual(payload)
    else await expect(outcome).rejects.toMatchObject(invalidResponse)
  })
})
