// List scrolling: a product-family list scrolled by a steady finger until it has loaded N pages of ten
// cards, under a CPU slowdown, at phone size. Prints frame figures and how many cards the page holds in its
// document (a long list renders only its window). Prints figures only; never fails.
// Run after a demo build for this port: node --import tsx bench/listScroll.ts --dist dist-bench --port 4470
// Options: --pages 20,60 (each a run of its own), --rate 4 (CPU slowdown).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import type { Browser, Route } from '@playwright/test'
import { withDemoBrowser } from './demoBrowser.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const LIST = '/pages/product/NaturalStone/list'
const PAGE_SIZE = 10
/** A frame longer than this is one the user sees stutter. */
const LONG_FRAME_MS = 50

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-bench' },
    port: { type: 'string', default: '4470' },
    pages: { type: 'string', default: '20,60' },
    rate: { type: 'string', default: '4' },
  },
  strict: false,
})
const distDir = join(root, String(values.dist))
const port = Number(values.port)
const rate = Math.max(1, Number(values.rate) || 4)
const pageCounts = String(values.pages)
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0)

/** One page of made-up natural stones, by cursor, with the demo catalogue's pictures. */
function productsPage(offset: number, total: number) {
  const items = Array.from({ length: Math.min(PAGE_SIZE, total - offset) }, (_, i) => {
    const n = offset + i
    return {
      product_type: 'natural_stone',
      product_id_int: 100000 + n,
      name: `Bench Marble ${n + 1} Slabs${n % 3 === 0 ? ' with a longer name that wraps' : ''}`,
      primary_image: { url: `/static/demo/products/p${2101 + (n % 17)}.svg` },
      price: { display_text: `${20 + (n % 50)}-${60 + (n % 50)} / m2`, currency: 'USD' },
      supplier: {
        name: `Supplier ${n % 17}`,
        country: { id: 45, name: 'China' },
        membership_label: n % 2 ? 'Gold 5YR' : 'Diamond 12YR',
        verified: n % 4 !== 0,
      },
    }
  })
  const next = offset + items.length
  return {
    items,
    filters: [],
    facets: { colors: [], countries: [] },
    pagination: { total, page_size: PAGE_SIZE, next_cursor: next < total ? `o${next}` : null },
  }
}

async function answer(route: Route, total: number): Promise<void> {
  const url = new URL(route.request().url())
  const cursor = url.searchParams.get('cursor')
  const offset = cursor ? Number(cursor.slice(1)) : 0
  await route.fulfill({
    contentType: 'application/json',
    headers: { 'cache-control': 'no-store' },
    body: JSON.stringify({ data: productsPage(offset, total), meta: { request_id: 'bench' } }),
  })
}

declare global {
  interface Window {
    __benchScroll?: (wanted: number) => Promise<{ intervals: number[]; seconds: number; pages: number }>
  }
}

interface Run {
  pages: number
  cards: number
  frames: number
  mean: number
  p95: number
  worst: number
  long: number
  seconds: number
}

async function run(browser: Browser, baseUrl: string, pages: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  })
  await context.addInitScript({ path: join(root, 'bench', 'listScrollPage.js') })
  // Far more than asked for, so only the scrolling decides how many pages load.
  await context.route(
    (url) => url.pathname === '/public/v1/products',
    (route) => answer(route, pages * PAGE_SIZE * 10),
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(new URL(`#${LIST}`, baseUrl).href)
  await page.locator('.product-card').first().waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const result = await page.evaluate((wanted) => window.__benchScroll!(wanted), pages)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const cards = await page.evaluate(() => document.querySelectorAll('.product-card').length)
  await context.close()
  const sorted = [...result.intervals].sort((a, b) => a - b)
  const mean = sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length)
  return {
    pages: result.pages,
    cards,
    frames: sorted.length,
    mean,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    long: sorted.filter((t) => t > LONG_FRAME_MS).length,
    seconds: result.seconds,
  }
}

await withDemoBrowser(
  { name: 'list scroll', distDir, distName: String(values.dist), port },
  async (browser, baseUrl) => {
    console.log(`natural-stone list scrolled at 40 px a frame, CPU slowdown ${rate}x, ten cards a page:`)
    console.log('  pages  cards in document  frames  mean ms  p95 ms  worst ms  frames > 50 ms  seconds')
    for (const pages of pageCounts) {
      const r = await run(browser, baseUrl, pages)
      console.log(
        `  ${String(r.pages).padStart(5)}  ${String(r.cards).padStart(17)}  ${String(r.frames).padStart(6)}  ` +
          `${r.mean.toFixed(1).padStart(7)}  ${r.p95.toFixed(1).padStart(6)}  ${r.worst.toFixed(0).padStart(8)}  ` +
          `${String(r.long).padStart(14)}  ${r.seconds.toFixed(1).padStart(7)}`,
      )
    }
  },
)
