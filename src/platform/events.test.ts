/*
 * Exercises the app-wide event bus: delivery of payloads, one-time handlers, the three ways of
 * removing handlers, and isolation of a handler that throws. The handlers are mostly mocks whose
 * recorded calls show who was reached and with what. All tests share the bus's single module-level
 * listener map, so it has to be emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allowConsoleErrors } from '@/test/console'
import { $emit, $off, $on, $once } from './events'

// Called without a name, $off clears the whole map; otherwise handlers on reused names such as
// 'upgrade' would run in later tests.
afterEach(() => $off())

describe('event bus', () => {
  it('hands every handler the payload as it is, functions included', () => {
    const submit = vi.fn()
    const first = vi.fn()
    const second = vi.fn()
    $on('upgrade', first)
    $on('upgrade', second)
    $emit('upgrade', { pop: true, submit }, 2)
    expect(first).toHaveBeenCalledWith({ pop: true, submit }, 2)
    expect(second).toHaveBeenCalledWith({ pop: true, submit }, 2)
    ;(first.mock.calls[0][0] as { submit: () => void }).submit()
    expect(submit).toHaveBeenCalledOnce()
  })

  it('runs a once handler at the next emit only', () => {
    const fn = vi.fn()
    $once('phone-login-captcha-result', fn)
    $emit('phone-login-captcha-result', { type: 'cancel' })
    $emit('phone-login-captcha-result', { type: 'success' })
    // Comparing the complete call list proves both that the first payload arrived and that the
    // second emit found no handler.
    expect(fn.mock.calls).toEqual([[{ type: 'cancel' }]])
  })

  it.each([
    ['on', $on],
    ['once', $once],
  ])('off with the handler removes one registered with %s', (_kind, register) => {
    const removed = vi.fn()
    const kept = vi.fn()
    register('basic', removed)
    $on('basic', kept)
    // Removal compares the handler function alone, so it works the same whether the entry was
    // added as lasting or one-time.
    $off('basic', removed)
    $emit('basic', 1)
    expect(removed).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledWith(1)
  })

  it('off without a handler clears the event, without a name the whole bus', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('setItem', a)
    $on('edit', b)
    $off('setItem')
    $emit('setItem')
    $emit('edit')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    $off()
    $emit('edit')
    expect(b).toHaveBeenCalledOnce()
  })

  it('a failing handler is logged and the others still run', () => {
    // $emit reports the thrown error through console.error, so this test expects console output.
    allowConsoleErrors()
    const after = vi.fn()
    $on('upgrade', () => {
      throw new Error('broken')
    })
    $on('upgrade', after)
    $emit('upgrade')
    expect(after).toHaveBeenCalledOnce()
  })

  it('an emit without handlers does nothing', () => {
    expect(() => $emit('nobody')).not.toThrow()
  })
})
