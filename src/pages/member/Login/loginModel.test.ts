import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryCredentialStore } from '@/platform/credentials'
import { registerApp, unregisterApp } from '@/platform/app'
import { storage } from '@/platform/storage'
import { translatedDefinition } from '@/test/appDefinition'
import { createLoginPage, readPushClientId } from './loginModel'
import { recentAccountCredential } from './recentAccounts'

const METADATA = { platform: 'android' as const, app_version: '4.0.23', build: '2026041301' }
const ACCOUNTS = [
  { user_id: 'u-a', company_name: 'A Stone', contact_name: 'Ann' },
  { user_id: 'u-b', company_name: 'B Stone', contact_name: 'Bo' },
]

function harness(options: { metadata?: () => Promise<typeof METADATA>; pushId?: string } = {}) {
  const credentials = createMemoryCredentialStore()
  const steps: string[] = []
  const api = {
    LoginNewMember: vi.fn(async () => {
      steps.push('login')
      return { token: 't-1', user_id: 'u-1' }
    }),
    LoginPhoneMember: vi.fn(async (): Promise<unknown> => ({
      status: 'authenticated',
      login: { token: 't-2', user_id: 'u-2' },
    })),
    RequestPhoneLoginCode: vi.fn(async () => ({ accepted: true })),
    GetMemberCaptchaConfig: vi.fn(async () => ({ scene_id: 's', prefix: 'p', region: 'r' })),
    GetMemberMe: vi.fn(async (): Promise<unknown> => ({
      user_id: 'u-1',
      email: 'e@x.example',
      display_name: 'E',
    })),
  }
  const deps = {
    api,
    clientMetadata: vi.fn(
      options.metadata ??
        (async () => {
          steps.push('metadata')
          return METADATA
        }),
    ),
    pushClientId: vi.fn(async () => options.pushId ?? ''),
    setToken: vi.fn(),
    storage,
    credentials,
    setCurrentUser: vi.fn(),
    markSignedIn: vi.fn(),
    navigateTo: vi.fn(async () => ({ ok: true })),
    switchTab: vi.fn(),
    reLaunch: vi.fn(),
    toast: vi.fn(),
    on: vi.fn(),
    off: vi.fn(),
  }
  const page = createLoginPage(deps as never)
  return { page, deps, api, steps, credentials }
}

beforeEach(() => registerApp(translatedDefinition('en') as never))
afterEach(() => {
  unregisterApp()
  vi.useRealTimers()
})

describe('push client id', () => {
  it.each([
    ['x'.repeat(50), 'x'.repeat(50)],
    ['x'.repeat(51), undefined],
    ['  id-1  ', 'id-1'],
    ['   ', undefined],
    ['', undefined],
  ])('%j is sent as %j', async (id, sent) => {
    expect(await readPushClientId(async () => id)).toBe(sent)
  })

  it('a failure to read it sends none', async () => {
    expect(await readPushClientId(() => Promise.reject(new Error('x')))).toBeUndefined()
  })

  it('goes into the body after the password, when there is one', async () => {
    const { page, api } = harness({ pushId: 'cid-1' })
    Object.assign(page.state, { account: 'a', password: 'p' })
    await page.handleLogin()
    expect(Object.keys((api.LoginNewMember.mock.calls[0] as unknown as [object])[0])).toEqual([
      'account',
      'password',
      'clientId',
      'client_profile',
      'platform',
      'app_version',
      'build',
    ])
  })
})

