import { gotoRoute, pageAt, saveScreenshot, seedStorage } from './support/app'
import { scrollUntil } from './support/gestures'
import { expect, test } from './support/pageChecks'

const SUPPLIERS = 'pages/supplier/list'
const STONES = 'pages/StoneLibrary/list'

test.describe('supplier directory and stone library at phone size', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { aggrement: true })
  })

  test('the supplier directory from a list’s drawer, scrolled through its pages', async ({ page }) => {
    await gotoRoute(page, '/pages/product/NaturalStone/list')
    const products = pageAt(page, 'pages/product/NaturalStone/list')
    await expect(products.locator('.product-card').first()).toBeVisible()
    await products.locator('.ov-titlebar [data-index="2"]').click()
    await products.locator('.list-drawer__entry', { hasText: 'Suppliers' }).click()

    const list = pageAt(page, SUPPLIERS)
    await expect(list.locator('.ov-titlebar')).toContainText('All Suppliers')
    await expect(list.locator('.supplier-card')).toHaveCount(20)
    await expect(list.locator('.van-dropdown-menu__title')).toHaveText(['Type', 'Country'])
    const card = list.locator('.supplier-card').first()
    await expect(card.locator('.supplier-card__box img').first()).toHaveJSProperty('complete', true)
    const box = await card.boundingBox()
    expect(box!.x + box!.width).toBeLessThanOrEqual(390)
    await saveScreenshot(page, 'supplier-directory')

    const cursors: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/suppliers') && url.searchParams.has('cursor')) cursors.push(url.search)
    })
    await scrollUntil(page, list, async () => (await list.locator('.supplier-card').count()) >= 45)
    await expect(list.locator('.supplier-card')).toHaveCount(45)
    expect(cursors).toHaveLength(2)
    await saveScreenshot(page, 'supplier-directory-last-page')

    // A country from the menu: the options stay those of the whole directory.
    await list.locator('.van-dropdown-menu__item').nth(1).click()
    const countries = list.locator('.van-dropdown-item').nth(1).locator('.filter-bar__row')
    await expect(countries.first()).toHaveText('Country')
    const rows = await countries.count()
    await saveScreenshot(page, 'supplier-directory-country-menu')
    await countries.nth(1).click()
    await expect(list.locator('.van-dropdown-menu__title').nth(1)).not.toHaveText('Country')
    await list.locator('.van-dropdown-menu__item').nth(1).click()
    await expect(countries).toHaveCount(rows)
  })

  test('the stone library from the Marble tile, then filtered by another type', async ({ page }) => {
    await gotoRoute(page, '/pages/tabBar/home')
    await page.locator('.home-stone', { hasText: 'Marble' }).first().click()

    const list = pageAt(page, STONES)
    await expect(list.locator('.ov-titlebar')).toContainText('Marble')
    await expect(list.locator('.van-dropdown-menu__title').first()).toHaveText(/^Marble \(\d+\)$/)
    const marble = await list.locator('.stone-card').count()
    expect(marble).toBeGreaterThan(0)
    await expect(list.locator('.stone-card').first()).toContainText(' - Marble')
    await saveScreenshot(page, 'stone-library-marble')

    await list.locator('.van-dropdown-menu__item').first().click()
    const types = list.locator('.van-dropdown-item').first().locator('.filter-bar__row')
    await expect(types.first()).toHaveText('Type')
    // Rows with the most stones first, each with its picture.
    const counts = (await types.allTextContents()).slice(1).map((t) => Number(/\((\d+)\)/.exec(t)?.[1]))
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    await expect(types.nth(1).locator('img')).toHaveJSProperty('complete', true)
    await saveScreenshot(page, 'stone-library-type-menu')

    const read = page.waitForRequest(
      (r) => r.url().includes('/stone-library?') && r.url().includes('stone_type=granite'),
    )
    await types.filter({ hasText: 'Granite' }).click()
    await read
    await expect(list.locator('.ov-titlebar')).toContainText('Granite')
    await expect(list.locator('.stone-card').first()).toContainText(' - Granite')
    await expect(list.getByText('No more stones.')).toBeVisible()
    await saveScreenshot(page, 'stone-library-granite')
  })

  test('the whole stone library pages on scrolling', async ({ page }) => {
    await gotoRoute(page, `/${STONES}`)
    const list = pageAt(page, STONES)
    await expect(list.locator('.ov-titlebar')).toContainText('Stone Library')
    await expect(list.locator('.stone-card')).toHaveCount(20)
    await scrollUntil(page, list, async () => (await list.locator('.stone-card').count()) > 20)
    await expect(list.getByText('No more stones.')).toBeVisible()
  })

  test('a first answer of 3,000 suppliers never stands whole in the document and scrolls to its end', async ({
    page,
  }) => {
    const count = 3000
    await page.addInitScript(() => {
      const seen = { most: 0 }
      Object.assign(window, { __mostCards: seen })
      new MutationObserver(() => {
        seen.most = Math.max(seen.most, document.querySelectorAll('.supplier-card').length)
      }).observe(document, { childList: true, subtree: true })
    })
    await page.route(
      (url) => url.pathname.endsWith('/public/v1/suppliers'),
      async (route) => {
        const reply = (await (await route.fetch()).json()) as {
          data: { items: Record<string, unknown>[]; pagination: Record<string, unknown> }
        }
        const items = reply.data.items
        reply.data.items = Array.from({ length: count }, (_, i) => ({
          ...items[i % items.length],
          company_id: 90000 + i,
          name: `Long Directory Supplier ${i + 1}`,
        }))
        reply.data.pagination = { ...reply.data.pagination, next_cursor: null }
        await route.fulfill({ json: reply })
      },
    )
    await gotoRoute(page, `/${SUPPLIERS}`)
    const list = pageAt(page, SUPPLIERS)
    const names = list.locator('.supplier-card__name')
    await expect(names.first()).toHaveText('Long Directory Supplier 1')
    const most = () =>
      page.evaluate(() => (window as unknown as { __mostCards: { most: number } }).__mostCards.most)
    expect(await most()).toBeLessThan(60)

    // the spacer below stands for the rest: scrolling to its end brings the last supplier
    const scroller = list.locator('.ov-page__scroll')
    const last = names.filter({ hasText: new RegExp(`^Long Directory Supplier ${count}$`) })
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return last.isVisible()
      })
      .toBe(true)
    expect(await most()).toBeLessThan(60)
    await saveScreenshot(page, 'supplier-directory-long-answer-end')
  })

  for (const [route, card] of [
    [STONES, '.stone-card'],
    [SUPPLIERS, '.supplier-card'],
  ] as const) {
    test(`${route} keeps its cards as far from the right edge as from the left`, async ({ page }) => {
      await gotoRoute(page, `/${route}`)
      const cards = pageAt(page, route).locator(card)
      await expect(cards.first()).toBeVisible()
      // the first card stands at the left edge of its row, the second (or the first alone) at the right
      const left = (await cards.first().boundingBox())!
      const right = (await cards.nth(route === STONES ? 1 : 0).boundingBox())!
      expect(390 - (right.x + right.width)).toBeCloseTo(left.x, 0)
    })
  }
})
