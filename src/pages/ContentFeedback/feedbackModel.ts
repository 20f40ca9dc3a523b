// The content feedback pages: the ratings, and the form that sends a rating, a text or both with one
// idempotency key per text (kept across retries, new after an edit or a success).
import { reactive } from 'vue'
import { SubmitMemberFeedback } from '@/api/member/endpoints'
import { getNewMemberToken, redirectToLogin } from '@/api/member/memberWebClient'
import { useSubmit } from '@/composables/useSubmit'
import { pagePaths, relativeTo, routes } from '@/config/routes'
import { requiredUnless } from '@/forms/rules'
import type { MessageKey } from '@/locale'
import { appText } from '@/locale/appTranslator'
import { getCurrentPages, navigateBack, navigateTo, type PageRecord } from '@/platform/nav'
import { showToast } from '@/platform/ui'

export const FEEDBACK_RATINGS = [
  { value: 'Satisfied', label: 'feedback.satisfied' },
  { value: 'Neutral', label: 'feedback.neutral' },
  { value: 'Dissatisfied', label: 'feedback.dissatisfied' },
] as const satisfies ReadonlyArray<{ value: string; label: MessageKey }>

export type FeedbackRating = (typeof FEEDBACK_RATINGS)[number]['value']

export const FEEDBACK_LIMIT = 1000
/** How long the success notice shows before the form goes back. */
export const SUCCESS_WAIT_MS = 1200
export const FEEDBACK_KEY_PREFIX = 'app-feedback'

/** One of the three ratings, or '' for none (also for any other value). */
export function ratingFromQuery(value: unknown): FeedbackRating | '' {
  return FEEDBACK_RATINGS.find((rating) => rating.value === value)?.value ?? ''
}

export function ratingLabel(rating: FeedbackRating | ''): string {
  const found = FEEDBACK_RATINGS.find((entry) => entry.value === rating)
  return appText(found ? found.label : 'feedback.noRating')
}

/** The form's own route with its rating: where the login page brings the member back. */
export function feedbackReturnPath(rating: FeedbackRating | ''): string {
  return routes.feedbackSubmit(rating || undefined)
}

/** The chooser opens the form relative to itself, "./FeedbackSubmit?rating=…". */
export function formRouteFromChooser(rating: FeedbackRating): string {
  return `./${relativeTo(pagePaths.feedbackType, routes.feedbackSubmit(rating))}`
}

const LOGIN_PAGE = pagePaths.login.slice(1)

/** Two pages back, three when the page right below the form is the login page (a sign-in came between). */
export function backDelta(pages: readonly Pick<PageRecord, 'route'>[]): number {
  const below = pages[pages.length - 2]
  return below && below.route.replace(/^\//, '') === LOGIN_PAGE ? 3 : 2
}

export interface FeedbackDeps {
  getToken(): string
  redirectToLogin(returnPath: string): void
  send(form: { rating: string | null; content: string; returnPath: string }, key: string): Promise<unknown>
  toast(text: string, icon: 'success' | 'none'): void
  pages(): readonly Pick<PageRecord, 'route'>[]
  back(delta: number): void
  navigateTo(url: string): void
}

const appDeps: FeedbackDeps = {
  getToken: getNewMemberToken,
  redirectToLogin,
  send: (form, key) => SubmitMemberFeedback(form, key),
  toast: (text, icon) => void showToast({ title: text, icon }),
  pages: getCurrentPages,
  back: (delta) => void navigateBack({ delta }),
  navigateTo: (url) => void navigateTo({ url }),
}

/** The rating chooser: a tap opens the form with that rating. */
export function chooseRating(rating: FeedbackRating, deps: Pick<FeedbackDeps, 'navigateTo'> = appDeps): void {
  deps.navigateTo(formRouteFromChooser(rating))
}

/** The form's state and operations; call in the page's setup. */
export function useFeedbackForm(deps: FeedbackDeps = appDeps) {
  const state = reactive({
    rating: '' as FeedbackRating | '',
    content: '',
    /** Sent: the form waits to go back and takes no further tap, so the feedback goes once. */
    sent: false,
  })
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const returnPath = () => feedbackReturnPath(state.rating)

  const submission = useSubmit<void, unknown>(
    (_values, { idempotencyKey }) =>
      deps.send(
        { rating: state.rating || null, content: state.content, returnPath: returnPath() },
        idempotencyKey,
      ),
    {
      idempotencyPrefix: FEEDBACK_KEY_PREFIX,
      serverMessage: false,
      fallback: () => appText('feedback.submitFailed'),
      onSuccess() {
        state.sent = true
        deps.toast(appText('common.success'), 'success')
        backTimer = setTimeout(() => {
          backTimer = undefined
          deps.back(backDelta(deps.pages()))
        }, SUCCESS_WAIT_MS)
      },
    },
  )

  function load(query: Record<string, string | undefined>): void {
    state.rating = ratingFromQuery(query.rating)
    if (!deps.getToken()) deps.redirectToLogin(returnPath())
  }

  /** Every edit of the text drops the key: the new text is a new submission. */
  function input(text: string): void {
    state.content = text
    submission.edited()
  }

  /** The text may stay empty when a rating is chosen. */
  const contentRules = [requiredUnless(() => state.rating !== '', 'feedback.required')]

  /** The form's rules refused the values: their message shows as a toast. */
  function refused(errors: ReadonlyArray<{ message?: string }>): void {
    const message = errors.find((error) => error.message)?.message
    if (message) deps.toast(message, 'none')
  }

  /** Runs once the form's rules have passed. */
  async function submit(): Promise<void> {
    if (submission.busy || state.sent) return
    if (!deps.getToken()) {
      deps.redirectToLogin(returnPath())
      return
    }
    await submission.submit()
  }

  function unload(): void {
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
  }

  return { state, submission, contentRules, load, input, submit, refused, unload }
}