describe('handleLogin', () => {
  it('reads the client metadata before any check, so an empty form waits for it too', async () => {
    let release: (value: typeof METADATA) => void = () => undefined
    const { page, deps } = harness({ metadata: () => new Promise((resolve) => (release = resolve)) })
    const running = page.handleLogin()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(page.submission.busy).toBe(true)
    release(METADATA)
    await running
    expect(deps.toast).toHaveBeenCalledWith('Please fill in all fields')
    expect(page.submission.busy).toBe(false)
  })

  it('a second tap while a sign-in runs sends nothing', async () => {
    const { page, api } = harness()
    Object.assign(page.state, { account: 'a', password: 'p' })
    const first = page.handleLogin()
    expect((await page.handleLogin()).status).toBe('busy')
    await first
    expect(api.LoginNewMember).toHaveBeenCalledTimes(1)
  })

  it('runs with the agreement unticked', async () => {
    const { page, api } = harness()
    Object.assign(page.state, { account: 'a', password: 'p', cbAgreement: false })
    await page.handleLogin()
    expect(api.LoginNewMember).toHaveBeenCalled()
  })

  it('a sign-in without "Remember me" deletes a password remembered earlier for the account', async () => {
    const { page, credentials } = harness()
    await credentials.set(recentAccountCredential('e@x.example'), 'old')
    Object.assign(page.state, { account: 'a', password: 'p', rememberMe: false })
    await page.handleLogin()
    expect(await credentials.get(recentAccountCredential('e@x.example'))).toBeNull()
    expect(page.recentAccounts).toEqual([{ name: 'E', email: 'e@x.example' }])
  })

  it('a profile without an e-mail records the typed account; "Remember me" keeps the password protected', async () => {
    const { page, api, credentials } = harness()
    api.GetMemberMe.mockResolvedValue({ user_id: 'u-1' })
    Object.assign(page.state, { account: 'typed', password: 'p', rememberMe: true })
    await page.handleLogin()
    expect(page.recentAccounts).toEqual([{ name: 'typed', email: 'typed' }])
    expect(await credentials.get(recentAccountCredential('typed'))).toBe('p')
  })

  it('a completion that fails shows its code and stays', async () => {
    const { page, api, deps } = harness()
    api.GetMemberMe.mockResolvedValue({})
    api.LoginNewMember.mockResolvedValue({ token: 't' } as never)
    Object.assign(page.state, { account: 'a', password: 'p' })
    await page.handleLogin()
    expect(deps.toast).toHaveBeenCalledWith('MEMBER_PROFILE_INVALID')
    expect(deps.switchTab).not.toHaveBeenCalled()
    expect(page.state.password).toBe('p')
  })
})

describe('phone sign-in and account choice', () => {
  function phoneHarness() {
    const h = harness()
    h.page.switchLoginType('mobile')
    Object.assign(h.page.state.mobileForm, { code: '86', phone: '139', verifyCode: '123456' })
    return h
  }
  const userIds = (api: ReturnType<typeof harness>['api']) =>
    api.LoginPhoneMember.mock.calls.map((call) => (call as unknown as [Record<string, unknown>])[0].user_id)

  it('sends the phone body in its order and completes with the typed number', async () => {
    const { page, api, deps } = phoneHarness()
    api.GetMemberMe.mockResolvedValue({ user_id: 'u-2' })
    await page.handleLogin()
    const body = (api.LoginPhoneMember.mock.calls[0] as unknown as [Record<string, unknown>])[0]
    expect(Object.keys(body)).toEqual([
      'phone_code',
      'phone_number',
      'verify_code',
      'client_profile',
      'platform',
      'app_version',
      'build',
    ])
    expect((deps.setCurrentUser.mock.calls[0] as unknown as [{ userName: string }])[0].userName).toBe('139')
    expect(page.recentAccounts).toEqual([])
  })

  it('several accounts open the choice with the first marked; Confirm signs in with the chosen id', async () => {
    const { page, api, deps } = phoneHarness()
    api.LoginPhoneMember.mockResolvedValueOnce({ status: 'select_account', accounts: ACCOUNTS })
    await page.handleLogin()
    expect(page.state.accountChoiceOpen).toBe(true)
    expect(page.state.chosenIndex).toBe(0)
    expect(page.submission.busy).toBe(false)
    page.confirmSelection()
    await vi.waitFor(() => expect(deps.switchTab).toHaveBeenCalled())
    expect(userIds(api)).toEqual([undefined, 'u-a'])
  })

  it('closing the popup keeps the list, and the next sign-in goes without a user id', async () => {
    const { page, api } = phoneHarness()
    api.LoginPhoneMember.mockResolvedValueOnce({ status: 'select_account', accounts: ACCOUNTS })
    await page.handleLogin()
    page.state.accountChoiceOpen = false
    expect(page.state.accounts).toHaveLength(2)
    await page.handleLogin()
    expect(userIds(api)).toEqual([undefined, undefined])
  })

  it('typing in the SMS code field after a choice clears it: the next sign-in sends no user id', async () => {
    const { page, api } = phoneHarness()
    api.LoginPhoneMember.mockResolvedValueOnce({ status: 'select_account', accounts: ACCOUNTS })
    api.LoginPhoneMember.mockResolvedValueOnce({ status: 'select_account', accounts: ACCOUNTS })
    await page.handleLogin()
    page.state.chosenIndex = 1
    page.confirmSelection()
    await vi.waitFor(() => expect(api.LoginPhoneMember).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(page.submission.busy).toBe(false))
    expect(page.state.mobileForm.bindUserId).toBe('u-b')
    page.resetPhoneAccountSelection()
    await page.handleLogin()
    expect(userIds(api)).toEqual([undefined, 'u-b', undefined])
  })

  it('Confirm without a row at the chosen index asks to select one', () => {
    const { page, deps } = phoneHarness()
    page.confirmSelection()
    expect(deps.toast).toHaveBeenCalledWith('Please select an account')
  })

  it.each([
    ['select_account with no accounts', { status: 'select_account', accounts: [] }],
    ['select_account with accounts that are no records', { status: 'select_account', accounts: [null, 3] }],
    ['authenticated without login', { status: 'authenticated' }],
    ['an unknown status', { status: 'pending' }],
    ['no answer', null],
  ])('%s shows PHONE_LOGIN_RESPONSE_INVALID', async (_name, answer) => {
    const { page, api, deps } = phoneHarness()
    api.LoginPhoneMember.mockResolvedValue(answer)
    await page.handleLogin()
    expect(deps.toast).toHaveBeenCalledWith('PHONE_LOGIN_RESPONSE_INVALID')
    expect(page.state.accountChoiceOpen).toBe(false)
  })

  it('a missing SMS code asks for every field', async () => {
    const { page, api, deps } = phoneHarness()
    page.state.mobileForm.verifyCode = ''
    await page.handleLogin()
    expect(deps.toast).toHaveBeenCalledWith('Please fill in all fields')
    expect(api.LoginPhoneMember).not.toHaveBeenCalled()
  })
})

