import { pagePaths } from './routes'
import type { TabBarConfig } from './types'

const icon = (name: string) => `static/images/${name}.png`

/** The platform-drawn tab bar; texts are message keys resolved by the shell. */
export const tabBar: TabBarConfig = {
  custom: false,
  color: '#333',
  selectedColor: '#007AFF',
  borderColor: '#DDDDDD',
  backgroundColor: '#F8F8F8',
  fontSize: '13px',
  height: '60px',
  list: [
    {
      pagePath: pagePaths.home,
      text: '%tabbar.home%',
      iconPath: icon('foot-nav-Home'),
      selectedIconPath: icon('foot-nav-Home-active'),
    },
    {
      pagePath: pagePaths.messageTab,
      text: '%tabbar.message%',
      iconPath: icon('foot-nav-Message'),
      selectedIconPath: icon('foot-nav-Message-active'),
    },
    {
      pagePath: pagePaths.userTab,
      text: '%tabbar.user%',
      iconPath: icon('foot-nav-User'),
      selectedIconPath: icon('foot-nav-User-active'),
    },
  ],
}
