/*
 * Checks that a push message is stored at once, opens its page after the delay, and is dropped
 * when it repeats the one before. Most handler tests build their own through `handler`, so its
 * memory starts empty and its effects land in arrays; the last test uses the shared handler and
 * the storage module. Fake timers must be in place before a message is handled, because the
 * opening is scheduled during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import {
  createPushMessageHandler,
  handlePushMessage,
  pushMessageRoute,
  type PushMessageHandlerDeps,
} from './pushMessages'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Overrides are spread last and replace the recording functions; an overridden `store` leaves
 * `stored` empty.
 */
function handler(overrides: Partial<PushMessageHandlerDeps> = {}) {
  const stored: Array<[string, string]> = []
  const opened: string[] = []
  const handle = createPushMessageHandler({
    store: (key, text) => void stored.push([key, text]),
    open: (route) => void opened.push(route),
    ...overrides,
  })
  return { handle, stored, opened }
}

const message = (messageId: unknown, buyerRequestType?: unknown) => ({
  title: 'New message',
  payload: { messageId, buyerRequestType },
})

describe('push messages', () => {
  it('handles A, A, B, A as A, B, A: one memory for taps and receipts', () => {
    const { handle, stored, opened } = handler()
    const a = message(7)
    const b = message(8, 2)
    handle('receive', a)
    // Dropped, since the memory compares only the JSON text and not the kind. Message b then takes
    // the single slot, which is why the later receipt of a is handled again.
    handle('click', a)
    handle('click', b)
    handle('receive', a)
    expect(stored).toEqual([
      ['pushreceive', JSON.stringify(a)],
      ['pushclick', JSON.stringify(b)],
      ['pushreceive', JSON.stringify(a)],
    ])
    expect(opened).toEqual([])
    // At 999 ms all three openings are still pending; one more millisecond reaches the 1000 ms
    // delay and they run in the order they were scheduled.
    vi.advanceTimersByTime(999)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual([
      '/pages/messages/detail?id=7',
      '/pages/BuyingRequests/QuoteRequest?id=8',
      '/pages/messages/detail?id=7',
    ])
  })

  // The list `[2]` would convert to the number 2, so it is refused by its type before any
  // conversion. A null or absent id becomes an empty text, not the word "null" or "undefined".
  it.each([
    [{ messageId: 5, buyerRequestType: 2 }, '/pages/BuyingRequests/QuoteRequest?id=5'],
    [{ messageId: 5, buyerRequestType: '2' }, '/pages/BuyingRequests/QuoteRequest?id=5'],
    [{ messageId: 5, buyerRequestType: 1 }, '/pages/messages/detail?id=5'],
    [{ messageId: 5, buyerRequestType: '' }, '/pages/messages/detail?id=5'],
    [{ messageId: 5, buyerRequestType: [2] }, '/pages/messages/detail?id=5'],
    [{ messageId: 'a&b=c#d' }, '/pages/messages/detail?id=a%26b%3Dc%23d'],
    [{ messageId: null }, '/pages/messages/detail?id='],
    [{}, '/pages/messages/detail?id='],
  ])('payload %j opens %s', (payload, route) => {
    expect(pushMessageRoute({ payload })).toBe(route)
  })

  // A payload given as JSON text is not parsed, so it counts as no record. Even `undefined` is
  // stored: it has no JSON text, so its string form is used.
  it.each([
    undefined,
    null,
    'text',
    { title: 'no payload' },
    { payload: null },
    { payload: '{"messageId":1}' },
  ])('a message without a payload record (%j) is stored but opens nothing', (pushed) => {
    const { handle, stored, opened } = handler()
    handle('click', pushed)
    vi.runAllTimers()
    expect(stored).toHaveLength(1)
    expect(opened).toEqual([])
  })

  it('still opens the page when storing the message fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { handle, opened } = handler({
      store: () => {
        throw new Error('storage full')
      },
    })
    // The store error is caught inside the handler, so the route is still worked out and
    // scheduled, with one warning logged.
    handle('click', message(3))
    vi.runAllTimers()
    expect(opened).toEqual(['/pages/messages/detail?id=3'])
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })

  it('stores the JSON text of the message under its kind', () => {
    // The shared handler keeps its memory between calls, so this message needs a text that cannot
    // equal an earlier one.
    handlePushMessage('click', message('stored-1'))
    expect(getStorageSync('pushclick')).toBe(JSON.stringify(message('stored-1')))
    // Drops the scheduled opening, which would otherwise call the real `navigateTo`.
    vi.clearAllTimers()
  })
})
