import type { Page } from '@playwright/test'
import { gotoRoute, pageAt, pageWidths, saveFullScreenshot, saveScreenshot, seedStorage } from './support/app'
import { swipeLeft } from './support/gestures'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'
const NATURAL = 'pages/product/NaturalStone/publicDetail'
const ARTIFICIAL = 'pages/product/ArtificialStone/publicDetail'
const SUPPLIER = 'pages/supplier/publicDetail'

const detail = (page: Page, route = NATURAL) => pageAt(page, route)

test.describe('stone product detail at phone size', () => {
  test('from a home card: gallery, price table, supplier, Visit Store, and back', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    const card = pageAt(page, HOME).locator('.home-product', { hasText: 'Calacatta Gold Marble Slabs' })
    await card.scrollIntoViewIfNeeded()
    await card.click()

    const shown = detail(page)
    await expect(shown.locator('.detail-frame__name')).toHaveText('Calacatta Gold Marble Slabs')
    await expect(page).toHaveURL(/#\/pages\/product\/NaturalStone\/publicDetail\?type=natural_stone&id=2101$/)
    await expect(shown.locator('.ov-titlebar')).toContainText('Calacatta Gold Marble Slabs')

    // the video comes first and plays; turning to a picture pauses it
    const gallery = shown.locator('.detail-gallery')
    const video = gallery.locator('video#detail-video-0')
    await expect(video).toBeAttached()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    await saveScreenshot(page, 'natural-stone-detail')
    await swipeLeft(page, gallery)
    await expect(gallery.locator('.van-swipe__indicator--active')).toHaveCount(1)
    await expect
      .poll(() =>
        gallery
          .locator('.van-swipe__indicator')
          .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active'))),
      )
      .toBe(1)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    const table = shown.locator('.price-table')
    await expect(table.locator('th')).toHaveText(['Grade', 'Size', 'Surface', 'Price'])
    await expect(table.locator('tbody tr').first().locator('td')).toHaveText([
      'A',
      '240*120*2 cm',
      'Polished',
      '$120-180/m2',
    ])
    await expect(shown.getByText('Supplier Detail')).toBeVisible()
    const store = shown.getByRole('button', { name: 'Visit Store' })
    await store.scrollIntoViewIfNeeded()
    await expect(shown.locator('.supplier-contact')).toContainText('Established:')
    await expect(shown.locator('.detail-frame__footer')).toBeInViewport()
    await saveFullScreenshot(page, 'natural-stone-detail-full', `.ov-page[data-route="${NATURAL}"]`)

    // Visit Store opens the supplier's profile
    await store.click()
    await expect(pageAt(page, SUPPLIER)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/supplier\/publicDetail\?id=1006$/)
    await expect(pageAt(page, SUPPLIER)).toContainText('Carrara Marmi S.r.l.')
    await saveScreenshot(page, 'natural-stone-visit-store')
    await page.goBack()
    await expect(detail(page)).toBeVisible()
    await page.goBack()
    await expect(pageAt(page, HOME)).toBeVisible()
  })

  test('an artificial stone product shows its material lines', async ({ page }) => {
    await gotoRoute(page, `/${ARTIFICIAL}?id=2201`)
    const shown = detail(page, ARTIFICIAL)
    await expect(shown.locator('.detail-frame__name')).toHaveText('Calacatta Quartz Countertops')
    await expect(shown.getByText('Material:')).toBeVisible()
    await saveFullScreenshot(page, 'artificial-stone-detail-full', `.ov-page[data-route="${ARTIFICIAL}"]`)
  })

  test('words longer than the screen wrap inside their sections: the page never scrolls sideways', async ({
    page,
  }) => {
    const word = 'Calacattaborghinibookmatchedpolishedslabsextraselection'.repeat(2)
    await page.route('**/public/v1/products/natural_stone/2112?*', async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { product: Record<string, unknown> } }
      const product = answer.data.product
      Object.assign(product, { name: word, material: word, color: word, stone_type: word })
      const supplier = product.supplier as Record<string, unknown>
      Object.assign(supplier, { name: word, membership_label: word, country: { id: 31, name: word } })
      await route.fulfill({ json: answer })
    })
    await gotoRoute(page, `/${NATURAL}?id=2112`)
    const shown = detail(page)
    await expect(shown.locator('.detail-frame__name')).toHaveText(word)
    await expect(shown.getByText('Supplier Detail')).toBeAttached()
    const widths = await pageWidths(shown)
    expect(widths[0]).toBe(widths[1])
  })
})
