import { afterEach, describe, expect, it, vi } from 'vitest'
import { coreURL } from '@/config/hosts'
import { setStorageSync } from '@/platform/storage'
import * as category from './productCategory'
import { legacyRequest } from './request'

// The real retired request, watched so that the requests the wrappers describe can be read.
vi.mock('./request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./request')>()
  return { ...actual, legacyRequest: vi.fn(actual.legacyRequest) }
})

afterEach(() => vi.restoreAllMocks())

describe('retired product category reads', () => {
  it.each([
    ['GetProductRootCatalogs', () => category.GetProductRootCatalogs()],
    ['GetAllCategoryTree', () => category.GetAllCategoryTree()],
    ['GetAllCategoryTree with a query', () => category.GetAllCategoryTree({ a: 1 })],
    ['GetCategoryTreeByID', () => category.GetCategoryTreeByID({ ids: [1, 2] })],
    ['GetProductCatalogFullText', () => category.GetProductCatalogFullText({ keyword: 'x' })],
  ])('%s rejects at once with OV_LEGACY_API_DISABLED and sends nothing', async (_name, call) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(call()).rejects.toMatchObject({
      code: 'OV_LEGACY_API_DISABLED',
      message: 'This legacy API is no longer available.',
    })
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('answers nothing from values older versions left in storage', async () => {
    setStorageSync('categorys_0', { data: [{ categoryId: 1 }], time: 0, expire: 0 })
    await expect(category.GetProductRootCatalogs()).rejects.toMatchObject({ code: 'OV_LEGACY_API_DISABLED' })
  })

  it.each([
    [
      () => category.GetProductRootCatalogs(),
      '/CoreProductCategory/GetProductCatalogInfo',
      { parentCategoryID: 0 },
    ],
    [() => category.GetAllCategoryTree(), '/CoreProductCategory/GetAllCategoryTree', undefined],
    [
      () => category.GetCategoryTreeByID({ ids: [3, 4] }),
      '/CoreProductCategory/GetCategoryTreeByID',
      { ids: [3, 4] },
    ],
    [
      () => category.GetProductCatalogFullText({ keyword: 'onyx' }),
      '/CoreProductCategory/GetProductCatalogFullText',
      { keyword: 'onyx' },
    ],
  ])('describes a cached GET of the core host: %#', async (call, path, data) => {
    vi.mocked(legacyRequest).mockClear()
    await call().catch(() => undefined)
    expect(vi.mocked(legacyRequest).mock.calls).toEqual([
      [{ url: `${coreURL}${path}`, method: 'GET', data, cache: true, loading: false }],
    ])
  })
})
