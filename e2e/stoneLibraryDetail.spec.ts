/*
 * Walks the stone detail page as a phone user would: from the list into a stone, through its
 * section tabs, FAQ, gallery and question page, and back. Positions are measured in the browser
 * against the sticky tab strip, and the scrolling helper repeats that measurement until a section
 * stands where a test wants it. The long-word test changes server answers on their way to the
 * page, so its routes must be in place before the page opens. Storage is likewise seeded ahead of
 * each first navigation.
 */
import type { Locator, Page } from '@playwright/test'
import { gotoRoute, pageAt, pageWidths, saveFullScreenshot, saveScreenshot, seedStorage } from './support/app'
import { expect, test } from './support/pageChecks'

const LIST = 'pages/StoneLibrary/list'
const DETAIL = 'pages/StoneLibrary/detail'
const WEBVIEW = 'pages/tabBar/webview'
const REVIEW = 'pages/StoneLibrary/detailreview'

const detail = (page: Page) => pageAt(page, DETAIL)
const scroller = (page: Page) => detail(page).locator('.ov-page__scroll')
const activeTab = (page: Page) => detail(page).locator('.section-tabs__tab--active')

/** Where an element's top edge stands against the strip's bottom edge, in px (0: right under it). */
function belowStrip(page: Page, section: Locator): Promise<number> {
  return section.evaluate((el) => {
    // Looks in the page that is not hidden first, since pages stacked below may hold a strip with
    // the same id. With no strip at all the distance is taken from the top of the window. The
    // final `|| 0` turns a rounded -0 (from -0.3, say) into a plain 0.
    const strip =
      document.querySelector('.ov-page:not([hidden]) #stone-tabs') ?? document.getElementById('stone-tabs')
    // scroll offsets are whole pixels: within one of the strip counts as under it
    return Math.round(el.getBoundingClientRect().top - (strip?.getBoundingClientRect().bottom ?? 0)) || 0
  })
}

/**
 * Scrolls the page as a finger would, until `section` stands `gap` px under the strip (the strip itself moves
 * until it sticks to the top, so one step may not reach it).
 */
async function scrollSectionUnderStrip(page: Page, section: Locator, gap: number): Promise<void> {
  // Until the strip sticks it moves along with the section, so part of a scroll does not change
  // the distance. With the strip 200 px short of sticking and the section 500 px below it, a gap
  // of 0 takes a scroll of 500, which leaves 200, then one of 200; the third pass finds 0 and
  // returns. After three passes it ends without an error, so the caller's own expectations have to
  // notice a miss.
  for (let step = 0; step < 3; step++) {
    const distance = (await belowStrip(page, section)) - gap
    if (distance === 0) return
    // A negative distance scrolls back up: going from a gap of -2 to one of 40 gives -42.
    await scroller(page).evaluate((el, by) => el.scrollBy(0, by), distance)
  }
}

