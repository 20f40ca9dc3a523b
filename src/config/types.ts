// Shapes of the fixed app configuration, page table and manifest.

export interface TitleButton {
  /** 'glyph': an icon glyph code; 'text': a text button; 'home': the platform's home-kind button. */
  type: 'glyph' | 'text' | 'home'
  /** Glyph code in hex, e.g. 'e8ac'. */
  glyph?: string
  /** Which icon font the glyph belongs to: the app's own or the control kit's. */
  fontSrc?: 'app' | 'kit'
  text?: string
  float?: 'left' | 'right'
  width?: string
  /** Shown as a selector (text with a down arrow). */
  select?: boolean
}

export interface SearchInputConfig {
  /** Tap-only input. */
  disabled: boolean
  /** A literal or a %key%. */
  placeholder: string
}

export interface PageStyle {
  /** Literal, %key% or '' (the page sets its title, or shows none). Absent: no title bar at all. */
  navigationBarTitleText?: string
  enablePullDownRefresh: boolean
  /** 'custom': the page draws its own title bar. */
  navigationStyle?: 'default' | 'custom'
  titleNView?: {
    titleText?: string
    buttons?: TitleButton[]
    searchInput?: SearchInputConfig
  }
  pullToRefresh?: { support: boolean }
  background?: 'transparent'
  animationType?: 'fade-in'
  popGesture?: 'none' | 'close'
}

export interface PageMeta {
  isTabBar?: boolean
  isQuit?: boolean
  /** Natively rendered page with a bundle of its own. */
  isNative?: boolean
}

export interface PageEntry {
  /** "/pages/…" */
  path: string
  subsystem: number
  meta: PageMeta
  style: PageStyle
}

export interface TabBarItem {
  pagePath: string
  /** %key% */
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  custom: false
  color: string
  selectedColor: string
  borderColor: string
  backgroundColor: string
  fontSize: string
  height: string
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface WindowDefaults {
  navigationBarTextStyle: 'white' | 'black'
  navigationBarBackgroundColor: string
  /** Window background behind the page (seen while pulling down). */
  backgroundColor: string
  /** Background of the page body. */
  pageBackgroundColor: string
  enablePullDownRefresh: boolean
  /** Shown by no page: every route with a native title bar sets its own. */
  navigationBarTitleText: string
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
