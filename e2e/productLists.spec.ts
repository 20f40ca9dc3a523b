import type { Route } from '@playwright/test'
import { gotoRoute, pageAt, saveScreenshot, seedStorage } from './support/app'
import { scrollUntil } from './support/gestures'
import { expect, test } from './support/pageChecks'

const NATURAL_LIST = 'pages/product/NaturalStone/list'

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
    await expect(list.locator('.list-total')).toHaveText('14 White Marble')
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
    await card.click()
    // the card's relative route, resolved in the list's folder
    await expect(page).toHaveURL(/#\/pages\/product\/NaturalStone\/publicDetail\?id=\d+$/)
    const detail = pageAt(page, 'pages/product/NaturalStone/publicDetail')
    await expect(detail.locator('.ov-titlebar')).toContainText(name!.trim())
    await saveScreenshot(page, 'natural-stone-list-opened-product')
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

  test('a card with a badge and the verified mark still shows its whole country name', async ({ page }) => {
    for (const locale of ['en', 'zh-Hans']) {
      await page.goto('about:blank')
      await seedStorage(page, { OV_APP_LOCALE: locale })
      await gotoRoute(page, '/pages/product/Machinery/list?cateGoryID=148')
      const list = pageAt(page, 'pages/product/Machinery/list')
      const cards = list.locator('.product-card')
      await expect(cards.first()).toBeVisible()
      await expect(list.locator('.product-card .product-card__badge').first()).toBeVisible()
      const cut = await list
        .locator('.product-card__country')
        .evaluateAll((names) =>
          names.filter((name) => name.scrollWidth > name.clientWidth).map((name) => name.textContent),
        )
      expect(cut).toEqual([])
      // the marks stay inside their card
      const outside = await cards.evaluateAll(
        (all) =>
          all.filter((card) => {
            const box = card.getBoundingClientRect()
            return [...card.querySelectorAll('.product-card__marks > *')].some(
              (mark) => mark.getBoundingClientRect().right > box.right,
            )
          }).length,
      )
      expect(outside).toBe(0)
      await saveScreenshot(page, `used-machinery-list-${locale}`)
    }
  })
})

test.describe('quarry list and product search results at phone size', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { aggrement: true })
  })

  test('from the Stone Quarry tile: both pages by scrolling, a supplier country, the drawer', async ({
    page,
  }) => {
    await gotoRoute(page, '/pages/tabBar/home')
    await page.locator('.home-family', { hasText: 'Stone Quarry' }).first().click()
    const list = pageAt(page, 'pages/product/StoneQuarry/list')
    await expect(list.locator('.ov-titlebar')).toContainText('Stone Quarry')
    await expect(list.locator('.product-card')).toHaveCount(10)
    await expect(list.locator('.list-total')).toHaveText('12 Stone Quarry')
    await expect(list.locator('.van-dropdown-menu__title')).toHaveText(['Material', 'Color', 'Supplier'])
    await saveScreenshot(page, 'quarry-list')

    await scrollUntil(page, list, async () => (await list.locator('.product-card').count()) > 10)
    await expect(list.locator('.product-card')).toHaveCount(12)
    // more pages come by scrolling only: no "Load more" row
    await expect(list.locator('.paged-list__more')).toHaveCount(0)

    await list.locator('.van-dropdown-menu__item').nth(2).click()
    const countries = list.locator('.van-dropdown-item').nth(2).locator('.filter-bar__row')
    await expect(countries.first()).toHaveText('All')
    const first = (await countries.nth(1).textContent()) ?? ''
    const count = Number(/\((\d+)\)/.exec(first)?.[1])
    await countries.nth(1).click()
    await expect(list.locator('.list-total')).toHaveText(`${count} Stone Quarry`)
    await expect(list.locator('.product-card')).toHaveCount(Math.min(count, 10))

    await list.locator('.ov-titlebar [data-index="0"]').click()
    await expect(list.locator('.list-drawer .list-drawer__entry')).toHaveText([
      'Home',
      'Suppliers',
      'Stone Library',
    ])
    await saveScreenshot(page, 'quarry-list-drawer')
  })

  test('a product search lists its results; a quarry category opens the quarry list', async ({ page }) => {
    await gotoRoute(page, '/pages/search/search/search?value=1')
    const input = pageAt(page, 'pages/search/search/search').locator('.ov-titlebar__search input')
    await input.pressSequentially('marble')
    await input.press('Enter')
    const results = pageAt(page, 'pages/product/Common/list')
    await expect(results.locator('.ov-titlebar')).toContainText('marble')
    await expect(results.locator('.product-card')).toHaveCount(10)
    await expect(results.locator('.list-total')).toContainText('marble')
    await expect(results.locator('.van-dropdown-menu__title')).toHaveText(['Category', 'Country'])
    await expect(results.locator('.paged-list__more')).toHaveText('Load more')
    await saveScreenshot(page, 'product-search-results')

    await results.locator('.van-dropdown-menu__item').first().click()
    await results
      .locator('.van-dropdown-item')
      .first()
      .locator('.filter-bar__row', { hasText: 'Marble Quarries' })
      .click()
    const quarries = pageAt(page, 'pages/product/StoneQuarry/list')
    await expect(quarries.locator('.ov-titlebar')).toContainText('marble')
    await expect(quarries.locator('.product-card').first()).toBeVisible()
    await expect(page).toHaveURL(/StoneQuarry\/list\?routePath=%2Fmarble-quarries&keyword=marble$/)
  })
})

