/*
 * Pins down how the retired request fails: through its promise, never by a throw, with a fixed
 * code and message and without touching fetch.
 */
import { describe, expect, it, vi } from 'vitest'
import { legacyRequest } from './request'

describe('legacyRequest', () => {
  it('rejects after the current step with the disabled record and sends nothing', async () => {
    const spy = vi.fn()
    vi.stubGlobal('fetch', spy)
    let settled = false
    const result = legacyRequest({ url: 'https://core.example/x', method: 'POST', data: { a: 1 } })
    result.catch(() => (settled = true))
    // Promise handlers run only after the current synchronous step, so even an already rejected
    // promise has not reached the handler yet.
    expect(settled).toBe(false)
    await expect(result).rejects.toEqual({
      code: 'OV_LEGACY_API_DISABLED',
      message: 'This legacy API is no longer available.',
    })
    const error = await result.catch((e: unknown) => e)
    expect(error).not.toHaveProperty('statusCode')
    expect(spy).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('does not throw without options', () => {
    expect(() => legacyRequest().catch(() => undefined)).not.toThrow()
  })
})
