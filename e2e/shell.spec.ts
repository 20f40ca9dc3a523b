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
    expect((bottom?.y ?? 0) + (bottom?.height ?? 0)).toBeGreaterThan(800)
    await saveScreenshot(page, 'shell-en')
  })

  test('a deep link opens the web-view page with its title and a way home', async ({ page, baseURL }) => {
    await seedStorage(page, { aggrement: true })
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
    await expect(search).toHaveCount(0)
    await expect(tabBar(page)).toBeVisible()
  })

  test.describe('with a Chinese platform locale', () => {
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
