// One form submission at a time, with member-API failures shown as form or field messages. Use it from a
// Vant form's submit event, which fires only once the fields' rules pass:
//
//   const form = useSubmit((values, { idempotencyKey }) => submitFeedback(values, idempotencyKey), {
//     failures: { FEEDBACK_REQUIRED: { field: 'content' } },
//     fallback: () => appText('feedback.submitFailed'),
//     idempotencyPrefix: 'app-feedback',
//   })
//   <van-form @submit="form.submit"> … <van-field :error-message="form.fieldErrors.content" />
import { reactive, shallowReactive } from 'vue'
import { newMemberIdempotencyKey } from '@/api/member/endpoints'
import { appText } from '@/locale/appTranslator'
import { showToast } from '@/platform/ui'

/** A text, or a function giving it when it is shown (for texts of the message tables). */
export type SubmitText = string | (() => string)

/** How a failure with one code shows: at a field, as a form message, or both. */
export interface FailureDisplay {
  /** The field that shows the message (Vant field `name`). */
  field?: string
  /** The text; default the failure's own message, else the fallback. */
  text?: SubmitText
  /** Also show it as the form message when it has a field (default false). */
  alsoForm?: boolean
  /** Show nothing: the page answers this failure itself (in `onFailure`), a popup for instance. */
  silent?: boolean
}

/** A failure read into its code and texts, whatever form it came in. */
export interface FailureFacts {
  code: string
  /** The server's (or the failing check's) own message. */
  message: string
  /** The platform's failure text of a request that got no answer. */
  errMsg: string
}

export interface SubmitOptions<V, R> {
  /** Display by failure code; a text alone is a form message. */
  failures?: Readonly<Record<string, SubmitText | FailureDisplay>>
  /** Show the failure's own message when its code has no display (default true). */
  serverMessage?: boolean
  /** The text when nothing else gives one (default the message table's network error). */
  fallback?: SubmitText
  /** Form messages are also toasted, text only (default true). */
  toast?: boolean
  /**
   * Sends an idempotency key made with this prefix: one per submission, kept for retries after a failure,
   * new after a success or after `edited()`.
   */
  idempotencyPrefix?: string
  onSuccess?(result: R, values: V): void
  onFailure?(failure: unknown, shown: ShownFailure): void
}

export interface SubmitContext {
  /** '' unless the options ask for idempotency keys. */
  idempotencyKey: string
}

export interface ShownFailure extends FailureFacts {
  /** The text shown. */
  text: string
  /** The field that shows it, null for a form message. */
  field: string | null
  /** Nothing was shown: the failure's display is silent. */
  silent: boolean
}

export type SubmitOutcome<R> =
  | { status: 'sent'; result: R }
  | ({ status: 'failed'; failure: unknown } & ShownFailure)
  /** Refused: another submission is still running. */
  | { status: 'busy' }

export interface Submission<V, R> {
  /** A submission is running. */
  readonly busy: boolean
  /** The form message of the last failure ('' when none). */
  readonly formError: string
  /** Messages at fields by field name; a field without one is absent. */
  readonly fieldErrors: Readonly<Record<string, string>>
  /** Sends `values` unless a submission runs; never rejects. */
  submit(values?: V): Promise<SubmitOutcome<R>>
  /** The form changed: the idempotency key is dropped and the field's message (or all) cleared. */
  edited(field?: string): void
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
}

/**
 * The code and texts of a member-API failure: its `error` member when it has one, else the failure itself,
 * gives `code` and `message`; a request that got no answer gives its `errMsg`; a text body gives nothing.
 */
export function failureFacts(failure: unknown): FailureFacts {
  const outer = record(failure)
  const inner = record(outer?.error) ?? outer
  return {
    code: textOf(inner?.code),
    message: textOf(inner?.message),
    errMsg: textOf(outer?.errMsg),
  }
}

const resolve = (text: SubmitText): string => (typeof text === 'function' ? text() : text)

/** What a failure shows under the options' displays (also for pages that show failures their own way). */
export function describeFailure(
  failure: unknown,
  options: Pick<SubmitOptions<unknown, unknown>, 'failures' | 'serverMessage' | 'fallback'> = {},
): ShownFailure {
  const facts = failureFacts(failure)
  const rule = facts.code ? options.failures?.[facts.code] : undefined
  const display: FailureDisplay =
    typeof rule === 'string' || typeof rule === 'function' ? { text: rule } : (rule ?? {})
  const fallback = () => resolve(options.fallback ?? (() => appText('tip.network')))
  const own = options.serverMessage === false ? '' : facts.message || facts.errMsg
  const text = display.text !== undefined ? resolve(display.text) : own || fallback()
  return { ...facts, text: text || fallback(), field: display.field ?? null, silent: display.silent === true }
}

export function useSubmit<V = void, R = unknown>(
  send: (values: V, context: SubmitContext) => Promise<R>,
  options: SubmitOptions<V, R> = {},
): Submission<V, R> {
  const fieldErrors = reactive<Record<string, string>>({})
  const state = shallowReactive({ busy: false, formError: '' })
  let idempotencyKey = ''

  const clearFields = () => {
    for (const name of Object.keys(fieldErrors)) delete fieldErrors[name]
  }

  function show(failure: unknown): ShownFailure {
    const shown = describeFailure(failure, options)
    if (shown.silent) return shown
    const display = options.failures?.[shown.code]
    const alsoForm = typeof display === 'object' && display.alsoForm === true
    if (shown.field) fieldErrors[shown.field] = shown.text
    if (!shown.field || alsoForm) {
      state.formError = shown.text
      if (options.toast !== false) showToast({ title: shown.text, icon: 'none' })
    }
    return shown
  }

  async function submit(values?: V): Promise<SubmitOutcome<R>> {
    if (state.busy) return { status: 'busy' }
    state.busy = true
    state.formError = ''
    clearFields()
    if (options.idempotencyPrefix && !idempotencyKey)
      idempotencyKey = newMemberIdempotencyKey(options.idempotencyPrefix)
    try {
      const result = await send(values as V, { idempotencyKey })
      idempotencyKey = ''
      state.busy = false
      try {
        options.onSuccess?.(result, values as V)
      } catch (error) {
        console.warn('[form] success handler failed', error)
      }
      return { status: 'sent', result }
    } catch (failure) {
      state.busy = false
      const shown = show(failure)
      try {
        options.onFailure?.(failure, shown)
      } catch (error) {
        console.warn('[form] failure handler failed', error)
      }
      return { status: 'failed', failure, ...shown }
    }
  }

  function edited(field?: string): void {
    idempotencyKey = ''
    if (field === undefined) clearFields()
    else delete fieldErrors[field]
  }

  return Object.assign(state, { fieldErrors, submit, edited }) as Submission<V, R>
}
