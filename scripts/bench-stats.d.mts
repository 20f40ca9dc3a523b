/**
 * Types summarise for TypeScript callers, who must handle undefined for an empty series.
 */
export function summarise(
  values: number[],
): { count: number; median: number; worst: number; best: number } | undefined
