import type { Page } from '@playwright/test'
import { gotoRoute, pageAt, seedStorage } from './support/app'
import { pullDown } from './support/gestures'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'

/** The request ids of the home answers the page received; an answer the browser kept repeats its id. */
function homeAnswerIds(page: Page): string[] {
  const ids: string[] = []
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/public/v1/home')) return
    const body = (await response.json().catch(() => null)) as { meta?: { request_id?: string } } | null
    if (body?.meta?.request_id) ids.push(body.meta.request_id)
  })
  return ids
}

test('every pull-down on home reaches the server, whatever the answer allowed the browser to keep', async ({
  page,
}) => {
  await seedStorage(page, { aggrement: true })
  const ids = homeAnswerIds(page)
  await gotoRoute(page)
  const home = pageAt(page, HOME)
  await expect(home.locator('.home-family').first()).toBeVisible()
  await expect.poll(() => ids.length).toBe(1)

  for (const pulls of [2, 3]) {
    await pullDown(page, home.locator('.home-banner'))
    await expect.poll(() => ids.length).toBe(pulls)
    await expect(home.locator('.van-pull-refresh__head')).toBeEmpty()
  }
  expect(new Set(ids).size).toBe(3)
})
