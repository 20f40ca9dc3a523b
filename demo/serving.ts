// How the demo server delivers bytes, as a production host of the app must: text compressed by the client's
// Accept-Encoding (brotli before gzip, precompressed files preferred), hashed build assets cached for good, and
// everything else revalidated (no-cache with an entity tag).
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Stats } from 'node:fs'

export type ContentEncoding = 'br' | 'gzip'

/** Smaller bodies are sent as they are: compressing them saves less than its own headers. */
export const compressThreshold = 1024

/** The file suffix of a precompressed copy (written at build time beside the file). */
export const encodedSuffix: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' }

/**
 * The encoding to answer with: brotli when accepted, else gzip, else none. A coding listed with q=0 is refused;
 * "*" stands for every coding not listed.
 */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const accepted = (coding: ContentEncoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0
  if (accepted('br')) return 'br'
  if (accepted('gzip')) return 'gzip'
  return undefined
}

/** Text kinds gain from compression; pictures, fonts and video are compressed already. */
export function isCompressible(contentType: string | undefined): boolean {
  if (!contentType) return false
  const type = contentType.split(';')[0].trim().toLowerCase()
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'image/svg+xml' ||
    type === 'application/manifest+json'
  )
}

/** Compresses a reply made on the fly; fast settings, since it runs on every answer. */
export function compress(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 })
}

/** A build asset: under assets/ with a content hash in its name, so its bytes never change. */
export function isHashedAsset(urlPath: string): boolean {
  return /^\/(?:.*\/)?assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(urlPath)
}

/** Hashed assets are kept for a year unasked; the document and every other file is revalidated each time. */
export function cachingFor(urlPath: string): string {
  return isHashedAsset(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** A weak tag from the file's size and time: enough to answer a revalidation with 304. */
export function entityTag(stats: Pick<Stats, 'size' | 'mtimeMs'>): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`
}

/** Whether If-None-Match names the tag (weak comparison, "*" matches any). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false
  const bare = (t: string) => t.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag))
}

/** Adds a field name to a Vary header value once. */
export function addVary(current: string | undefined, field: string): string {
  const names = (current ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
  if (!names.some((n) => n.toLowerCase() === field.toLowerCase())) names.push(field)
  return names.join(', ')
}
