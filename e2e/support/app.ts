// Helpers for the browser tests: storage seeding, routes, waiting for the shell, screenshots.
import { expect, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url))

/**
 * Stores values (as the app's storage does: one JSON text per key) before the app starts.
 * With `once`, a reload keeps what the app itself stored since.
 */
export async function seedStorage(
  page: Page,
  values: Record<string, unknown>,
  { once = false }: { once?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ entries, once }) => {
      // The app's own window only: not its frames, nor the blank page a quit leaves behind.
      if (window !== window.top || !/^https?:$/.test(location.protocol)) return
      const marker = '__e2e_seeded__'
      if (once && sessionStorage.getItem(marker)) return
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
      if (once) sessionStorage.setItem(marker, '1')
    },
    { entries: Object.entries(values), once },
  )
}

/** Reads a stored value the way the app's storage does ('' when missing). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return raw
    }
  }, key)
}

/** Waits until the shell shows its top page. */
export async function waitForShell(page: Page): Promise<void> {
  await page.locator('.ov-shell .ov-page').first().waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
}

export const titleBar = (page: Page) => page.locator('.ov-titlebar').first()
export const tabBar = (page: Page) => page.locator('.ov-tabbar')
export const tabTexts = (page: Page) => tabBar(page).locator('.ov-tabbar__text')

/** Opens the app on a route such as "/pages/tabBar/home" (query allowed), then waits for the shell. */
export async function gotoRoute(page: Page, route = ''): Promise<void> {
  await page.goto(route ? `./#${route.startsWith('/') ? route : '/' + route}` : './')
  await waitForShell(page)
}

/** Starts the app afresh on a route (a new hash alone would leave the running app where it is). */
export async function startAt(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await gotoRoute(page, route)
}

/**
 * Opens the app at a route without waiting for the network to settle. The guard may put another page above the
 * first one before the shell settles, so this waits for whichever page shows.
 */
export async function openAt(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`)
  await page.locator('.ov-shell .ov-page:visible').first().waitFor()
}

/** Saves a phone-size screenshot (CSS pixels, to keep the files small) as e2e/screenshots/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const path = `${screenshotDir}${name}.png`
  await page.screenshot({ path, scale: 'css', animations: 'disabled' })
  return path
}

/** The page on top of the stack, by its route without the leading slash (such as "pages/tabBar/home"). */
export const pageAt = (page: Page, route: string) => page.locator(`.ov-page[data-route="${route}"]`)

/** The home page's language button (the first of its title bar), named after the language the app shows. */
export const languageButton = (page: Page) =>
  pageAt(page, 'pages/tabBar/home').locator('.ov-titlebar__button').first()

/** The page's scroll width and its screen's width, [scrollWidth, clientWidth]: equal when nothing sticks out sideways. */
export function pageWidths(shown: Locator): Promise<[number, number]> {
  return shown
    .locator('.ov-page__scroll')
    .evaluate((scroller) => [scroller.scrollWidth, scroller.clientWidth])
}

/** Addresses of the pictures inside `scope` that failed to load (or have not loaded yet). */
export async function brokenPictures(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector)
    const pictures = root ? [...root.querySelectorAll('img')] : []
    return pictures.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src)
  }, scope)
}

/**
 * Runs `work` with the viewport grown to the height of the top page's scrolled content (title bar and tab bar
 * stay where a phone shows them), so that every lazy picture of the page is in view; then restores the size.
 */
export async function withWholePageInView<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const size = page.viewportSize() ?? { width: 390, height: 844 }
  const extra = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('.ov-page__scroll')]
    const top = scrollers.find((el) => el.offsetParent !== null)
    return top ? Math.max(0, top.scrollHeight - top.clientHeight) : 0
  })
  await page.setViewportSize({ width: size.width, height: size.height + extra })
  try {
    return await work()
  } finally {
    await page.setViewportSize(size)
  }
}

/** Saves the whole top page as one picture, once every picture inside `scope` has loaded. */
export async function saveFullScreenshot(page: Page, name: string, scope = '.ov-shell'): Promise<string> {
  return withWholePageInView(page, async () => {
    await expect.poll(() => brokenPictures(page, scope)).toEqual([])
    return saveScreenshot(page, name)
  })
}
