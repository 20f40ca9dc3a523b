// Turns stored records into answer payloads: the locale's texts and absolute picture addresses.

export type ApiLocale = 'en' | 'zh'

const ZH = '_zh'
const ORIGIN = '{origin}'

/**
 * Deep copy of `value` for one answer: with locale "zh" every `x` that has an `x_zh` beside it takes that
 * text; the `_zh` fields are dropped; "{origin}" in texts becomes the request's own origin.
 */
export function present<T>(value: T, locale: ApiLocale, origin: string): T {
  return walk(value, locale, origin) as T
}

function walk(value: unknown, locale: ApiLocale, origin: string): unknown {
  if (typeof value === 'string') return value.includes(ORIGIN) ? value.split(ORIGIN).join(origin) : value
  if (Array.isArray(value)) return value.map((item) => walk(item, locale, origin))
  if (value === null || typeof value !== 'object') return value
  const source = value as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(source)) {
    if (key.endsWith(ZH)) continue
    const localized = locale === 'zh' && source[key + ZH] !== undefined ? source[key + ZH] : item
    out[key] = walk(localized, locale, origin)
  }
  return out
}

/** The request's own origin from its Host header, so the same data works on any port. */
export function requestOrigin(headers: Readonly<Record<string, string>>): string {
  const host = (headers.host ?? '').trim()
  // A host header is a name with an optional port; anything else falls back to the loopback name.
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return 'http://localhost'
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}
