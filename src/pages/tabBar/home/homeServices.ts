// The home page's own copies of the read stack and the common utilities.
import { homeBundle } from '@/api/publicRead/bundle'
import { createCommon } from '@/utils/common'
import type { OwnSiteSettings } from './bannerLink'

export { homeApi } from './homeRead'
export const homeCommon = createCommon()

export const ownSite: OwnSiteSettings = {
  siteDomains: homeBundle.hosts.siteDomains,
  mainSiteRoot: homeBundle.hosts.siteRootURL,
}
