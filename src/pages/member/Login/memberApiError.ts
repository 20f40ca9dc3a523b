// What a failed sign-in step shows: the not-registered popup, or a toast chosen by the failure's code.
import { describeFailure, failureFacts } from '@/composables/useSubmit'
import { appText } from '@/locale/appTranslator'
import { StorageWriteError } from '@/platform/storage'

export const PHONE_NOT_REGISTERED = 'PHONE_NOT_REGISTERED'

/** Toast texts by failure code; any other code shows the failure's own message. */
export const MEMBER_ERROR_TEXTS: Readonly<Record<string, string>> = {
  INVALID_CREDENTIALS: 'The account or password is incorrect',
  PHONE_LOGIN_INVALID: 'The phone number or verification code is invalid',
  PHONE_LOGIN_RATE_LIMITED: 'Please wait before requesting another code',
  CAPTCHA_INVALID: 'Verification failed, please try again',
  APP_CLIENT_METADATA_REQUIRED: 'Please update the app and try again',
}

/** A sign-in whose token or member record the device could not store, even after giving up saved answers. */
export const NOTICE_STORAGE_FULL = 'There is not enough storage space on this device to sign in.'

export type MemberErrorDisplay = { kind: 'notRegistered' } | { kind: 'toast'; text: string }

/**
 * The display of a failure: its `error` member (else the failure itself) gives code and message; without a
 * message, the platform's failure text of a request that got no answer; without that, the network notice.
 */
export function memberErrorDisplay(failure: unknown): MemberErrorDisplay {
  if (failureFacts(failure).code === PHONE_NOT_REGISTERED) return { kind: 'notRegistered' }
  if (failure instanceof StorageWriteError) return { kind: 'toast', text: NOTICE_STORAGE_FULL }
  const shown = describeFailure(failure, {
    failures: MEMBER_ERROR_TEXTS,
    fallback: () => appText('tip.network'),
  })
  return { kind: 'toast', text: shown.text }
}
