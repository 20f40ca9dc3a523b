// The one test of "a record" (an object that is neither null nor a list) for code outside the public
// read stack, which has its own in api/publicRead/shapes.ts.

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field the older pages count as given: present and not empty, zero or false. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** The first of `names` that `record` has filled, or undefined. */
export function firstFilled(record: unknown, names: readonly string[]): unknown {
  if (!isPlainRecord(record)) return undefined
  for (const name of names) {
    if (isFilled(record[name])) return record[name]
  }
  return undefined
}
