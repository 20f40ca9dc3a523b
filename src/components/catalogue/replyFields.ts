// Tolerant readers of reply fields, for the catalogue lists and details and any page reading an answer the
// same way: a field of the wrong type reads as empty.
import { isPlainRecord } from '@/utils/records'

/** The value as a record, or null for anything else (lists included). */
export function record(value: unknown): Record<string, unknown> | null {
  return isPlainRecord(value) ? value : null
}

/** Texts as they are and numbers written out; '' for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The texts of a list field, leaving out entries that are no text; no list reads as none. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((entry) => entry !== '') : []
}

/** A number, or a text that spells one; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** A number, or a text that spells one, as a number (a count, an id from a menu row); else 0. */
export function numberOr0(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** An id as a whole number above 0, else null. */
export function positiveId(value: unknown): number | null {
  const n = numberOf(value)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The records of a list (entries of any other kind left out); [] for anything but a list. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(record).filter((entry) => entry !== null) : []
}
