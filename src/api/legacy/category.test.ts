/*
 * Checks that the retired category reads reject with the shared disabled error and never reach
 * fetch, whatever argument they get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as category from './category'

afterEach(() => vi.restoreAllMocks())

describe('retired product category reads', () => {
  it.each([
    ['GetProductRootCatalogs', () => category.GetProductRootCatalogs()],
    ['GetAllCategoryTree', () => category.GetAllCategoryTree()],
    ['GetAllCategoryTree with a query', () => category.GetAllCategoryTree({ a: 1 })],
    ['GetCategoryTreeByID', () => category.GetCategoryTreeByID({ ids: [1, 2] })],
    ['GetProductCatalogFullText', () => category.GetProductCatalogFullText({ keyword: 'x' })],
  ])('%s rejects at once with OV_LEGACY_API_DISABLED and sends nothing', async (_name, call) => {
    // The spy is in place before the call, so a request started synchronously would be counted;
    // afterEach restores fetch for the next row.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(call()).rejects.toMatchObject({
      code: 'OV_LEGACY_API_DISABLED',
      message: 'This legacy API is no longer available.',
    })
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
