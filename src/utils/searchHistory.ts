// Per-type search history kept in device storage, newest first.
import type { ListKind } from '@/config/routes'
import { storageKeyOf } from '@/config/storageKeys'
import { getStorageSync, trySetStorageSync } from '@/platform/storage'

export type SearchType = 'product' | 'supplier' | 'stone_library' | 'buying_request'
export type SearchLabel = 'Products' | 'Suppliers' | 'Stone Library' | 'Buying Requests'

export interface SearchTypeEntry {
  value: number
  label: SearchLabel
  type: SearchType
  /** List page a typed search opens. */
  listKind: ListKind
}

export const SEARCH_TYPES: readonly SearchTypeEntry[] = [
  { value: 1, label: 'Products', type: 'product', listKind: 'product_search' },
  { value: 2, label: 'Suppliers', type: 'supplier', listKind: 'supplier' },
  { value: 3, label: 'Stone Library', type: 'stone_library', listKind: 'stone_library' },
  {
    value: 4,
    label: 'Buying Requests',
    type: 'buying_request',
    listKind: 'buying_request',
  },
]

export interface SearchHistoryEntry {
  select: string
  type: string
  name: string
  id: string
  url: string
  thumbnail: string
  categoryId: number
  rootCategoryId: number
  companyId: string
  materialId: string
}

/** What a caller hands to `setHistory`: any subset of an entry, plus the display fields of a suggestion. */
export interface SearchHistoryInput {
  select?: unknown
  type?: unknown
  name?: unknown
  title?: unknown
  value?: unknown
  id?: unknown
  url?: unknown
  thumbnail?: unknown
  categoryId?: unknown
  rootCategoryId?: unknown
  companyId?: unknown
  materialId?: unknown
}

export function historyKey(label: string): string {
  return storageKeyOf.searchHistory(label)
}

export function searchTypeOfLabel(label: unknown): SearchType | '' {
  return SEARCH_TYPES.find((t) => t.label === label)?.type ?? ''
}

function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The stored history of a label; anything unreadable is an empty history. */
export function readHistory(label: string): SearchHistoryEntry[] {
  let value = getStorageSync(historyKey(label))
  if (typeof value === 'string') {
    if (value === '') return []
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!value || typeof value !== 'object') return []
  const data = (value as { data?: unknown }).data
  if (!Array.isArray(data)) return []
  // A chip shows and searches its name as text, whatever an earlier version stored there.
  return data
    .filter((e): e is SearchHistoryEntry => !!e && typeof e === 'object')
    .map((e) => ({ ...e, name: nonEmptyText(e.name) }))
}

function writeHistory(label: string, data: SearchHistoryEntry[]): void {
  // A full store loses the history, never the search the user asked for.
  trySetStorageSync(historyKey(label), JSON.stringify({ type: label, data }))
}

/** Records an entry at the head of its label's history, replacing an equal earlier one. */
export function setHistory(entry: SearchHistoryInput, currentLabel: string): SearchHistoryEntry | null {
  const label = nonEmptyText(entry.select) || currentLabel
  const name = nonEmptyText(entry.name) || nonEmptyText(entry.title) || nonEmptyText(entry.value)
  if (!name) return null
  const record: SearchHistoryEntry = {
    select: label,
    type: nonEmptyText(entry.type) || searchTypeOfLabel(label),
    name,
    id: text(entry.id),
    url: text(entry.url),
    thumbnail: text(entry.thumbnail),
    categoryId: num(entry.categoryId),
    rootCategoryId: num(entry.rootCategoryId),
    companyId: text(entry.companyId),
    materialId: text(entry.materialId),
  }
  const labelType = searchTypeOfLabel(label)
  const list = readHistory(label)
  const at = list.findIndex((e) => e.name === record.name && (e.type || labelType) === record.type)
  if (at >= 0) list.splice(at, 1)
  list.unshift(record)
  writeHistory(label, list)
  return record
}

/** Empties the history of every type; the keys stay in storage. */
export function clearAllHistory(): void {
  for (const t of SEARCH_TYPES) trySetStorageSync(historyKey(t.label), '')
}
