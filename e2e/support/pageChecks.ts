// The browser tests' `test`: a test fails on a script error, a console error, a Content-Security-Policy
// violation in any frame, or a failed request or a 4xx/5xx answer for one of the app's own files or API calls,
// unless it declares the problem expected:
//   test.use({ expectedProblems: [/^404 .*\/missing\.png$/] })
import { test as base, expect, type Page } from '@playwright/test'

export { expect }

/** Collects the problems seen on a page, one line each ("page error: …", "404 http://…"). */
export function collectPageProblems(page: Page, appOrigin: string): { list(): string[] } {
  const problems: string[] = []
  const fromApp = (url: string) => URL.canParse(url) && new URL(url).origin === appOrigin
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    // A failed load is reported below with its address, and only when it is the app's own.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(`console error: ${message.text()}`)
  })
  page.on('response', (response) => {
    if (response.status() >= 400 && fromApp(response.url()))
      problems.push(`${response.status()} ${response.url()}`)
  })
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'failed'
    // A request the page dropped itself (a reload, a removed frame, a superseded read) is no failure.
    if (reason === 'net::ERR_ABORTED' || !fromApp(request.url())) return
    problems.push(`request failed (${reason}): ${request.method()} ${request.url()}`)
  })
  return { list: () => [...problems] }
}

/**
 * From the next document on, every frame of the page reports a policy violation as the console error
 * "CSP violation: <directive> blocked <address, or inline, eval>", which the collected problems then hold.
 */
export async function reportPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`),
    )
  })
}

export const test = base.extend<{ expectedProblems: RegExp[]; pageChecks: void }>({
  expectedProblems: [[], { option: true }],
  pageChecks: [
    async ({ page, baseURL, expectedProblems }, use) => {
      const problems = collectPageProblems(page, new URL(baseURL ?? 'http://127.0.0.1/').origin)
      await reportPolicyViolations(page)
      await use()
      const unexpected = problems.list().filter((line) => !expectedProblems.some((p) => p.test(line)))
      expect(unexpected, 'problems on the page').toEqual([])
    },
    { auto: true, title: 'page checks' },
  ],
})
