// Notifications: whether the system lets the app show them, and the way to its settings; the push client
// id. Errors never reach the caller.
import {
  getPushClientId,
  getPushClientInfo,
  openNotificationSettings,
  readNotificationPermission,
  stopPushService,
} from '@/platform/push'
import { getSystemInfoSync, openAppSettings } from '@/platform/runtime'

const platform = () => getSystemInfoSync().platform

/** True when notifications may show, and when the system cannot tell. */
export function isOn(): boolean {
  try {
    const permission = readNotificationPermission()
    return permission !== 'denied' && permission !== 'default'
  } catch (error) {
    console.error('[push] isOn: the notification check failed', error)
    return true
  }
}

/** On iOS opens the app's page of the system settings; elsewhere nothing. */
export function iosSetting(): void {
  try {
    if (platform() === 'ios') openAppSettings()
  } catch (error) {
    console.error('[push] iosSetting failed', error)
  }
}

/** Leads the user to turning notifications on: iOS only while they are off; elsewhere the system's settings. */
export function on(): void {
  try {
    if (platform() === 'ios') {
      if (!isOn()) iosSetting()
      return
    }
    openNotificationSettings()
  } catch (error) {
    console.error('[push] on failed', error)
  }
}

/** Turns the push service off for this app on Android; nothing elsewhere. */
export function off(): void {
  try {
    if (platform() === 'android') stopPushService()
  } catch (error) {
    console.error('[push] off failed', error)
  }
}

/**
 * The push client id: the push service's id, else the one of its client record; '' when neither gives one
 * (always on the web). Never rejects.
 */
export async function readPushClientId(): Promise<string> {
  try {
    const id = await getPushClientId()
    if (typeof id === 'string' && id.trim() !== '') return id.trim()
  } catch {
    // ask the client record instead
  }
  try {
    const info = await getPushClientInfo()
    return typeof info?.clientId === 'string' ? info.clientId.trim() : ''
  } catch {
    return ''
  }
}
