import type { Page } from '@playwright/test'
import { gotoRoute, seedStorage } from './support/app'
import { expect, test } from './support/pageChecks'

interface Served {
  url: string
  type: string
  encoding: string | undefined
  caching: string | undefined
  fromCache: boolean
  /** the length as sent (compressed or not) */
  length: number
}

/** The responses of a page as the browser saw them, from the DevTools protocol. */
async function watchResponses(page: Page): Promise<Served[]> {
  const served: Served[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', ({ type, response }) => {
    const header = (name: string) => response.headers[name] ?? response.headers[name.toLowerCase()]
    served.push({
      url: response.url,
      type,
      encoding: header('Content-Encoding'),
      caching: header('Cache-Control'),
      fromCache: Boolean(response.fromDiskCache),
      length: Number(header('Content-Length') ?? Infinity),
    })
  })
  return served
}

test.describe('serving', () => {
  test('scripts and styles come compressed, hashed assets are cached for good, the document revalidated', async ({
    page,
    context,
  }) => {
    await seedStorage(page, { aggrement: true })
    const first = await watchResponses(page)
    await gotoRoute(page)
    const assets = first.filter((s) => new URL(s.url).pathname.includes('/assets/'))
    const code = assets.filter((s) => s.type === 'Script' || s.type === 'Stylesheet')
    expect(code.filter((s) => s.type === 'Script').length).toBeGreaterThan(0)
    expect(code.filter((s) => s.type === 'Stylesheet').length).toBeGreaterThan(0)
    // a file under 1 KB is sent as it is: compressing it would save less than its own headers
    for (const file of code.filter((s) => s.length >= 1024))
      expect(['br', 'gzip'], `${file.url} compressed`).toContain(file.encoding)
    expect(code.filter((s) => s.encoding).length).toBeGreaterThan(1)
    for (const file of assets) expect(file.caching, file.url).toBe('public, max-age=31536000, immutable')
    expect(first.find((s) => s.type === 'Document')?.caching).toBe('no-cache')
    const homeRead = first.find((s) => new URL(s.url).pathname === '/public/v1/home')
    expect(['br', 'gzip']).toContain(homeRead?.encoding)

    // Opening the app again asks for the document but takes every hashed asset from the browser's cache.
    const again = await context.newPage()
    const second = await watchResponses(again)
    await gotoRoute(again)
    expect(second.find((s) => s.type === 'Document')?.fromCache).toBe(false)
    const cached = second.filter((s) => new URL(s.url).pathname.includes('/assets/'))
    expect(cached.length).toBeGreaterThan(0)
    expect(cached.filter((s) => !s.fromCache).map((s) => s.url)).toEqual([])
  })
})
