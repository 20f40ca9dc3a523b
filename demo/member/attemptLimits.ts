// Sign-in attempt limits: attempts that did not sign in are counted per account and per client address over a
// sliding window; at either limit a sign-in is refused (429 with Retry-After) before any password is hashed.

export interface AttemptLimits {
  /** Failed attempts per account (an e-mail or a phone number, known or not) within the window. */
  perAccount: number
  /** Failed attempts per client address within the window. */
  perAddress: number
  windowMs: number
}

export const SIGN_IN_LIMITS: AttemptLimits = { perAccount: 5, perAddress: 50, windowMs: 15 * 60_000 }

/** Keys kept before expired ones are swept. */
const SWEEP_AT = 10_000

export function createAttemptLimiter(limits: AttemptLimits, now: () => number) {
  /** Times of the attempts that count, oldest first. */
  const attempts = new Map<string, number[]>()

  function recent(key: string): number[] {
    const times = attempts.get(key) ?? []
    const from = now() - limits.windowMs
    let stale = 0
    while (stale < times.length && times[stale] <= from) stale++
    if (stale > 0) times.splice(0, stale)
    if (times.length === 0) attempts.delete(key)
    return times
  }

  const keys = (account: string, address: string): [string, number][] => [
    [`account ${account}`, limits.perAccount],
    [`address ${address}`, limits.perAddress],
  ]

  /**
   * Seconds to wait when the account or the address is at its limit; otherwise undefined, and the attempt is
   * counted at once (so a burst of parallel attempts cannot all pass) until `succeeded` takes it back.
   */
  function begin(account: string, address: string): number | undefined {
    let waitMs = 0
    for (const [key, limit] of keys(account, address)) {
      const times = recent(key)
      if (times.length >= limit)
        waitMs = Math.max(waitMs, times[times.length - limit] + limits.windowMs - now())
    }
    if (waitMs > 0) return Math.max(1, Math.ceil(waitMs / 1000))
    if (attempts.size >= SWEEP_AT) for (const key of [...attempts.keys()]) recent(key)
    const at = now()
    for (const [key] of keys(account, address)) {
      const times = attempts.get(key)
      if (times) times.push(at)
      else attempts.set(key, [at])
    }
    return undefined
  }

  /** A sign-in that worked clears its account's count and takes its own attempt off the address. */
  function succeeded(account: string, address: string): void {
    attempts.delete(`account ${account}`)
    const times = attempts.get(`address ${address}`)
    if (times && times.length > 0) times.pop()
  }

  return { begin, succeeded }
}

export type AttemptLimiter = ReturnType<typeof createAttemptLimiter>
