/**
 * Shape of both readers' result; they give undefined without a usable report.
 */
export interface RunnerCounts {
  passed: number
  failed: number
  skipped: number
}
export function vitestCounts(file: string): RunnerCounts | undefined
export function playwrightCounts(file: string): RunnerCounts | undefined
