// Browsing history of public items, kept on the device only: newest first, one entry per type and id.

import { storageKeys } from '@/config/storageKeys'
import {
  getStorageSync,
  removeStorageSync,
  reportStorageWriteFailure,
  setStorageSync,
} from '@/platform/storage'

export const PUBLIC_HISTORY_KEY = storageKeys.publicHistory
/**
 * The new entry counts towards the limit: with 100 stored entries and one unseen item, the 101st
 * is cut off on writing.
 */
export const PUBLIC_HISTORY_LIMIT = 100

/**
 * Entries written by recordPublicHistory have text in every field, with '' for an absent optional
 * value. Lists read back are only cast to this type, so entries stored in another way may hold
 * other types.
 */
export interface PublicHistoryEntry {
  type: string
  id: string
  title: string
  image_url: string
  subtitle: string
  country_name: string
  route: string
  visited_at: string
}

type Simple = string | number | boolean | null | undefined

export interface PublicHistoryItem {
  type: Simple
  id: Simple
  route: Simple
  title?: Simple
  image_url?: Simple
  subtitle?: Simple
  country_name?: Simple
}

/**
 * Synchronous key-value access that createPublicHistory takes as a dependency. The result of get
 * is unknown, so its shape is checked after reading, and errors thrown by an implementation are
 * caught by the history functions.
 */
export interface HistoryStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface PublicHistory {
  recordPublicHistory(item: PublicHistoryItem | null | undefined): void
  getPublicHistory(): PublicHistoryEntry[]
  clearPublicHistory(): void
}

/** Kinds whose subtitle is a country name. */
const COUNTRY_SUBTITLE_TYPES = new Set(['supplier', 'stone_library', 'stone_quarry'])

const platformHistoryStorage: HistoryStorage = {
  get: getStorageSync,
  set: setStorageSync,
  remove: removeStorageSync,
}

/**
 * Tells whether a required value is usable. The number 0 and false count as absent, so an item
 * with id 0 is not recorded, while the text '0' passes.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

/**
 * Unlike present, this keeps 0 and false as text: a title of 0 is stored as '0'.
 */
function text(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value)
}

export function createPublicHistory(
  deps: { storage?: HistoryStorage; now?: () => number } = {},
): PublicHistory {
  const storage = deps.storage ?? platformHistoryStorage
  const now = deps.now ?? (() => Date.now())

  // Checks only that the stored value is an array, not its elements, and turns a failed read into
  // an empty list. recordPublicHistory builds on this, so a stored value that is not a list is
  // replaced by the next successful write.
  function getPublicHistory(): PublicHistoryEntry[] {
    try {
      const value = storage.get(PUBLIC_HISTORY_KEY)
      return Array.isArray(value) ? (value as PublicHistoryEntry[]) : []
    } catch {
      return []
    }
  }

  function recordPublicHistory(item: PublicHistoryItem | null | undefined): void {
    if (!item || !present(item.type) || !present(item.id) || !present(item.route)) return
    try {
      const type = String(item.type)
      const id = String(item.id)
      const subtitle = text(item.subtitle)
      const entry: PublicHistoryEntry = {
        type,
        id,
        title: text(item.title),
        image_url: text(item.image_url),
        subtitle,
        country_name: present(item.country_name)
          ? String(item.country_name)
          : COUNTRY_SUBTITLE_TYPES.has(type)
            ? subtitle
            : '',
        route: String(item.route),
        visited_at: new Date(now()).toISOString(),
      }
      // entries that are not records cannot match anything; they are dropped rather than kept forever
      const others = getPublicHistory().filter(
        (old) =>
          typeof old === 'object' && old !== null && !(String(old.type) === type && String(old.id) === id),
      )
      storage.set(PUBLIC_HISTORY_KEY, [entry, ...others].slice(0, PUBLIC_HISTORY_LIMIT))
    } catch (error) {
      // recording never disturbs its caller
      reportStorageWriteFailure(PUBLIC_HISTORY_KEY, error)
    }
  }

  function clearPublicHistory(): void {
    try {
      storage.remove(PUBLIC_HISTORY_KEY)
    } catch {
      // nothing to clear
    }
  }

  return { recordPublicHistory, getPublicHistory, clearPublicHistory }
}

export const publicHistory: PublicHistory = createPublicHistory()
/**
 * The functions can be taken off the object because they work on closure variables and not on
 * this.
 */
export const { recordPublicHistory, getPublicHistory, clearPublicHistory } = publicHistory
