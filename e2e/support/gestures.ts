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

/** Swipes the element from right to left with one finger, as a user turns a carousel to its next slide. */
export async function swipeLeft(page: Page, target: Locator, fraction = 0.6): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('swipeLeft: the element is not on the screen')
  const y = Math.round(box.y + box.height / 2)
  const from = Math.round(box.x + box.width * 0.8)
  const distance = Math.round(box.width * fraction)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atX?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: atX === undefined ? [] : [{ x: atX, y }],
    })
  await touch('touchStart', from)
  for (let step = 1; step <= 8; step++) await touch('touchMove', from - Math.round((distance * step) / 8))
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Scrolls the page in `scope` down by finger-sized steps until `done` holds (at most `limit` steps); after
 * each step it waits two frames, so the page has answered the scroll (a reach-bottom, a new window).
 */
export async function scrollUntil(
  _page: Page,
  scope: Locator,
  done: () => Promise<boolean>,
  limit = 40,
): Promise<void> {
  const scroller = scope.locator('.ov-page__scroll')
  for (let step = 0; step < limit && !(await done()); step++) {
    await scroller.evaluate(
      (el) =>
        new Promise((frame) => {
          el.scrollBy({ top: el.clientHeight * 0.8 })
          requestAnimationFrame(() => requestAnimationFrame(frame))
        }),
    )
  }
}
