// The app-wide event `upgrade` that hands the update popup its confirm action, and the popup's ask for it.
//
// The update check opens the popup and, 1000 ms later, emits `upgrade` with the action. A popup that loads
// later than that would miss it, and a forced update would be left with a button that does nothing; so a
// popup that is ready without an action asks (`upgrade-ask`), and the oldest action nobody took yet is
// emitted again for it.
import { $emit, $off, $on, $once, listenerCount } from '@/platform/events'

export const UPGRADE_EVENT = 'upgrade'
export const UPGRADE_ASK_EVENT = 'upgrade-ask'
export const UPGRADE_EVENT_DELAY_MS = 1000

export interface UpgradeEventPayload {
  pop: string
  submit: () => void
}

export interface OfferedAction {
  /** Drops the action, e.g. when the popup did not open. */
  withdraw(): void
}

/** Actions offered and not yet taken, oldest first. */
const untaken: UpgradeEventPayload[] = []

function take(payload: UpgradeEventPayload): void {
  const index = untaken.indexOf(payload)
  if (index >= 0) untaken.splice(index, 1)
  if (untaken.length === 0) $off(UPGRADE_ASK_EVENT, answerAsk)
}

function answerAsk(): void {
  const payload = untaken[0]
  if (!payload) return
  take(payload)
  $emit(UPGRADE_EVENT, payload)
}

/** App side: offers the confirm action to the popup being opened. */
export function offerUpgradeAction(submit: () => void, delayMs = UPGRADE_EVENT_DELAY_MS): OfferedAction {
  const payload: UpgradeEventPayload = { pop: '', submit }
  if (untaken.length === 0) $on(UPGRADE_ASK_EVENT, answerAsk)
  untaken.push(payload)
  setTimeout(() => {
    if (!untaken.includes(payload)) return
    const heard = listenerCount(UPGRADE_EVENT) > 0
    $emit(UPGRADE_EVENT, payload)
    // Nobody listening: the popup is not there yet and will ask for it.
    if (heard) take(payload)
  }, delayMs)
  return { withdraw: () => take(payload) }
}

function isPayload(value: unknown): value is UpgradeEventPayload {
  return (
    typeof value === 'object' && value !== null && typeof (value as UpgradeEventPayload).submit === 'function'
  )
}

export interface UpgradeActionWait {
  /** Asks for an action offered before this popup listened; nothing when one has arrived. */
  askIfNone(): void
  /** Stops listening (the popup is leaving). */
  stop(): void
}

/** Popup side: takes the first `upgrade` event that arrives after this call. */
export function awaitUpgradeAction(receive: (payload: UpgradeEventPayload) => void): UpgradeActionWait {
  let received = false
  const handler = (payload: unknown) => {
    received = true
    if (isPayload(payload)) receive({ pop: String(payload.pop ?? ''), submit: payload.submit })
  }
  $once(UPGRADE_EVENT, handler)
  return {
    askIfNone() {
      if (!received) $emit(UPGRADE_ASK_EVENT)
    },
    stop() {
      $off(UPGRADE_EVENT, handler)
    },
  }
}

/** Forgets every offered action (tests). */
export function resetUpgradeActions(): void {
  untaken.length = 0
  $off(UPGRADE_ASK_EVENT, answerAsk)
}
