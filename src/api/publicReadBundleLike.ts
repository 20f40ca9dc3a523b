// The part of a page bundle's read services that the public wrappers use (see publicRead/bundle.ts).

export interface PublicReadRequestOptions {
  path: string
  data?: Record<string, unknown>
  forceRefresh?: boolean
  timeout?: number
}

export interface PublicReadBundleLike {
  /** Read prefix, one leading slash, no trailing slash. */
  readonly hosts: { readonly ovReadApiPrefix: string }
  readonly client: { publicReadRequest(options: PublicReadRequestOptions): Promise<unknown> }
}

/** "zh" for any locale starting with zh (any case), else "en". */
export function apiLocale(locale: unknown): 'zh' | 'en' {
  const text = locale === undefined || locale === null ? '' : String(locale)
  return text.toLowerCase().startsWith('zh') ? 'zh' : 'en'
}
