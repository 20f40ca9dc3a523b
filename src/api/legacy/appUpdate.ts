// The older update check, which no page calls: the same question on the core host, with the older token.
// An accepted answer goes through the same flow as the live check, except that failures are neither logged
// nor shown.
import type { AppUpdateRecord } from '@/api/appUpdateRequest'
import { isPlainRecord as isRecord } from '@/utils/records'
import { RequestError } from '@/api/requestError'
import { coreURL } from '@/config/hosts'
import { storageKeys } from '@/config/storageKeys'
import { getApp, hasApp } from '@/platform/app'
import { request, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { collectUpdateQuery, handleUpdateRecord } from '@/utils/appUpdate'

export const LEGACY_APP_UPDATE_FAILED = 'LEGACY_APP_UPDATE_FAILED'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The accepted answer's data as an update record; an odd field counts as none. */
function asRecord(data: unknown): AppUpdateRecord {
  const fields = isRecord(data) ? data : {}
  return {
    ...fields,
    appUrl: typeof fields.appUrl === 'string' ? fields.appUrl : '',
    isForce: fields.isForce === true,
    newVersion: typeof fields.newVersion === 'string' ? fields.newVersion : '',
  }
}

function legacyFailure(): RequestError {
  return new RequestError(LEGACY_APP_UPDATE_FAILED, 'The app update check failed')
}

/** Rejects with the answer's body, or with LEGACY_APP_UPDATE_FAILED when there is none. */
export async function AppUpdate(): Promise<AppUpdateRecord | null> {
  const query = await collectUpdateQuery()
  const globalData = hasApp() ? getApp().globalData : undefined
  const user = globalData?.currentUser ?? {}
  let response: HttpResponse
  try {
    response = await request({
      url: coreURL + '/users/GetAppUpdate',
      method: 'GET',
      data: query,
      headers: {
        Authorization: `Bearer ${text(getStorageSync(storageKeys.legacyMemberToken))}`,
        'content-type': 'application/json',
        device: text(globalData?.device ?? 0),
        userId: text(user.userID ?? user.user_id),
        companyId: text(user.companyId),
      },
    })
  } catch {
    throw legacyFailure()
  }
  const body = response.data
  if (response.statusCode !== 200 || !isRecord(body) || body.code !== 200 || body.data === false) {
    throw body === '' || body === undefined || body === null ? legacyFailure() : body
  }
  return handleUpdateRecord(asRecord(body.data), { loud: false, reportFailures: false })
}
