// Records console.error calls so that a test fails on one it did not expect.

let recorded: unknown[][] = []
let allowed = false
const original = console.error.bind(console)

console.error = (...args: unknown[]) => {
  if (!allowed) recorded.push(args)
  else original(...args)
}

/** Lets the current test log errors (failure paths that log by design). */
export function allowConsoleErrors(): void {
  allowed = true
}

export function takeConsoleErrors(): unknown[][] {
  const out = recorded
  recorded = []
  allowed = false
  return out
}
