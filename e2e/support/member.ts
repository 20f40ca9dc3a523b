// Signing in for the browser tests that need a member.
import { expect, type Page } from '@playwright/test'
import { seedStorage } from './app'

const APP = {
  client_profile: 'app_member_lite',
  platform: 'android',
  app_version: '4.0.23',
  build: '2026041301',
}

export const BUYER = 'buyer@demo.orvanta.example'
export const SUPPLIER = 'supplier@demo.orvanta.example'

/** Signs a demo account in through the demo member API and stores the token the app reads; returns it. */
export async function signIn(page: Page, account: string): Promise<string> {
  const answer = await page.request.post('member/auth/login', {
    data: { account, password: 'demo1234', ...APP },
  })
  expect(answer.status()).toBe(200)
  const { token } = (await answer.json()) as { token: string }
  await seedStorage(page, { NewMemberAuthorization: token }, { once: true })
  return token
}

/** Signs the demo buyer in through the demo member API and stores the token the app reads. */
export async function signInAsBuyer(page: Page): Promise<void> {
  await signIn(page, BUYER)
}
