// The signed-in member as the app keeps them: the record sign-in builds, the current-user state in storage
// and in the global state, and the agreement flag.
import { storageKeys } from '@/config/storageKeys'
import type { GlobalData } from '@/platform/app'
import { reportStorageWriteFailure } from '@/platform/storage'
import type { ExpiringCache } from './cache'

/** The signed-in member as sign-in builds it. */
export interface CurrentUserRecord {
  userID: string | number
  userName: string
  firstName: string
  lastName: string
  email: string
  companyId: string | number
  countryId: string | number | null
  companyName: string
  isMainUser: boolean
  clientProfile: string
}

/** `currentUser` of the global state: a record, or an empty one when nobody is signed in. Older records may
 * carry `user_id` and fields of the retired account pages. */
export type CurrentUserState = Partial<CurrentUserRecord> & {
  user_id?: string | number
  [field: string]: unknown
}

/** How long the current-user record stays in storage, in seconds (30 days). */
export const CURRENT_USER_LIFETIME = 2592000

/** Whether a user record names somebody: one of `email`, `userID`, `user_id` present, not empty, not 0. */
export function namesSomebody(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false
  const fields = record as Record<string, unknown>
  return ['email', 'userID', 'user_id'].some((name) => {
    const value = fields[name]
    return value !== undefined && value !== null && value !== '' && value !== 0
  })
}

export interface SessionDeps {
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void }
  cache: ExpiringCache
  /** The running app's global state; undefined before the app exists. */
  globalData(): GlobalData | undefined
}

/** The current user and the agreement flag, kept in device storage and mirrored in the global state. */
export function createSession(deps: SessionDeps) {
  return {
    notificationKey: storageKeys.notification,
    userKey: storageKeys.currentUser,
    agreementKey: storageKeys.agreement,
    recentAccountsKey: storageKeys.recentAccounts,

    getCurrentUser(): CurrentUserState {
      const stored = deps.cache.GetCache<CurrentUserState>(storageKeys.currentUser)
      return namesSomebody(stored) ? (stored as CurrentUserState) : {}
    },

    setCurrentUser(record: CurrentUserState | null | undefined): void {
      const user: CurrentUserState = record ?? {}
      try {
        deps.cache.SetCache(storageKeys.currentUser, user, CURRENT_USER_LIFETIME)
      } finally {
        // Even when the write fails, signing out must not leave the member token behind.
        const globalData = deps.globalData()
        if (globalData) globalData.currentUser = user
        if (!namesSomebody(user)) deps.storage.remove(storageKeys.memberToken)
      }
    },

    getAgreement(): unknown {
      return deps.storage.get(storageKeys.agreement)
    },

    setAgreement(flag: boolean): void {
      const globalData = deps.globalData()
      if (globalData) globalData.agreement = flag
      // A full store must not keep the user from agreeing or leaving; this run still knows the answer.
      try {
        deps.storage.set(storageKeys.agreement, flag)
      } catch (error) {
        reportStorageWriteFailure(storageKeys.agreement, error)
      }
    },
  }
}

export type Session = ReturnType<typeof createSession>
