/**
 * Types the home page size and page splitting helpers for TypeScript callers, which pass a parsed
 * manifest or the build folder holding one.
 */
export const homeBudgetBytes: number
export const homePageModule: string
export const mainModule: string
export const localPagesFolder: string
export function initialHomeChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
): {
  files: string[]
  homeFound: boolean
}
export function measureHomeSize(distDir: string): {
  files: { file: string; gzip: number }[]
  total: number
  homeFound: boolean
}
/**
 * An empty problems list means the page is well split; file is absent when it has no chunk.
 */
export function pageChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }>,
  pageModules: string[],
): { module: string; file?: string; problems: string[] }[]
