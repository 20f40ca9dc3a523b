// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { Field, Form } from 'vant'
import { email, required } from '@/forms/rules'
import { openPage, settle } from '@/test/pageTest'
import { resetUi, setUiDouble, uiLog } from '@/platform/ui'
import { navigateTo } from '@/platform/nav'
import { describeFailure, failureFacts, useSubmit } from './useSubmit'
import { useLeaveGuard } from './useLeaveGuard'

/**
 * Titles of the logged toasts in order; the log also holds modals, which are left out.
 */
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : []))

/**
 * A promise settled from outside, which lets a test hold a submission in flight. The executor runs
 * synchronously, so both functions are assigned before the return, though the compiler needs the
 * `!` to accept it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('failure display', () => {
  it.each([
    [
      'an error body',
      { error: { code: 'INVALID_CREDENTIALS', message: 'Wrong.' } },
      'INVALID_CREDENTIALS',
      'Wrong.',
    ],
    [
      'a body without message',
      { error: { code: 'MEMBER_WEB_REQUEST_FAILED' } },
      'MEMBER_WEB_REQUEST_FAILED',
      'tip.network',
    ],
    [
      'a request that got no answer',
      { errMsg: 'request:fail timeout', kind: 'timeout' },
      '',
      'request:fail timeout',
    ],
    ['an own check', new Error('PHONE_LOGIN_RESPONSE_INVALID'), '', 'PHONE_LOGIN_RESPONSE_INVALID'],
    ['a text page', '<html>Bad gateway</html>', '', 'tip.network'],
    ['nothing at all', undefined, '', 'tip.network'],
  ])('%s', (_name, failure, code, text) => {
    // An `Error` has no `error` member, so its own `message` is read and its code stays empty. A
    // text body or undefined is no object and yields no facts, which leaves the default fallback.
    expect(failureFacts(failure).code).toBe(code)
    expect(describeFailure(failure).text).toBe(text)
  })

  it('a display by code wins; serverMessage off falls back', () => {
    const failure = { error: { code: 'X', message: 'server words' } }
    expect(describeFailure(failure, { failures: { X: 'Own text' } })).toMatchObject({
      text: 'Own text',
      field: null,
    })
    // A display that names only a field keeps the failure's own message as its text.
    expect(describeFailure(failure, { failures: { X: { field: 'email' } } })).toMatchObject({
      text: 'server words',
      field: 'email',
    })
    expect(describeFailure(failure, { serverMessage: false, fallback: () => 'Fallback' }).text).toBe(
      'Fallback',
    )
  })
})

describe('useSubmit', () => {
  // The toast log is shared by the tests, and several compare it as a whole list.
  beforeEach(() => resetUi())

  it('lets one submission run at a time and never rejects', async () => {
    const sent: string[] = []
    const answer = deferred<string>()
    const form = useSubmit((values: string) => (sent.push(values), answer.promise))
    const first = form.submit('a')
    // `busy` is set before `submit` first awaits, so it already holds when the call returns its
    // promise.
    expect(form.busy).toBe(true)
    // The refused call returns before `send` is reached, which is why `sent` holds only 'a' at the
    // end.
    expect(await form.submit('b')).toEqual({ status: 'busy' })
    answer.reject({ error: { code: 'DOWN', message: 'Try later.' } })
    // The rejection arrives as a resolved outcome, so callers need no catch.
    expect(await first).toMatchObject({ status: 'failed', code: 'DOWN', text: 'Try later.', field: null })
    expect(form).toMatchObject({ busy: false, formError: 'Try later.' })
    expect(toasts()).toEqual(['Try later.'])
    expect(sent).toEqual(['a'])
  })

  it('shows nothing for a silent failure and lets the page answer it', async () => {
    const answered: string[] = []
    const form = useSubmit(
      async () => {
        throw { error: { code: 'PHONE_NOT_REGISTERED', message: 'x' } }
      },
      {
        failures: { PHONE_NOT_REGISTERED: { silent: true } },
        onFailure: (_failure, shown) => answered.push(shown.code),
      },
    )
    // A silent display returns before any message or toast is written, yet `onFailure` still runs
    // with the facts it needs to answer.
    expect(await form.submit()).toMatchObject({ status: 'failed', silent: true })
    expect(answered).toEqual(['PHONE_NOT_REGISTERED'])
    expect(form.formError).toBe('')
    expect(toasts()).toEqual([])
  })

  it('puts a field failure at its field, and clears it on the next submission or edit', async () => {
    let fail = true
    const form = useSubmit(
      async () => {
        if (fail) throw { error: { code: 'EMAIL_TAKEN', message: 'Taken.' } }
        return 'ok'
      },
      { failures: { EMAIL_TAKEN: { field: 'email' } }, toast: false },
    )
    await form.submit()
    expect(form.fieldErrors).toEqual({ email: 'Taken.' })
    expect(form.formError).toBe('')
    form.edited('email')
    expect(form.fieldErrors).toEqual({})
    // Fails once more to put the message back; otherwise the empty `fieldErrors` after the success
    // would prove only what `edited` did.
    await form.submit()
    fail = false
    expect(await form.submit()).toEqual({ status: 'sent', result: 'ok' })
    expect(form.fieldErrors).toEqual({})
    expect(toasts()).toEqual([])
  })

  it('keeps the idempotency key for a retry, and makes a new one after an edit or a success', async () => {
    const keys: string[] = []
    let fail = true
    // Typing the values as void lets `submit()` be called without an argument.
    const form = useSubmit(
      async (_v: void, { idempotencyKey }) => {
        keys.push(idempotencyKey)
        if (fail) throw new Error('FAILED')
      },
      { idempotencyPrefix: 'app-feedback', toast: false },
    )
    // Five sends follow: two failures share a key, the edit drops it, the third fails with a new
    // key, the fourth succeeds with that same key, and the fifth gets another because success
    // clears it.
    await form.submit()
    await form.submit()
    form.edited()
    await form.submit()
    fail = false
    await form.submit()
    await form.submit()
    expect(keys[0]).toMatch(/^app-feedback/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
    expect(keys[3]).toBe(keys[2])
    expect(keys[4]).not.toBe(keys[3])
  })
})

/**
 * Opened with a leading slash, while `page.routes()` lists routes without one.
 */
