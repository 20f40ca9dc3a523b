// The public read envelope: `data`, `meta.request_id`, cache headers, and JSON errors.
import { errorReply, type DemoContext, type DemoReply, type DemoRoute } from '../router.ts'
import { present, requestOrigin, type ApiLocale } from './present.ts'
import { ParamError, readLocale } from './query.ts'

export interface ReadContext extends DemoContext {
  locale: ApiLocale
  origin: string
}

export interface ReadAnswer {
  data: unknown
  /** Seconds the answer may be kept. */
  maxAge: number
}

let requestCount = 0

function nextRequestId(): string {
  requestCount += 1
  return `demo-${Date.now().toString(36)}-${requestCount.toString(36)}`
}

/** A GET route of the public read API; stored texts are localized and picture addresses made absolute. */
export function publicRead(pattern: string, answer: (ctx: ReadContext) => ReadAnswer): DemoRoute {
  return {
    method: 'GET',
    pattern,
    handle(ctx: DemoContext): DemoReply {
      try {
        const locale = readLocale(ctx.query)
        const origin = requestOrigin(ctx.headers)
        const { data, maxAge } = answer({ ...ctx, locale, origin })
        return {
          status: 200,
          body: { data: present(data, locale, origin), meta: { request_id: nextRequestId(), locale } },
          headers: { 'cache-control': `public, max-age=${maxAge}`},
        }
      } catch (error) {
        if (error instanceof ParamError) return errorReply(error.status, error.code, error.message)
        throw error
      }
    },
  }
}
