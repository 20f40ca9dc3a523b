// Loading a vendor's browser script into the document, once per address for all callers.

export interface ScriptLoadOptions {
  /** Gives up after this many milliseconds; none: no limit. */
  timeoutMs?: number
  /** Where the script element goes; the head by default. */
  into?: 'head' | 'body'
  /** Messages of the errors a failure rejects with. */
  errors?: { loadFailed: string; timedOut: string }
}

export const SCRIPT_LOAD_FAILED = 'SCRIPT_LOAD_FAILED'
export const SCRIPT_TIMEOUT = 'SCRIPT_TIMEOUT'

const loads = new Map<string, Promise<void>>()

/**
 * Loads the script at `url` once for all callers. Fails with an Error whose message is the load-failed or the
 * timed-out text of `errors`; a failed load lets the next call try again.
 */
export function loadScript(url: string, options: ScriptLoadOptions = {}): Promise<void> {
  const pending = loads.get(url)
  if (pending) return pending
  const errors = options.errors ?? { loadFailed: SCRIPT_LOAD_FAILED, timedOut: SCRIPT_TIMEOUT }
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = (error?: Error) => {
      if (timer !== undefined) clearTimeout(timer)
      script.onload = null
      script.onerror = null
      if (!error) return resolve()
      loads.delete(url)
      script.remove()
      reject(error)
    }
    script.onload = () => settle()
    script.onerror = () => settle(new Error(errors.loadFailed))
    if (options.timeoutMs !== undefined) {
      timer = setTimeout(() => settle(new Error(errors.timedOut)), options.timeoutMs)
    }
    script.async = true
    script.src = url
    ;(options.into === 'body' ? document.body : document.head).appendChild(script)
  })
  loads.set(url, load)
  return load
}

/** Forgets every load (tests). */
export function resetScriptLoads(): void {
  loads.clear()
}
