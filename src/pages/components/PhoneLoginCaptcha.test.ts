// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { getCurrentPages, navigateTo } from '@/platform/nav'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { PHONE_LOGIN_CAPTCHA_RESULT } from '@/utils/captcha/captchaResult'

// The web view, reduced to its address and a way to post messages as the local page would.
const web = vi.hoisted(() => ({ post: (_data: unknown) => undefined as void }))
vi.mock('@/platform/PlatformWebView.vue', async () => {
  // vi.mock is moved above the imports, so the factory loads vue itself.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { src: { type: String, required: true } },
      emits: ['message'],
      setup(props, { emit }) {
        // Each mount points web.post at its own emit; until the captcha page is mounted, posting
        // does nothing.
        web.post = (data) => emit('message', { data, origin: 'x' })
        return () => h('div', { class: 'web-view-double', 'data-src': props.src })
      },
    }),
  }
})

let shell: MountedShell | undefined
const results: Array<{ result: unknown; top: string | undefined }> = []
/**
 * The route on top is noted at the moment of arrival, which is how a test can tell that the back
 * came before the result.
 */
const listener = (result: unknown) => results.push({ result, top: getCurrentPages().at(-1)?.route })

afterEach(() => {
  shell?.unmount()
  $off(PHONE_LOGIN_CAPTCHA_RESULT, listener)
  // Emptied in place because the listener keeps pushing to this same array, and done last so that
  // a result sent during the unmount is dropped too.
  results.splice(0)
})

async function openCaptcha(query: string): Promise<MountedShell> {
  shell = await mountShell({ route: '/pages/tabBar/webview?url=&title=' })
  // Listening starts before the page opens, so no result can be missed.
  $on(PHONE_LOGIN_CAPTCHA_RESULT, listener)
  await navigateTo({ url: `/pages/components/PhoneLoginCaptcha?${query}` })
  await shell.flush()
  return shell
}

describe('phone-login captcha page', () => {
  it('shows the local captcha page with the configuration, titled Verification', async () => {
    await openCaptcha('attempt=a-1&scene_id=s%201&prefix=p&region=cn')
    const src = shell!.wrapper.find('.web-view-double').attributes('data-src')!
    const address = new URL(src)
    expect(address.origin).toBe(window.location.origin)
    expect(address.pathname).toMatch(/\/hybrid\/html\/phone-login-captcha\.html$/)
    // The attempt id is not passed on to the web page, and the blank in the scene id is encoded
    // again after the query was read.
    expect(address.search).toBe('?scene_id=s%201&prefix=p&region=cn')
    expect(
      shell!.wrapper.find('[data-route="pages/components/PhoneLoginCaptcha"] .ov-titlebar__title').text(),
    ).toBe('Verification')
  })

  it('goes back on the first outcome and hands it over once the opener is on top again', async () => {
    await openCaptcha('attempt=a-1&scene_id=s&prefix=p&region=cn')
    web.post({ type: 'success', captchaVerifyParam: 'proof' })
    // Posted before the back has had time to finish, yet it must not add a second result.
    web.post({ type: 'cancel' })
    await shell!.flush()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/tabBar/webview'])
    expect(results).toEqual([
      {
        result: { attempt: 'a-1', type: 'success', captchaVerifyParam: 'proof' },
        top: 'pages/tabBar/webview',
      },
    ])
  })

  it('the back key before any outcome sends exactly one cancel', async () => {
    await openCaptcha('attempt=a-2&scene_id=s&prefix=p&region=cn')
    // No message was posted, so the cancel can come only from leaving the page.
    await shell!.back()
    expect(results.map((entry) => entry.result)).toEqual([{ attempt: 'a-2', type: 'cancel' }])
  })
})
