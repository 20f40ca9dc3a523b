// The signed-in member as the app keeps them: the record sign-in builds and the current-user state.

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
