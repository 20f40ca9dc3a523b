import { gotoRoute, pageAt, saveScreenshot, seedStorage } from './support/app'
import { expect, test } from './support/pageChecks'

const STORE_PAGE = 'https://store.orvanta.example/apps/orvanta'

test.describe('update check', () => {
  test('an update found at start-up shows the popup; confirming opens the store page', async ({
    page,
    context,
  }) => {
    // A demo build reports the latest version; this start asks about an older one, which has an update.
    await page.route('**/users/GetAppUpdate?**', (route) => {
      const url = new URL(route.request().url())
      url.searchParams.set('version', '4.0.20')
      return route.continue({ url: url.href })
    })
    await context.route(`${STORE_PAGE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Orvanta in the store</title>' }),
    )
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)

    const popup = pageAt(page, 'pages/tabBar/upgradePopup')
    await expect(popup.locator('.upgrade-popup__title')).toHaveText('Upgrade Tip(4.0.27)')
    await expect(popup.locator('.upgrade-popup__content')).toHaveText(
      'A new version of the client is available,Do you want to upgrade it?',
    )
    await expect(popup.locator('.upgrade-popup__cancel')).toHaveText('Cancel')
    // The home page stays in view behind the mask.
    await expect(pageAt(page, 'pages/tabBar/home')).toBeVisible()
    await saveScreenshot(page, 'update-popup')

    const [store] = await Promise.all([
      context.waitForEvent('page'),
      popup.locator('.upgrade-popup__confirm').click(),
    ])
    await expect(store).toHaveURL(STORE_PAGE)
    await expect(popup).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home/)
  })

  test('the latest version shows nothing at start-up', async ({ page }) => {
    const asked = page.waitForResponse('**/users/GetAppUpdate?**')
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    expect(await (await asked).json()).toMatchObject({ code: 200, data: { appUrl: '' } })
    await expect(pageAt(page, 'pages/tabBar/upgradePopup')).toHaveCount(0)
  })
})