test.describe('stone library detail at phone size', () => {
  test('tabs follow the scrolling and jump, a long FAQ answer opens, Ask Question opens and comes back', async ({
    page,
  }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, `/${LIST}`)
    await pageAt(page, LIST).locator('.stone-card', { hasText: 'Calacatta Gold' }).first().click()
    const shown = detail(page)
    await expect(page).toHaveURL(/#\/pages\/StoneLibrary\/detail\?id=4001$/)
    await expect(shown.locator('.stone-detail__name')).toHaveText('Calacatta Gold')
    await expect(shown.locator('.ov-titlebar')).toContainText('Calacatta Gold')
    await expect(shown.locator('.section-tabs__tab')).toHaveText(['Overview', 'FAQ', 'Products & Prices'])
    await expect(activeTab(page)).toHaveText('Overview')
    await saveScreenshot(page, 'stone-detail')
    // The scope limits the wait for loaded pictures to the detail page, so the list underneath
    // cannot hold it up.
    await saveFullScreenshot(page, 'stone-detail-full', `.ov-page[data-route="${DETAIL}"]`)

    // scrolling: the strip sticks to the top and its mark follows the sections under it
    const faq = shown.locator('#stone-faq')
    const products = shown.locator('#stone-products')
    // A gap of -2 puts the top of the FAQ just behind the strip, which makes it the current
    // section. At 40 px below the strip, the next step, Overview is still the one under it. The
    // products then stop at exactly 0, which must already count as reached.
    await scrollSectionUnderStrip(page, faq, -2)
    await expect(activeTab(page)).toHaveText('FAQ')
    await expect(shown.locator('#stone-tabs')).toBeInViewport()
    await scrollSectionUnderStrip(page, faq, 40)
    await expect(activeTab(page)).toHaveText('Overview')
    await scrollSectionUnderStrip(page, products, 0)
    await expect(activeTab(page)).toHaveText('Products & Prices')
    await saveScreenshot(page, 'stone-detail-tabs-follow')

    // a tab tap marks it at once and brings its section up to the strip
    await shown.locator('.section-tabs__tab', { hasText: 'FAQ' }).click()
    await expect(activeTab(page)).toHaveText('FAQ')
    // Polled because the jump may still be moving when first measured; one pixel either way is
    // accepted.
    await expect.poll(async () => Math.abs(await belowStrip(page, faq))).toBeLessThanOrEqual(1)
    // Checked again after the movement has ended: the scroll that the tap started must not hand
    // the mark to another section.
    await expect(activeTab(page)).toHaveText('FAQ')
    await saveScreenshot(page, 'stone-detail-tab-jump')

    // the long answer is clipped with Show More; the short ones have none
    const long = shown.locator('.stone-faq__article', {
      hasText: 'What is the difference between honed and polished',
    })
    const clip = long.locator('.stone-faq__clip')
    await long.scrollIntoViewIfNeeded()
    // The clipped height is the baseline for the opened one: an answer clipped at 120 px has to
    // grow past 240.
    const clipped = await clip.evaluate((el) => el.getBoundingClientRect().height)
    await expect(
      shown
        .locator('.stone-faq__article', { hasText: 'How thick should a kitchen countertop be?' })
        .locator('.stone-faq__more'),
    ).toHaveCount(0)
    await long.getByRole('button', { name: 'Show More' }).click()
    await expect(long.getByRole('button', { name: 'Show Less' })).toBeVisible()
    await expect
      .poll(() => clip.evaluate((el) => el.getBoundingClientRect().height))
      .toBeGreaterThan(clipped * 2)
    await saveScreenshot(page, 'stone-detail-faq-open')

    // Ask Question opens the member web app's question page in the web view, and back returns here
    await shown.getByRole('button', { name: 'Ask Question' }).click()
    const web = pageAt(page, WEBVIEW)
    await expect(web).toBeVisible()
    await expect(web.locator('.ov-titlebar')).toContainText('Ask Question')
    const frame = page.frameLocator('.webview-page iframe')
    await expect(frame.locator('h1')).toHaveText('Ask a question')
    // The stone's id has to reach the framed page, so the question is asked about the stone that
    // was open.
    await expect(frame.locator('main')).toContainText('stone 4001')
    await expect(frame.getByRole('link', { name: 'Back to the stone page' })).toHaveAttribute(
      'href',
      /\/site\/stone\/calacatta-gold$/,
    )
    await saveScreenshot(page, 'stone-detail-ask-question')
    await page.goBack()
    await expect(detail(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/StoneLibrary\/detail\?id=4001$/)
    // The answer opened earlier is still open, which shows that the detail page kept its state
    // under the web view.
    await expect(long.getByRole('button', { name: 'Show Less' })).toBeVisible()
    await page.goBack()
    await expect(pageAt(page, LIST)).toBeVisible()
  })

  test('the heart, Show More, show all and the contact links take a finger-sized tap', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, `/${DETAIL}?id=4001`)
    const shown = detail(page)
    await expect(shown.locator('.stone-detail__name')).toHaveText('Calacatta Gold')
    const heart = await shown.locator('.stone-detail__heart').boundingBox()
    expect(heart!.width).toBeGreaterThanOrEqual(44)
    expect(heart!.height).toBeGreaterThanOrEqual(44)
    // Measures the first match of each selector; the selector doubles as the failure message, so a
    // control that is too small is named.
    for (const control of ['.stone-faq__more', '.stone-faq__all', '.stone-contact']) {
      const box = await shown.locator(control).first().boundingBox()
      expect(box!.height, control).toBeGreaterThanOrEqual(32)
    }
    // the name line and the answers keep their places: the heart does not push the name down
    const name = await shown.locator('.stone-detail__name').boundingBox()
    const line = await shown.locator('.stone-detail__line').first().boundingBox()
    // Distance from the bottom of the name to the top of the first line: a name at y 300 that is
    // 24 px high and a line at 334 give 10.
    expect(line!.y - (name!.y + name!.height)).toBeLessThan(16)
  })

  test('the gallery dots show on a light stone; the back key closes a picture opened from it', async ({
    page,
  }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, `/${LIST}`)
    await pageAt(page, LIST).locator('.stone-card', { hasText: 'Calacatta Gold' }).first().click()
    // the dot of the picture not shown stands out from a light stone as the shown one does
    const dots = detail(page).locator('.detail-gallery .van-swipe__indicator')
    await expect(dots).toHaveCount(2)
    // The second dot belongs to the picture not shown on opening. Computed opacity is a string,
    // hence the conversion, and a missing shadow reads as "none".
    const idle = await dots.nth(1).evaluate((dot) => {
      const style = getComputedStyle(dot)
      return { opacity: Number(style.opacity), ring: style.boxShadow }
    })
    expect(idle.opacity).toBeGreaterThanOrEqual(0.8)
    expect(idle.ring).not.toBe('none')
    await detail(page).locator('.detail-gallery__picture').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await saveScreenshot(page, 'stone-detail-picture')
    // The first step back may close only the picture: the address must still name the stone, and
    // the list appears after the second.
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(detail(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/StoneLibrary\/detail\?id=4001$/)
    // the next press leaves the stone, as before
    await page.goBack()
    await expect(pageAt(page, LIST)).toBeVisible()
  })

  test('words longer than the screen wrap on the stone and its review page: neither scrolls sideways', async ({
    page,
  }) => {
    // Makes 110 letters without a space or hyphen, so the text can wrap only if the styles allow a
    // break inside a word.
    const word = 'Bianconeroantichissimobookmatchedslabsfromtheupperbench'.repeat(2)
    const author = { user_name: word, country_name: word }
    // Matches on the end of the path, which leaves out the query and the longer review addresses
    // handled by the second route.
    await page.route(
      (url) => url.pathname.endsWith('/public/v1/stone-library/4001'),
      async (route) => {
        // The server's real answer is fetched first and only the names are replaced, so the page
        // still gets complete data.
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
        const stone = answer.data.stone as Record<string, Record<string, unknown>>
        Object.assign(stone, {
          color: { ...stone.color, name: word },
          type: { ...stone.type, name: word },
          country: { ...stone.country, name: word },
        })
        for (const list of [answer.data.questions, answer.data.reviews] as Record<string, unknown>[][])
          for (const entry of list) Object.assign(entry, author)
        await route.fulfill({ json: answer })
      },
    )
    await page.route(
      (url) => url.pathname.includes('/public/v1/stone-library/4001/reviews/'),
      async (route) => {
        const answer = (await (await route.fetch()).json()) as {
          data: { question: Record<string, unknown>; replies: Record<string, unknown>[] }
        }
        Object.assign(answer.data.question, author)
        for (const reply of answer.data.replies) Object.assign(reply, author)
        await route.fulfill({ json: answer })
      },
    )
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, `/${DETAIL}?id=4001`)
    // The long word has to be on screen before the widths are read; measured earlier, the page
    // would pass without it.
    await expect(detail(page).locator('.stone-detail__line').first()).toContainText(word)
    await expect(detail(page).locator('.review-author__name').first()).toHaveText(word)
    // Both numbers must equal the 390 px viewport: a larger scroll width means that something
    // sticks out sideways.
    expect(await pageWidths(detail(page))).toEqual([390, 390])
    await saveScreenshot(page, 'stone-detail-long-words')

    await detail(page).locator('.stone-reviews__entry').first().click()
    const review = pageAt(page, REVIEW)
    await expect(review.locator('.review-author__name').first()).toHaveText(word)
    await expect(review.locator('.review-author__meta').first()).toContainText(word)
    expect(await pageWidths(review)).toEqual([390, 390])
    await saveScreenshot(page, 'stone-review-long-words')
  })

  test('a short review fills the screen below the title bar, its footer at the bottom', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, `/${REVIEW}?materialId=4002&questionID=70003`)
    const review = pageAt(page, REVIEW)
    // Waits for the review to load and pins it to a single author, which keeps it short enough for
    // the check below.
    await expect(review.locator('.review-author__name')).toHaveCount(1)
    const screen = await review.locator('.ov-page__scroll').evaluate((el) => ({
      bottom: Math.round(el.getBoundingClientRect().bottom),
      scroll: el.scrollHeight - el.clientHeight,
    }))
    const footer = (await review.locator('.stone-review__footer').boundingBox())!
    // Compared as one object, so a failure shows the footer's position and the leftover scroll
    // together. A footer at y 764 that is 80 px high ends at 844 and needs a scroller ending there
    // too.
    expect({ footer: Math.round(footer.y + footer.height), scroll: screen.scroll }).toEqual({
      footer: screen.bottom,
      scroll: 0,
    })
  })
})
