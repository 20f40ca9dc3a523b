// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { memberApiURL } from '@/config/hosts'
import { navigateTo } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import { openPage, server, settle, type OpenedPage } from '@/test/pageTest'
import { backDelta, ratingFromQuery } from './feedbackModel'

/**
 * Both paths start with a slash, while the routes of the page stack have none; the expectations
 * below therefore use `slice(1)`.
 */
const CHOOSER = '/pages/ContentFeedback/FeedbackType'
const FORM = '/pages/ContentFeedback/FeedbackSubmit'
/**
 * With a stored token the form stays open at load; without one it sends the member to the login
 * page.
 */
const SIGNED_IN = { NewMemberAuthorization: 'tok-1' }

interface Sent {
  body: { rating: unknown; content: unknown }
  key: string | null
}

/** Answers feedback submissions by the test's choice: 'ok', 'fail' or 'hold' (answered by `release`). */
function serveFeedback(outcome: () => 'ok' | 'fail' | 'hold' = () => 'ok') {
  const sent: Sent[] = []
  const held: Array<() => void> = []
  server.use(
    http.post(`${memberApiURL}/member/feedback`, async ({ request }) => {
      // Recorded before the outcome is chosen, so failed and held requests count as sent too.
      sent.push({
        body: (await request.json()) as Sent['body'],
        key: request.headers.get('Idempotency-Key'),
      })
      const ok = () => HttpResponse.json({ id: sent.length }, { status: 201 })
      const how = outcome()
      if (how === 'fail')
        return HttpResponse.json({ error: { code: 'DOWN', message: 'down' } }, { status: 503 })
      // Held answers queue up; each `release` call resolves the oldest one and does nothing when
      // none is waiting.
      if (how === 'hold') return new Promise<Response>((resolve) => held.push(() => resolve(ok())))
      return ok()
    }),
  )
  return { sent, release: () => held.shift()?.() }
}

/**
 * Limits a search to the page on top of the stack. The chooser and the form both use the class
 * `feedback__rating`, so a search over all pages could hit the wrong one.
 */
const top = (opened: OpenedPage) => opened.wrapper.find(`[data-route="${opened.top().route}"]`)

async function type(opened: OpenedPage, text: string): Promise<void> {
  await top(opened).find('textarea').setValue(text)
  await settle()
}

async function tapSubmit(opened: OpenedPage): Promise<void> {
  // Triggers the form's submit event instead of a click on the button, so a disabled button does
  // not stop it and the model's own guards are put to the test.
  await top(opened).find('form').trigger('submit')
  await settle()
}

// Restores real timers even when a test with fake ones fails halfway.
afterEach(() => vi.useRealTimers())

describe('feedback rating chooser', () => {
  it('shows the tips and the three ratings; a tap opens the form relative to the chooser', async () => {
    const opened = await openPage(CHOOSER, { holdNavigation: true })
    expect(top(opened).find('.feedback__tips').text()).toBe(
      'Your feedback helps us improve Orvanta. Share a rating or describe what we can do better.',
    )
    const ratings = top(opened).findAll('.feedback__rating')
    expect(ratings.map((r) => r.text())).toEqual(['Satisfied', 'Neutral', 'Dissatisfied'])
    await ratings[2].trigger('click')
    // The address is relative to the chooser's folder, as formRouteFromChooser builds it.
    expect(opened.opened()).toEqual(['./FeedbackSubmit?rating=Dissatisfied'])
  })
})

