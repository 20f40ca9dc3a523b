/*
 * Joins the route lists of the demo's areas into one array, in the order the router will try them;
 * the member routes are built anew per call from the options.
 */
import type { DemoRoute } from './router.ts'
import { publicRoutes } from './public/routes.ts'
import { createMemberRoutes, type MemberApiOptions } from './member/routes.ts'
import { captchaRoutes } from './captcha/routes.ts'
import { paypalRoutes } from './paypal/routes.ts'
import { updateRoutes } from './update/routes.ts'
import { memberWebRoutes } from './memberWeb/routes.ts'

export function createDemoRoutes(options: MemberApiOptions = {}): DemoRoute[] {
  return [
    ...publicRoutes,
    ...createMemberRoutes(options),
    ...captchaRoutes,
    ...paypalRoutes,
    ...updateRoutes,
    ...memberWebRoutes,
  ]
}
