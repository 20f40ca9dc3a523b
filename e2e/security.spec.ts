import { gotoRoute, seedStorage } from './support/app'
import { collectPageProblems, expect, reportPolicyViolations, test } from './support/pageChecks'

test.describe('security headers', () => {
  test("the app's document carries its policy and the app runs under it", async ({ page }) => {
    const document = page.waitForResponse((r) => r.request().resourceType() === 'document')
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    const headers = await (await document).allHeaders()
    expect(headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'self'(;|$)/)
    expect(headers['content-security-policy']).toMatch(/(^|; )script-src 'self'[^;]*(;|$)/)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    await expect(page.locator('.ov-page[data-route="pages/tabBar/home"]')).toBeVisible()
    // the page checks fail this test on any policy violation of the app and its frames
  })

  test('a violation of the policy is a problem of the page', async ({ browser, baseURL }) => {
    const page = await browser.newPage()
    try {
      const seen = collectPageProblems(page, new URL(baseURL ?? '').origin)
      await reportPolicyViolations(page)
      await gotoRoute(page)
      await page.evaluate(() => {
        const script = document.createElement('script')
        script.textContent = 'window.injected = true'
        document.body.append(script)
      })
      await expect
        .poll(() => seen.list())
        .toContain('console error: CSP violation: script-src-elem blocked inline')
      expect(await page.evaluate(() => 'injected' in window)).toBe(false)
    } finally {
      await page.close()
    }
  })

  test('only its own origin can frame the app', async ({ browser, baseURL }) => {
    const page = await browser.newPage()
    /** Whether the app's document shows in a frame of a page on `origin`. */
    async function framed(origin: string): Promise<boolean> {
      const host = new URL('/frame-test', origin).href
      await page.route(host, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<iframe src="${baseURL}" onload="document.title = 'framed'"></iframe>`,
        }),
      )
      await page.goto(host)
      await expect(page).toHaveTitle('framed')
      const frame = page.frames().find((f) => f !== page.mainFrame())
      return (await frame?.locator('#app').count()) === 1
    }
    try {
      expect(await framed(baseURL ?? '')).toBe(true)
      // localhost and 127.0.0.1 are two origins of the one demo server
      expect(await framed((baseURL ?? '').replace('127.0.0.1', 'localhost'))).toBe(false)
    } finally {
      await page.close()
    }
  })
})
