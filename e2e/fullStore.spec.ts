import type { Page } from '@playwright/test'
import { gotoRoute, pageAt, readStorage, tabTexts } from './support/app'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'
const SEARCH = 'pages/search/search/search'
const home = (page: Page) => pageAt(page, HOME)
const languageButton = (page: Page) => home(page).locator('.ov-titlebar__button').first()

/** Fills the app's storage to its quota before the app starts, in the app's window only. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top || localStorage.getItem('filler-0') !== null) return
    let n = 0
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'x'.repeat(size)
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, chunk)
      } catch {
        // full at this size: go on with smaller pieces
      }
    }
  })
}

test.describe('with the store full', () => {
  test.use({ locale: 'zh-CN' })

  test('a first start still shows Chinese, agrees, searches and switches language', async ({ page }) => {
    await fillStorage(page)
    const opened: string[] = []
    page.on('console', (message) => {
      const match = /no page in this build for (\S+)/.exec(message.text())
      if (match) opened.push(match[1])
    })
    await gotoRoute(page)
    expect(await page.evaluate(() => localStorage.getItem('filler-0')?.length)).toBeGreaterThan(0)

    await expect(languageButton(page)).toHaveText('中文')
    await expect(tabTexts(page)).toHaveText(['首页', '消 息', '用户'])
    await expect(page.locator('.home-agreement')).toBeVisible()
    await page.locator('.home-agreement__agree').click()
    await expect(page.locator('.home-agreement')).toBeHidden()
    expect(await readStorage(page, 'aggrement')).toBe('')

    await home(page).locator('.ov-titlebar__search').click()
    const input = pageAt(page, SEARCH).locator('.ov-titlebar__search input')
    await input.fill('granite')
    await input.press('Enter')
    await expect.poll(() => opened.length > 0 || page.url().includes('/pages/product/Common/list')).toBe(true)
    expect(opened.concat(page.url()).join(' ')).toContain('/pages/product/Common/list?keyword=granite')

    await page.goBack()
    await expect(home(page)).toBeVisible()
    await languageButton(page).click()
    await expect(languageButton(page)).toHaveText('English')
    await expect(tabTexts(page)).toHaveText(['Home', 'Message', 'User'])
  })
})
