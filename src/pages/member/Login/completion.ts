// The end of every sign-in: store the token, read the member profile, write the current-user record. Only
// the token is undone when a later step fails, so a failed sign-in always leaves the member signed out.
import { storageKeys } from '@/config/storageKeys'
import { isPlainRecord } from '@/utils/records'
import type { CurrentUserRecord, CurrentUserState } from '@/utils/session'

export const MEMBER_LOGIN_RESPONSE_INVALID = 'MEMBER_LOGIN_RESPONSE_INVALID'
export const MEMBER_PROFILE_INVALID = 'MEMBER_PROFILE_INVALID'
export const CLIENT_PROFILE = 'app_member_lite'
/** The token key of older versions, removed at every sign-in. */
export const LEGACY_TOKEN_KEY = storageKeys.legacyMemberToken

/** The sign-in answer (for a phone sign-in its `login` member). */
export interface LoginAnswer {
  token?: unknown
  user_id?: unknown
  company_id?: unknown
  country_id?: unknown
  [field: string]: unknown
}

type Id = string | number

const record = (value: unknown): Record<string, unknown> => (isPlainRecord(value) ? value : {})

/** A text or number that counts: not missing, null, false, zero or empty; other types count as missing. */
function given(value: unknown): Id | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? undefined : value
  return undefined
}

/** The current-user record of a sign-in; fails with MEMBER_PROFILE_INVALID when no member id is known. */
export function buildCurrentUser(
  profile: unknown,
  login: LoginAnswer,
  typedIdentifier: string,
): CurrentUserRecord {
  const me = record(profile)
  const userID = given(me.user_id) ?? given(login.user_id)
  if (userID === undefined) throw new Error(MEMBER_PROFILE_INVALID)
  const userName = String(given(me.display_name) ?? given(me.email) ?? given(typedIdentifier) ?? '')
  return {
    userID,
    userName,
    firstName: userName,
    lastName: '',
    email: String(given(me.email) ?? ''),
    companyId: given(me.company_id) ?? given(login.company_id) ?? '',
    countryId: given(me.country_id) ?? given(login.country_id) ?? null,
    companyName: String(given(me.company_name) ?? ''),
    isMainUser: me.is_main_account !== false,
    clientProfile: String(given(me.client_profile) ?? CLIENT_PROFILE),
  }
}

export interface CompletionDeps {
  setToken(token: string): void
  /** The member profile, read with the token just stored. */
  getMe(): Promise<unknown>
  removeStorage(key: string): void
  setCurrentUser(record: CurrentUserState): void
  markSignedIn(): void
}

export async function completeMemberLogin(
  deps: CompletionDeps,
  login: unknown,
  typedIdentifier: string,
): Promise<CurrentUserRecord> {
  const answer = record(login) as LoginAnswer
  const token = given(answer.token)
  if (token === undefined) throw new Error(MEMBER_LOGIN_RESPONSE_INVALID)
  deps.setToken(String(token))
  try {
    const profile = await deps.getMe()
    const user = buildCurrentUser(profile, answer, typedIdentifier)
    deps.removeStorage(LEGACY_TOKEN_KEY)
    deps.setCurrentUser({ ...user })
    deps.markSignedIn()
    return user
  } catch (failure) {
    deps.setToken('')
    throw failure
  }
}
