// List scrolling: a product-family list scrolled by a steady finger until it has loaded N pages of ten
// cards, under a CPU slowdown, at phone size. Prints frame figures and how many cards the page holds in its
// document (a long list renders only its window). Prints figures only; never fails.
// Run after a demo build for this port: node --import tsx bench/listScroll.ts --dist dist-bench --port 4470
// Then a first answer of 5,000 suppliers and of 5,000 stones in one reply: the ms from the answer to the
// first frame showing cards, the long tasks after the answer and the cards the document holds.
// Options: --pages 20,60 (each a run of its own), --rate 4 (CPU slowdown), --first 5000 (items; 0: none).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import type { Browser, BrowserContext, Route } from '@playwright/test'
import { DEMO_BUILD_OPTIONS, demoBuild, newPhoneContext, withDemoBrowser } from './demoBrowser.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const LIST = '/pages/product/NaturalStone/list'
const PAGE_SIZE = 10
/** A frame longer than this is one the user sees stutter. */
const LONG_FRAME_MS = 50

const { values } = parseArgs({
  options: {
    ...DEMO_BUILD_OPTIONS,
    pages: { type: 'string', default: '20,60' },
    rate: { type: 'string', default: '4' },
    first: { type: 'string', default: '5000' },
  },
  strict: false,
})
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
    __firstAnswer?: (path: string, selector: string) => Promise<FirstAnswer>
  }
}

interface FirstAnswer {
  ms: number
  longTasksMs: number
  longestMs: number
  elements: number
}

/** A list whose first reply is the demo server's, with its items repeated to `count` and no page after it. */
interface LongAnswerList {
  name: string
  route: string
  path: string
  idField: string
  card: string
}

const LONG_ANSWER_LISTS: LongAnswerList[] = [
  {
    name: 'supplier directory',
    route: '/pages/supplier/list',
    path: '/public/v1/suppliers',
    idField: 'company_id',
    card: '.supplier-card',
  },
  {
    name: 'stone library',
    route: '/pages/StoneLibrary/list',
    path: '/public/v1/stone-library',
    idField: 'material_id_int',
    card: '.stone-card',
  },
]

async function firstAnswer(
  browser: Browser,
  baseUrl: string,
  list: LongAnswerList,
  count: number,
): Promise<FirstAnswer> {
  const context = await phoneContext(browser)
  await context.addInitScript(() => localStorage.setItem('aggrement', 'true'))
  await context.route(
    (url) => url.pathname === list.path,
    async (route) => {
      const reply = (await (await route.fetch()).json()) as {
        data: { items: Record<string, unknown>[]; pagination?: Record<string, unknown> }
      }
      const items = reply.data.items
      reply.data.items = Array.from({ length: count }, (_, i) => ({
        ...items[i % items.length],
        [list.idField]: 100000 + i,
      }))
      reply.data.pagination = {
        ...reply.data.pagination,
        next_cursor: null,
        page: 1,
        total_pages: 1,
        total: count,
      }
      await route.fulfill({ json: reply, headers: { 'cache-control': 'no-store' } })
    },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(new URL(`#${list.route}`, baseUrl).href)
  const figures = await page.evaluate(({ path, card }) => window.__firstAnswer!(path, card), {
    path: `${list.path}?`,
    card: list.card,
  })
  await context.close()
  return figures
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

/** A phone-sized page with the bench's page script. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser)
  await context.addInitScript({ path: join(root, 'bench', 'listScrollPage.js') })
  return context
}

async function run(browser: Browser, baseUrl: string, pages: number): Promise<Run> {
  const context = await phoneContext(browser)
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

await withDemoBrowser(demoBuild('list scroll', values), async (browser, baseUrl) => {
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
  const count = Number(values.first) || 0
  if (count <= 0) return
  console.log(`a first answer of ${count} items, CPU slowdown ${rate}x:`)
  console.log('  list                  answer to cards ms  long tasks ms  longest ms  cards in document')
  for (const list of LONG_ANSWER_LISTS) {
    const r = await firstAnswer(browser, baseUrl, list, count)
    console.log(
      `  ${list.name.padEnd(20)}  ${r.ms.toFixed(0).padStart(18)}  ${r.longTasksMs.toFixed(0).padStart(13)}  ` +
        `${r.longestMs.toFixed(0).padStart(10)}  ${String(r.elements).padStart(17)}`,
    )
  }
})