const ROUTE = '/pages/ContentFeedback/FeedbackSubmit'
/**
 * The page underneath, so that going back has somewhere to land.
 */
const BELOW = '/pages/ContentFeedback/FeedbackType'

/** A sign-up style form on Vant's form: two ruled fields, a member-API send and the leave guard. */
function formPage(send: (values: Record<string, string>) => Promise<unknown>) {
  return defineComponent({
    setup() {
      const values = reactive({ email: '', name: '' })
      const form = useSubmit(send, {
        failures: { EMAIL_TAKEN: { field: 'email', text: 'Already registered' } },
      })
      // Unsaved means either field differs from its empty start, so an untouched form can be left
      // without a question.
      useLeaveGuard(() => values.email !== '' || values.name !== '')
      return () =>
        h(Form, { onSubmit: form.submit }, () => [
          h(Field, {
            name: 'email',
            modelValue: values.email,
            'onUpdate:modelValue': (v: string) => ((values.email = v), form.edited('email')),
            rules: [required('member.register.email'), email()],
            errorMessage: form.fieldErrors.email,
          }),
          h(Field, {
            name: 'name',
            modelValue: values.name,
            'onUpdate:modelValue': (v: string) => (values.name = v),
            rules: [required()],
          }),
          h('button', { type: 'submit', class: 'send' }, 'Send'),
        ])
    },
  })
}

describe('a form page on the layer', () => {
  async function open(send: (values: Record<string, string>) => Promise<unknown>) {
    const Below = defineComponent({ render: () => h('div', 'below') })
    // Starts on the lower page and then navigates, which leaves two pages on the stack.
    const page = await openPage(BELOW, { pages: { [ROUTE]: formPage(send), [BELOW]: Below } })
    await navigateTo({ url: ROUTE })
    await page.settle()
    return page
  }

  async function fill(page: Awaited<ReturnType<typeof open>>, name: string, value: string) {
    // Setting the input's value also fires its input event, so the form's model updates as it
    // would from typing.
    await page.wrapper.find(`input[name="${name}"]`).setValue(value)
  }

  it('sends only once the rules pass and shows a server failure at its field', async () => {
    const sent: Array<Record<string, string>> = []
    const page = await open(async (values) => {
      sent.push(values)
      throw { error: { code: 'EMAIL_TAKEN', message: 'x' } }
    })
    await page.wrapper.find('form').trigger('submit')
    // Vant validates asynchronously, so the messages show only after things settle.
    await settle()
    expect(page.text()).toContain('Please Enter Your Email Address')
    expect(page.text()).toContain('this is required')
    // The address now passes `required` but not `email()`, so the second rule's message is the one
    // expected.
    await fill(page, 'email', 'not-an-address')
    await fill(page, 'name', 'Ana')
    await page.wrapper.find('form').trigger('submit')
    await settle()
    expect(page.text()).toContain('Please enter a valid email')
    expect(sent).toEqual([])
    await fill(page, 'email', 'ana@mail.example')
    await page.wrapper.find('form').trigger('submit')
    await settle()
    expect(sent).toEqual([{ email: 'ana@mail.example', name: 'Ana' }])
    // The display's own text wins over the server's 'x'.
    expect(page.text()).toContain('Already registered')
  })

  it('asks before the back key leaves a changed form; staying keeps it, leaving goes back', async () => {
    const page = await open(async () => undefined)
    const answers: boolean[] = []
    // Each modal takes the next queued answer; with the queue empty it counts as not confirmed,
    // which means staying.
    setUiDouble({ modal: async () => ({ confirm: answers.shift() ?? false, cancel: false }) })
    // Nothing has been typed yet, so this back goes straight through.
    await page.back()
    expect(page.routes()).toEqual(['pages/ContentFeedback/FeedbackType'])

    await navigateTo({ url: ROUTE })
    await settle()
    await fill(page, 'name', 'Ana')
    // The first back is answered with stay, the second with leave.
    answers.push(false, true)
    await page.back()
    expect(page.routes().at(-1)).toBe('pages/ContentFeedback/FeedbackSubmit')
    await page.back()
    await settle()
    expect(page.routes()).toEqual(['pages/ContentFeedback/FeedbackType'])
    // Two modals for three backs: the untouched form never asked.
    expect(uiLog.filter((e) => e.kind === 'modal')).toHaveLength(2)
  })
})