describe('feedback form', () => {
  it.each([
    ['Dissatisfied', 'Dissatisfied'],
    ['Angry', ''],
    [undefined, ''],
  ])('reads the rating %s from its query', (value, rating) => {
    expect(ratingFromQuery(value)).toBe(rating)
  })

  it('a rating alone is sent with an empty text', async () => {
    const { sent } = serveFeedback()
    const opened = await openPage(`${FORM}?rating=Dissatisfied`, { storage: SIGNED_IN })
    // Label and value are separate pieces of the page whose texts join without a blank.
    expect(top(opened).find('.feedback__rating').text()).toBe('RatingDissatisfied')
    await tapSubmit(opened)
    // The empty text passes the rules because requiredUnless drops the demand once a rating is
    // set.
    expect(sent.map((s) => s.body)).toEqual([{ rating: 'Dissatisfied', content: '' }])
    expect(sent[0].key).toMatch(/^app-feedback:\d+:[0-9a-z]+$/)
  })

  it('without a rating and with blanks only, the tap says what is missing and sends nothing', async () => {
    const { sent } = serveFeedback()
    const opened = await openPage(`${FORM}?rating=Angry`, { storage: SIGNED_IN })
    // `Angry` is none of the three ratings and is read as no rating, so the text becomes required,
    // and the blanks typed next do not satisfy that rule.
    expect(top(opened).find('.feedback__rating').text()).toBe('RatingNot selected')
    await type(opened, '   ')
    await tapSubmit(opened)
    expect(opened.toasts()).toEqual(['Please choose a rating or enter feedback.'])
    expect(sent).toEqual([])
  })

  it('counts the text as typed, blanks included, and sends it trimmed', async () => {
    const { sent } = serveFeedback()
    const opened = await openPage(FORM, { storage: SIGNED_IN })
    await type(opened, ' Good stone ')
    // `Good stone` has 10 characters, and the blanks at both ends make 12. useFeedbackForm keeps
    // the text as typed, and what reaches the server is trimmed.
    expect(top(opened).find('.van-field__word-limit').text()).toBe('12/1000')
    expect(top(opened).find('textarea').attributes('placeholder')).toBe('Tell us what you think')
    await tapSubmit(opened)
    // No rating is held as an empty string in the form's state but sent as null.
    expect(sent.map((s) => s.body)).toEqual([{ rating: null, content: 'Good stone' }])
  })

  it('keeps its key across retries of the same text; an edit or a success makes a new one', async () => {
    let outcome: 'ok' | 'fail' = 'fail'
    const { sent } = serveFeedback(() => outcome)
    // Four sends follow: two of the first text that fail, one of the edited text that fails, and a
    // retry of it that succeeds. The outcome is read at each request, so changing the variable
    // affects the next send.
    const opened = await openPage(`${FORM}?rating=Neutral`, { storage: SIGNED_IN })
    await type(opened, 'Slow answers')
    await tapSubmit(opened)
    expect(opened.toasts()).toEqual(['Unable to submit feedback. Please try again.'])
    await tapSubmit(opened)
    await type(opened, 'Slow answers!')
    await tapSubmit(opened)
    outcome = 'ok'
    await tapSubmit(opened)
    const keys = sent.map((s) => s.key)
    expect(keys[1]).toBe(keys[0])
    // The edit went through `input`, which calls `submission.edited()` and so drops the old key.
    expect(keys[2]).not.toBe(keys[1])
    expect(keys[3]).toBe(keys[2])
    expect(top(opened).find('textarea').element.value).toBe('Slow answers!')
  })

  it('a second tap while the send runs, or during the wait after it, sends nothing more', async () => {
    vi.useFakeTimers()
    const { sent, release } = serveFeedback(() => 'hold')
    // The form goes two pages back after a success, so the stack needs a page below the chooser to
    // land on: list, chooser, form.
    const opened = await openPage('/pages/member/History/list', { storage: SIGNED_IN })
    await navigateTo({ url: CHOOSER })
    await navigateTo({ url: `${FORM}?rating=Satisfied` })
    await settle()
    await tapSubmit(opened)
    // The first request is still held, so the busy check refuses this tap.
    await tapSubmit(opened)
    expect(sent).toHaveLength(1)
    expect(top(opened).find('.van-button').attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(opened.toasts()).toEqual(['Success'])
    // Half of the 1200 ms wait. The request is finished by now, so it is the `sent` flag that
    // refuses the next tap; the other 600 ms below let the back timer fire.
    await vi.advanceTimersByTimeAsync(600)
    await tapSubmit(opened)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(opened.routes()).toEqual(['pages/member/History/list'])
  })

  it('signed out at load: the login page with the form and its rating as return route', async () => {
    const opened = await openPage(`${FORM}?rating=Neutral`)
    await vi.waitFor(() => expect(opened.routes()).toEqual([FORM.slice(1), 'pages/member/Login/Login']))
    // The rating travels inside the return route, so the form opened after the sign-in starts with
    // it.
    expect(opened.stack()[1].options).toEqual({ returnUrl: `${FORM}?rating=Neutral` })
  })

  it('a form reached through the login page goes back three pages after a success', async () => {
    vi.useFakeTimers()
    serveFeedback()
    const opened = await openPage(CHOOSER)
    await top(opened).findAll('.feedback__rating')[1].trigger('click')
    await settle()
    expect(opened.routes()).toEqual([CHOOSER.slice(1), FORM.slice(1), 'pages/member/Login/Login'])
    // the member signs in; the login page opens its return route above itself
    setStorageSync('NewMemberAuthorization', 'tok-2')
    // The stack is now chooser, form, login, form. The page right below the top is the login page,
    // so backDelta gives 3 and the chooser remains.
    await navigateTo({ url: `${FORM}?rating=Neutral` })
    await settle()
    await tapSubmit(opened)
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    expect(opened.routes()).toEqual([CHOOSER.slice(1)])
  })

  it('signed out at the tap: the login page, nothing sent', async () => {
    const { sent } = serveFeedback()
    const opened = await openPage(FORM, { storage: SIGNED_IN })
    await type(opened, 'x')
    // The token goes away after the load check has passed, which leaves the second check in
    // `submit` to catch it.
    setStorageSync('NewMemberAuthorization', '')
    await tapSubmit(opened)
    expect(sent).toEqual([])
    expect(opened.routes()).toEqual([FORM.slice(1), 'pages/member/Login/Login'])
    // No rating was chosen, so the return route has no query.
    expect(opened.stack()[1].options).toEqual({ returnUrl: FORM })
  })

  // The last row has no page below the form; backDelta then falls to 2, as for any page other than
  // the login page.
  it.each([
    [['pages/a', 'pages/ContentFeedback/FeedbackSubmit'], 2],
    [['pages/member/Login/Login', 'pages/ContentFeedback/FeedbackSubmit'], 3],
    [['pages/ContentFeedback/FeedbackSubmit'], 2],
  ])('goes back from %j by %i pages', (routes, delta) => {
    expect(backDelta(routes.map((route) => ({ route })))).toBe(delta)
  })
})
