import { pageAt, seedStorage } from './support/app'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'

interface Sent {
  url: string
  type: string
  /** seconds, the browser's clock */
  sentAt: number
  finishedAt?: number
}

test.describe('first screen', () => {
  test('the banner is asked for first, before the home chunk has arrived; no other picture before it', async ({
    page,
    context,
  }) => {
    await seedStorage(page, { aggrement: true })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    // a phone on a slow mobile network, as the cold-start bench has it
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (0.75 * 1024 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const requests = new Map<string, Sent>()
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type, timestamp }) => {
      if (!requests.has(requestId))
        requests.set(requestId, { url: request.url, type: type ?? '', sentAt: timestamp })
    })
    cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
      const sent = requests.get(requestId)
      if (sent) sent.finishedAt = timestamp
    })

    await page.goto('./')
    const banner = pageAt(page, HOME).locator('.home-banner__img').first()
    await expect(banner).toHaveJSProperty('complete', true)
    const bannerUrl = await banner.evaluate((img: HTMLImageElement) => img.currentSrc || img.src)
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const all = [...requests.values()]
    const bannerRequest = all.find((r) => r.url === bannerUrl)
    const homeChunk = all.find((r) => /\/assets\/home-[^/]+\.js$/.test(r.url))
    expect(bannerRequest, 'the banner request').toBeDefined()
    expect(homeChunk?.finishedAt, 'the home chunk').toBeDefined()
    expect(bannerRequest!.sentAt).toBeLessThan(homeChunk!.finishedAt!)

    const picturesBefore = all.filter(
      (r) => r.type === 'Image' && r !== bannerRequest && r.sentAt <= bannerRequest!.sentAt,
    )
    expect(picturesBefore.map((r) => r.url)).toEqual([])

    // nothing of what lies below the first screen has been asked for without a scroll
    const belowFirstScreen = await pageAt(page, HOME)
      .locator('.home-post img, .home-suppliers img, .home-sponsors img, .home-like img')
      .evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.currentSrc || img.src).filter(Boolean))
    const asked = new Set(all.map((r) => r.url))
    expect(belowFirstScreen.filter((url) => asked.has(url))).toEqual([])
  })
})
