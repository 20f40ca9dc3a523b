// The login page's operations: the password and phone sign-ins on one single-flight submission, the shared
// completion and navigation, the recent accounts, the account choice of a phone number with several
// accounts, and switching between the two forms.
import { reactive } from 'vue'
import type { MemberEndpoints } from '@/api/member/endpoints'
import { safeLoginReturnRoute } from '@/api/member/memberWebClient'
import { isTabRoute } from '@/config/pageTable'
import { pagePaths, routes } from '@/config/routes'
import { useSubmit } from '@/composables/useSubmit'
import type { CredentialStore } from '@/platform/credentials'
import { PHONE_LOGIN_CAPTCHA_RESULT } from '@/utils/captcha/captchaResult'
import { routeKey } from '@/utils/navigationGuard/rules'
import { isPlainRecord } from '@/utils/records'
import type { ClientMetadata } from '@/utils/memberCenter'
import type { CurrentUserState } from '@/utils/session'
import { CLIENT_PROFILE, completeMemberLogin as complete } from './completion'
import { memberErrorDisplay } from './memberApiError'
import { createPhoneAttempt, type PhoneAttemptState } from './phoneAttempt'
import { createRecentAccounts, type RecentAccount } from './recentAccounts'

export const PHONE_LOGIN_RESPONSE_INVALID = 'PHONE_LOGIN_RESPONSE_INVALID'
export const NOTICE_FILL_ALL = 'Please fill in all fields'
export const NOTICE_SELECT_ACCOUNT = 'Please select an account'
/**
 * The limit is inclusive: an id of 50 characters is sent, one of 51 is left out of the sign-in
 * altogether, not cut short.
 */
export const PUSH_CLIENT_ID_MAX = 50
/** Leaving the account field closes the recent list this much later, so a tap on a row still lands. */
export const RECENT_CLOSE_DELAY_MS = 200

export type LoginType = 'account' | 'mobile'

/** A row of a "select_account" answer. */
export interface PhoneAccount {
  /**
   * The row the user picks sends this value back as `user_id` in a second phone sign-in.
   */
  user_id: string
  company_name?: string
  contact_name?: string
  [field: string]: unknown
}

type Navigate = (options: { url: string }) => unknown

/**
 * API calls, storage, navigation and session changes reach the page only through this object, so a
 * caller can put its own implementation behind each of them.
 */
export interface LoginPageDeps {
  api: Pick<
    MemberEndpoints,
    'LoginNewMember' | 'LoginPhoneMember' | 'RequestPhoneLoginCode' | 'GetMemberCaptchaConfig' | 'GetMemberMe'
  >
  clientMetadata(): Promise<ClientMetadata>
  pushClientId(): Promise<string>
  setToken(token: string): void
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void }
  credentials: CredentialStore
  setCurrentUser(record: CurrentUserState): void
  markSignedIn(): void
  navigateTo(options: { url: string }): Promise<{ ok: boolean }>
  switchTab: Navigate
  reLaunch: Navigate
  toast(text: string): void
  on(event: string, handler: (payload: unknown) => void): void
  off(event: string, handler: (payload: unknown) => void): void
}

/** The push client id to send: trimmed, 1 to 50 characters; none when longer, empty or unreadable. */
export async function readPushClientId(read: () => Promise<string>): Promise<string | undefined> {
  // The read sits inside the `try`, so a throw or a rejection means "no id" and the sign-in goes
  // on without it. The `?? ''` keeps a null id from turning into the text "null".
  try {
    const id = String((await read()) ?? '').trim()
    return id.length >= 1 && id.length <= PUSH_CLIENT_ID_MAX ? id : undefined
  } catch {
    return undefined
  }
}

/** The fields every sign-in ends with, in this order. */
function clientFields(metadata: ClientMetadata): Record<string, unknown> {
  // Named fields are picked one by one, so anything else the metadata object carries stays out of
  // the request.
  return {
    client_profile: CLIENT_PROFILE,
    platform: metadata.platform,
    app_version: metadata.app_version,
    build: metadata.build,
  }
}

