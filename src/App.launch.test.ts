// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createI18n, messages } from '@/locale'
import { getApp } from '@/platform/app'
import { navigateTo } from '@/platform/nav'
import { pushDouble } from '@/platform/push'
import { getAppInfo } from '@/platform/runtime'
import { appUpdateHandler } from '@/test/appUpdate'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { useMsw } from '@/test/msw'
import { createAppDefinition } from './App'

/**
 * The update handler gets this very array, and the tests read the recorded queries from it.
 */
const askedForUpdate: URLSearchParams[] = []
useMsw(appUpdateHandler({}, askedForUpdate))

let shell: MountedShell | undefined
// The shell is still undefined if the first mount failed, hence the optional call. The array is
// emptied in place because the handler is set up once for the whole file and keeps its reference.
afterEach(() => {
  shell?.unmount()
  askedForUpdate.length = 0
})

it('fills the global state from storage before the first page opens', async () => {
  // Seconds, not milliseconds: the stored user record carries its time in that unit. Stamped with
  // the present, the record has not expired, and launch must unwrap it to the bare user.
  const now = Date.now() / 1000
  const user = { userID: 'u-1', email: 'ada@example.test', userName: 'Ada' }
  const definition = createAppDefinition({ i18n: createI18n({ locale: 'en', messages }) })
  shell = await mountShell({
    definition,
    route: '/pages/tabBar/webview?url=&title=',
    storage: {
      aggrement: true,
      NewMemberAuthorization: 'token-1',
      user: { data: user, time: now, expire: 2592000 },
    },
  })
  const { globalData } = getApp()
  // toBe asks for the same object, not an equal copy: what launch writes must be what pages read
  // through getApp().
  expect(globalData).toBe(definition.globalData)
  expect(shell.top()?.route).toBe('pages/tabBar/webview')
  expect(globalData.agreement).toBe(true)
  expect(globalData.hasLogin).toBe(true)
  expect(globalData.currentUser).toEqual(user)
  expect(typeof globalData.$t === 'function' && globalData.$t('tabbar.user')).toBe('User')
})

const stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

it('guards navigation from the first page on, tab-bar taps included, and stores the app version', async () => {
  const definition = createAppDefinition({ i18n: createI18n({ locale: 'en', messages }) })
  shell = await mountShell({
    definition,
    route: '/pages/tabBar/user',
    pages: { '/pages/tabBar/user': stub('UserTab'), '/pages/member/Login/Login': stub('LoginPage') },
  })
  // Reads the page stack anew at each call, so every check sees the current state.
  const routes = () => shell!.pages().map((page) => page.fullPath)
  expect(routes()).toEqual(['/pages/tabBar/user'])

  // Signed out: the message tab asks for the member centre, which asks for sign-in first and comes back.
  const login = '/pages/member/Login/Login?returnUrl=%2Fpages%2FtabBar%2Fmessage'
  await shell.wrapper.find('.ov-tabbar [data-route="pages/tabBar/message"]').trigger('click')
  await shell.flush()
  // The tab tap puts the sign-in page on top of the user tab instead of replacing it, and the
  // wanted tab travels along, encoded, in returnUrl.
  expect(routes()).toEqual(['/pages/tabBar/user', login])

  await shell.back()
  // A refused navigation resolves with ok: false and does not reject. The sign-in page opens all
  // the same, this time without a returnUrl.
  await expect(navigateTo({ url: '/pages/member/Setting/about' })).resolves.toMatchObject({ ok: false })
  await shell.flush()
  expect(routes()).toEqual(['/pages/tabBar/user', '/pages/member/Login/Login'])

  // Compared with the platform's own answer, so a new app version does not break the test.
  const { version } = await getAppInfo()
  expect(definition.globalData.sysconfig.currentVersion).toBe(version)
  // Once the version is known, the silent update check asks about it; the push handlers listen.
  expect(askedForUpdate.map((query) => query.get('version'))).toEqual([version])
  expect(pushDouble.listenerCount()).toBe(1)
})
