/*
 * Runs the app against a browser storage that has no room left and checks that it still works. An
 * init script fills localStorage before the app's own scripts run, so the first write the app
 * tries already meets the quota. One test fills it with plain keys and walks through consent,
 * search and the language switch, none of which may depend on a write succeeding. The other fills
 * it under the response cache's prefix, where the app can free room, and expects the sign-in token
 * to be stored.
 */
import type { Page } from '@playwright/test'
import { gotoRoute, languageButton, pageAt, readStorage, tabTexts } from './support/app'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'
const SEARCH = 'pages/search/search/search'
const home = (page: Page) => pageAt(page, HOME)

/**
 * Fills the app's storage to its quota before the app starts, in the app's window only, with keys that begin
 * with `prefix` (the response cache's, to fill it with saved answers).
 */
async function fillStorage(page: Page, prefix = ''): Promise<void> {
  await page.addInitScript((prefix) => {
    // Init scripts run in each frame and again on each load: the first test keeps iframes out, the
    // second stops a reload from filling twice.
    if (window !== window.top || localStorage.getItem(`${prefix}filler-0`) !== null) return
    let n = 0
    // Sizes run 1048576, 524288, 262144 and so on down to 1; Math.floor(1 / 2) is 0, which ends
    // the loop with hardly a character of room left.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'x'.repeat(size)
      try {
        // The loop has no exit of its own: setItem throws once the quota is reached, and the catch
        // moves on to the next size.
        for (;;) localStorage.setItem(`${prefix}filler-${n++}`, chunk)
      } catch {
        // full at this size: go on with smaller pieces
      }
    }
  }, prefix)
}

test.describe('with the store full', () => {
  test.use({ locale: 'zh-CN' })

  test('a first start still shows Chinese, agrees, searches and switches language', async ({ page }) => {
    await fillStorage(page)
    await gotoRoute(page)
    // Proves that the filler is in place; without it the test could pass on an empty store.
    expect(await page.evaluate(() => localStorage.getItem('filler-0')?.length)).toBeGreaterThan(0)

    await expect(languageButton(page)).toHaveText('中文')
    await expect(tabTexts(page)).toHaveText(['首页', '消 息', '用户'])
    await expect(page.locator('.home-agreement')).toBeVisible()
    await page.locator('.home-agreement__agree').click()
    await expect(page.locator('.home-agreement')).toBeHidden()
    // The dialog closed on the tap although its answer could not be saved.
    expect(await readStorage(page, 'aggrement')).toBe('')

    await home(page).locator('.ov-titlebar__search').click()
    const input = pageAt(page, SEARCH).locator('.ov-titlebar__search input')
    await input.fill('granite')
    await input.press('Enter')
    await expect(page).toHaveURL(/#\/pages\/product\/Common\/list\?keyword=granite$/)
    await expect(pageAt(page, 'pages/product/Common/list').locator('.product-card').first()).toBeVisible()

    // back past the results and the search page
    await page.goBack()
    await expect(pageAt(page, SEARCH)).toBeVisible()
    await page.goBack()
    await expect(home(page)).toBeVisible()
    await languageButton(page).click()
    await expect(languageButton(page)).toHaveText('English')
    await expect(tabTexts(page)).toHaveText(['Home', 'Message', 'User'])
  })
})

test('with the store full of saved answers, a sign-in still lands: the answers give way', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('aggrement', 'true')
  })
  await fillStorage(page, 'OV_PUBLIC_CACHE_V2:entry:')
  await gotoRoute(page, '/pages/member/Login/Login')
  const login = pageAt(page, 'pages/member/Login/Login')
  await login.getByPlaceholder('Email, Account').fill('buyer@demo.orvanta.example')
  await login.getByPlaceholder('password').fill('demo1234')
  await login.getByRole('button', { name: 'login' }).click()
  await expect(pageAt(page, 'pages/tabBar/user').locator('.user-tab__name')).toHaveText('Emily Carter')
  // The token can be read back, so room was made for it among the saved answers.
  expect(await readStorage(page, 'NewMemberAuthorization')).toMatch(/^ovd_/)
})
