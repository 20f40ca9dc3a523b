/**
 * Matches a method and path against a fixed list of routes, tried in list order, and builds the
 * JSON error replies. createRouter splits each pattern once; match then compares segment by
 * segment and hands back the first fitting route with its decoded params, leaving the caller to
 * run handle.
 */
export type DemoMethod = 'GET' | 'POST' | 'DELETE'

export type DemoQuery = Record<string, string>

export interface DemoContext {
  params: Record<string, string>
  query: DemoQuery
  body: unknown
  headers: Record<string, string>
  /** The client's address (rate limits); empty when unknown. */
  remoteAddress?: string
}

export interface DemoReply {
  status: number
  body: unknown
  headers?: Record<string, string>
}

export interface DemoRoute {
  method: DemoMethod
  /** Path with `:name` segments, e.g. `/public/v1/products/:type/:id`. */
  pattern: string
  handle(ctx: DemoContext): DemoReply | Promise<DemoReply>
}

interface CompiledRoute {
  route: DemoRoute
  segments: string[]
}

export interface RouteMatch {
  route: DemoRoute
  params: Record<string, string>
}

function splitPath(path: string): string[] {
  // Empty segments are dropped, so /a//b/ gives the same parts as /a/b.
  return path.split('/').filter((s) => s !== '')
}

export function createRouter(routes: readonly DemoRoute[]) {
  const compiled: CompiledRoute[] = routes.map((route) => ({ route, segments: splitPath(route.pattern) }))

  /** Finds the route for a path; `methodMismatch` tells a known path asked with another method. */
  function match(method: string, path: string): { found?: RouteMatch; methodMismatch: boolean } {
    const parts = splitPath(path)
    let methodMismatch = false
    for (const { route, segments } of compiled) {
      if (segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < segments.length; i++) {
        const seg = segments[i]
        const part = parts[i]
        if (seg.startsWith(':')) {
          let value: string
          try {
            // Decoding comes after the split, so %2F stays inside one value. A malformed escape
            // such as %E0%A4%A throws, and the route then counts as not matching.
            value = decodeURIComponent(part)
          } catch {
            ok = false
            break
          }
          params[seg.slice(1)] = value
        } else if (seg !== part) {
          ok = false
          break
        }
      }
      if (!ok) continue
      // Checked after the path, and without stopping, because a later route may have the same path
      // with the right method. A DELETE on a path known only for GET ends with methodMismatch
      // true.
      if (route.method !== method) {
        methodMismatch = true
        continue
      }
      return { found: { route, params }, methodMismatch: false }
    }
    return { methodMismatch }
  }

  return { match }
}

export type DemoRouter = ReturnType<typeof createRouter>

export function errorReply(status: number, code: string, message: string): DemoReply {
  return { status, body: { error: { code, message } }, headers: { 'cache-control': 'no-store' } }
}
