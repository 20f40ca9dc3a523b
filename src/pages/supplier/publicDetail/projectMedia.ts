// Picture addresses of a supplier's projects: the project's own media, then the pictures its HTML names,
// each address read the same way and taken once.
import { hosts } from '@/config/hosts'
import type { PublicPicture } from '@/api/publicProduct'
import { isPlainRecord } from '@/utils/records'

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
}

const REFERENCE = /&(?:(amp|quot|apos|lt|gt)|#([0-9]+)|#x([0-9a-f]+));/gi
const MAX_CODE_POINT = 0x10ffff
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/
const HTTP_ADDRESS = /^https?:\/\//i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Decodes the character references an HTML attribute may hold, in one pass (what a reference yields stays). */
function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (whole, name?: string, decimal?: string, hex?: string) => {
    if (name) return NAMED_REFERENCES[name.toLowerCase()]
    const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex!, 16)
    const usable = code >= 1 && code <= MAX_CODE_POINT && !(code >= 0xd800 && code <= 0xdfff)
    return usable ? String.fromCodePoint(code) : whole
  })
}

/**
 * A picture address as the app may show it, or '' for none: references decoded once, control characters
 * and schemes other than http(s) refused (so no `javascript:` or `data:` address gets through),
 * "//host/…" made https, and a path completed on the picture host.
 */
export function normalizePublicImageUrl(value: unknown, imageRoot: string = hosts.imageURL): string {
  const raw = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const text = decodeReferences(raw).trim()
  if (text === '' || CONTROL.test(text)) return ''
  if (HTTP_ADDRESS.test(text)) return text
  if (text.startsWith('//')) return `https:${text}`
  if (SCHEME.test(text) || text.startsWith('#') || text.startsWith('?')) return ''
  return `${imageRoot}/${text.replace(/^\/+/, '')}`
}

// "<img" then a word break, then anything but ">" and quotes, or whole quoted strings, up to ">".
const IMG_TAG = /<img\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi
// Inside a tag: a quoted string (skipped, so a value such as alt=" src=x" names nothing), or a src attribute
// after white space, its value double-quoted, single-quoted or bare.
const TAG_PART = /"[^"]*"|'[^']*'|\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi

/** The address of the first src attribute of an img tag, as written; null when it has none. */
function sourceOf(tag: string): string | null {
  TAG_PART.lastIndex = 0
  for (let part = TAG_PART.exec(tag); part; part = TAG_PART.exec(tag)) {
    const value = part[1] ?? part[2] ?? part[3]
    if (value !== undefined) return value
  }
  return null
}

/** The addresses of the img tags of an HTML text, in their order, as written. */
export function htmlPictureSources(html: string): string[] {
  const sources: string[] = []
  for (const [tag] of html.matchAll(IMG_TAG)) {
    const source = sourceOf(tag)
    if (source !== null) sources.push(source)
  }
  return sources
}

export interface ProjectLike {
  media?: unknown
  html_value?: unknown
  [field: string]: unknown
}

/**
 * The pictures of one project: its media entries (other fields kept, the address normalised), then the
 * pictures of its HTML as entries with the address alone; empty addresses and repeats are left out.
 */
export function collectProjectMedia(project: unknown, imageRoot: string = hosts.imageURL): PublicPicture[] {
  if (!isPlainRecord(project)) return []
  const pictures: PublicPicture[] = []
  const taken = new Set<string>()
  const take = (address: unknown, entry: Record<string, unknown> = {}) => {
    const url = normalizePublicImageUrl(address, imageRoot)
    if (url === '' || taken.has(url)) return
    taken.add(url)
    pictures.push({ ...entry, url })
  }
  if (Array.isArray(project.media)) {
    for (const entry of project.media) if (isPlainRecord(entry)) take(entry.url, entry)
  }
  if (typeof project.html_value === 'string') {
    for (const source of htmlPictureSources(project.html_value)) take(source)
  }
  return pictures
}
