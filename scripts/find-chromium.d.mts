/**
 * Types the chromium lookup for TypeScript importers; undefined means none was found.
 */
export function findChromium(): string | undefined
export const chromiumInstallHint: string
