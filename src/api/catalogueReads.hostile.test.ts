// Hostile answers through the real read client: every catalogue read fails with a RequestError, never a crash,
// and records nothing in the browsing history.
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { createBundleServices } from '@/api/publicRead/bundle'
import { isRequestError } from '@/api/requestError'
import { getPublicHistory } from '@/utils/history'
import { useMsw } from '@/test/msw'
import { createPublicProductApi } from './publicProduct'
import { createPublicQuarryApi } from './publicQuarry'
import { createPublicStoneLibraryApi } from './publicStoneLibrary'
import { createPublicSupplierApi } from './publicSupplier'

const server = useMsw()

/** JSON text of a list holding records nested `depth` deep, written out by hand (stringify would recurse). */
const nestedText = (depth: number) => `[${'{"next":'.repeat(depth)}{}${'}'.repeat(depth)}]`
/**
 * A unique marker, compared by identity below, that selects the handwritten body instead of
 * JSON.stringify.
 */
const DEEP = Symbol('deep')

/**
 * These values become the data field of the body, while the envelope around them stays well
 * formed. A failure therefore comes from how the reads handle the payload, not from unparsable
 * JSON.
 */
const answers: [string, unknown][] = [
  ['a text', 'not a payload'],
  ['a list of nulls', [null, null]],
  [
    'nulls in every field',
    {
      items: null,
      filters: null,
      pagination: null,
      product: null,
      quarry: null,
      stone: null,
      company: null,
      seo: null,
    },
  ],
  ['wrong types', { items: {}, filters: 'x', pagination: { total: '3' }, product: [], seo: 1 }],
  ['deep nesting', DEEP],
  ['a number', 42],
]

/**
 * One bundle serves the four APIs, so the host in the mocked address below is the one taken from
 * the same services the reads use.
 */
const bundle = createBundleServices()
const products = createPublicProductApi(bundle)
const quarries = createPublicQuarryApi(bundle)
const stones = createPublicStoneLibraryApi(bundle)
const suppliers = createPublicSupplierApi(bundle)

/**
 * The reads are wrapped in functions so that nothing is requested until a test has installed its
 * answer.
 */
const reads: [string, () => Promise<unknown>][] = [
  ['getPublicProducts', () => products.getPublicProducts({ productType: 'natural_stone' })],
  ['getPublicProductSearch', () => products.getPublicProductSearch({ keyword: 'marble' })],
  ['getPublicProductDetail', () => products.getPublicProductDetail('natural_stone', 12)],
  ['getPublicQuarries', () => quarries.getPublicQuarries({})],
  ['getPublicQuarryDetail', () => quarries.getPublicQuarryDetail(7)],
  ['getPublicStoneLibraryList', () => stones.getPublicStoneLibraryList({})],
  ['getPublicStoneLibraryOptions', () => stones.getPublicStoneLibraryOptions()],
  ['getPublicStoneLibraryDetail', () => stones.getPublicStoneLibraryDetail(42)],
  ['getPublicStoneReviewDetail', () => stones.getPublicStoneReviewDetail(42, 7)],
  ['getPublicSuppliers', () => suppliers.getPublicSuppliers({})],
  ['getPublicSupplierProfile', () => suppliers.getPublicSupplierProfile(12)],
  ['getPublicSupplierProducts', () => suppliers.getPublicSupplierProducts(12)],
]

// Six answers against twelve reads give 72 tests.
describe.each(answers)('an answer of %s', (_name, data) => {
  it.each(reads)('fails %s with a RequestError', async (_read, call) => {
    // nestedText(2) gives [{"next":{"next":{}}}]; with 5000 the same shape goes deep enough to
    // trouble code that walks it recursively. The deep list sits in items, beside plausible
    // filters and pagination.
    const body =
      data === DEEP
        ? `{"data":{"items":${nestedText(5000)},"filters":[],"pagination":{"total":1}},"meta":{"request_id":"r"}}`
        : JSON.stringify({ data, meta: { request_id: 'r' } })
    // The wildcard gives the same body to whichever path a read asks for, and no-store tells HTTP
    // caches not to keep it for a later test.
    server.use(
      mock.get(
        `${bundle.hosts.ovApiURL}/public/v1/*`,
        () =>
          new HttpResponse(body, {
            headers: { 'content-type': 'application/json', 'cache-control': 'no-store' },
          }),
      ),
    )
    // A read that resolves yields undefined here, which then fails the isRequestError check, so
    // wrongly accepting an answer cannot pass unnoticed.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(isRequestError(error), String(error)).toBe(true)
    // Checked after the failure, so a read that recorded its visit before validating the answer
    // would be caught.
    expect(getPublicHistory()).toEqual([])
  })
})