test.describe('a long list at phone size', () => {
  const PAGES = 40

  /** Natural stones by cursor, ten a page, `PAGES` pages. */
  async function longList(route: Route): Promise<void> {
    const offset = Number(new URL(route.request().url()).searchParams.get('cursor')?.slice(1) ?? 0)
    const total = PAGES * 10
    const items = Array.from({ length: 10 }, (_, i) => ({
      product_type: 'natural_stone',
      product_id_int: 50000 + offset + i,
      name: `Long List Marble ${offset + i + 1}`,
      primary_image: { url: `/static/demo/products/p${2101 + ((offset + i) % 17)}.svg` },
      price: { display_text: '20 / m2', currency: 'USD' },
      supplier: { name: 'Bench Stone', country: { id: 45, name: 'China' }, verified: true },
    }))
    const next = offset + 10 < total ? `o${offset + 10}` : null
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        data: { items, filters: [], facets: {}, pagination: { total, next_cursor: next } },
        meta: { request_id: 'e2e' },
      }),
    })
  }

  test('renders only the rows around the screen and keeps every card in its place', async ({ page }) => {
    await page.route((url) => url.pathname.endsWith('/public/v1/products'), longList)
    await gotoRoute(page, '/pages/product/NaturalStone/list')
    const list = pageAt(page, NATURAL_LIST)
    const cards = list.locator('.product-card')
    await expect(cards).toHaveCount(10)
    const last = list.locator('.product-card__name', { hasText: /^Long List Marble 400$/ })
    let most = 0
    await scrollUntil(
      page,
      list,
      async () => {
        most = Math.max(most, await cards.count())
        return last.isVisible()
      },
      400,
    )
    await expect(last).toBeVisible()
    // 400 cards, of which the document holds only those around the screen
    expect(most).toBeGreaterThanOrEqual(100)
    expect(await cards.count()).toBeLessThan(40)
    await saveScreenshot(page, 'long-list-end')

    // back at the top the first cards stand where they were
    await list.locator('.ov-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(list.locator('.product-card__name').first()).toHaveText('Long List Marble 1')
    const box = await cards.first().boundingBox()
    expect(box?.y).toBeGreaterThan(90)
    expect(box?.y).toBeLessThan(200)
  })
})
