/*
 * Tests the checks that the other specs rely on: which events on a page count as problems and how
 * they fail a test. A table of cases pairs a cause with the exact list it should leave, and a loop
 * turns each case into a test on a page of its own, where the collector is attached by hand. The
 * last two tests use the `page` fixture instead, so there the verdict comes from the fixture.
 * Network answers are made up by routes, so no case depends on a real server or a foreign host.
 */
import type { Page } from '@playwright/test'
import { collectPageProblems, expect, test } from './support/pageChecks'

const FOREIGN = 'https://cdn.pictures.example'

/** A quiet page of the app's own origin, so that only what a case does is seen. */
async function openQuietPage(page: Page, baseURL: string): Promise<string> {
  // The route is set before the visit, so the address needs no real page behind it.
  const address = new URL('page-checks-blank', baseURL).href
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>checks</title>' }),
  )
  await page.goto(address)
  return address
}

/** Answers `url` with `status`, or fails it with `abort`, and fetches it from the page. */
async function fetchFrom(page: Page, url: string, answer: { status?: number; abort?: string }) {
  // The allow-origin header lets the page read an answer from a foreign origin. Without it the
  // browser would block the fetch, and the case would test a CORS failure instead of a status.
  await page.route(url, (route) =>
    answer.abort
      ? route.abort(answer.abort)
      : route.fulfill({ status: answer.status, headers: { 'access-control-allow-origin': '*' }, body: '' }),
  )
  // The listener is created before the fetch starts, since an event that fires earlier would be
  // missed.
  const seen = answer.abort ? page.waitForEvent('requestfailed') : page.waitForEvent('response')
  // A rejected fetch is swallowed, or it would surface as an unhandled rejection and add a page
  // error to the case.
  await page.evaluate((u) => fetch(u).catch(() => undefined), url)
  await seen
}

test.describe('page checks', () => {
  // `problems` is a function because the origin is known only once a test runs.
  const cases: {
    name: string
    cause: (page: Page, origin: string) => Promise<unknown>
    problems: (origin: string) => string[]
  }[] = [
    {
      name: 'a script error',
      // The throw sits in a timer on purpose: thrown directly, it would reject evaluate() and not
      // reach the page's error event.
      cause: (page) =>
        Promise.all([
          page.waitForEvent('pageerror'),
          page.evaluate(() => {
            setTimeout(() => {
              throw new Error('stone not found')
            })
          }),
        ]),
      problems: () => ['page error: stone not found'],
    },
    {
      name: 'a console error',
      cause: (page) =>
        Promise.all([page.waitForEvent('console'), page.evaluate(() => console.error('cannot read quote'))]),
      problems: () => ['console error: cannot read quote'],
    },
    {
      name: 'a console warning',
      cause: (page) =>
        Promise.all([page.waitForEvent('console'), page.evaluate(() => console.warn('no page yet'))]),
      problems: () => [],
    },
    {
      name: 'a 404 answer for an own file',
      cause: (page, origin) => fetchFrom(page, `${origin}/static/missing.png`, { status: 404 }),
      problems: (origin) => [`404 ${origin}/static/missing.png`],
    },
    {
      name: 'a 500 answer for an own API call',
      cause: (page, origin) => fetchFrom(page, `${origin}/api/quotes`, { status: 500 }),
      problems: (origin) => [`500 ${origin}/api/quotes`],
    },
    {
      name: 'an own request that fails',
      cause: (page, origin) => fetchFrom(page, `${origin}/api/quotes`, { abort: 'connectionrefused' }),
      problems: (origin) => [`request failed (net::ERR_CONNECTION_REFUSED): GET ${origin}/api/quotes`],
    },
    {
      name: 'an own request the page dropped',
      // An aborted request is what a page leaves behind when it navigates away or cancels, so it
      // differs from a refused connection and is not listed.
      cause: (page, origin) => fetchFrom(page, `${origin}/api/quotes`, { abort: 'aborted' }),
      problems: () => [],
    },
    {
      name: 'a 404 answer from another origin',
      cause: (page) => fetchFrom(page, `${FOREIGN}/a.png`, { status: 404 }),
      problems: () => [],
    },
    {
      name: 'a failed request to another origin',
      cause: (page) => fetchFrom(page, `${FOREIGN}/a.png`, { abort: 'connectionrefused' }),
      problems: () => [],
    },
  ]
  for (const { name, cause, problems } of cases) {
    // The title follows from the expected list: an empty one gives 'a console warning is not a
    // problem', a filled one 'a console error is a problem'.
    test(`${name} is ${problems('').length ? '' : 'not '}a problem`, async ({ browser, baseURL }) => {
      // A page of its own, so that what it collects does not fail this test.
      const page = await browser.newPage()
      try {
        const origin = new URL(await openQuietPage(page, baseURL ?? '')).origin
        // Collecting starts after the quiet page has loaded and before the cause, so the list
        // holds the cause's effects alone.
        const seen = collectPageProblems(page, origin)
        await cause(page, origin)
        // The whole list is compared, so a problem reported twice fails as well.
        expect(seen.list()).toEqual(problems(origin))
      } finally {
        // Closed even when the check fails, as a page made by hand is not closed by the page
        // fixture.
        await page.close()
      }
    })
  }

  test.describe('with a problem declared expected', () => {
    test.use({ expectedProblems: [/^404 .*\/static\/missing\.png$/] })

    // The body asserts nothing: the 404 would fail the test through the fixture if the pattern
    // above did not cover it.
    test('the test passes', async ({ page, baseURL }) => {
      const origin = new URL(await openQuietPage(page, baseURL ?? '')).origin
      await fetchFrom(page, `${origin}/static/missing.png`, { status: 404 })
    })
  })

  test('an undeclared problem fails the test', async ({ page, baseURL }) => {
    // Turns the verdict round: the test counts as passed when it fails, which the undeclared 404
    // must bring about.
    test.fail()
    const origin = new URL(await openQuietPage(page, baseURL ?? '')).origin
    await fetchFrom(page, `${origin}/static/missing.png`, { status: 404 })
  })
})
