// The about page's operations: the installed version and the push client id of the device, asked up to three
// times 2 s apart, which the member can copy.
import { reactive } from 'vue'
import { getAppInfo, setClipboardData } from '@/platform/runtime'
import { showToast } from '@/platform/ui'
import { readPushClientId } from '@/utils/push'

export const ABOUT_TEXTS = {
  version: 'Version ',
  clientId: 'Client ID: ',
  loading: 'Loading...',
  unavailable: 'Unavailable',
  copy: 'Copy Client ID',
  copied: 'Client ID copied',
  copyFailed: 'Unable to copy Client ID',
} as const

export const LOGO_PICTURE = '/static/images/loginlogo.png'
/** Tries 0, 1 and 2; each retry 2000 ms after the try before it failed. */
export const CLIENT_ID_LAST_TRY = 2
export const CLIENT_ID_RETRY_MS = 2000

export interface AboutDeps {
  appVersion(): Promise<string>
  clientId(): Promise<string>
  copy(text: string): Promise<boolean>
  toast(text: string): void
}

/**
 * The real platform calls, used when useAbout gets no argument; anything else with these four
 * functions can take their place.
 */
const appDeps: AboutDeps = {
  appVersion: async () => (await getAppInfo()).version,
  clientId: readPushClientId,
  copy: (text) => setClipboardData({ data: text }),
  toast: (text) => void showToast({ title: text, icon: 'none' }),
}

/**
 * Holds the page's state and one retry chain. load starts the chain, unload ends it, and copying
 * depends on whether it found an id.
 */
export function useAbout(deps: AboutDeps = appDeps) {
  const state = reactive({
    version: '',
    clientId: ABOUT_TEXTS.loading as string,
    hasClientId: false,
  })
  let clientIdTimer: ReturnType<typeof setTimeout> | undefined
  // True between load and unload. Clearing the timer cannot stop a read that is already under way,
  // so the results check this flag too.
  let clientIdActive = false

  // Runs one try and plans the next. If reads fail at once, the tries fall at 0, 2000 and 4000 ms,
  // and the third failure shows Unavailable.
  async function loadClientId(attempt: number): Promise<void> {
    if (!clientIdActive) return
    let id: unknown
    try {
      id = await deps.clientId()
    } catch {
      // A read that throws is treated like a blank id, so both lead to a retry.
      id = ''
    }
    // Checked again because unload may have run during the wait; without it a retry could be
    // planned for a page that has left.
    if (!clientIdActive) return
    if (typeof id === 'string' && id.trim() !== '') {
      state.clientId = id.trim()
      state.hasClientId = true
    } else if (attempt < CLIENT_ID_LAST_TRY) {
      clientIdTimer = setTimeout(() => {
        clientIdTimer = undefined
        void loadClientId(attempt + 1)
      }, CLIENT_ID_RETRY_MS)
    } else {
      state.clientId = ABOUT_TEXTS.unavailable
    }
  }

  function load(): void {
    deps.appVersion().then(
      (version) => {
        // The flag is set further down in load, but this callback runs later, after load has
        // returned, so it already sees true.
        if (clientIdActive) state.version = typeof version === 'string' ? version : ''
      },
      () => undefined,
    )
    clientIdActive = true
    state.clientId = ABOUT_TEXTS.loading
    void loadClientId(0)
  }

  function unload(): void {
    clientIdActive = false
    if (clientIdTimer !== undefined) clearTimeout(clientIdTimer)
    clientIdTimer = undefined
  }

  async function copyClientId(): Promise<void> {
    // Until an id was found, clientId holds a display text such as Loading..., which must not be
    // copied.
    if (!state.hasClientId) return
    let copied: boolean
    try {
      copied = await deps.copy(state.clientId)
    } catch {
      copied = false
    }
    deps.toast(copied ? ABOUT_TEXTS.copied : ABOUT_TEXTS.copyFailed)
  }

  return { state, load, unload, loadClientId, copyClientId }
}
