// Push service and notification permission. A browser has no push service: no client id, no messages, no
// badge; whether notifications may show is the browser's notification permission. `pushDouble` stands in
// for tests.

export interface PushMessage {
  type: 'click' | 'receive'
  data: unknown
}

export type PushListener = (message: PushMessage) => void
/** `default`: the user has not been asked yet; `unsupported`: the system cannot tell. */
export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported'

export interface PushClientInfo {
  clientId: string
}

const listeners = new Set<PushListener>()
let clientId = ''
let permissionOverride: NotificationPermission | null = null
let badge = 0
let settingsOpened = 0
let stopped = false

export function getPushClientId(): Promise<string> {
  return Promise.resolve(clientId)
}

/** The push service's own client record (a second way to the client id). */
export function getPushClientInfo(): Promise<PushClientInfo> {
  return Promise.resolve({ clientId })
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

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'unsupported'
  const permission = Notification.permission
  return permission === 'granted' || permission === 'denied' ? permission : 'default'
}

/** Whether the system lets the app show notifications, read now. */
export function readNotificationPermission(): NotificationPermission {
  return permissionOverride ?? browserPermission()
}

export function getNotificationPermission(): Promise<NotificationPermission> {
  return Promise.resolve(readNotificationPermission())
}

/**
 * Opens the system's notification settings of the app (a native build: Android's app notification settings
 * for the app's package). A browser has no such page: it asks the user for the permission, when not asked yet.
 */
export function openNotificationSettings(): void {
  settingsOpened++
  if (permissionOverride !== null || typeof Notification === 'undefined') return
  if (Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined)
}

/** Turns the push service off for this app (a native build: the push vendor's client). Nothing on the web. */
export function stopPushService(): void {
  stopped = true
}

/** Test double of the push service. */
export const pushDouble = {
  setClientId(id: string) {
    clientId = id
  },
  setPermission(next: NotificationPermission) {
    permissionOverride = next
  },
  badge: () => badge,
  settingsOpened: () => settingsOpened,
  stopped: () => stopped,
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
    permissionOverride = null
    badge = 0
    settingsOpened = 0
    stopped = false
  },
}
