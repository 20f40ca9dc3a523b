/*
 * Runs the real main and home bundles against a mocked host to show what they share and what they
 * keep apart. Stored responses and the index are common to both through device storage, while
 * requests in flight and cache epochs belong to one bundle alone.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useMsw } from '@/test/msw'
import { getStorageRawSync } from '@/platform/storage'
import { homeBundle, mainBundle, publicReadRequest } from './bundle'
import { OV_CACHE_INDEX_KEY, type CacheIndexRow } from './cache'
import * as apiCache from '@/utils/apiCache'

const server = useMsw()
const HOST = mainBundle.hosts.ovApiURL
const payload = (total: number) => ({ items: [], filters: [], pagination: { total } })

function index(): CacheIndexRow[] {
  return JSON.parse(getStorageRawSync(OV_CACHE_INDEX_KEY) ?? '[]') as CacheIndexRow[]
}

describe('the main and home bundles', () => {
  it('send the same read twice, both store into the one index, and later reads of either use it', async () => {
    let sent = 0
    server.use(
      mock.get(`${HOST}/public/v1/quarries`, () => {
        sent++
        return HttpResponse.json(
          { data: payload(sent), meta: { request_id: `r${sent}` } },
          { headers: { 'cache-control': 'public, max-age=60' } },
        )
      }),
    )
    // Started together, before either answer is stored, so neither read can be served from the
    // cache, and the two bundles do not join their requests.
    const [fromMain, fromHome] = await Promise.all([
      publicReadRequest({ path: '/public/v1/quarries', data: { page: 1 } }),
      homeBundle.client.publicReadRequest({ path: '/public/v1/quarries', data: { page: 1 } }),
    ])
    expect(sent).toBe(2)
    // Which caller gets which answer is not fixed, so the pair is compared without regard to
    // order.
    expect([fromMain, fromHome]).toEqual(expect.arrayContaining([payload(1), payload(2)]))
    // Both answers go under the same key, so the later store replaces the earlier and one row
    // remains.
    expect(index()).toEqual([
      {
        group: `${HOST}|quarry-list`,
        key: mainBundle.cache.ovCacheKey(HOST, '/public/v1/quarries', { page: 1 }),
        size: expect.any(Number),
      },
    ])
    const stored = await mainBundle.client.publicReadRequest({
      path: '/public/v1/quarries',
      data: { page: 1 },
    })
    await expect(
      homeBundle.client.publicReadRequest({ path: '/public/v1/quarries', data: { page: 1 } }),
    ).resolves.toEqual(stored)
    expect(sent).toBe(2)
  })

  it('keep their own epochs; the app-facing cache module is the main bundle', () => {
    const [main, home] = [mainBundle.cache.getOvCacheEpoch(), homeBundle.cache.getOvCacheEpoch()]
    // No group is called 'nothing', yet the clear still raises the epoch.
    apiCache.clearOvApiCache('nothing')
    expect(mainBundle.cache.getOvCacheEpoch()).toBe(main + 1)
    expect(homeBundle.cache.getOvCacheEpoch()).toBe(home)
    expect(apiCache.getOvCacheEpoch()).toBe(main + 1)
  })
})
