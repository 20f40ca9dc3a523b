// Push service. A browser has none: no client id, no messages, no badge; `pushDouble` stands in for tests.

export interface PushMessage {
  type: 'click' | 'receive'
  data: unknown
}

export type PushListener = (message: PushMessage) => void
export type NotificationPermission = 'granted' | 'denied' | 'unsupported'

const listeners = new Set<PushListener>()
let clientId = ''
let permission: NotificationPermission = 'unsupported'
let badge = 0

export function getPushClientId(): Promise<string> {
  return Promise.resolve(clientId)
}

export function onPushMessage(fn: PushListener): void {
  listeners.add(fn)
}

export function offPushMessage(fn: PushListener): void {
  listeners.delete(fn)
}

export function setAppBadge(count: number): void {
  badge = Math.max(0, Math.floor(Number(count) || 0))
}

export function getNotificationPermission(): Promise<NotificationPermission> {
  return Promise.resolve(permission)
}

export function openNotificationSettings(): void {
  // Nothing to open in a browser.
}

/** Test double of the push service. */
export const pushDouble = {
  setClientId(id: string) {
    clientId = id
  },
  setPermission(next: NotificationPermission) {
    permission = next
  },
  badge: () => badge,
  /** Delivers a message to every listener, like the push service would. */
  emit(message: PushMessage) {
    for (const fn of [...listeners]) {
      try {
        fn(message)
      } catch (error) {
        console.error('[push] listener failed', error)
      }
    }
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear()
    clientId = ''
    permission = 'unsupported'
    badge = 0
  },
}
