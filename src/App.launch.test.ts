// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest'
import { createI18n, messages } from '@/locale'
import { getApp } from '@/platform/app'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { createAppDefinition } from './App'

let shell: MountedShell | undefined
afterEach(() => shell?.unmount())

it('fills the global state from storage before the first page opens', async () => {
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
  expect(globalData).toBe(definition.globalData)
  expect(shell.top()?.route).toBe('pages/tabBar/webview')
  expect(globalData.agreement).toBe(true)
  expect(globalData.hasLogin).toBe(true)
  expect(globalData.currentUser).toEqual(user)
  expect(typeof globalData.$t === 'function' && globalData.$t('tabbar.user')).toBe('User')
})
