/*
 * Covers what a member does around the account: favourites, visit history, settings, sign-out,
 * feedback and the about page. The tests sign in as the supplier or seed storage, open a route and
 * then move as a user would, by rows and the back key. Favourites live on the demo server and
 * outlast a test, while the history is kept on the device under `OV_PUBLIC_HISTORY_V1`, so a test
 * can plant its own entries. Locators are looked up afresh at each use, which lets one constant
 * serve a page that is closed and opened again.
 */
import type { Page } from '@playwright/test'
import { gotoRoute, pageAt, readStorage, saveScreenshot, seedStorage, startAt } from './support/app'
import { signIn, SUPPLIER } from './support/member'
import { expect, test } from './support/pageChecks'

const NATURAL = 'pages/product/NaturalStone/publicDetail'
const FAVORITES = 'pages/member/Favorite/list'
const HISTORY = 'pages/member/History/list'
const SETTINGS = 'pages/member/Setting/Info'
const LOGIN = 'pages/member/Login/Login'
const USER_TAB = 'pages/tabBar/user'

/**
 * The visible filter skips a toast, dialog or title bar that is hidden but still in the document.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const topBack = (page: Page) => page.locator('.ov-titlebar:visible .ov-titlebar__back')

/**
 * hasText matches part of the row's text, so the wording passed in must fit a single row: click()
 * fails when a locator finds several.
 */
async function userRow(page: Page, text: string): Promise<void> {
  await pageAt(page, USER_TAB).locator('.user-tab__row', { hasText: text }).click()
}

async function settingsRow(page: Page, text: string): Promise<void> {
  await pageAt(page, SETTINGS).locator('.settings__row', { hasText: text }).click()
}

