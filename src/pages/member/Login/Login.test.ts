// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { setCredentialBackend, createMemoryCredentialStore } from '@/platform/credentials'
import { OV_CACHE_ENTRY_PREFIX } from '@/api/publicRead/cache'
import {
  createMemoryBackend,
  getStorageRawSync,
  getStorageSync,
  setStorageBackend,
  setStorageRawSync,
} from '@/platform/storage'
import { serveDemoMember } from '@/test/demoMember'
import { openPage, serveDemoReads, type OpenedPage } from '@/test/pageTest'
import { PHONE_LOGIN_CAPTCHA_RESULT } from '@/utils/captcha/captchaResult'
import { makeRoomFromSavedAnswers } from '@/utils/storageRoom'
import { recentAccountCredential } from './recentAccounts'

// The captcha page's web view: the tests post its outcome themselves.
vi.mock('@/platform/PlatformWebView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { src: { type: String, required: true } },
      setup: (props) => () => h('div', { class: 'web-view-double', 'data-src': props.src }),
    }),
  }
})

const BUYER = { email: 'buyer@demo.orvanta.example', password: 'demo1234' }
const LOGIN = '/pages/member/Login/Login'

let page: OpenedPage
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})

const loginPage = () => page.wrapper.find('[data-route="pages/member/Login/Login"]')
const field = (selector: string) => loginPage().find(selector) as DOMWrapper<HTMLInputElement>
const button = (text: string) =>
  loginPage()
    .findAll('button')
    .find((b) => b.text() === text)!

async function open(route = LOGIN, storage: Record<string, unknown> = {}, holdNavigation = false) {
  const calls = serveDemoMember()
  page = await openPage(route, { storage, holdNavigation, guard: true })
  return calls
}

/** Fills the password form and taps login; waits until the sign-in has ended. */
async function signIn(account: string, password: string, remember = false) {
  await field('.login__account').setValue(account)
  await field('.login__password').setValue(password)
  if (remember) await loginPage().find('.login__remember').trigger('click')
  await loginPage().find('form').trigger('submit')
  await vi.waitFor(() => {
    const busy =
      loginPage().exists() && loginPage().find('.login__submit').classes().includes('van-button--loading')
    expect(busy).toBe(false)
  })
  await page.settle()
}

