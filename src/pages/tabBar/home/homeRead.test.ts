// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMsw } from '@/test/msw'
import { homeBundle } from '@/api/publicRead/bundle'
import { firstHomeRead, startHomeRead } from './homeRead'

const server = useMsw()
const HOME = `${homeBundle.hosts.ovApiURL}${homeBundle.hosts.ovReadApiPrefix}/home`

/**
 * Answers the home read with one banner and records the locale of each request that reaches the
 * server. The length of the list thus counts real requests; a read answered from the cache leaves
 * no trace in it.
 */
function serveHome(locales: string[]) {
  server.use(
    http.get(HOME, ({ request }) => {
      locales.push(new URL(request.url).searchParams.get('locale') ?? '')
      return HttpResponse.json({
        data: {
          buying_requests: { items: [], total: 0 },
          new_products: { items: [] },
          statistics: { suppliers: 1 },
          advertising: [
            { service_code: 'S3-1001-A', image_url: '/static/demo/banners/b1.svg', mobile_url: '' },
          ],
        },
        meta: { request_id: 'r1' },
      })
    }),
  )
}

describe('the started home read', () => {
  it('is the first load of the page, handed out once, and asks early for the first banner', async () => {
    const locales: string[] = []
    serveHome(locales)
    // Not awaited on purpose: firstHomeRead has to find the read already started and take it over.
    startHomeRead('en')
    const payload = await firstHomeRead('en')
    expect(payload.advertising).toHaveLength(1)
    await vi.waitFor(() =>
      expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe(
        '/static/demo/banners/b1.svg',
      ),
    )
    // a later normal load reads again (from the response cache here)
    await firstHomeRead('en')
    // Three reads were asked for, yet one request went out: the first load took the started read,
    // and the second came from the cache.
    expect(locales).toEqual(['en'])
  })

  it('is not used for a load in another locale', async () => {
    const locales: string[] = []
    serveHome(locales)
    startHomeRead('en')
    await firstHomeRead('zh-Hans')
    // Both reads reach the server, because the unused English one is not cancelled. Sorting makes
    // the check independent of their order; "zh-Hans" is sent as "zh".
    expect(locales.sort()).toEqual(['en', 'zh'])
  })

  it('hands a failed read to the page, which reports it; nothing is left unhandled', async () => {
    server.use(
      http.get(HOME, () => HttpResponse.json({ error: { code: 'DOWN', message: 'down' } }, { status: 503 })),
    )
    startHomeRead('en')
    // The chain inside startHomeRead swallows its own copy of the failure, while the stored read
    // still rejects for whoever takes it.
    await expect(firstHomeRead('en')).rejects.toMatchObject({ code: 'DOWN' })
  })
})
