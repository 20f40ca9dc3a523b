/*
 * Drives the home page and the search page that opens from it, at phone size. The tests seed the
 * `aggrement` key when the consent dialog would be in the way, open a route and read the page
 * through locators scoped by route, since a covered page stays in the document. They cover the
 * payload shown on home, the consent gate, the language switch and the way a search travels from
 * the input to the results address and the stored history.
 */
import type { Page } from '@playwright/test'
import {
  brokenPictures,
  gotoRoute,
  languageButton,
  pageAt,
  readStorage,
  saveFullScreenshot,
  saveScreenshot,
  seedStorage,
  startAt,
  tabTexts,
  withWholePageInView,
} from './support/app'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'
const SEARCH = 'pages/search/search/search'
const RESULTS = 'pages/product/Common/list'
const home = (page: Page) => pageAt(page, HOME)
const agreement = (page: Page) => page.locator('.home-agreement')

/** Waits until every picture of home has loaded, the lazy ones below the first screen included. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  // The poll has to run inside the callback, while the whole page is in view: lazy pictures below
  // the first screen would otherwise not start to load. The selector keeps pictures of other
  // mounted pages out of the result.
  await withWholePageInView(page, () =>
    expect.poll(() => brokenPictures(page, `.ov-page[data-route="${HOME}"]`)).toEqual([]),
  )
}

test.describe('home at phone size', () => {
  test('opens with banners, tiles, the ticker and the cards', async ({ page }) => {
    // Consent is seeded so that the dialog does not cover the page under test.
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home/)

    await expect(home(page).locator('.home-banner .van-swipe-item').first()).toBeVisible()
    // count() reads once and does not retry, so the visibility check before it is what waits for
    // the slides.
    expect(await home(page).locator('.home-banner .van-swipe-item').count()).toBeGreaterThanOrEqual(2)
    await expect(home(page).locator('.home-family__label')).toHaveText([
      'Natural Stone',
      'Artificial Stone',
      'Stone Quarry',
      'Machinery',
      'Tools & Abrasives',
      'Adhesives, Chemicals',
    ])
    await expect(home(page).locator('.home-stone__label')).toHaveText([
      'Marble',
      'Granite',
      'Limestone',
      'Travertine',
      'Quartzite',
      'Onyx',
      'Quartz',
      'Nano Glass',
      'Semiprecious',
      'Sintered',
      'Porcelain',
      'Terrazzo',
    ])
    // every count comes from the payload, none is left at zero
    await expect(home(page).locator('.home-stone__count').first()).not.toHaveText('(0)')
    // allTextContents() also takes a single snapshot, which is why the check above waits for a
    // real count first. The pattern wants a leading digit from 1 to 9: '(7)' and '(1,204)' pass,
    // '(0)' and '()' do not.
    for (const count of await home(page)
      .locator('.home-stone__count, .home-supplier__count')
      .allTextContents()) {
      expect(count).toMatch(/^\([1-9][\d,]*\)$/)
    }
    await expect(home(page).locator('.home-library')).toContainText(
      /From over 221 countries with more than \d/,
    )
    await expect(home(page).locator('.home-supplier__label')).toHaveText([
      'China',
      'USA',
      'India',
      'Turkey',
      'Iran',
      'Italy',
    ])
    await expect(home(page).locator('.home-ruled').first()).toHaveText(
      'Post one request , Get multiple quotes',
    )
    await expect(home(page).getByRole('button', { name: 'Post Sourcing Request' })).toBeVisible()

    // latest inquiries: the total as it came and a ticker that moves
    const inquiries = home(page).locator('.home-inquiries')
    await expect(inquiries).toContainText(/Total: \d+/)
    // Waits for the first inquiry, as the raw read that follows does not retry.
    await expect(inquiries.locator('.home-inquiry__text').first()).not.toBeEmpty()
    // a request without a summary shows its theme on one line (raw text: matchers would fold the break)
    expect(await inquiries.locator('.home-inquiry__text').allTextContents()).toContain(
      'Flamed granite pavers for a city square',
    )
    // The ticker moves its list by a CSS transform, so the computed matrix is the position to
    // compare.
    const offset = () =>
      inquiries.locator('.vertical-ticker__list').evaluate((el) => getComputedStyle(el).transform)
    const before = await offset()
    // Passes as soon as one reading differs from the first; a ticker that stands still fails after
    // 5 seconds.
    await expect.poll(offset, { timeout: 5000 }).not.toBe(before)

    await expect(home(page).locator('.home-sponsor').first()).toBeVisible()
    await expect(home(page).locator('.home-sponsor__company').first()).not.toBeEmpty()
    expect(await home(page).locator('.home-product').count()).toBeGreaterThanOrEqual(8)
    await expect(home(page).locator('.home-product__name').first()).not.toBeEmpty()

    await expectPicturesLoaded(page)
    await saveFullScreenshot(page, 'home-en')
  })

  test('asks for the agreement on a first start, and not again once agreed', async ({ page }) => {
    // The fake clock must be in place before the app loads, or timers the app starts would run on
    // real time and runFor could not drive them.
    await page.clock.install()
    await gotoRoute(page)
    // Fires the timers due in the first 600 ms, so that the dialog appears without a real wait.
    await page.clock.runFor(600)

    await expect(agreement(page)).toBeVisible()
    await expect(agreement(page).locator('.home-agreement__title')).toHaveText('orvanta Tips')
    await expect(agreement(page)).toContainText('you need to click Read and Agree')
    await expect(agreement(page).locator('.home-agreement__link')).toHaveText([
      '《Orvanta Terms of Use》',
      '《Orvanta Privacy Policy》',
    ])
    // a tap on the mask does not close the consent gate
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 120 } })
    await expect(agreement(page)).toBeVisible()
    await saveScreenshot(page, 'home-agreement')

    await agreement(page).getByRole('button', { name: 'Read&Agree' }).click()
    await expect(agreement(page)).toBeHidden()
    // The stored value is the boolean true, the same value the other tests seed to skip the
    // dialog.
    expect(await readStorage(page, 'aggrement')).toBe(true)

    await page.reload()
    // Home must be up before the clock moves: timers not yet started would not be reached by
    // runFor.
    await expect(home(page).locator('.home-family').first()).toBeVisible()
    // 2000 ms is well past the 600 ms that brought the dialog up on the first start, so a dialog
    // that were still due would show by now.
    await page.clock.runFor(2000)
    await expect(agreement(page)).toBeHidden()
  })

  test('the language button switches the labels to Chinese and back', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    await expect(languageButton(page)).toHaveText('English')
    await expect(tabTexts(page)).toHaveText(['Home', 'Message', 'User'])

    await languageButton(page).click()
    // The button names the language in use, not the one a tap would switch to.
    await expect(languageButton(page)).toHaveText('中文')
    await expect(tabTexts(page)).toHaveText(['首页', '消 息', '用户'])

    // pages opened afterwards follow the new language
    await home(page).locator('.ov-titlebar__search').click()
    await expect(pageAt(page, SEARCH).locator('.search-section__title')).toHaveText(['热门搜索', '搜索历史'])
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home/)

    await languageButton(page).click()
    await expect(languageButton(page)).toHaveText('English')
    await expect(tabTexts(page)).toHaveText(['Home', 'Message', 'User'])
    expect(await readStorage(page, 'lang')).toBe('')
  })

  test.describe('with a Chinese platform locale', () => {
    // The locale holds for this group alone; the tests around it keep the default one.
    test.use({ locale: 'zh-CN' })

    test('starts in Chinese and keeps the first locale it saw', async ({ page }) => {
      await seedStorage(page, { aggrement: true })
      await gotoRoute(page)
      await expect(languageButton(page)).toHaveText('中文')
      await expect(tabTexts(page)).toHaveText(['首页', '消 息', '用户'])
      expect(await readStorage(page, 'lang')).toMatch(/^zh/)
      // the first load asked for Chinese content
      await expect(home(page).locator('.home-supplier__count').first()).not.toHaveText('(0)')
      await expect(home(page).locator('.home-product__country').first()).toContainText(/[\u4e00-\u9fff]/)
      await expectPicturesLoaded(page)
      await saveFullScreenshot(page, 'home-zh')
    })
  })

  test('search opens from the title bar, suggests while typing and records the search', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    await home(page).locator('.ov-titlebar__search').click()
    await expect(page).toHaveURL(/#\/pages\/search\/search\/search\?value=1$/)

    const search = pageAt(page, SEARCH)
    await expect(search.locator('.ov-titlebar__button').first()).toHaveText('Products')
    const input = search.locator('.ov-titlebar__search input')
    // Types key by key, so the input changes letter by letter as under a real finger; fill() would
    // set the word in one step.
    await input.pressSequentially('marble')
    const suggestions = search.locator('.search-suggestions__item')
    await expect(suggestions.first()).toBeVisible()
    // With an array, toContainText needs a matching item somewhere in the list, so further
    // suggestions do not matter.
    await expect(suggestions).toContainText(['Marble slabs'])
    await saveScreenshot(page, 'search-suggestions')

    await input.press('Enter')
    // the search opens the product results over the search page
    await expect(pageAt(page, RESULTS).locator('.ov-titlebar')).toContainText('marble')
    await page.goBack()
    await expect(search).toBeVisible()
    // Coming back must show the search page without the suggestions that were open while typing.
    await expect(search.locator('.search-suggestions')).toBeHidden()
    // the history is kept as a JSON text
    const history = JSON.parse(String(await readStorage(page, 'search_Products'))) as {
      type: string
      data: unknown[]
    }
    expect(history.type).toBe('Products')
    // toMatchObject compares the listed fields and lets the entry hold others, such as a time.
    expect(history.data[0]).toMatchObject({
      select: 'Products',
      type: 'product',
      name: 'marble',
      id: '',
      url: '',
    })

    // emptying the input shows the history with the search
    await input.fill('')
    // The chip is looked up inside the default view, so a suggestion with the same word cannot
    // satisfy the check.
    await expect(search.locator('.search-default .search-chip', { hasText: 'marble' }).first()).toBeVisible()
  })

  test('the type button shows the whole cut label and its arrow beside the search field', async ({
    page,
  }) => {
    await seedStorage(page, { aggrement: true })
    // Both labels are cut to eleven characters by the app; the test is about that short text
    // fitting the button, not about the full name.
    for (const [value, label] of [
      ['3', 'StoneLibrar'],
      ['4', 'BuyingReque'],
    ]) {
      await startAt(page, `/pages/search/search/search?value=${value}`)
      const search = pageAt(page, SEARCH)
      const button = search.locator('.ov-titlebar__button').first()
      await expect(button).toHaveText(label)
      // scrollWidth grows beyond clientWidth when text overflows its box, so this is true when
      // nothing of the label is clipped. Reading the text alone would not tell, as clipped text is
      // still in the document.
      const whole = await button
        .locator('.ov-titlebar__text')
        .evaluate((el) => el.scrollWidth <= el.clientWidth)
      expect(whole).toBe(true)
      const arrow = await button.locator('.ov-titlebar__select').boundingBox()
      const field = await search.locator('.ov-titlebar__search').boundingBox()
      // The arrow's right edge may touch the field but not reach into it: an arrow at x 90 with a
      // width of 12 ends at 102 and needs a field that starts at 102 or later.
      expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(field!.x)
      // One picture is enough, as the two types differ in their label.
      if (value === '3') await saveScreenshot(page, 'search-stone-library-type')
    }
  })

  test('a confirmed product search opens the product results route with the keyword encoded once', async ({
    page,
  }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, '/pages/search/search/search?value=1')
    const input = pageAt(page, SEARCH).locator('.ov-titlebar__search input')
    await input.fill('white marble')
    await input.press('Enter')
    // The space must arrive as %20. Encoding the keyword a second time would turn it into
    // white%2520marble, and the anchored pattern would fail.
    await expect(page).toHaveURL(/#\/pages\/product\/Common\/list\?keyword=white%20marble$/)
    // The title shows the keyword decoded again, which closes the round trip through the address.
    await expect(pageAt(page, RESULTS).locator('.ov-titlebar')).toContainText('white marble')
  })
})
