// Shapes of the page table, the window defaults and the tab bar that the page stack is configured with.
// The app's configuration fills them (src/config/); the platform only reads them.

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
