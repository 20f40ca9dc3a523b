/*
 * Builds the packaging settings as one object, mostly fixed values, with the launch page taken
 * from the page table and the tabs from the tab bar list. Tab texts are looked up once, when the
 * module loads, in the English and the Simplified Chinese table, so the manifest carries finished
 * texts for both languages instead of message keys. Changing a tab's path or key in the tab bar
 * therefore changes the manifest as well.
 */
import { messages } from '@/locale'
import { lookupMessage } from '@/locale/i18n'
import { entryPage } from './pageTable'
import { tabBar } from './tabBar'
import type { Manifest } from './types'

/**
 * Shared by the camera, photo library and photo library add descriptions below, so an edit here
 * changes all three.
 */
const usageText = 'The App will access your camera permissions in the upload profile picture service'

/**
 * The key arrives with one wrapping character at each end, which slice(1, -1) removes: "%a.b%" is
 * looked up as "a.b". A key without that wrapping would lose its own first and last letters and
 * miss its message.
 */
const tabText = (key: string, table: 'en' | 'zh-Hans'): string => {
  const text = lookupMessage(messages[table], key.slice(1, -1))
  // A lookup that gives anything but a string falls back to the key as it came, wrapping included,
  // so a tab without a translation still has a text.
  return typeof text === 'string' ? text : key
}

/** Packaging settings the platform applies at start. */
export const manifest: Manifest = {
  name: 'Orvanta',
  versionName: '4.0.27',
  versionCode: 2026110501,
  platforms: ['android', 'iphone', 'ipad'],
  iosDevices: 'universal',
  orientation: ['portrait-primary'],
  locale: 'en',
  fallbackLocale: 'en',
  modules: ['Camera', 'Push', 'Share', 'NativeRender', 'VideoPlayer'],
  android: {
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CALL_PHONE',
      'android.permission.CALL_PRIVILEGED',
      'android.permission.CAMERA',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.FLASHLIGHT',
      'android.permission.GET_ACCOUNTS',
      'android.permission.LOCATION_HARDWARE',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.READ_LOGS',
      'android.permission.READ_PHONE_STATE',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.WRITE_SETTINGS',
    ],
    targetSdkVersion: 34,
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    privacyPrompt: 'none',
  },
  ios: {
    usageDescriptions: {
      camera: usageText,
      photoLibrary: usageText,
      photoLibraryAdd: usageText,
      location: '',
    },
    usesAdvertisingIdentifier: false,
    webView: 'WKWebView',
    allowsInlineMediaPlayback: true,
  },
  push: {
    service: 'platform',
    smallIcons: {
      ldpi: '/static/push/small-ldpi.png',
      mdpi: '/static/push/small-mdpi.png',
      hdpi: '/static/push/small-hdpi.png',
      xhdpi: '/static/push/small-xhdpi.png',
      xxhdpi: '/static/push/small-xxhdpi.png',
    },
  },
  launch: {
    page: entryPage,
    splash: {
      ios: 'storyboard',
      android: 'default',
      waiting: true,
      alwaysShowBeforeRender: true,
      autoclose: true,
      delay: 0,
    },
  },
  statusBar: { background: '#117ABC', style: 'light', immersed: true },
  safeArea: { background: '#F8F8F8', bottom: 'auto' },
  popGesture: 'close',
  userAgentToken: 'OrvantaApp',
  tabBar: tabBar.list.map((item) => ({
    pagePath: item.pagePath,
    text: { en: tabText(item.text, 'en'), 'zh-Hans': tabText(item.text, 'zh-Hans') },
  })),
}
