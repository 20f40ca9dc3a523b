// The captcha page: shows the local captcha web page, takes the first outcome it posts, goes back to the login
// page and only then hands the outcome over; leaving without one hands over a cancel.
import {
  PHONE_LOGIN_CAPTCHA_PAGE,
  PHONE_LOGIN_CAPTCHA_RESULT,
  type CaptchaResult,
  type CaptchaResultType,
} from '@/utils/captcha/captchaResult'

const OUTCOME_TYPES: readonly string[] = ['success', 'cancel', 'error']

type Query = Readonly<Record<string, string | undefined>>

/** The local page's route with scene_id, prefix and region, in this order, each encoded, empty when absent. */
export function captchaWebRoute(query: Query): string {
  const value = (name: string) => encodeURIComponent(query[name] ?? '')
  return `${PHONE_LOGIN_CAPTCHA_PAGE}?scene_id=${value('scene_id')}&prefix=${value('prefix')}&region=${value('region')}`
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
}

/**
 * The outcome in a web-view message: the last of a list, a `data` member unwrapped when the value has no
 * `type`; null for anything without a known type.
 */
export function captchaOutcomeOf(
  data: unknown,
): { type: CaptchaResultType; captchaVerifyParam: unknown } | null {
  let value = Array.isArray(data) ? data[data.length - 1] : data
  const wrapper = record(value)
  if (wrapper && !('type' in wrapper) && 'data' in wrapper) value = wrapper.data
  const outcome = record(value)
  if (!outcome || typeof outcome.type !== 'string' || !OUTCOME_TYPES.includes(outcome.type)) return null
  return { type: outcome.type as CaptchaResultType, captchaVerifyParam: outcome.captchaVerifyParam }
}

export interface CaptchaPageDeps {
  emit(name: string, result: CaptchaResult): void
  /** Goes back one page; settles when the back has finished, whatever its outcome. */
  back(): Promise<unknown>
}

export function createCaptchaPage(deps: CaptchaPageDeps) {
  let attempt = ''
  let delivered = false

  return {
    /** The web view's route for the page's query; the attempt id is kept for the result. */
    load(query: Query): string {
      attempt = query.attempt ?? ''
      return captchaWebRoute(query)
    },

    onMessage(data: unknown): void {
      if (delivered) return
      const outcome = captchaOutcomeOf(data)
      if (!outcome) return
      delivered = true
      const result: CaptchaResult = { attempt, ...outcome }
      const handOver = () => deps.emit(PHONE_LOGIN_CAPTCHA_RESULT, result)
      deps.back().then(handOver, handOver)
    },

    unload(): void {
      if (delivered) return
      delivered = true
      deps.emit(PHONE_LOGIN_CAPTCHA_RESULT, { attempt, type: 'cancel' })
    },
  }
}
