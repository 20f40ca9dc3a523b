// Early fetches the document does not know of yet: a picture asked for before the element that shows it exists.

export type FetchPriority = 'high' | 'low' | 'auto'

const preloaded = new Set<string>()

/**
 * Asks for a picture now, at the given priority, so the element that shows it later finds it loaded or on
 * its way. Once per address; a no-op outside a document.
 */
export function preloadPicture(url: string, options: { priority?: FetchPriority } = {}): void {
  if (typeof document === 'undefined' || !url || preloaded.has(url)) return
  preloaded.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  if (options.priority) link.setAttribute('fetchpriority', options.priority)
  document.head.append(link)
}
