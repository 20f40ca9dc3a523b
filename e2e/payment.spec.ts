/*
 * Tests the payment page through the messages it posts to the app window around it. The page runs
 * in the web view's iframe, and an init script records what reaches the window, in order. The
 * tests compare that whole record, so a missing, doubled or extra message fails. Type 3 comes once
 * the buttons render, type 1 with the payer, type 2 with an error.
 */
import type { Page } from '@playwright/test'
import { gotoRoute, saveScreenshot, seedStorage } from './support/app'
import { expect, test } from './support/pageChecks'

/** Opens the payment page in the app's web view; the app window records what the page posts to it. */
async function openPayment(page: Page, baseURL: string | undefined, query: string) {
  // The recorder is installed before the app loads, so even the earliest message is caught. Init
  // scripts run in the iframe too, but there they fill an array of its own.
  await page.addInitScript(() => {
    const posted: unknown[] = []
    Object.assign(window, { __posted: posted })
    window.addEventListener('message', (event) => posted.push(event.data))
  })
  await seedStorage(page, { aggrement: true })
  const address = new URL(`hybrid/html/paypal?${query}`, baseURL).href
  // The inner address has its own ? and &. Unencoded, `&orderNo=...` would be read as a parameter
  // of the web view route and be lost to the payment page.
  await gotoRoute(page, `/pages/tabBar/webview?url=${encodeURIComponent(address)}&title=Payment`)
  return page.frameLocator('.ov-page[data-route="pages/tabBar/webview"] iframe')
}

/**
 * page.evaluate runs in the main frame, so this reads the app window's record and not the
 * iframe's.
 */
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted)

test.describe('payment page', () => {
  test('reports that the buttons render, then the payer of an approved payment', async ({
    page,
    baseURL,
  }) => {
    const frame = await openPayment(page, baseURL, 'clientId=demo%20client&orderNo=ORD-1001&amount=19.90')
    await expect(frame.getByText('Demo checkout for client demo client')).toBeVisible()
    await expect.poll(() => posted(page)).toEqual([{ data: { type: 3 } }])
    await saveScreenshot(page, 'payment-page')

    const alerts: string[] = []
    // Listens before the tap on Pay. Once a dialog listener exists, Playwright leaves the answer
    // to it, and an alert nobody accepts would block the page.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await frame.getByRole('button', { name: 'Pay' }).click()
    await expect
      .poll(() => posted(page))
      .toEqual([
        { data: { type: 3 } },
        {
          data: {
            type: 1,
            detail: {
              name: { given_name: 'Demo', surname: 'Buyer' },
              email_address: 'buyer@demo.orvanta.example',
              payer_id: 'DEMOPAYER01',
            },
          },
        },
      ])
    expect(alerts).toEqual(['Transaction completed by Demo'])
  })

  test('an order without an amount ends in the vendor error; a cancel reports nothing', async ({
    page,
    baseURL,
  }) => {
    const frame = await openPayment(page, baseURL, 'clientId=demo&orderNo=ORD-1002')
    // Cancel comes first so that its silence can be seen: a message from it would stand between
    // type 3 and type 2 and break the comparison.
    await frame.getByRole('button', { name: 'Cancel' }).click()
    await frame.getByRole('button', { name: 'Pay' }).click()
    await expect
      .poll(() => posted(page))
      .toEqual([
        { data: { type: 3 } },
        {
          data: {
            type: 2,
            detail: { name: 'Error', message: 'UNPROCESSABLE_ENTITY: the order amount is invalid' },
          },
        },
      ])
  })
})
