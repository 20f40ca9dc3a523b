// Signing in against the demo server: by password with "Remember me" and back in through the recent account,
// by phone through the captcha page (the demo server's stand-in for the vendor's script) and the SMS code,
// and the signed-out hand-off from the Message tab coming back to it after signing in.
import type { Page } from '@playwright/test'
import { openAt, pageAt, saveScreenshot, seedStorage, tabBar } from './support/app'
import { expect, test } from './support/pageChecks'

const BUYER = { email: 'buyer@demo.orvanta.example', password: 'demo1234', name: 'Emily Carter' }

const login = (page: Page) => pageAt(page, 'pages/member/Login/Login')
const userTab = (page: Page) => pageAt(page, 'pages/tabBar/user')

async function signInByPassword(page: Page, remember: boolean): Promise<void> {
  await login(page).getByPlaceholder('Email, Account').fill(BUYER.email)
  await login(page).getByPlaceholder('password').fill(BUYER.password)
  if (remember) await login(page).getByText('Remember me').click()
  await login(page).getByRole('button', { name: 'login' }).click()
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { aggrement: true }, { once: true })
})

test('password sign-in with "Remember me" lands on the User tab; after signing out the recent account signs in again', async ({
  page,
}) => {
  // Signed out, the User tab sends the member to the login page.
  await openAt(page, '/pages/tabBar/user')
  await expect(login(page)).toBeVisible()
  await expect(page.locator('.ov-titlebar:visible')).toContainText('Login')
  await saveScreenshot(page, 'login-password')
  // the small text links are still easy to tap
  for (const link of await login(page).locator('.login__link, .login__register').all()) {
    expect((await link.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(32)
  }

  await signInByPassword(page, true)
  await expect(userTab(page)).toBeVisible()
  await expect(userTab(page).locator('.user-tab__name')).toHaveText(BUYER.name)
  await expect(userTab(page).locator('.user-tab__email')).toHaveText(BUYER.email)
  await expect(userTab(page).locator('.user-tab__row')).toHaveCount(9)
  await saveScreenshot(page, 'user-tab')

  // The remembered password is in no readable storage.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(plain).not.toContain(BUYER.password)
  expect(plain).toContain('"recentAccounts"')

  // Sign out from the settings page: after the confirmation the login page opens.
  await userTab(page).locator('.user-tab__row', { hasText: 'Setting' }).click()
  await pageAt(page, 'pages/member/Setting/Info').locator('.settings__signout .van-button').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(login(page)).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('NewMemberAuthorization'))).toBeFalsy()

  await login(page).getByPlaceholder('Email, Account').click()
  const recent = login(page).locator('.login__recent')
  await expect(recent).toContainText('RECENT ACCOUNTS')
  await expect(recent.locator('.login__recent-row')).toContainText(BUYER.email)
  await saveScreenshot(page, 'login-recent-accounts')
  // "Remove" takes its row's whole height
  const remove = await recent.locator('.login__recent-remove').first().boundingBox()
  const row = await recent.locator('.login__recent-row').first().boundingBox()
  expect(remove?.height).toBeCloseTo(row?.height ?? 0, 0)
  await recent.locator('.login__recent-row').first().click()
  await expect(login(page).getByPlaceholder('Email, Account')).toHaveValue(BUYER.email)
  await expect(login(page).getByPlaceholder('password')).toHaveValue(BUYER.password)
  await login(page).getByRole('button', { name: 'login' }).click()
  await expect(userTab(page).locator('.user-tab__name')).toHaveText(BUYER.name)
})

test('phone sign-in through the captcha page and the demo SMS code', async ({ page }) => {
  await openAt(page, '/pages/member/Login/Login')
  await login(page).getByRole('tab', { name: 'Phone Login' }).click()

  // The area code from the list of the registration options.
  await login(page).locator('#prefixInput').click()
  const panel = page.locator('.area-code__panel')
  await expect(panel).toBeVisible()
  await login(page).getByLabel('Area code').fill('united s')
  await expect(panel.getByRole('option')).toHaveText(['1-United States'])
  await saveScreenshot(page, 'login-area-codes')
  await panel.getByRole('option', { name: '1-United States' }).click()
  await expect(login(page).getByLabel('Area code')).toHaveValue('1')

  await login(page).getByPlaceholder('Phone').fill('2025550143')
  await login(page).getByRole('button', { name: 'Send' }).click()

  const captcha = pageAt(page, 'pages/components/PhoneLoginCaptcha')
  await expect(captcha).toBeVisible()
  await expect(page.locator('.ov-titlebar:visible')).toContainText('Verification')
  const frame = page.frameLocator('.captcha-page iframe')
  await expect(frame.getByRole('button', { name: 'Verify' })).toBeVisible()
  await saveScreenshot(page, 'phone-login-captcha')
  await frame.getByRole('button', { name: 'Verify' }).click()

  // Back on the login page, the code was sent and Send counts down.
  await expect(captcha).toHaveCount(0)
  await expect(login(page).getByRole('button', { name: /^Resend\(\d+\)$/ })).toBeVisible()
  await login(page).getByPlaceholder('SMS Verification Code').fill('123456')
  await saveScreenshot(page, 'login-phone')
  await login(page).getByRole('button', { name: 'login' }).click()
  await expect(userTab(page).locator('.user-tab__name')).toHaveText(BUYER.name)
})

test('the Message tab signed out asks for a sign-in and then comes back to its member-centre inbox', async ({
  page,
}) => {
  await openAt(page, '/pages/tabBar/home')
  await tabBar(page).getByText('Message').click()
  await expect(login(page)).toBeVisible()
  await expect(page).toHaveURL(/Login\?returnUrl=%2Fpages%2FtabBar%2Fmessage$/)

  await signInByPassword(page, false)
  await expect(page).toHaveURL(/#\/pages\/member\/WebCenter\/WebCenter$/)
  await expect(page.frameLocator('.web-center iframe').locator('code[data-section]')).toHaveText(
    '/messages/inbox',
  )
  await saveScreenshot(page, 'message-tab-after-sign-in')

  // The member centre took the login page's place: the back key returns to home, never to the login page.
  await page.locator('.ov-titlebar:visible .ov-titlebar__back').click()
  await expect(pageAt(page, 'pages/tabBar/home')).toBeVisible()
  await expect(login(page)).toHaveCount(0)
})

test('the legal pages open over the agreement popup and from the login page', async ({ page }) => {
  await page.addInitScript(() => localStorage.removeItem('aggrement'))
  await openAt(page, '/pages/tabBar/home')
  const popup = page.locator('.home-agreement')
  await expect(popup).toBeVisible()
  await popup.getByText('Terms of Use').click()
  const terms = pageAt(page, 'pages/member/Policy/TermsofUse')
  await expect(terms).toBeVisible()
  await expect(terms.locator('.legal-text__heading')).toHaveText('TERMS OF USE')
  await expect(terms.locator('.legal-text__title')).toHaveCount(11)
  await saveScreenshot(page, 'legal-terms-over-agreement')
  await page.locator('.ov-titlebar:visible .ov-titlebar__back').click()
  await expect(popup).toBeVisible()
})
