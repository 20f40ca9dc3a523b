import type { DemoRoute } from './router.ts'
import { publicRoutes } from './public/routes.ts'
import { memberRoutes } from './member/routes.ts'

export const demoRoutes: DemoRoute[] = [...publicRoutes, ...memberRoutes]
