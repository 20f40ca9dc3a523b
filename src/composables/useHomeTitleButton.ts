// A detail page whose title-bar button leads home: any tap on a title-bar button switches to the home tab.
import { routes } from '@/config/routes'
import { switchTab } from '@/platform/nav'
import { onNavigationBarButtonTap } from '@/platform/page'

export function useHomeTitleButton(): void {
  onNavigationBarButtonTap(() => {
    void switchTab({ url: routes.home() })
  })
}
