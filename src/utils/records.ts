// The one test of "a record" (an object that is neither null nor a list) for code outside the public
// read stack, which has its own in api/publicRead/shapes.ts.

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
