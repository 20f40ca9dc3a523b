// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { AppUpdateNew } from '@/api/legacy/memberApi'
import { routes } from '@/config/routes'
import { navigateTo } from '@/platform/nav'
import { setRuntimeDouble } from '@/platform/runtime'
import { setUiDouble, uiLog } from '@/platform/ui'
import { appUpdateHandler } from '@/test/appUpdate'
import { translatedDefinition } from '@/test/appDefinition'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { useMsw } from '@/test/msw'
import { offerUpgradeAction, resetUpgradeActions } from '@/utils/upgradeEvent'

const server = useMsw()
const HOME = '/pages/tabBar/home'
/**
 * Written without a leading slash, as the shell reports its routes; a test that navigates by this
 * constant has to add the slash.
 */
const POPUP = 'pages/tabBar/upgradePopup'
const STORE = 'https://store.example/apps/orvanta'
const INSTALLER = 'https://dl.example/orvanta-4.1.0.apk'

let shell: MountedShell | undefined
// Offered actions live outside the shell, so unmounting does not remove them; without the reset
// one test's action could reach the next test's popup. Real timers come back because start()
// installs fake ones.
afterEach(() => {
  shell?.unmount()
  shell = undefined
  resetUpgradeActions()
  vi.useRealTimers()
})

const Home = defineComponent({ name: 'HomeStub', render: () => h('p', 'home') })

async function start() {
  shell = await mountShell({ route: HOME, definition: translatedDefinition(), pages: { [HOME]: Home } })
  // Faked after the shell is mounted, and limited to the timeout functions, so mounting runs on
  // real time and promises keep working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return shell
}

/**
 * Every member looks the popup up again when called, so one object can be kept while the popup
 * changes, as the forced installer test does across two confirms. Apart from open(), the members
 * need the popup to be on the page.
 */
function popup() {
  const root = () => shell!.wrapper.find(`[data-route="${POPUP}"]`)
  return {
    open: () => shell!.top()?.route === POPUP,
    title: () => root().find('.upgrade-popup__title').text(),
    content: () => root().find('.upgrade-popup__content').text(),
    hasCancel: () => root().find('.upgrade-popup__cancel').exists(),
    async confirm() {
      await root().find('.upgrade-popup__confirm').trigger('click')
      await shell!.flush()
    },
  }
}

/**
 * Filters and unwraps in one pass: entries of another kind give an empty array, which flatMap
 * removes.
 */
const modals = () => uiLog.flatMap((entry) => (entry.kind === 'modal' ? [entry.options] : []))

/** Opens the popup the way the update check does, with an optional (not forced) update. */
async function openPopupDirectly(
  description = { title: 'Upgrade Tip', content: 'Update?', showCancel: true, allowClose: true },
) {
  // The description travels as JSON text inside the route, so the popup has to parse it just as it
  // does for a real update.
  await navigateTo({ url: routes.upgradePopup(JSON.stringify(description)) })
  await shell!.flush()
}

