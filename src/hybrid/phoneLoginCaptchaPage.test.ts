import { describe, expect, it, vi } from 'vitest'
import { bridgeDouble } from '@/test/bridgeDouble'
import type { CaptchaVendorInit, CaptchaVendorOptions } from '@/platform/captchaVendor'
import { runCaptchaPage } from './phoneLoginCaptchaPage'

const QUERY = '?scene_id=scene%201&prefix=ovdemo&region=cn'

/** Runs the page with a vendor whose callbacks the test drives. */
async function run(options: {
  search?: string
  ready?: boolean
  load?: () => Promise<void>
  init?: CaptchaVendorInit | null
}) {
  const { bridge, posted } = bridgeDouble(options.ready ?? true)
  let vendor: CaptchaVendorOptions | undefined
  const init: CaptchaVendorInit =
    options.init === undefined ? (settings) => void (vendor = settings) : (options.init as CaptchaVendorInit)
  const deps = {
    search: options.search ?? QUERY,
    bridge,
    scriptUrl: 'https://captcha.test/sdk.js',
    setVendorConfig: vi.fn(),
    loadScript: vi.fn(options.load ?? (() => Promise.resolve())),
    vendorInit: () => (options.init === null ? null : init),
    hideStatus: vi.fn(),
  }
  runCaptchaPage(deps)
  await new Promise((r) => setTimeout(r, 0))
  return { deps, posted, bridge, vendor: () => vendor! }
}

describe('local phone-login captcha page', () => {
  it('sets the configuration, loads the script, hides the status and starts the popup with its settings', async () => {
    const { deps, vendor, posted } = await run({})
    expect(deps.setVendorConfig).toHaveBeenCalledWith({ region: 'cn', prefix: 'ovdemo' })
    expect(deps.loadScript).toHaveBeenCalledWith('https://captcha.test/sdk.js')
    expect(deps.hideStatus).toHaveBeenCalled()
    expect(vendor()).toMatchObject({
      SceneId: 'scene 1',
      mode: 'popup',
      element: '#captcha-element',
      language: 'en',
      slideStyle: { width: 300, height: 40 },
    })
    const show = vi.fn()
    vendor().getInstance({ show })
    expect(show).toHaveBeenCalled()
    vendor().success('proof-1')
    expect(posted).toEqual([{ type: 'success', captchaVerifyParam: 'proof-1' }])
  })

  it.each([
    ['no scene id', '?prefix=a&region=b'],
    ['an empty region', '?scene_id=s&prefix=a&region='],
    ['no query', ''],
  ])('%s posts error and loads nothing', async (_name, search) => {
    const { deps, posted } = await run({ search })
    expect(posted).toEqual([{ type: 'error' }])
    expect(deps.loadScript).not.toHaveBeenCalled()
  })

  it.each([
    ['the script fails to load', { load: () => Promise.reject(new Error('x')) }],
    ['the script has no init function', { init: null }],
    [
      'the init throws',
      {
        init: () => {
          throw new Error('boom')
        },
      },
    ],
  ])('%s: error', async (_name, options) => {
    const { posted } = await run(options as never)
    expect(posted).toEqual([{ type: 'error' }])
  })

  it.each([
    ['fail', (v: CaptchaVendorOptions) => v.fail()],
    ['error', (v: CaptchaVendorOptions) => v.error()],
    ['onError', (v: CaptchaVendorOptions) => v.onError()],
    ['an instance without show', (v: CaptchaVendorOptions) => v.getInstance({})],
  ])('the vendor callback %s gives error', async (_name, call) => {
    const { posted, vendor } = await run({})
    call(vendor())
    expect(posted).toEqual([{ type: 'error' }])
  })

  it('a dismissed popup posts cancel; another close reason posts nothing', async () => {
    const { posted, vendor } = await run({})
    vendor().onClose('timeout')
    expect(posted).toEqual([])
    vendor().onClose('userDismiss')
    expect(posted).toEqual([{ type: 'cancel' }])
  })

  it('the first outcome is final: a success followed by a close posts only the success', async () => {
    const { posted, vendor } = await run({})
    vendor().success('p')
    vendor().onClose('userDismiss')
    vendor().fail()
    expect(posted).toEqual([{ type: 'success', captchaVerifyParam: 'p' }])
  })

  it('an outcome before the bridge is ready is posted once it becomes ready, once', async () => {
    const { posted, bridge } = await run({ search: '', ready: false })
    expect(posted).toEqual([])
    bridge.becomeReady()
    expect(posted).toEqual([{ type: 'error' }])
  })

  it('while the script neither loads nor fails, nothing is posted', async () => {
    const { posted, deps } = await run({ load: () => new Promise(() => undefined) })
    expect(posted).toEqual([])
    expect(deps.hideStatus).not.toHaveBeenCalled()
  })
})
