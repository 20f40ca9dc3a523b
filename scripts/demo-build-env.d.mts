/**
 * Types the demo build's settings, keyed by name, and its server paths.
 */
export function demoBuildEnv(origin: string): Record<string, string>
export const DEMO_CAPTCHA_SCRIPT_PATH: string
export const DEMO_PAYPAL_SCRIPT_PATH: string
export const DEMO_MEMBER_WEB_PATH: string
