/*
 * Drives the app in Chromium to check its pages that embed web content in an iframe: how the back
 * key unwinds them, whether framed content can move the app window, and whether the frame exactly
 * fills the screen below the title bar. The route constants find the page under test through
 * pageAt and, for some tests, also build the address to open. Stubbed web pages are registered
 * before the app loads them, since page.route catches only later requests. The test function comes
 * from pageChecks, so a script error or a failed request of the app fails these tests too.
 */
import type { Page } from '@playwright/test'
import { gotoRoute, pageAt, saveScreenshot, seedStorage, tabBar } from './support/app'
import { signInAsBuyer } from './support/member'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'
const WEBVIEW = 'pages/tabBar/webview'
const CENTER = 'pages/member/WebCenter/WebCenter'
const CAPTCHA = 'pages/components/PhoneLoginCaptcha'
/** The fair banner of the demo home links to a page of the demo's main web site. */
const FAIR_PAGES = '**/site/partners/**'

type BackKey = 'browser back' | 'title-bar arrow'

/** One press of the back key, as the user gives it. */
async function pressBack(page: Page, how: BackKey): Promise<void> {
  if (how === 'browser back') await page.evaluate(() => history.back())
  else await page.locator('.ov-titlebar:visible .ov-titlebar__back').click()
}

/** After the back key on home the app has left the browser's history: the page before it shows. */
async function expectQuit(page: Page): Promise<void> {
  await pressBack(page, 'browser back')
  // Polled because history.back() returns before the navigation has finished. A new tab starts on
  // about:blank, so one step back from home lands there only when no leftover entry lies between.
  await expect.poll(() => page.url()).toBe('about:blank')
}