/**
 * Yields no key at all for undefined, instead of a key holding undefined. An empty string is a
 * value here and would be sent.
 */
const optional = (name: string, value: string | undefined) => (value === undefined ? {} : { [name]: value })

export function passwordLoginBody(
  account: string,
  password: string,
  clientId: string | undefined,
  metadata: ClientMetadata,
): Record<string, unknown> {
  return { account, password, ...optional('clientId', clientId), ...clientFields(metadata) }
}

export function phoneLoginBody(
  form: { code: string; phone: string; verifyCode: string; bindUserId?: string },
  clientId: string | undefined,
  metadata: ClientMetadata,
): Record<string, unknown> {
  // `user_id` is present only once an account has been chosen: the first request of a phone number
  // goes without it, the repeat after confirmSelection carries it.
  return {
    phone_code: form.code,
    phone_number: form.phone,
    verify_code: form.verifyCode,
    ...optional('clientId', clientId),
    ...optional('user_id', form.bindUserId),
    ...clientFields(metadata),
  }
}

/**
 * Drops null and primitives from the answered rows: `[null, 3, { user_id: 'a' }]` leaves one row
 * to choose from.
 */
function isPhoneAccount(value: unknown): value is PhoneAccount {
  return typeof value === 'object' && value !== null
}

export function createLoginPage(deps: LoginPageDeps) {
  // One reactive object serves both forms and is also handed to createPhoneAttempt, so the code
  // request and the sign-in work on the same `mobileForm`.
  const state = reactive({
    loginType: 'account' as LoginType,
    account: '',
    password: '',
    cbAgreement: true,
    rememberMe: false,
    passwordShown: false,
    recentOpen: false,
    accountFocused: false,
    returnRoute: '',
    notRegisteredOpen: false,
    mobileForm: { code: '', phone: '', verifyCode: '', bindUserId: undefined as string | undefined },
    showCaptcha: false,
    captchaAttempt: '',
    isSending: false,
    countdown: 0,
    isResend: false,
    accounts: [] as PhoneAccount[],
    chosenIndex: 0,
    accountChoiceOpen: false,
  })
  const recent = createRecentAccounts({ storage: deps.storage, credentials: deps.credentials })

  // Shared by the submission and the phone attempt, so a failed code request and a failed sign-in
  // are displayed by the same rules.
  function showMemberApiError(failure: unknown): void {
    const display = memberErrorDisplay(failure)
    if (display.kind === 'notRegistered') state.notRegisteredOpen = true
    else deps.toast(display.text)
  }

  // Forgets the chosen account together with the list it came from; otherwise phoneLogin would
  // send a `bindUserId` picked for an earlier phone number.
  function resetPhoneAccountSelection(): void {
    state.mobileForm.bindUserId = undefined
    state.accounts = []
    state.accountChoiceOpen = false
    state.chosenIndex = 0
  }

  const phone = createPhoneAttempt(state as PhoneAttemptState, {
    getCaptchaConfig: () => deps.api.GetMemberCaptchaConfig(),
    openCaptchaPage: (query) => deps.navigateTo({ url: routes.phoneLoginCaptcha(query) }),
    requestCode: (body) => deps.api.RequestPhoneLoginCode(body),
    toast: deps.toast,
    showError: showMemberApiError,
    resetAccountChoice: resetPhoneAccountSelection,
  })

  // Binds the completion step to this page's dependencies. Both sign-ins pass through it, and
  // passwordLogin uses the user it resolves to for the recent list.
  function completeMemberLogin(login: unknown, typedIdentifier: string) {
    return complete(
      {
        setToken: deps.setToken,
        getMe: () => deps.api.GetMemberMe(),
        removeStorage: deps.storage.remove,
        setCurrentUser: deps.setCurrentUser,
        markSignedIn: deps.markSignedIn,
      },
      login,
      typedIdentifier,
    )
  }

  /**
   * Opens the return route above the login page; a tab page by a tab switch. A return route that fails the
   * login redirect's check, or names the login page itself, counts as none: the User tab opens.
   */
  function navigateAfterLogin(): void {
    const route = safeLoginReturnRoute(state.returnRoute)
    if (!route || routeKey(route) === routeKey(pagePaths.login)) {
      deps.switchTab({ url: pagePaths.userTab })
      return
    }
    // A tab switch gets the path without its query, any other page the whole route: of "/a/b?id=1"
    // the tab test sees "/a/b", while navigateTo would receive "/a/b?id=1".
    const path = route.split('?')[0]
    if (isTabRoute(path)) deps.switchTab({ url: path })
    else void deps.navigateTo({ url: route })
  }

  async function passwordLogin(metadata: ClientMetadata): Promise<void> {
    // Copied before the awaits below, so the password sent and the one remembered are the same
    // even if the user types during the request. The copy is taken after performMemberLogin has
    // read the metadata.
    const { account, password, rememberMe } = state
    if (!account || !password) {
      deps.toast(NOTICE_FILL_ALL)
      return
    }
    const clientId = await readPushClientId(deps.pushClientId)
    const login = await deps.api.LoginNewMember(passwordLoginBody(account, password, clientId, metadata))
    const user = await completeMemberLogin(login, account)
    // Runs after completion, so a rejected sign-in leaves the recent list untouched. The typed
    // account stands in for a missing email, and the password is handed over only with
    // `rememberMe` set.
    await recent.add(user.userName, user.email || account, rememberMe ? password : undefined)
    navigateAfterLogin()
  }

  async function phoneLogin(metadata: ClientMetadata): Promise<void> {
    // A flat copy, including `bindUserId`: checks, request and completion all see one set of
    // values while the live form may change.
    const form = { ...state.mobileForm }
    if (!form.code || !form.phone || !form.verifyCode) {
      deps.toast(NOTICE_FILL_ALL)
      return
    }
    const clientId = await readPushClientId(deps.pushClientId)
    const answer: unknown = await deps.api.LoginPhoneMember(phoneLoginBody(form, clientId, metadata))
    // An answer that is no record becomes an empty one, matches neither status below and ends in
    // the error at the bottom.
    const reply = isPlainRecord(answer) ? answer : {}
    if (reply.status === 'select_account') {
      state.accounts = Array.isArray(reply.accounts) ? reply.accounts.filter(isPhoneAccount) : []
      // A choice left from an earlier list could point at another account or past the end of this
      // one.
      state.chosenIndex = 0
      // Thrown before the popup opens, so it never opens with nothing to choose.
      if (state.accounts.length === 0) throw new Error(PHONE_LOGIN_RESPONSE_INVALID)
      state.accountChoiceOpen = true
      // Ends this submission without a sign-in. confirmSelection starts a new one, which sends the
      // same form again with the account added.
      return
    }
    // The status alone is not enough: "authenticated" with a null `login` falls through to the
    // error. The phone number takes the part of the typed identifier, and the recent list is not
    // touched on this path.
    if (reply.status === 'authenticated' && typeof reply.login === 'object' && reply.login !== null) {
      await completeMemberLogin(reply.login, form.phone)
      navigateAfterLogin()
      return
    }
    // Inside a submission this reaches showMemberApiError. The code has no entry in
    // MEMBER_ERROR_TEXTS, so the toast shows the error's own message.
    throw new Error(PHONE_LOGIN_RESPONSE_INVALID)
  }

  /** One sign-in of the form shown; the client metadata is read before anything else. */
  async function performMemberLogin(): Promise<void> {
    // A failure here ends the attempt before the form is checked for empty fields. The form type
    // is read after the wait, so the form shown at that moment is the one submitted.
    const metadata = await deps.clientMetadata()
    if (state.loginType === 'mobile') return phoneLogin(metadata)
    return passwordLogin(metadata)
  }

  // The built-in toast is off because showMemberApiError does the display, which may be a popup
  // instead. Calling performMemberLogin directly bypasses both this handling and the single
  // flight.
  const submission = useSubmit(performMemberLogin, {
    toast: false,
    onFailure: (failure) => showMemberApiError(failure),
  })

  /** The login button: one sign-in at a time, for either form. */
  function handleLogin() {
    return submission.submit()
  }

  // Empties the form being left, not the one being opened: switching to 'account' clears code,
  // phone and verify code, switching to 'mobile' clears account and password. `rememberMe` and the
  // agreement box keep their values.
  function switchLoginType(type: LoginType): void {
    state.loginType = type
    resetPhoneAccountSelection()
    if (type === 'account') {
      state.mobileForm.code = ''
      state.mobileForm.phone = ''
      state.mobileForm.verifyCode = ''
    } else {
      state.account = ''
      state.password = ''
    }
  }

  function confirmSelection(): void {
    // An index outside the list, or an empty list, gives undefined and ends in the notice.
    const row = state.accounts[state.chosenIndex]
    if (!row) {
      deps.toast(NOTICE_SELECT_ACCOUNT)
      return
    }
    // Must be set before handleLogin, since phoneLogin takes its copy of the form during that
    // call.
    state.mobileForm.bindUserId = String(row.user_id)
    state.accountChoiceOpen = false
    void handleLogin()
  }

  function addHisAccounts(name: string, email: string, password?: string) {
    return recent.add(name, email, password)
  }

  // Number of the latest choice. Tap row A (1), then row B (2): if A's password arrives last, its
  // 1 no longer equals 2 and it is dropped.
  let selection = 0
  async function selectHisAccount(row: RecentAccount): Promise<void> {
    const mine = ++selection
    state.account = row.email
    // Removes the password typed for the previous account at once; the check after the read also
    // relies on this field still being empty.
    state.password = ''
    state.recentOpen = false
    // A sign-in from a recent row therefore hands its password to the recent list again, unless
    // the user unticks the box.
    state.rememberMe = true
    const password = await recent.passwordOf(row.email)
    // A later choice, or typing meanwhile, wins over a password read late.
    if (password && mine === selection && state.account === row.email && state.password === '') {
      state.password = password
    }
  }

  function removeHisAccount(index: number) {
    return recent.remove(index)
  }

  function focusAccount(): void {
    state.accountFocused = true
    state.recentOpen = true
  }

  function blurAccount(): void {
    state.accountFocused = false
    setTimeout(() => (state.recentOpen = false), RECENT_CLOSE_DELAY_MS)
  }

  // Kept as one function because `off` in unload has to be given the same reference that `on`
  // received in load.
  const onCaptchaResult = (payload: unknown) => void phone.onAppCaptchaResult(payload)

  // Counterpart of unload: each load adds a captcha listener that unload takes away. Without a
  // `returnUrl` the stored route stays as it is, initially empty, and the sign-in ends on the User
  // tab.
  function load(query: Readonly<Record<string, string | undefined>>): void {
    deps.on(PHONE_LOGIN_CAPTCHA_RESULT, onCaptchaResult)
    if (query.returnUrl !== undefined) {
      state.returnRoute = query.returnUrl
      console.log('returnUrl', query.returnUrl)
    }
    // Not awaited, so the form is usable before the saved accounts have been read.
    void recent.load()
  }

  function unload(): void {
    deps.off(PHONE_LOGIN_CAPTCHA_RESULT, onCaptchaResult)
    phone.dispose()
  }

  /** The back key, whatever started it: the app starts over on the home page. */
  function onBack(): true {
    deps.reLaunch({ url: pagePaths.home })
    return true
  }

  return {
    state,
    recentAccounts: recent.rows,
    submission,
    handleLogin,
    performMemberLogin,
    completeMemberLogin,
    showMemberApiError,
    navigateAfterLogin,
    addHisAccounts,
    selectHisAccount,
    removeHisAccount,
    switchLoginType,
    sendVerifyCode: phone.sendVerifyCode,
    onAppCaptchaResult: phone.onAppCaptchaResult,
    resetPhoneAccountSelection,
    confirmSelection,
    focusAccount,
    blurAccount,
    load,
    unload,
    onBack,
  }
}

export type LoginPage = ReturnType<typeof createLoginPage>
