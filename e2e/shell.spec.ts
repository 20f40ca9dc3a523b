/*
 * Checks in a real browser how the app's frame behaves around its pages: the two bars, deep links,
 * the browser's back button, tab texts by locale, and the height of short pages. Storage is seeded
 * before the route opens, because the seeding is a script that runs when the page loads and would
 * come too late afterwards. A page is then found by its `data-route`, and the hash in the address
 * tells where navigation ended.
 */
import { gotoRoute, saveScreenshot, seedStorage, tabBar, tabTexts, titleBar } from './support/app'
import { expect, test } from './support/pageChecks'

test.describe('shell at phone size', () => {
  test('opens on home with the title bar and the tab bar in English', async ({ page }) => {
    await gotoRoute(page)
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home/)
    await expect(tabTexts(page)).toHaveText(['Home', 'Message', 'User'])
    await expect(titleBar(page)).toBeVisible()
    await expect(titleBar(page)).toContainText('English')
    const top = await titleBar(page).boundingBox()
    const bottom = await tabBar(page).boundingBox()
    expect(top?.y).toBeLessThan(60)
    // The bars must hug the screen edges: a tab bar at y 794 that is 50 px high ends at 844, past
    // the limit of 800. A missing box counts as 0 and fails.
    expect((bottom?.y ?? 0) + (bottom?.height ?? 0)).toBeGreaterThan(800)
    await saveScreenshot(page, 'shell-en')
  })

  test('a deep link opens the web-view page with its title and a way home', async ({ page, baseURL }) => {
    await seedStorage(page, { aggrement: true })
    // Resolved against the base address, so a base path of /app/ gives /app/site/. It is encoded
    // below because it travels as a query value inside the hash.
    const address = new URL('site/', baseURL).href
    await gotoRoute(
      page,
      `/pages/tabBar/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('Stone knowledge')}`,
    )
    const bar = page.locator('.ov-page[data-route="pages/tabBar/webview"] .ov-titlebar')
    await expect(bar.locator('.ov-titlebar__title')).toHaveText('Stone knowledge')
    await expect(page.locator('.ov-page[data-route="pages/tabBar/webview"] iframe')).toHaveAttribute(
      'src',
      address,
    )
    await expect(tabBar(page)).toBeHidden()
    await saveScreenshot(page, 'shell-webview')

    // The only page of a deep link offers the way home.
    await bar.locator('.ov-titlebar__home').click()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home/)
    await expect(tabBar(page)).toBeVisible()
  })

  test('the browser back button is the back key', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    await page.locator('.ov-page[data-route="pages/tabBar/home"] .ov-titlebar__search').click()
    await expect(page).toHaveURL(/#\/pages\/search\/search\/search/)
    const search = page.locator('.ov-page[data-route="pages/search/search/search"]')
    await expect(search.locator('.ov-titlebar__back')).toBeVisible()
    await saveScreenshot(page, 'shell-pushed')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home/)
    // A count of 0 proves that going back removed the search page from the document; a page merely
    // hidden under home would still be counted.
    await expect(search).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()
  })

  test.describe('with a Chinese platform locale', () => {
    // The locale belongs to the browser context and holds for this group alone, so the English
    // expectations above are unaffected.
    test.use({ locale: 'zh-CN' })

    test('shows the tab texts in Chinese', async ({ page }) => {
      await gotoRoute(page)
      await expect(tabTexts(page)).toHaveText(['首页', '消 息', '用户'])
      await expect(titleBar(page)).toBeVisible()
      await expect(titleBar(page)).toContainText('中文')
      await saveScreenshot(page, 'shell-zh')
    })
  })
})

test.describe('page fill', () => {
  // Each page's root is a box of its own colour with `min-height: 100%`; the shell must let that reach the
  // bottom of the screen, and no further (a page shorter than the screen does not scroll).
  const SHORT_PAGES = [
    'pages/member/History/list',
    'pages/member/Setting/Info',
    'pages/ContentFeedback/FeedbackType',
    'pages/ContentFeedback/FeedbackSubmit?rating=Neutral',
    'pages/member/Login/Login',
    'pages/product/StoneQuarry/publicDetail?id=abc',
  ]

  // Registers one test per route while the file loads, so each failure names its page.
  for (const route of SHORT_PAGES) {
    test(`${route} fills the screen under its title bar`, async ({ page }) => {
      // The feedback form stays on top only for a member (it reads nothing with the token).
      const member = route.startsWith('pages/ContentFeedback/FeedbackSubmit')
      await seedStorage(page, {
        aggrement: true,
        ...(member ? { NewMemberAuthorization: 'demo-token' } : {}),
      })
      await gotoRoute(page, `/${route}`)
      // `data-route` carries no query: "pages/ContentFeedback/FeedbackSubmit?rating=Neutral" is
      // looked up as "pages/ContentFeedback/FeedbackSubmit".
      const frame = page.locator(`.ov-page[data-route="${route.split('?')[0]}"]`)
      // The measuring below reads the root element without a null check, so it has to be there
      // first.
      await expect(frame.locator('.ov-page__body > *').first()).toBeVisible()
      const box = await frame.evaluate((section) => {
        const scroller = section.querySelector<HTMLElement>('.ov-page__scroll')!
        const root = section.querySelector<HTMLElement>('.ov-page__body > *')!
        return {
          viewport: scroller.clientHeight,
          scrolled: scroller.scrollHeight,
          root: Math.round(root.getBoundingClientRect().height),
        }
      })
      expect(box.root).toBe(box.viewport)
      // A scroll height is never below the client height, so equality means that nothing
      // overflows.
      expect(box.scrolled).toBe(box.viewport)
    })
  }
})
