import type { DemoRoute } from '../router.ts'

export const publicRoutes: DemoRoute[] = []
