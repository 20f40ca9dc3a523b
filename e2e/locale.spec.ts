/*
 * Checks which language wins when the browser is Chinese: the one chosen in the app, once there is
 * a choice, and the browser's on a first start. The choice lives in storage under `OV_APP_LOCALE`,
 * so a page reload stands for a restart. The member centre, a web page in an iframe, has to follow
 * the same language.
 */
import { gotoRoute, languageButton, readStorage, seedStorage, tabBar, tabTexts } from './support/app'
import { signInAsBuyer } from './support/member'
import { expect, test } from './support/pageChecks'

test.describe('with a Chinese browser', () => {
  test.use({ locale: 'zh-CN' })

  test('the language chosen in the app is kept across restarts', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    await expect(languageButton(page)).toHaveText('中文')

    await languageButton(page).click()
    await expect(languageButton(page)).toHaveText('English')
    await page.reload()
    await expect(languageButton(page)).toHaveText('English')
    await expect(tabTexts(page)).toHaveText(['Home', 'Message', 'User'])
    expect(await readStorage(page, 'OV_APP_LOCALE')).toBe('en')

    // The way back matters too: a switch to Chinese must replace the saved 'en', not just fall
    // back to it after the reload.
    await languageButton(page).click()
    await page.reload()
    await expect(languageButton(page)).toHaveText('中文')
    await expect(tabTexts(page)).toHaveText(['首页', '消 息', '用户'])
  })

  test('a member who sees the app in Chinese gets the Chinese member centre', async ({ page }) => {
    await signInAsBuyer(page)
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    // the first Chinese start has set the platform locale to zh-CN
    await expect(languageButton(page)).toHaveText('中文')
    expect(await readStorage(page, 'OV_APP_LOCALE')).toBe('zh-CN')

    // nth() counts from zero, so this is the second tab, Message, which opens the member centre at
    // its inbox.
    await tabBar(page).locator('.ov-tabbar__item').nth(1).click()
    const center = page.frameLocator('.web-center iframe')
    await expect(center.locator('code[data-section]')).toHaveText('/messages/inbox')
    await expect(center.locator('header h1')).toHaveText('会员中心（演示）')
  })
})
