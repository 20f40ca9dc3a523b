// Query values that carry JSON, as older pages pass them (a product record in `productInfo`, a form in
// `formData`). The page stack has decoded each value once; one that was encoded twice is decoded once more.
import { decodeTolerant } from './format'
import { isPlainRecord } from './records'

/** The value read as JSON: first as it is, then URI-decoded; undefined when missing or unreadable. */
export function parseJsonValue(value: string | undefined): unknown {
  if (value === undefined || value === '') return undefined
  for (const text of [value, decodeTolerant(value)]) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      // try the decoded text
    }
  }
  return undefined
}

/** The record a JSON query value holds; null when it is missing, unreadable or holds no record. */
export function parseJsonRecord(value: string | undefined): Record<string, unknown> | null {
  const parsed = parseJsonValue(value)
  return isPlainRecord(parsed) ? parsed : null
}
