// The browsing-history page's operations: the entries the detail pages recorded on this device, newest
// first, the lines of a row, reopening an entry and clearing the history after a confirmation.
import { ref } from 'vue'
import { safePageRoute } from '@/config/routes'
import { navigateTo } from '@/platform/nav'
import { getSystemInfoSync } from '@/platform/runtime'
import { confirmModal } from '@/platform/ui'
import { clearPublicHistory, getPublicHistory, type PublicHistoryEntry } from '@/utils/history'
import { isPlainRecord } from '@/utils/records'

export const HISTORY_TEXTS = {
  heading: 'Browsing history',
  clear: 'Clear',
  empty: 'No browsing history yet.',
  clearTitle: 'Clear browsing history',
  clearContent: 'Remove all history stored on this device?',
} as const

/** A stored entry as the page reads it: the store returns what it holds without checking the entries. */
export type HistoryEntry = Partial<Record<keyof PublicHistoryEntry, unknown>>

/** Kinds whose subtitle names a country. */
const COUNTRY_SUBTITLE_TYPES = new Set(['supplier', 'stone_library', 'stone_quarry'])

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function historyTitle(entry: HistoryEntry): string {
  return text(entry.title)
}

export function historyPicture(entry: HistoryEntry): string {
  return text(entry.image_url)
}

/** The second line: the country, else the subtitle of a supplier, stone or quarry; else none. */
export function countryName(entry: HistoryEntry): string {
  const country = text(entry.country_name)
  if (country) return country
  return COUNTRY_SUBTITLE_TYPES.has(text(entry.type)) ? text(entry.subtitle) : ''
}

/** The time of the visit in the device's local time, written the way the device's locale writes it. */
export function formatTime(entry: HistoryEntry, locale = getSystemInfoSync().language): string {
  const raw = entry.visited_at
  if (typeof raw !== 'string' || raw.trim() === '') return ''
  const date = new Date(raw)
  if (Number.isNaN(date.getTime())) return ''
  const style = { dateStyle: 'medium', timeStyle: 'short' } as const
  try {
    return new Intl.DateTimeFormat(locale || undefined, style).format(date)
  } catch {
    // a language tag the platform does not know
    return new Intl.DateTimeFormat(undefined, style).format(date)
  }
}

/**
 * The entries that can be shown, each with a row key of its type and id (made unique when a changed store
 * holds the same item twice).
 */
export function historyRows(stored: readonly unknown[]): Array<{ key: string; entry: HistoryEntry }> {
  const seen = new Set<string>()
  const rows: Array<{ key: string; entry: HistoryEntry }> = []
  stored.forEach((value, index) => {
    if (!isPlainRecord(value)) return
    const entry: HistoryEntry = value
    let key = `${String(entry.type)}:${String(entry.id)}`
    if (seen.has(key)) key = `${key}#${index}`
    seen.add(key)
    rows.push({ key, entry })
  })
  return rows
}

export interface HistoryDeps {
  read(): readonly unknown[]
  clear(): void
  navigateTo(url: string): void
  confirm(title: string, content: string): Promise<boolean>
}

const appDeps: HistoryDeps = {
  read: getPublicHistory,
  clear: clearPublicHistory,
  navigateTo: (url) => void navigateTo({ url }),
  confirm: confirmModal,
}

export function useHistory(deps: HistoryDeps = appDeps) {
  const items = ref<readonly unknown[]>([])

  /** Read again on every show, so a visit just made comes first. */
  function show(): void {
    items.value = deps.read()
  }

  /**
   * Opens the entry's route. Storage can be changed outside the app, so only a page route of the app
   * opens (see safePageRoute).
   */
  function open(entry: HistoryEntry): void {
    const route = safePageRoute(text(entry.route))
    if (route) deps.navigateTo(route)
  }

  async function clear(): Promise<void> {
    if (!(await deps.confirm(HISTORY_TEXTS.clearTitle, HISTORY_TEXTS.clearContent))) return
    deps.clear()
    items.value = []
  }

  return { items, show, open, clear }
}
