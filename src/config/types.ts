// Shapes of the fixed app configuration and the manifest. The page-table, window and tab-bar shapes belong to
// the platform's page stack, which reads them; they are re-exported here for the configuration.
import type { TabBarConfig, WindowDefaults } from '@/platform/pageConfig'

export type {
  PageEntry,
  PageMeta,
  PageStyle,
  SearchInputConfig,
  TabBarConfig,
  TabBarItem,
  TitleButton,
  WindowDefaults,
} from '@/platform/pageConfig'

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig<Tables = unknown> {
  /** Routes of the page table without the leading "/", in table order. */
  pages: string[]
  entryPagePath: string
  window: WindowDefaults
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeout
  /** '': no fixed locale, the platform's is followed. */
  locale: string
  fallbackLocale: 'en'
  locales: Tables
  appname: string
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean; delay: number }
}

export interface ManifestTabText {
  pagePath: string
  text: Record<'en' | 'zh-Hans', string>
}

export interface Manifest {
  name: string
  versionName: string
  versionCode: number
  platforms: Array<'android' | 'iphone' | 'ipad'>
  iosDevices: 'universal'
  orientation: Array<'portrait-primary'>
  locale: 'en'
  fallbackLocale: 'en'
  modules: Array<'Camera' | 'Push' | 'Share' | 'NativeRender' | 'VideoPlayer'>
  android: {
    features: string[]
    permissions: string[]
    targetSdkVersion: number
    abiFilters: string[]
    /** Privacy prompt of the platform itself at first start. */
    privacyPrompt: 'none'
  }
  ios: {
    usageDescriptions: {
      camera: string
      photoLibrary: string
      photoLibraryAdd: string
      location: string
    }
    usesAdvertisingIdentifier: false
    webView: 'WKWebView'
    allowsInlineMediaPlayback: boolean
  }
  push: { service: 'platform'; smallIcons: Record<'ldpi' | 'mdpi' | 'hdpi' | 'xhdpi' | 'xxhdpi', string> }
  launch: {
    page: string
    splash: {
      ios: 'storyboard'
      android: 'default'
      waiting: boolean
      /** Closes by itself once the first page has rendered. */
      alwaysShowBeforeRender: boolean
      autoclose: boolean
      delay: number
    }
  }
  statusBar: { background: string; style: 'light'; immersed: boolean }
  safeArea: { background: string; bottom: 'auto' }
  popGesture: 'close' | 'none'
  /** Appended to the system user agent of requests and web views. */
  userAgentToken: string
  tabBar: ManifestTabText[]
}
