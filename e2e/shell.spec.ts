import { expect, test } from '@playwright/test'
import { gotoRoute, saveScreenshot, tabBar, tabTexts, titleBar } from './support/app'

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

  test.describe('with a Chinese platform locale', () => {
    test.use({ locale: 'zh-CN' })

    test('shows the tab texts in Chinese', async ({ page }) => {
      await gotoRoute(page)
      await expect(tabTexts(page)).toHaveText(['首页', '消 息', '用户'])
      await saveScreenshot(page, 'shell-zh')
    })
  })
})