/** Site pages that link on to one another: fair → hall → booth. */
async function serveLinkedSitePages(page: Page): Promise<void> {
  const next: Record<string, string> = { 'xiamen-stone-fair': 'hall', hall: 'booth' }
  await page.route(FAIR_PAGES, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? ''
    // A page served as hall links to ./booth, which stays in the same folder and so is caught by
    // this handler again. booth has no entry in the map and gets no link, which ends the chain.
    const link = next[name] ? `<a id="next" href="./${next[name]}">Go to ${next[name]}</a>` : ''
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>${name}</title><h1 id="name">${name}</h1>${link}`,
    })
  })
}

test.describe('the back key around embedded web pages', () => {
  // Both scenarios run once for each way of going back, which makes four tests.
  for (const how of ['browser back', 'title-bar arrow'] as const) {
    test(`one ${how} leaves the web-view page after two links inside it; the next back quits`, async ({
      page,
    }) => {
      await seedStorage(page, { aggrement: true })
      await serveLinkedSitePages(page)
      await gotoRoute(page)
      // nth counts from zero, so this is the fourth slide in the carousel.
      const fair = pageAt(page, HOME).locator('.home-banner .van-swipe-item').nth(3)
      // dispatchEvent skips the checks a real click makes, so the slide need not be in view when
      // the test runs.
      await fair.dispatchEvent('click')
      await expect(pageAt(page, WEBVIEW)).toBeVisible()
      const frame = page.frameLocator('.webview-page iframe')
      await expect(frame.locator('#name')).toHaveText('xiamen-stone-fair')
      await frame.locator('#next').click()
      await expect(frame.locator('#name')).toHaveText('hall')
      await frame.locator('#next').click()
      await expect(frame.locator('#name')).toHaveText('booth')

      // The two links each added a history entry inside the frame, so a plain step back would only
      // return the frame to hall. One press must reach home all the same.
      await pressBack(page, how)
      await expect(pageAt(page, HOME)).toBeVisible()
      // A count of zero asks for the iframe to be gone from the document; a page that is merely
      // hidden would fail here.
      await expect(page.locator('.webview-page iframe')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/tabBar\/home$/)
      await expectQuit(page)
    })

    test(`the member centre steps back once on a ${how}, then leaves; the next back quits`, async ({
      page,
    }) => {
      await signInAsBuyer(page)
      await seedStorage(page, { aggrement: true })
      await gotoRoute(page)
      await tabBar(page).locator('.ov-tabbar__item').nth(1).click()
      await expect(pageAt(page, CENTER)).toBeVisible()
      const center = page.frameLocator('.web-center iframe')
      // A locator is looked up afresh at each use, so this one follows the frame as its section
      // changes.
      const section = center.locator('code[data-section]')
      await expect(section).toHaveText('/messages/inbox')
      await center.getByRole('link', { name: 'Requests for quotation' }).click()
      await expect(section).toHaveText('/rfq')
      // Without exact, the name would match any link containing the word, and a second match would
      // make the click fail.
      await center.getByRole('link', { name: 'Company', exact: true }).click()
      await expect(section).toHaveText('/company')

      await pressBack(page, how)
      await expect(section).toHaveText('/rfq')
      await expect(pageAt(page, CENTER)).toBeVisible()

      // The frame went from inbox to rfq to company, and the first press returned it to rfq. This
      // one leaves the page although inbox still lies one step behind.
      await pressBack(page, how)
      await expect(pageAt(page, HOME)).toBeVisible()
      await expect(page.locator('.web-center iframe')).toHaveCount(0)
      await expectQuit(page)
    })
  }
})

// The pattern below excuses problem lines that match one of its three alternatives, in this group
// only; other problems still fail the test.
test.describe('a page in the web view', () => {
  // Chromium reports the refused navigation of the framed page on its console.
  test.use({ expectedProblems: [/Unsafe attempt to initiate navigation|navigate the top|sandbox/i] })

  test('cannot navigate the app window, by a link or by a script', async ({ page }) => {
    const outside = 'https://takeover.test/start'
    // One handler answers both the start page and the page it tries to open at the top, so a
    // navigation that got through would really load and show in the checks below.
    await page.route('https://takeover.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><a id="link" target="_top" href="https://takeover.test/owned">Tap me</a>' +
          '<button id="script" onclick="try { top.location.href = \'https://takeover.test/owned\' }' +
          ' catch (e) { document.body.dataset.refused = e.name }">Or me</button>',
      }),
    )
    // Encoding turns the colon and slashes of the nested address into %3A and %2F, so it travels
    // as a single query value.
    await gotoRoute(page, `/pages/tabBar/webview?url=${encodeURIComponent(outside)}&title=Outside`)
    const frame = page.frameLocator('.webview-page iframe')
    await frame.locator('#link').click()
    await frame.locator('#script').click()
    // A refused assignment to top.location throws, and the button's catch stores the error's name
    // here; /./ accepts any non-empty name. The link leaves no such mark, so the checks below
    // cover it.
    await expect(frame.locator('body')).toHaveAttribute('data-refused', /./)
    // nothing has left the app: its shell and the web-view page are still there
    await expect(page).toHaveURL(/#\/pages\/tabBar\/webview\?/)
    await expect(pageAt(page, WEBVIEW)).toBeVisible()
    // The list holds the main frame and the embedded ones, so the address is ruled out in both
    // places.
    expect(page.frames().map((f) => f.url())).not.toContain('https://takeover.test/owned')
  })
})

/** The frame's box and its page's screen below the title bar; how far that page could scroll. */
async function frameFit(page: Page, route: string) {
  const shown = pageAt(page, route)
  // boundingBox gives null for an element that is not visible, so callers first wait for something
  // inside the frame.
  const frame = (await shown.locator('iframe').boundingBox())!
  const screen = await shown.locator('.ov-page__scroll').evaluate((el) => {
    const box = el.getBoundingClientRect()
    return { top: box.top, bottom: box.bottom, scroll: el.scrollHeight - el.clientHeight }
  })
  // Zero top and bottom mean the edges meet; a positive top or a negative bottom is a gap.
  // Rounding keeps fractions of a pixel from breaking the exact comparison.
  return {
    top: Math.round(frame.y - screen.top),
    bottom: Math.round(frame.y + frame.height - screen.bottom),
    width: Math.round(frame.width),
    scroll: screen.scroll,
    titleBar: Math.round(screen.top),
  }
}

test.describe('web views fill the screen below the title bar', () => {
  // The title bar's 44 plus the 47 top inset set below puts the frame's start at 91. The width is
  // that of the viewport in playwright.config.ts.
  const exactly = { top: 0, bottom: 0, width: 390, scroll: 0, titleBar: 44 + 47 }

  // A phone with a notch: the title bar stands lower, below the status bar.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    // The casts only satisfy the type checker: the command sent is still
    // setSafeAreaInsetsOverride, with these insets.
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
      {
        insets: { top: 47, bottom: 34 },
      } as never,
    )
  })

  test('the web-view page: no gap, no page scroll', async ({ page }) => {
    await page.route('https://fill.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1 id="name">fill</h1>' }),
    )
    await gotoRoute(page, `/${WEBVIEW}?url=${encodeURIComponent('https://fill.test/page')}&title=Fill`)
    await expect(page.frameLocator('.webview-page iframe').locator('#name')).toHaveText('fill')
    expect(await frameFit(page, WEBVIEW)).toEqual(exactly)
  })

  test('the member centre: no gap, no page scroll', async ({ page }) => {
    await signInAsBuyer(page)
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page)
    await tabBar(page).locator('.ov-tabbar__item').nth(1).click()
    await expect(page.frameLocator('.web-center iframe').locator('code[data-section]')).toBeVisible()
    expect(await frameFit(page, CENTER)).toEqual(exactly)
  })

  test('the phone-login captcha page: no gap, no page scroll', async ({ page }) => {
    await seedStorage(page, { aggrement: true })
    await gotoRoute(page, `/${CAPTCHA}?scene_id=demo&prefix=1&region=US`)
    await expect(
      page.frameLocator('.captcha-page iframe').getByRole('button', { name: 'Verify' }),
    ).toBeVisible()
    expect(await frameFit(page, CAPTCHA)).toEqual(exactly)
    // Reached only when the fit is exact, as a failed expect ends the test.
    await saveScreenshot(page, 'phone-login-captcha-notch')
  })
})