describe('forms and recent list', () => {
  it('switching forms empties the other form and the account choice, and keeps the checkboxes', () => {
    const { page } = harness()
    Object.assign(page.state, { account: 'a', password: 'p', rememberMe: true, cbAgreement: false })
    page.switchLoginType('mobile')
    expect([page.state.account, page.state.password]).toEqual(['', ''])
    Object.assign(page.state.mobileForm, { code: '86', phone: '1', verifyCode: '2', bindUserId: 'u' })
    page.state.accounts = [...ACCOUNTS]
    page.switchLoginType('account')
    expect(page.state.mobileForm).toEqual({ code: '', phone: '', verifyCode: '', bindUserId: undefined })
    expect(page.state.accounts).toEqual([])
    expect([page.state.rememberMe, page.state.cbAgreement]).toEqual([true, false])
  })

  it('choosing a row without a remembered password empties the password field and ticks "Remember me"', async () => {
    const { page } = harness()
    page.state.password = 'typed'
    await page.selectHisAccount({ name: 'x', email: 'x@x.example' })
    expect(page.state.account).toBe('x@x.example')
    expect(page.state.password).toBe('')
    expect(page.state.rememberMe).toBe(true)
    expect(page.state.recentOpen).toBe(false)
  })

  it('leaving the account field closes the list 200 ms later', () => {
    vi.useFakeTimers()
    const { page } = harness()
    page.focusAccount()
    expect(page.state.recentOpen).toBe(true)
    page.blurAccount()
    vi.advanceTimersByTime(199)
    expect(page.state.recentOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.state.recentOpen).toBe(false)
  })

  it('listens to the captcha result from load to unload, and logs the return route', () => {
    const { page, deps } = harness()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    page.load({ returnUrl: '/pages/tabBar/message' })
    expect(log).toHaveBeenCalledWith('returnUrl', '/pages/tabBar/message')
    expect(deps.on).toHaveBeenCalledWith('phone-login-captcha-result', expect.any(Function))
    page.unload()
    expect(deps.off).toHaveBeenCalledWith('phone-login-captcha-result', deps.on.mock.calls[0][1])
    log.mockRestore()
  })
})
