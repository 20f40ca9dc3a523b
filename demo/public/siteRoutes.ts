// A tiny stand-in for the service's main web site under /site, for links the app opens in its web view.
import type { DemoReply, DemoRoute } from '../router.ts'
import { knowledge, stones, supplierById } from './dataSet.ts'

/**
 * Serves small HTML pages for paths under /site. Each route pattern rebuilds the path below /site
 * from its segments, and a chain of lookups then tries suppliers, stones, articles and a few fixed
 * pages before falling back to a "not found" text. The chosen title and body are wrapped in one
 * shared layout with its response headers.
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: `a<b` becomes
 * `a&lt;b`. Every character in the pattern needs an entry in the table, or the text "undefined"
 * would be inserted.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch])
}

/**
 * Escapes the title itself but inserts `body` as markup, so callers must escape plain text before
 * passing it. The policy header permits the inline style block and same-origin images, and blocks
 * scripts.
 */
function page(title: string, body: string): DemoReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orvanta</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#222}header{background:#1f4e79;color:#fff;padding:14px 16px;font-weight:600}
main{padding:16px;line-height:1.5}h1{font-size:20px;margin:0 0 12px}img{max-width:100%;border-radius:6px}a{color:#1f4e79}</style>
</head><body><header>Orvanta · stone trade marketplace</header><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`
  return {
    status: 200,
    body: html,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'public, max-age=300',
      'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
    },
  }
}

function sitePage(path: string): DemoReply {
  // The id must end at a slash, `?`, `#` or the end of the path: `/suppliers-42/profile` yields
  // 42, while `/suppliers-42x` does not match. An unknown id falls through to the later lookups.
  const supplier = /^\/suppliers-([1-9][0-9]*)(?:[/?#]|$)/i.exec(path)
  if (supplier) {
    const s = supplierById.get(Number(supplier[1]))
    if (s) {
      return page(s.name, `<p>${escapeHtml(s.address ?? '')}</p>${s.information_html ?? ''}<p>Main products: ${escapeHtml(s.main_products.join(', '))}</p>`)
    }
  }
  const stone = stones.find((s) => s.canonical_path === path)
  if (stone) return page(stone.name, `<img src="/static/demo/stones/m${stone.material_id_int}.svg" alt="">${stone.description_html ?? ''}`)
  const article = knowledge.find((k) => k.canonical_path === path)
  if (article) return page(article.title, article.answer_html ?? `<p>${escapeHtml(article.summary)}</p>`)
  // Must stay after the article lookup, or this general text would hide articles stored under the
  // same prefix.
  if (path.startsWith('/stone-knowledge/')) {
    return page('Stone knowledge', '<p>Guides on choosing, installing and caring for natural and engineered stone.</p>')
  }
  if (path === '/partners/xiamen-stone-fair') {
    return page('Xiamen International Stone Fair 2027', '<p>March 2027, Xiamen International Conference &amp; Exhibition Center. Over 1,900 exhibitors from 50 countries.</p>')
  }
  if (path === '/' || path === '') return page('Orvanta', '<p>The B2B marketplace for the natural stone trade.</p>')
  return page('Page not found', `<p>There is no page at <code>${escapeHtml(path)}</code> on this demo site.</p>`)
}

function siteRoute(pattern: string): DemoRoute {
  return {
    method: 'GET',
    pattern,
    handle: ({ params }) => {
      // Shorter patterns leave the later parameters undefined, and these are dropped. `/site`
      // gives `/`, the home page, and `/site/a/b` gives `/a/b`.
      const parts = [params.a, params.b, params.c, params.d].filter((p) => p !== undefined)
      return sitePage('/' + parts.join('/'))
    },
  }
}

export const siteRoutes: DemoRoute[] = ['/site', '/site/:a', '/site/:a/:b', '/site/:a/:b/:c', '/site/:a/:b/:c/:d'].map(siteRoute)
