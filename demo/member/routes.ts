import type { DemoRoute } from '../router.ts'

export const memberRoutes: DemoRoute[] = []