describe('update popup from the check', () => {
  it('offers a store link with title, text and cancel; confirm opens the link and closes', async () => {
    await start()
    const opened: string[] = []
    // The void makes the double return undefined; the next test returns false here to stand for a
    // link the system cannot open.
    setRuntimeDouble({ openURL: (url) => void opened.push(url) })
    server.use(appUpdateHandler({ appUrl: STORE, newVersion: '4.1.0' }))

    await expect(AppUpdateNew(false)).resolves.toMatchObject({ appUrl: STORE })
    await shell!.flush()
    const shown = popup()
    expect(shown.open()).toBe(true)
    // The new version is appended in brackets; the forced test below passes an empty version and
    // gets the bare title.
    expect(shown.title()).toBe('Upgrade Tip(4.1.0)')
    expect(shown.content()).toBe('A new version of the client is available,Do you want to upgrade it?')
    expect(shown.hasCancel()).toBe(true)
    // The page below stays in view under the mask.
    expect(shell!.wrapper.find('[data-route="pages/tabBar/home"]').isVisible()).toBe(true)

    await shown.confirm()
    expect(shell!.top()?.route).toBe('pages/tabBar/home')
    // The link is waited for, since the popup can be gone before the address has been opened.
    await vi.waitFor(() => expect(opened).toEqual([STORE]))
  })

  it('a store link the system cannot open asks for a manual upgrade', async () => {
    await start()
    setRuntimeDouble({ openURL: () => false })
    // Answers each modal at once as confirmed, so the code that waits for the answer can go on.
    setUiDouble({ modal: () => ({ confirm: true, cancel: false }) })
    server.use(appUpdateHandler({ appUrl: 'market://details?id=com.orvanta.app', newVersion: '4.1.0' }))
    await AppUpdateNew(true)
    await shell!.flush()
    await popup().confirm()
    await vi.waitFor(() =>
      expect(modals()).toEqual([
        { content: 'Oops! Jump failed, please manually upgrade!', showCancel: false },
      ]),
    )
  })

  it('a forced installer: no cancel, confirm stays open and can be used again; a failed download says so', async () => {
    await start()
    server.use(
      appUpdateHandler({ appUrl: INSTALLER, isForce: true, newVersion: '' }),
      http.get(INSTALLER, () => new HttpResponse(null, { status: 404 })),
    )
    setUiDouble({ modal: () => ({ confirm: true, cancel: false }) })
    await AppUpdateNew(true)
    await shell!.flush()
    const shown = popup()
    expect(shown.title()).toBe('Upgrade Tip')
    expect(shown.content()).toBe('A new version of the client, Please upgrade the client first.')
    expect(shown.hasCancel()).toBe(false)

    await shown.confirm()
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    // One failed attempt shows one loading notice, and the status 404 ends up in the modal's text.
    expect(uiLog.filter((entry) => entry.kind === 'loading')).toEqual([
      { kind: 'loading', options: { title: 'download...' } },
    ])
    expect(modals()).toEqual([{ title: 'tip', content: 'Download failed:404', showCancel: false }])
    // A forced update leaves the popup open after a failure, which is what lets the second confirm
    // below try again.
    expect(shown.open()).toBe(true)

    // The web has no installer: the downloaded package cannot be handed over.
    server.use(http.get(INSTALLER, () => HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer)))
    // Keeps the expected warning out of the test output; nothing is asserted about it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await shown.confirm()
    await vi.waitFor(() => expect(modals()).toHaveLength(2))
    expect(modals()[1]).toEqual({ content: 'Oops! Jump failed, please manually upgrade!', showCancel: false })

    await shell!.back()
    // Going back does not close a forced popup either, so the user cannot get past it that way.
    expect(shown.open()).toBe(true)
  })
})

describe('update popup and its confirm action', () => {
  it('an action offered before the popup loaded, later than 1000 ms, still reaches it', async () => {
    await start()
    const submit = vi.fn()
    offerUpgradeAction(submit)
    // The 1500 ms pass before the popup exists, so the action has to be kept until a popup takes
    // it and must not expire by then.
    vi.advanceTimersByTime(1500)
    await openPopupDirectly()
    await popup().confirm()
    expect(submit).toHaveBeenCalledOnce()
    expect(shell!.top()?.route).toBe('pages/tabBar/home')
  })

  it('an action that comes after the popup is ready is taken when it comes', async () => {
    await start()
    await openPopupDirectly()
    const submit = vi.fn()
    offerUpgradeAction(submit)
    // Gives the open popup time to pick up the action before the confirm; compare the next test,
    // where confirm comes with no action offered.
    vi.advanceTimersByTime(1000)
    await popup().confirm()
    expect(submit).toHaveBeenCalledOnce()
  })

  it('a confirm before any action runs nothing and closes', async () => {
    await start()
    await openPopupDirectly()
    await popup().confirm()
    expect(shell!.top()?.route).toBe('pages/tabBar/home')
    // The popup has left: a later action is not taken by it.
    const submit = vi.fn()
    offerUpgradeAction(submit)
    vi.advanceTimersByTime(1000)
    // Even after the full second the action stays untouched, which shows that a closed popup no
    // longer listens.
    expect(submit).not.toHaveBeenCalled()
  })

  it('cancel and a tap on the mask close an optional popup; a broken description keeps the defaults', async () => {
    await start()
    // The text lacks its closing brace and cannot be parsed, so neither value in it is used: the
    // title stays empty and the cancel button is shown despite the "no".
    await navigateTo({ url: `/${POPUP}?data=${encodeURIComponent('{"title": 5, "showCancel": "no"')}` })
    await shell!.flush()
    expect(popup().title()).toBe('')
    expect(popup().hasCancel()).toBe(true)
    await shell!.wrapper.find(`[data-route="${POPUP}"] .upgrade-popup__cancel`).trigger('click')
    await shell!.flush()
    expect(popup().open()).toBe(false)

    await openPopupDirectly()
    // The click goes to the popup's outermost element, which stands for a tap beside the dialog;
    // allowClose is true in the default description.
    await shell!.wrapper.find(`[data-route="${POPUP}"] .upgrade-popup`).trigger('click')
    await shell!.flush()
    expect(popup().open()).toBe(false)
  })
})