describe('login page: password sign-in', () => {
  it('signs in with "Remember me", stores the member, remembers the password protected, and opens the User tab', async () => {
    const calls = await open()
    expect(loginPage().find('.ov-titlebar__title').text()).toBe('Login')
    await signIn(BUYER.email, BUYER.password, true)

    const login = calls.find((call) => call.path === '/member/auth/login')!
    expect(Object.keys(login.body as object)).toEqual([
      'account',
      'password',
      'client_profile',
      'platform',
      'app_version',
      'build',
    ])
    expect(login.headers.authorization).toBeUndefined()
    expect(calls.find((call) => call.path === '/member/me')!.headers.authorization).toMatch(/^Bearer ovd_/)
    expect(page.routes()).toEqual(['pages/tabBar/user'])
    expect((getStorageSync('user') as { data: { email: string } }).data.email).toBe(BUYER.email)
    expect(getStorageSync('recentAccounts')).toEqual([{ name: 'Emily Carter', email: BUYER.email }])
    expect(getStorageRawSync('recentAccounts')).not.toContain(BUYER.password)
    await vi.waitFor(() => expect(page.text()).toContain('Emily Carter'))
  })

  it('an account with spaces around it is sent as typed; a wrong password shows the credentials notice', async () => {
    const calls = await open()
    await signIn(`  ${BUYER.email} `, 'wrong')
    expect((calls[0].body as { account: string }).account).toBe(`  ${BUYER.email} `)
    expect(page.toasts()).toContain('The account or password is incorrect')
    expect(page.routes()).toEqual(['pages/member/Login/Login'])
    expect(field('.login__password').element.value).toBe('wrong')
    expect(getStorageSync('NewMemberAuthorization')).toBe('')
  })

  it.each([
    ['saved answers fill the store: they give way and the sign-in lands', OV_CACHE_ENTRY_PREFIX, true],
    ['other data fills the store: the sign-in says so and stores nothing', 'older-data', false],
  ])('%s', async (_name, fillerKey, signsIn) => {
    const store = createMemoryBackend(60_000)
    setStorageBackend(store)
    const started = makeRoomFromSavedAnswers()
    onTestFinished(started)
    await open()
    setStorageRawSync(`${fillerKey}filler`, 'x'.repeat(60_000 - store.used() - `${fillerKey}filler`.length))
    await signIn(BUYER.email, BUYER.password)
    if (signsIn) {
      expect(page.routes()).toEqual(['pages/tabBar/user'])
      expect(getStorageSync('NewMemberAuthorization')).toMatch(/^ovd_/)
    } else {
      expect(page.toasts()).toEqual(['There is not enough storage space on this device to sign in.'])
      expect(page.routes()).toEqual(['pages/member/Login/Login'])
      expect(getStorageSync('NewMemberAuthorization')).toBe('')
      expect(getStorageSync('user')).toBe('')
    }
  })

  it('an empty password asks for every field and sends nothing', async () => {
    const calls = await open()
    await signIn(BUYER.email, '')
    expect(page.toasts()).toEqual(['Please fill in all fields'])
    expect(calls).toEqual([])
  })

  it.each([
    [
      'a page route opens above the login page',
      '/pages/member/Policy/TermsofUse',
      ['pages/member/Login/Login', 'pages/member/Policy/TermsofUse'],
    ],
    ['a tab page opens by a tab switch', '/pages/tabBar/home', ['pages/tabBar/home']],
    [
      'a route the guard hands to the member centre puts it in place of the login page',
      '/pages/tabBar/message',
      ['pages/member/WebCenter/WebCenter'],
    ],
    [
      'a page route the guard hands to the member centre does the same',
      '/pages/BuyingRequests/BuyingRequests',
      ['pages/member/WebCenter/WebCenter'],
    ],
    ['a route that fails the check counts as none', '/pages/../evil', ['pages/tabBar/user']],
    [
      'the login page itself counts as none, however it is spelled',
      '/pages/member//login/Login/?returnUrl=%2Fpages%2FtabBar%2Fuser',
      ['pages/tabBar/user'],
    ],
    ['an address that is no page route counts as none', 'https://evil.example/', ['pages/tabBar/user']],
  ])('with returnUrl: %s', async (_name, returnUrl, stack) => {
    serveDemoReads()
    await open(`${LOGIN}?returnUrl=${encodeURIComponent(returnUrl)}`)
    await signIn(BUYER.email, BUYER.password)
    await vi.waitFor(() => expect(page.routes()).toEqual(stack))
  })

  it('a recent account fills the e-mail and its remembered password, and ticks "Remember me"', async () => {
    const credentials = createMemoryCredentialStore()
    setCredentialBackend(credentials)
    await credentials.set(recentAccountCredential(BUYER.email), BUYER.password)
    await open(LOGIN, { recentAccounts: [{ name: 'Emily Carter', email: BUYER.email, pwd: 'old' }] })
    expect(getStorageRawSync('recentAccounts')).not.toContain('pwd')
    await field('.login__account').trigger('focus')
    expect(loginPage().find('.login__recent').text()).toContain('RECENT ACCOUNTS')
    await loginPage().find('.login__recent-row').trigger('click')
    await page.settle()
    expect(field('.login__account').element.value).toBe(BUYER.email)
    // The older row's own password moved into the protected storage and is the one remembered now.
    expect(field('.login__password').element.value).toBe('old')
    expect(loginPage().find('.login__remember').attributes('aria-checked')).toBe('true')
  })

  it('the legal links open the legal pages above the login page', async () => {
    await open()
    const links = loginPage().findAll('.login__agreement a')
    expect(links.map((link) => link.text())).toEqual(['《Terms of Use》', '《Privacy Policy》'])
    await links[1].trigger('click')
    await page.settle()
    expect(page.routes()).toEqual(['pages/member/Login/Login', 'pages/member/Policy/Privacypolicy'])
  })

  it('the back key relaunches the app on the home page', async () => {
    await open(`${LOGIN}?returnUrl=%2Fpages%2FStoneLibrary%2Flist`, {}, true)
    await page.back()
    expect(page.navigations().map((n) => [n.kind, n.url])).toContainEqual(['reLaunch', '/pages/tabBar/home'])
  })
})

