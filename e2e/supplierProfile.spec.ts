/*
 * Follows a buyer from the home search to a supplier's profile, through its tabs and back, then
 * checks two special cases: an extremely long country name and a supplier the server does not
 * know. The helpers look elements up inside the profile page, because pages opened earlier can
 * stay in the document beneath it. The long name is put into the server's answer by a route that
 * must be registered before the profile opens.
 */
import type { Page } from '@playwright/test'
import { gotoRoute, pageAt, pageWidths, saveFullScreenshot, saveScreenshot, seedStorage } from './support/app'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'
const SEARCH = 'pages/search/search/search'
const PROFILE = 'pages/supplier/publicDetail'
const profile = (page: Page) => pageAt(page, PROFILE)
const tab = (page: Page, label: string) => profile(page).locator('.van-tab', { hasText: label })

test.describe('supplier profile at phone size', () => {
  test('opens from a supplier suggestion of the home search, switches its tabs, scrolls its products, goes back', async ({
    page,
  }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    await pageAt(page, HOME).locator('.ov-titlebar__search').click()

    // Suppliers in the search type picker, then a suggestion while typing.
    const search = pageAt(page, SEARCH)
    await search.locator('.ov-titlebar__button').first().click()
    await page.locator('.van-picker-column__item', { hasText: 'Suppliers' }).click()
    await page.locator('.van-picker__confirm').click()
    // Types key by key, so the suggestions have to react to input as it grows and not to one
    // finished value.
    await search.locator('.ov-titlebar__search input').pressSequentially('huaxing')
    await search.locator('.search-suggestions__item', { hasText: 'Xiamen Huaxing Stone' }).click()

    await expect(page).toHaveURL(/#\/pages\/supplier\/publicDetail\?id=1001$/)
    await expect(profile(page).locator('.ov-titlebar')).toContainText('Xiamen Huaxing Stone Co., Ltd.')
    await expect(profile(page).locator('.supplier-banner img').first()).toBeVisible()
    await expect(profile(page).locator('.van-tab')).toHaveText([
      'Company',
      'History',
      'Products',
      'Contact us',
    ])
    await expect(profile(page).getByText('Business Type:')).toBeVisible()
    await expect(profile(page).locator('.supplier-footer')).toBeInViewport()
    await saveScreenshot(page, 'supplier-profile')
    await saveFullScreenshot(page, 'supplier-profile-company', `.ov-page[data-route="${PROFILE}"]`)

    await tab(page, 'History').click()
    const projects = profile(page).locator('[data-section="projects"]')
    await expect(projects).toContainText('Project Show')
    // The project's pictures: media first, then its HTML's, each once; the javascript: one is gone.
    const sources = await projects
      .locator('img')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))
    // `src` gives the resolved address, so two spellings of the same picture compare as equal
    // here.
    expect(sources.some((src) => src.startsWith('javascript:'))).toBe(false)
    // A set drops repeats: four pictures with one shown twice would give 3 against 4.
    expect(new Set(sources).size).toBe(sources.length)
    await expect(projects.locator('img').first()).toHaveJSProperty('complete', true)
    await saveScreenshot(page, 'supplier-profile-history')

    await tab(page, 'Products').click()
    const tiles = profile(page).locator('.product-card')
    await expect(tiles).toHaveCount(7)
    await tiles.last().scrollIntoViewIfNeeded()
    // The last of the seven tiles must be reachable by scrolling, not merely present in the
    // document.
    await expect(tiles.last()).toBeInViewport()
    // Every product of the supplier is listed: no "View More" below the last one.
    await expect(profile(page).locator('.paged-list__more')).toHaveCount(0)
    await saveScreenshot(page, 'supplier-profile-products')

    await tab(page, 'Contact us').click()
    await expect(profile(page).locator('.contact-person')).toHaveCount(2)
    await expect(profile(page).getByText('Contact Info')).toBeVisible()
    await saveScreenshot(page, 'supplier-profile-contact')

    // One step back leaves the profile although three tabs were opened, so switching tabs must add
    // no history entries.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/search\/search\/search/)
    await expect(search).toBeVisible()
  })
})

test('a supplier country without a break point wraps in the header: the profile never scrolls sideways', async ({
  page,
}) => {
  // Makes 100 letters in one piece, far wider than a 390 px screen unless it breaks inside the
  // word.
  const word = 'Republicofthefarawaystonequarrymountainsandislands'.repeat(2)
  await page.route(
    (url) => url.pathname.endsWith('/public/v1/suppliers/1001'),
    async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { company: Record<string, unknown> } }
      const company = answer.data.company
      // Spreads the existing country first, so its other fields survive and only the name changes.
      company.country = { ...(company.country as Record<string, unknown>), name: word }
      await route.fulfill({ json: answer })
    },
  )
  await seedStorage(page, { aggrement: true })
  await gotoRoute(page, `/${PROFILE}?id=1001`)
  // Makes sure the replaced name is displayed before the widths are compared.
  await expect(profile(page).locator('.supplier-head__country')).toHaveText(word)
  expect(await pageWidths(profile(page))).toEqual([390, 390])
  await saveScreenshot(page, 'supplier-profile-long-country')
})

test.describe('supplier profile of an unknown supplier', () => {
  // The demo server answers the read of a supplier it does not know with 404.
  test.use({ expectedProblems: [/^404 .*\/public\/v1\/suppliers\/999999\?/] })

  test('shows the error state for a supplier the server does not know', async ({ page }) => {
    await gotoRoute(page, '/pages/supplier/publicDetail?id=999999')
    await expect(profile(page).getByText('Unable to load public supplier information')).toBeVisible()
    // The message has to come with a way to retry, so the visitor is not left at a dead end.
    await expect(profile(page).getByRole('button', { name: 'Try again' })).toBeVisible()
  })
})