test.describe('member account', () => {
  // The demo server keeps favourites per member for the whole run: these tests use the supplier account and
  // products no other test saves.
  test('a product saved from its page shows on the favourites page under its day, and goes when removed; the history lists the products visited', async ({
    page,
  }) => {
    await signIn(page, SUPPLIER)
    await gotoRoute(page, `/${NATURAL}?type=natural_stone&id=2127`)
    await expect(pageAt(page, NATURAL).locator('.detail-frame__name')).toHaveText('Persian Walnut Travertine')
    // The second visit decides the order expected further down: the history puts the latest
    // product first.
    await startAt(page, `/${NATURAL}?type=natural_stone&id=2128`)
    const detail = pageAt(page, NATURAL)
    await expect(detail.locator('.detail-frame__name')).toHaveText('Estremoz Pink Marble Slabs')
    await detail.locator('.detail-footer__button', { hasText: 'Favorites' }).click()
    await expect(toast(page)).toHaveText('Added to Favorites.')

    await startAt(page, `/${USER_TAB}`)
    await userRow(page, 'History')
    const history = pageAt(page, HISTORY)
    // An array in toHaveText fixes both number and order, so another entry or a swapped pair
    // fails.
    await expect(history.locator('.picture-row__title')).toHaveText([
      'Estremoz Pink Marble Slabs',
      'Persian Walnut Travertine',
    ])
    await saveScreenshot(page, 'history')
    await topBack(page).click()

    await userRow(page, 'Favorites')
    const favorites = pageAt(page, FAVORITES)
    // The row is found by its title, not by position, because the server may hold other favourites
    // of this member.
    const row = favorites.locator('.picture-row', { hasText: 'Estremoz Pink Marble Slabs' })
    await expect(row).toBeVisible()
    await expect(row).toContainText('Natural Stone')
    await expect(favorites.locator('.tabs__entry--active')).toHaveText('Products')
    // The heading is a day as Date.toDateString() writes it: weekday, month, two-digit day and
    // year, with no time.
    await expect(favorites.locator('.paged-list__heading').first()).toHaveText(/^\w{3} \w{3} \d{2} \d{4}$/)
    await saveScreenshot(page, 'favorites')

    await favorites.locator('.tabs__entry', { hasText: 'Suppliers' }).click()
    await expect(favorites.locator('.picture-row')).toHaveCount(0)
    await expect(favorites).toContainText('No Data')
    // The row to remove is listed under Products, so that tab has to be active again first.
    await favorites.locator('.tabs__entry', { hasText: 'Products' }).click()

    await row.locator('.favorites__remove').click()
    await expect(dialog(page)).toContainText('Remove this item from your favorites?')
    await saveScreenshot(page, 'favorites-remove')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('Removed from Favorites.')
    await expect(row).toHaveCount(0)
    // Another favourite must still be listed: the removal took one row and not the whole list.
    await expect(favorites.locator('.picture-row').first()).toBeVisible()

    // the removed product opens again from the history
    await topBack(page).click()
    await userRow(page, 'History')
    // Removing the favourite left the history alone, so the product is still its first row.
    await history.locator('.picture-row').first().click()
    await expect(detail.locator('.detail-frame__name')).toHaveText('Estremoz Pink Marble Slabs')
  })

  test('Clear Cache empties the history and signs the member out', async ({ page }) => {
    await signIn(page, SUPPLIER)
    // Plants a user record and one visited supplier, so that the test can tell what Clear Cache
    // removes from what it keeps. The record's `time` is in whole seconds, while Date.now() counts
    // milliseconds.
    await seedStorage(page, {
      user: {
        data: { userID: 'u-supplier', email: SUPPLIER },
        time: Math.floor(Date.now() / 1000),
        expire: 0,
      },
      OV_PUBLIC_HISTORY_V1: [
        {
          type: 'supplier',
          id: '1006',
          title: 'Fujian Stone Works',
          image_url: '',
          subtitle: 'China',
          country_name: '',
          route: '/pages/supplier/publicDetail?id=1006',
          visited_at: new Date().toISOString(),
        },
      ],
    })
    await gotoRoute(page, `/${USER_TAB}`)
    await userRow(page, 'History')
    const history = pageAt(page, HISTORY)
    await expect(history.locator('.picture-row')).toHaveCount(1)
    // The entry has an empty country_name, so the line shown here comes from its subtitle.
    await expect(history.locator('.picture-row')).toContainText('China')

    await topBack(page).click()
    await userRow(page, 'Setting')
    await expect(pageAt(page, SETTINGS).locator('.settings__row')).toHaveCount(5)
    await saveScreenshot(page, 'settings')
    await settingsRow(page, 'Clear Cache')
    await expect(toast(page)).toHaveText('Success')
    expect(await readStorage(page, 'NewMemberAuthorization')).toBe('')
    expect(await readStorage(page, 'OV_PUBLIC_HISTORY_V1')).toBe('')
    // The user record survives with its email although the member is signed out.
    expect(await readStorage(page, 'user')).toMatchObject({ data: { email: SUPPLIER } })

    // the back key leads to the User tab, which now sends the member to sign in
    await topBack(page).click()
    await expect(pageAt(page, LOGIN)).toBeVisible()
  })

  test('sign-out asks first, then opens the login page', async ({ page }) => {
    await signIn(page, SUPPLIER)
    await gotoRoute(page, `/${USER_TAB}`)
    await userRow(page, 'Setting')
    await page.locator('.settings__signout .van-button').click()
    await expect(dialog(page)).toContainText('Do you want to continue?')
    // Nothing is signed out before this tap; the dialog has to be confirmed first.
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(pageAt(page, LOGIN)).toBeVisible()
    expect(await readStorage(page, 'NewMemberAuthorization')).toBe('')
  })

  test('the about page shows the version and, without a push service, an unavailable client id', async ({
    page,
  }) => {
    await signIn(page, SUPPLIER)
    await gotoRoute(page, `/${SETTINGS}`)
    await settingsRow(page, 'About Orvanta')
    const about = pageAt(page, 'pages/member/Setting/about')
    await expect(about.locator('.about__footer')).toContainText(/Version \d+\.\d+\.\d+/)
    await expect(about.locator('.about__client')).toHaveText('Client ID: Unavailable')
    // Without a client id there is nothing to copy, so the copy button is left out.
    await expect(about.locator('.about__copy')).toHaveCount(0)
    await saveScreenshot(page, 'about')
  })

  test('feedback: a rating and a text are sent once, then the form goes back', async ({ page }) => {
    await signIn(page, SUPPLIER)
    await gotoRoute(page, '/pages/ContentFeedback/FeedbackType')
    await page.locator('.feedback__rating', { hasText: 'Neutral' }).click()
    const form = pageAt(page, 'pages/ContentFeedback/FeedbackSubmit')
    await expect(form.locator('.feedback__rating')).toContainText('Neutral')
    await form.locator('textarea').fill('The quarry pictures load slowly.')
    // The counter includes spaces and the full stop: the sentence above has 32 characters of the
    // 1000 allowed.
    await expect(form.locator('.van-field__word-limit')).toHaveText('32/1000')
    await saveScreenshot(page, 'feedback-form')
    // The wait starts before the tap; started afterwards, it could miss a quick answer and run
    // into its timeout.
    const sent = page.waitForResponse((r) => r.url().endsWith('/member/feedback'))
    await form.locator('.van-button').click()
    expect((await sent).status()).toBe(201)
    await expect(toast(page)).toHaveText('Success')
    // The form leaves by itself after a successful answer, so the same text cannot be sent from it
    // again.
    await expect(form).toBeHidden()
  })
  test('a history row wraps a title or line longer than the screen instead of cutting it off', async ({
    page,
  }) => {
    // 55 letters twice make 110 without a space, so a browser has no ordinary place to break the
    // line.
    const word = 'Calacattaborghinibookmatchedpolishedslabsextraselection'.repeat(2)
    // The same word goes into the title and the country, with an empty subtitle, so that the row's
    // second line is put to the test as well.
    await seedStorage(page, {
      aggrement: true,
      OV_PUBLIC_HISTORY_V1: [
        {
          type: 'supplier',
          id: 1003,
          title: word,
          image_url: '',
          country_name: word,
          subtitle: '',
          visited_at: new Date().toISOString(),
          route: '/pages/supplier/publicDetail?id=1003',
        },
      ],
    })
    await gotoRoute(page, `/${HISTORY}`)
    const row = pageAt(page, HISTORY).locator('.picture-row')
    await expect(row).toContainText(word)
    // toContainText also passes for text that is clipped on screen, so the width of each element
    // in the text block is measured. One element with content wider than its box makes `cut` true.
    const cut = await row.evaluate((element) =>
      [...element.querySelectorAll<HTMLElement>('.picture-row__text *')].some(
        (line) => line.scrollWidth > line.clientWidth,
      ),
    )
    expect(cut).toBe(false)
  })
  test('the history Clear answers a finger a little off its text', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, `/${HISTORY}`)
    const clear = pageAt(page, HISTORY).locator('.history__clear')
    const box = (await clear.boundingBox())!
    // A range around the button's contents measures the word itself, while boundingBox() gives the
    // whole area that takes a tap.
    const text = await clear.evaluate((button) => {
      const range = document.createRange()
      range.selectNodeContents(button)
      const { top, bottom } = range.getBoundingClientRect()
      return { top, bottom }
    })
    // 44 px of height at least, around the word
    expect(box.height).toBeGreaterThanOrEqual(44)
    // Taps 10 px above the word, in the middle of the button. With a 20 px word centred in a 44 px
    // button there are 12 px above it, so the tap lands 2 px inside the edge. touchscreen.tap
    // needs a context with touch enabled.
    await page.touchscreen.tap(box.x + box.width / 2, text.top - 10)
    await expect(dialog(page)).toContainText('Remove all history stored on this device?')
  })
})
