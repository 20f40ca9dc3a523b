// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { unregisterApp } from '@/platform/app'
import { getCurrentPages, resetPageStack, whenNavigationSettled } from '@/platform/nav'
import { setScheduleMode } from '@/platform/schedule'
import { FRAME_MS, firstStep, nextStep } from '@/test/browserSchedule'
import { createPlatformApp, type AppDefinition } from './bootstrap'

let unmount: (() => void) | undefined

// The page stack, the registered app and the address outlive a single test, so each is reset here.
// The app is unmounted first, while its stack still exists.
afterEach(() => {
  unmount?.()
  unmount = undefined
  resetPageStack()
  unregisterApp()
  location.hash = ''
})

/**
 * Goes round five times because the end of one navigation or page load can start more work. Each
 * round waits for navigation to settle and then lets one timer task pass. It needs real timers: on
 * a fake clock the inner promise would never resolve.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await whenNavigationSettled()
    await new Promise<void>((resolve) => setTimeout(resolve, 0))
  }
}

function start(definition: AppDefinition) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const platformApp = createPlatformApp({ definition })
  platformApp.mount(host)
  unmount = () => {
    platformApp.app.unmount()
    host.remove()
  }
}

describe('platform start-up', () => {
  it('runs the launch handler, then opens the route of the address bar and shows the app', async () => {
    const address = 'https://www.orvanta.example/stone'
    // The address is encoded so that its own colon and slashes survive as one query value; the
    // launch handler and the iframe must both get it back decoded.
    location.hash = `#/pages/tabBar/webview?url=${encodeURIComponent(address)}&title=Stone`
    const seen: string[] = []
    const definition: AppDefinition = {
      globalData: {} as AppDefinition['globalData'],
      onLaunch: ({ path, query }) => {
        seen.push(`launch ${path} ${JSON.stringify(query)}`)
        // The first page is not open yet while the launch handler runs.
        seen.push(`pages ${getCurrentPages().length}`)
      },
      onShow: () => void seen.push('show'),
      onHide: () => void seen.push('hide'),
    }
    start(definition)
    await settle()
    expect(seen).toEqual([
      `launch pages/tabBar/webview ${JSON.stringify({ url: address, title: 'Stone' })}`,
      'pages 0',
      'show',
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/webview'])
    expect(document.querySelector('.ov-titlebar__title')?.textContent).toBe('Stone')
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(address)

    // visibilityState cannot be assigned, so its getter is mocked and the event sent by hand. The
    // mocked value must change before each event, as the handler tells hide from show by it.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen.slice(-2)).toEqual(['hide', 'show'])
  })

  it("in the browser, mounts the shell and launches each in a task of its own, after the main module's", async () => {
    location.hash = '#/pages/tabBar/webview?url=&title=Stone'
    vi.useFakeTimers()
    // Turns animation frames into timers of FRAME_MS, so that the fake clock drives them too.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, FRAME_MS))
    setScheduleMode('idle')
    try {
      const seen: string[] = []
      const host = document.createElement('div')
      document.body.appendChild(host)
      const platformApp = createPlatformApp({
        definition: {
          globalData: {} as AppDefinition['globalData'],
          onLaunch: () => void seen.push(`launch, shell ${host.querySelector('.ov-shell') !== null}`),
        },
      })
      unmount = () => {
        platformApp.app.unmount()
        host.remove()
      }
      platformApp.mount(host)
      // mount returns before anything is drawn or launched.
      expect([host.innerHTML, seen]).toEqual(['', []])
      await firstStep()
      expect([host.querySelector('.ov-shell') !== null, seen]).toEqual([true, []])
      await nextStep()
      expect(seen).toEqual(['launch, shell true'])
      // Runs what is still queued before the real clock returns; timers left on the fake one would
      // never fire.
      await vi.runAllTimersAsync()
    } finally {
      // The mode is shared by the whole module, so it is put back even when a check fails.
      setScheduleMode('immediate')
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
    // the page file loads in real time, and the page's own steps then run at once
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/webview'])
  })
})
