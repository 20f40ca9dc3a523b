import type { DemoRoute } from '../router.ts'
import { catalogueRoutes } from './catalogueRoutes.ts'
import { homeRoutes } from './homeRoutes.ts'
import { searchRoutes } from './searchRoutes.ts'
import { siteRoutes } from './siteRoutes.ts'
import { stoneRoutes } from './stoneRoutes.ts'
import { supplierRoutes } from './supplierRoutes.ts'

/** The public read API under /public/v1 and the demo main web site under /site. */
export const publicRoutes: DemoRoute[] = [
  ...homeRoutes,
  ...catalogueRoutes,
  ...supplierRoutes,
  ...stoneRoutes,
  ...searchRoutes,
  ...siteRoutes,
]
