import type { Page } from '@playwright/test'
import { gotoRoute, pageAt, saveScreenshot, seedStorage } from './support/app'
import { scrollUntil } from './support/gestures'
import { expect, test } from './support/pageChecks'

const NATURAL_LIST = 'pages/product/NaturalStone/list'

/** The route a tap opened: the page on top, or the route this build has no page for yet. */
async function openedRoute(page: Page, tap: () => Promise<void>): Promise<string> {
  const missing = page
    .waitForEvent('console', (message) => message.text().includes('no page in this build for'))
    .then((message) => message.text().replace(/^.*no page in this build for /, ''))
  const before = await page.evaluate(() => location.hash)
  await tap()
  const shown = page
    .waitForFunction((hash) => location.hash !== hash, before)
    .then(() => page.evaluate(() => decodeURIComponent(location.hash.slice(1))))
  return Promise.race([missing, shown])
}

test.describe('product-family list at phone size', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { aggrement: true })
  })

  test('from the Natural Stone tile: a colour, a second page by scrolling, a product', async ({ page }) => {
    await gotoRoute(page, '/pages/tabBar/home')
    await page.locator('.home-family', { hasText: 'Natural Stone' }).first().click()
    await expect(pageAt(page, 'pages/product/ProductCategory').locator('.ov-titlebar')).toContainText(
      'Natural Stone',
    )
    await page.locator('[data-group="172"] .category-tile', { hasText: 'White Marble' }).click()

    const list = pageAt(page, NATURAL_LIST)
    await expect(list.locator('.product-card')).toHaveCount(10)
    await expect(list.locator('.ov-titlebar')).toContainText('White Marble')
    await expect(list.locator('.family-list__total')).toHaveText('14 White Marble')
    // the server marks the category and its group chosen
    await expect(list.locator('.van-dropdown-menu__title')).toHaveText([
      'Marble (19)',
      'White Marble (14)',
      'Color',
      'Country',
    ])
    // two cards to a row inside the phone's width
    const boxes = await list
      .locator('.product-card')
      .evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getBoundingClientRect().toJSON() as DOMRect))
    expect(boxes[0].y).toBe(boxes[1].y)
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y)
    expect(boxes[1].x + boxes[1].width).toBeLessThanOrEqual(390)
    await saveScreenshot(page, 'natural-stone-list')

    await list.locator('.van-dropdown-menu__item').nth(2).click()
    const colours = list.locator('.van-dropdown-item').nth(2).locator('.filter-bar__row')
    await expect(colours).toHaveText(['All', 'White (14)'])
    // the menu has slid down under the bar
    const panel = list.locator('.van-dropdown-item').nth(2).locator('.van-popup')
    await expect.poll(async () => (await panel.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(88)
    await saveScreenshot(page, 'natural-stone-list-colour-menu')
    const read = page.waitForRequest((r) => r.url().includes('/products?') && r.url().includes('color_id=1'))
    await colours.filter({ hasText: 'White' }).click()
    await read
    // the colour keeps the category, which the server menus still show
    await expect(list.locator('.van-dropdown-menu__title')).toHaveText([
      'Marble (19)',
      'White Marble (14)',
      'White (14)',
      'Country',
    ])
    await expect(list.locator('.product-card')).toHaveCount(10)

    const next = page.waitForRequest((r) => r.url().includes('/products?') && r.url().includes('cursor='))
    await scrollUntil(page, list, async () => (await list.locator('.product-card').count()) > 10)
    await next
    await expect(list.locator('.product-card')).toHaveCount(14)
    await expect(list.locator('.paged-list__more')).toHaveCount(0)
    await saveScreenshot(page, 'natural-stone-list-second-page')

    const card = list.locator('.product-card').last()
    const name = await card.locator('.product-card__name').textContent()
    expect(name).toBeTruthy()
    const route = await openedRoute(page, () => card.click())
    expect(route).toMatch(/^(\/pages\/product\/NaturalStone\/)?publicDetail\?id=\d+$/)
  })

  test('the title-bar drawer lists Home, Suppliers and the Stone Library, 300 px wide', async ({ page }) => {
    await gotoRoute(page, '/pages/product/ArtificialStone/list')
    const list = pageAt(page, 'pages/product/ArtificialStone/list')
    await expect(list.locator('.product-card').first()).toBeVisible()
    await list.locator('.ov-titlebar [data-index="2"]').click()
    const drawer = list.locator('.list-drawer')
    await expect(drawer).toBeVisible()
    await expect(drawer.locator('.list-drawer__entry')).toHaveText(['Home', 'Suppliers', 'Stone Library'])
    expect((await drawer.boundingBox())?.width).toBe(300)
    await saveScreenshot(page, 'product-list-drawer')
    await drawer.locator('.list-drawer__entry', { hasText: 'Home' }).click()
    await expect(pageAt(page, 'pages/tabBar/home')).toBeVisible()
  })
})
