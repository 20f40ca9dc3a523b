/*
 * Tests the member centre, a web page the app shows in an iframe, as seen from the app around it.
 * An older member route leads to the dashboard there, and the app's back key has to walk the
 * iframe's own history before it closes the page. The launch address in the iframe's `src` carries
 * a ticket that must be refused on a second use.
 */
import type { Page } from '@playwright/test'
import { openAt, saveScreenshot } from './support/app'
import { signInAsBuyer } from './support/member'
import { expect, test } from './support/pageChecks'

const centerFrame = (page: Page) => page.frameLocator('.web-center iframe')
const section = (page: Page) => centerFrame(page).locator('code[data-section]')
/** Every page of the stack stays mounted; only the top one shows. */
const topTitleBar = (page: Page) => page.locator('.ov-titlebar:visible')
const backKey = (page: Page) => topTitleBar(page).locator('.ov-titlebar__back')

test.describe('member centre', () => {
  test('an older member page opens the member-centre dashboard, and back steps its web history first', async ({
    page,
  }) => {
    await signInAsBuyer(page)
    await openAt(page, '/pages/member/Setting/about')

    await expect(page).toHaveURL(/#\/pages\/member\/WebCenter\/WebCenter$/)
    await expect(topTitleBar(page)).toContainText('Member Center')
    await expect(section(page)).toHaveText('/dashboard')
    await expect(centerFrame(page).locator('code[data-issued]')).toHaveText('/dashboard')
    await expect(centerFrame(page).locator('header')).toContainText('Emily Carter')
    await saveScreenshot(page, 'member-center-dashboard')

    // Following a link inside the iframe adds a step to its history, while the app's route stays
    // the same; the first back key undoes that step.
    await centerFrame(page).getByRole('link', { name: 'Inbox' }).click()
    await expect(section(page)).toHaveText('/messages/inbox')

    await backKey(page).click()
    await expect(section(page)).toHaveText('/dashboard')
    await expect(page).toHaveURL(/#\/pages\/member\/WebCenter\/WebCenter$/)

    await backKey(page).click()
    // With no web step left, the second back key closes the page, and the iframe goes with it.
    await expect(page.locator('.web-center iframe')).toHaveCount(0)
    await expect(page).not.toHaveURL(/WebCenter/)
  })

  test('a launch address works once', async ({ page }) => {
    await signInAsBuyer(page)
    await openAt(page, '/pages/member/Setting/about')
    // Waits until the iframe has arrived at the dashboard, which means that its launch address has
    // been used.
    await expect(section(page)).toHaveText('/dashboard')
    const launch = await page.locator('.web-center iframe').getAttribute('src')
    expect(launch).toMatch(/\/member-center\/launch\?ticket=/)

    // Redirects are switched off so that the status is the launch address's own answer, not that
    // of a page it might lead to.
    const again = await page.request.get(launch ?? '', { maxRedirects: 0 })
    expect(again.status()).toBe(403)
  })
})
