// Signing in for the browser tests that need a member.
import { expect, type Page } from '@playwright/test'
import { seedStorage } from './app'

const APP = {
  client_profile: 'app_member_lite',
  platform: 'android',
  app_version: '4.0.23',
  build: '2026041301',
}

/** Signs the demo buyer in through the demo member API and stores the token the app reads. */
export async function signInAsBuyer(page: Page): Promise<void> {
  const answer = await page.request.post('member/auth/login', {
    data: { account: 'buyer@demo.orvanta.example', password: 'demo1234', ...APP },
  })
  expect(answer.status()).toBe(200)
  const { token } = (await answer.json()) as { token: string }
  await seedStorage(page, { NewMemberAuthorization: token }, { once: true })
}
