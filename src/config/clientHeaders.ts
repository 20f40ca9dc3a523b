// The header that marks a request as coming from the app.

/** A fresh record each call, so callers may add their own headers to it. */
export function getOvClientHeaders(): Record<string, string> {
  return { 'X-OV-Client': 'app' }
}
