import { gotoRoute, saveScreenshot, titleBar } from './support/app'
import { expect, test } from './support/pageChecks'

test.describe('product category page at phone size', () => {
  test('shows the natural-stone directory with picture tiles and folds the long groups', async ({ page }) => {
    await gotoRoute(page, '/pages/product/ProductCategory?pid=1002')
    await expect(titleBar(page)).toContainText('Natural Stone')
    const marble = page.locator('[data-group="172"]')
    await expect(marble.locator('.category-group__title')).toHaveText('Marble')
    await expect(marble.locator('.category-tile')).toHaveCount(6)
    await expect(marble.locator('.category-tile img').first()).toHaveJSProperty('complete', true)

    // Three tiles to a row inside the phone's width.
    const boxes = await marble
      .locator('.category-tile')
      .evaluateAll((tiles) =>
        tiles.slice(0, 4).map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
      )
    expect(boxes[0].y).toBe(boxes[2].y)
    expect(boxes[3].y).toBeGreaterThan(boxes[0].y)
    expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(390)

    await saveScreenshot(page, 'product-category')
    await marble.locator('.category-more').click()
    await expect(marble.locator('.category-tile')).toHaveCount(10)
    await marble.locator('.category-more').click()
    await expect(marble.locator('.category-tile')).toHaveCount(6)

    // A group without children is one tile of its own picture.
    await expect(page.locator('[data-group="184"] .category-tile')).toHaveCount(1)
  })

  // The error state's read is refused before any request, so every answer still succeeds.
  test('shows the error state for a family without a directory', async ({ page }) => {
    await gotoRoute(page, '/pages/product/ProductCategory?pid=999')
    await expect(page.getByText('Unable to load categories.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
  })
})
