// Touch gestures the browser tests need beyond a tap.
import type { Locator, Page } from '@playwright/test'

/** Pulls the element down with one finger, as a user starts a pull-down refresh. */
export async function pullDown(page: Page, target: Locator, distance = 160): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('pullDown: the element is not on the screen')
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + 20)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: atY === undefined ? [] : [{ x, y: atY }],
    })
  await touch('touchStart', y)
  for (let step = 1; step <= 8; step++) await touch('touchMove', y + Math.round((distance * step) / 8))
  await touch('touchEnd')
  await cdp.detach()
}
