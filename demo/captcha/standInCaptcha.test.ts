// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Read from the repository root (vitest's working folder): this file runs in a browser-like environment.
const script = readFileSync('demo/captcha/standInCaptcha.js', 'utf8')

type Init = (options: Record<string, unknown>) => void
/**
 * Both globals are typed optional because each test sets, reads or deletes them; delete needs
 * optional members under strict typing.
 */
const vendor = () => window as unknown as { AliyunCaptchaConfig?: unknown; initAliyunCaptcha?: Init }

beforeEach(() => {
  // The script text is run anew for each test, since the clean-up deletes the entry point it
  // installs. Code made by new Function sees the globals, such as window and document, but no
  // names from this module.
  new Function(script)()
})
afterEach(() => {
  // Popups stay in the body once built, and querySelector takes the first match: a leftover one
  // would be clicked in the next test and call that earlier test's callbacks.
  document.body.innerHTML = ''
  delete vendor().AliyunCaptchaConfig
  delete vendor().initAliyunCaptcha
})

/**
 * Opens the popup at once through getInstance. A test that expects it must set AliyunCaptchaConfig
 * before calling this. Overrides are spread last, so they replace the defaults.
 */
function start(overrides: Record<string, unknown> = {}) {
  const callbacks = {
    success: vi.fn(),
    onClose: vi.fn(),
    onError: vi.fn(),
    getInstance: vi.fn((instance: { show(): void }) => instance.show()),
  }
  vendor().initAliyunCaptcha!({
    SceneId: 'scene-1',
    mode: 'popup',
    element: '#captcha-element',
    ...callbacks,
    ...overrides,
  })
  return callbacks
}

const button = (selector: string) => document.querySelector(selector) as HTMLButtonElement

describe('stand-in captcha script', () => {
  it('hands over an instance whose show opens the popup; Verify passes with a proof text', () => {
    vendor().AliyunCaptchaConfig = { region: 'cn', prefix: 'ovdemo' }
    const callbacks = start()
    expect(callbacks.getInstance).toHaveBeenCalledOnce()
    expect((document.querySelector('.demo-captcha') as HTMLElement).style.display).toBe('flex')
    button('.demo-captcha__verify').click()
    expect(callbacks.success).toHaveBeenCalledOnce()
    const proof = JSON.parse(callbacks.success.mock.calls[0][0] as string)
    expect(proof).toMatchObject({ sceneId: 'scene-1', region: 'cn', prefix: 'ovdemo' })
    expect((document.querySelector('.demo-captcha') as HTMLElement).style.display).toBe('none')
  })

  it('closing the popup reports the member dismissing it', () => {
    vendor().AliyunCaptchaConfig = { region: 'cn', prefix: 'ovdemo' }
    const callbacks = start()
    button('.demo-captcha__close').click()
    expect(callbacks.onClose).toHaveBeenCalledWith('userDismiss')
    expect(callbacks.success).not.toHaveBeenCalled()
  })

  it('without the global configuration reports an error and shows nothing', () => {
    // No configuration is set here, and the clean-up removed any from the tests before.
    const callbacks = start()
    expect(callbacks.onError).toHaveBeenCalledOnce()
    expect(callbacks.getInstance).not.toHaveBeenCalled()
  })
})
