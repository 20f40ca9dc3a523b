// The home page's read of the home payload, and its first load started by the entry module: the read and
// the first banner's picture are on their way while the rest of the app and the home chunk still load.
import { homeBundle } from '@/api/publicRead/bundle'
import { createPublicHomeApi, type HomePayload } from '@/api/publicHome'
import { preloadPicture } from '@/platform/preload'
import { mapHomePayload } from './homeModel'

export const homeApi = createPublicHomeApi(homeBundle)

let started: { locale: string; read: Promise<HomePayload> } | null = null

/**
 * Starts the page's first normal load and asks for its first banner's picture as soon as it is known. Resolves
 * once the picture has been asked for, or once there is none to ask for (never rejects).
 */
export function startHomeRead(locale: string): Promise<void> {
  const read = homeApi.getPublicHome(locale)
  started = { locale, read }
  return (
    read
      .then((payload) => {
        const first = mapHomePayload(payload).ADS1[0]
        if (first) preloadPicture(first.adPicutre, { priority: 'high' })
      })
      // the page's own load reports a failure, and a payload it cannot map
      .catch(() => undefined)
  )
}

/** The first normal load: the started one when it asked for this locale (handed out once), else a new one. */
export function firstHomeRead(locale: string): Promise<HomePayload> {
  const early = started
  started = null
  if (early && early.locale === locale) return early.read
  return homeApi.getPublicHome(locale)
}
