// Push messages: a tapped or received notification opens its page one second later. Both routes are older
// member pages, so the navigation guard hands each over to the web member centre.
import { routes } from '@/config/routes'
import { storageKeys } from '@/config/storageKeys'
import { navigateTo } from '@/platform/nav'
import { onPushMessage, type PushMessage } from '@/platform/push'
import { reportStorageWriteFailure, setStorageSync } from '@/platform/storage'
import { isPlainRecord as isRecord } from './records'

export const PUSH_OPEN_DELAY_MS = 1000

export type PushKind = PushMessage['type']

export interface PushMessageHandlerDeps {
  store(key: string, text: string): void
  open(route: string): void
}

/** 2 (the number, or a text reading 2) marks a buyer's quote request. */
function isQuoteRequest(buyerRequestType: unknown): boolean {
  if (typeof buyerRequestType !== 'number' && typeof buyerRequestType !== 'string') return false
  return String(buyerRequestType).trim() !== '' && Number(buyerRequestType) === 2
}

/** The page a message's payload names, its id encoded; null without a payload. */
export function pushMessageRoute(message: unknown): string | null {
  const payload = isRecord(message) ? message.payload : undefined
  if (!isRecord(payload)) return null
  const id = payload.messageId === undefined || payload.messageId === null ? '' : String(payload.messageId)
  return isQuoteRequest(payload.buyerRequestType) ? routes.quoteRequest(id) : routes.messageDetail(id)
}

function jsonText(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message)
  } catch {
    return String(message)
  }
}

/**
 * One handler for taps and receipts. It remembers the last message it handled (one slot shared by both
 * kinds): the same message delivered as a receipt and then as a tap, or twice, is handled once.
 */
export function createPushMessageHandler(deps: PushMessageHandlerDeps) {
  let last = ''
  return function handlePushMessage(kind: PushKind, message: unknown): void {
    const text = jsonText(message)
    if (text === last) return
    last = text
    // The last tapped and the last received message, as JSON texts; written only.
    const key = kind === 'click' ? storageKeys.pushClick : storageKeys.pushReceive
    try {
      deps.store(key, text)
    } catch (error) {
      // Keeping the last message is a nicety; the message still opens its page.
      reportStorageWriteFailure(key, error)
    }
    const route = pushMessageRoute(message)
    if (route) setTimeout(() => deps.open(route), PUSH_OPEN_DELAY_MS)
  }
}

export const handlePushMessage = createPushMessageHandler({
  store: (key, text) => setStorageSync(key, text),
  open: (route) => void navigateTo({ url: route }),
})

let registered = false

/** Registers the tap and receive handlers with the push service, once per run of the app. */
export function registerPushHandlers(): void {
  if (registered) return
  registered = true
  onPushMessage((message) => handlePushMessage(message.type, message.data))
}
