import { expect, test } from '@playwright/test'
import { gotoRoute, saveScreenshot } from './support/app'

test.describe('shell at phone size', () => {
  test('opens on home with the title bar and the tab bar in English', async ({ page }) => {
    await gotoRoute(page)
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home/)
    for (const text of ['Home', 'Message', 'User']) {
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible()
    }
    // The tab bar sits at the bottom of the screen, the title bar's language button at the top.
    const tab = await page.getByText('Message', { exact: true }).last().boundingBox()
    expect(tab?.y).toBeGreaterThan(700)
    const language = await page.getByText('English', { exact: true }).first().boundingBox()
    expect(language?.y).toBeLessThan(120)
    await saveScreenshot(page, 'shell-en')
  })

  test.describe('with a Chinese platform locale', () => {
    test.use({ locale: 'zh-CN' })

    test('shows the tab texts in Chinese', async ({ page }) => {
      await gotoRoute(page)
      for (const text of ['首页', '消 息', '用户']) {
        await expect(page.getByText(text, { exact: true }).last()).toBeVisible()
      }
      await expect(page.getByText('Message', { exact: true })).toHaveCount(0)
      await saveScreenshot(page, 'shell-zh')
    })
  })
})