describe('login page: phone sign-in', () => {
  async function phoneForm(code: string, number: string) {
    await button('Phone Login').trigger('click')
    await page.settle()
    await loginPage().find('#prefixInput input').setValue(code)
    await field('.login__phone').setValue(number)
  }

  /** Taps Send, then answers as the captcha page would. */
  async function passCaptcha() {
    await button('Send').trigger('click')
    await page.settle()
    expect(page.routes()).toEqual(['pages/member/Login/Login', 'pages/components/PhoneLoginCaptcha'])
    const attempt = page.top().options.attempt
    await page.back()
    return attempt
  }

  it('asks the code after the captcha, counts down, and signs in with the SMS code', async () => {
    const calls = await open()
    await phoneForm('1', '2025550143')
    const attempt = await passCaptcha()
    // Leaving the captcha page sent a cancel; the real outcome of the attempt is ignored now.
    $emit(PHONE_LOGIN_CAPTCHA_RESULT, { attempt, type: 'success', captchaVerifyParam: 'proof' })
    await page.settle()
    expect(calls.some((call) => call.path === '/member/auth/phone/code')).toBe(false)

    const second = await (async () => {
      await button('Send').trigger('click')
      await page.settle()
      return page.top().options.attempt
    })()
    $emit(PHONE_LOGIN_CAPTCHA_RESULT, { attempt: second, type: 'success', captchaVerifyParam: 'proof' })
    await page.settle()
    const code = calls.find((call) => call.path === '/member/auth/phone/code')!
    expect(code.body).toEqual({ phone_code: '1', phone_number: '2025550143', captcha_verify_param: 'proof' })
    expect(loginPage().find('.login__send').text()).toBe('Resend(60)')

    await field('.login__sms').setValue('123456')
    await loginPage().find('form').trigger('submit')
    await page.settle()
    expect(page.routes()).toEqual(['pages/tabBar/user'])
    expect(getStorageSync('recentAccounts')).toBe('')
  })

  it('a number of several accounts asks which one; Confirm signs in with its user id', async () => {
    const calls = await open()
    await phoneForm('86', '13900139000')
    await field('.login__sms').setValue('123456')
    await loginPage().find('form').trigger('submit')
    await page.settle()
    const choices = page.wrapper.findAll('.login__choice')
    expect(choices).toHaveLength(2)
    expect(choices[0].classes()).toContain('login__choice--chosen')
    await choices[1].trigger('click')
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === 'Confirm')!
      .trigger('click')
    await page.settle()
    const logins = calls.filter((call) => call.path === '/member/auth/phone/login')
    expect((logins[0].body as Record<string, unknown>).user_id).toBeUndefined()
    expect((logins[1].body as Record<string, unknown>).user_id).toBe('9a8b7c6d-5e4f-4a3b-9c2d-1e0f2a3b4c5d')
    expect(page.routes()).toEqual(['pages/tabBar/user'])
  })

  it('a number that is not registered opens the popup; "Password Login" shows the password form', async () => {
    await open()
    await phoneForm('44', '2071838750')
    await field('.login__sms').setValue('123456')
    await loginPage().find('form').trigger('submit')
    await page.settle()
    expect(page.text()).toContain('The current mobile phone has not been registered or bound to an account.')
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === 'Password Login' && b.classes('van-button'))!
      .trigger('click')
    await page.settle()
    expect(loginPage().find('.login__account').exists()).toBe(true)
  })
})
