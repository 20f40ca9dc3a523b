// The app-update endpoint for tests of the mounted app, whose start-up asks it silently.
import { http, HttpResponse } from 'msw'
import { hosts } from '@/config/hosts'

export const APP_UPDATE_URL = `${hosts.ovApiURL}/users/GetAppUpdate`

export interface AppUpdateAnswer {
  appUrl?: string
  isForce?: boolean
  newVersion?: string
  signature?: string
}

/** Answers the update check with an update record (default: no update) and records the queries asked. */
export function appUpdateHandler(answer: AppUpdateAnswer = {}, asked: URLSearchParams[] = []) {
  return http.get(APP_UPDATE_URL, ({ request }) => {
    asked.push(new URL(request.url).searchParams)
    return HttpResponse.json({
      code: 200,
      data: { appUrl: '', isForce: false, newVersion: '', ...answer },
    })
  })
}
