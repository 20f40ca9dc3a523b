// The captcha page: shows the local captcha web page, takes the first outcome it posts, goes back to the login
// page and only then hands the outcome over; leaving without one hands over a cancel.
import {
  PHONE_LOGIN_CAPTCHA_PAGE,
  PHONE_LOGIN_CAPTCHA_RESULT,
  type CaptchaResult,
  type CaptchaResultType,
} from '@/utils/captcha/captchaResult'
import { isPlainRecord } from '@/utils/records'

const OUTCOME_TYPES: readonly string[] = ['success', 'cancel', 'error']

type Query = Readonly<Record<string, string | undefined>>

/** The local page's route with scene_id, prefix and region, in this order, each encoded, empty when absent. */
export function captchaWebRoute(query: Query): string {
  const value = (name: string) => encodeURIComponent(query[name] ?? '')
  return `${PHONE_LOGIN_CAPTCHA_PAGE}?scene_id=${value('scene_id')}&prefix=${value('prefix')}&region=${value('region')}`
}

/**
 * The outcome in a web-view message: the last of a list, a `data` member unwrapped when the value has no
 * `type`; null for anything without a known type.
 */
export function captchaOutcomeOf(
  data: unknown,
): { type: CaptchaResultType; captchaVerifyParam: unknown } | null {
  let value = Array.isArray(data) ? data[data.length - 1] : data
  if (isPlainRecord(value) && !('type' in value) && 'data' in value) value = value.data
  if (!isPlainRecord(value) || typeof value.type !== 'string' || !OUTCOME_TYPES.includes(value.type))
    return null
  return { type: value.type as CaptchaResultType, captchaVerifyParam: value.captchaVerifyParam }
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
