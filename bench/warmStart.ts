// Warm start: the app reloaded with its home payload in the response cache, under a CPU slowdown, timed from
// navigation start until home shows content from that payload. Prints figures only; never fails.
// Run after a demo build for this port: node --import tsx bench/warmStart.ts --dist dist-bench --port 4470
// (npm run bench builds and passes its own arguments on: npm run bench -- --runs 20 --profile warm.cpuprofile).
// "painted" is taken in a timer queued from the next frame callback: at or just after that frame's paint.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { setTimeout as delay } from 'node:timers/promises'
import { parseArgs } from 'node:util'
import type { Browser, Page } from '@playwright/test'
import { summarise } from '../scripts/bench-stats.mjs'
import { DEMO_BUILD_OPTIONS, demoBuild, newPhoneContext, withDemoBrowser } from './demoBrowser.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

const budgetMs = 1000
const homePath = '/public/v1/home'

const { values } = parseArgs({
  options: {
    ...DEMO_BUILD_OPTIONS,
    runs: { type: 'string', default: '10' },
    rate: { type: 'string', default: '4' },
    // one more warm run, recorded: a chromium trace, or a JavaScript CPU profile (.cpuprofile)
    trace: { type: 'string' },
    profile: { type: 'string' },
  },
  // the other benches' options pass through npm run bench too
  strict: false,
})
const trace = typeof values.trace === 'string' ? values.trace : undefined
const profilePath = typeof values.profile === 'string' ? values.profile : undefined
const runs = Math.max(1, Number(values.runs) || 10)
const rate = Math.max(1, Number(values.rate) || 4)

/** Times in ms since navigation start, taken in the page by bench/warmStartPage.js. */
interface Marks {
  /** A stone-library count above zero is on screen: the payload was applied. */
  payload?: number
  /** The first frame after that. */
  payloadPainted?: number
  /** The first banner picture (its address comes from the payload) has loaded. */
  banner?: number
  bannerPainted?: number
  firstContentfulPaint?: number
  domContentLoaded?: number
}

declare global {
  interface Window {
    __warmMarks?: Marks
    __reportWarmMarks?: (marks: Marks) => Promise<void>
  }
}

const ms = (n: number | undefined) => (n === undefined ? '     -' : `${n.toFixed(0).padStart(6)}`)

async function main(): Promise<void> {
  await withDemoBrowser(demoBuild('warm start', values), measure)
}

async function measure(browser: Browser, baseUrl: string): Promise<void> {
  const context = await newPhoneContext(browser)
  let homeRequests = 0
  context.on('request', (request) => {
    if (new URL(request.url()).pathname === homePath) homeRequests += 1
  })
  let report: ((marks: Marks) => void) | undefined
  await context.exposeBinding('__reportWarmMarks', (_source, marks: Marks) => report?.(marks))
  await context.addInitScript({ path: join(root, 'bench', 'warmStartPage.js') })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  const load = async (go: () => Promise<unknown>): Promise<Marks> => {
    const reported = new Promise<Marks>((resolve) => (report = resolve))
    await go()
    const stop = new AbortController()
    const timeout = delay(15_000, undefined, { signal: stop.signal }).catch(() => undefined)
    const marks = await Promise.race([reported, timeout])
    stop.abort()
    // after a time-out, whatever was marked so far
    return marks ?? (await readMarks(page))
  }

  /** One warm start: a reload under the CPU slowdown; `during` runs around it (start, stop). */
  const warmReload = async (during?: { start(): Promise<unknown>; stop(): Promise<unknown> }) => {
    // A phone starts the app in a fresh process: collect what earlier documents left, or every reload
    // would start on a larger heap and pay for a bigger collection (runs slow down steadily without it).
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await during?.start()
    const marks = await load(() => page.reload({ waitUntil: 'commit' }))
    await during?.stop()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return marks
  }

  // First visit: fills the response cache; agree to the terms as a user would.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const first = await load(() => page.goto(baseUrl))
  const agree = page.locator('.home-agreement').getByRole('button', { name: 'Read&Agree' })
  await agree.click({ timeout: 5000 })
  await agree.waitFor({ state: 'hidden' })
  const agreed = await page.evaluate(() => localStorage.getItem('aggrement'))
  const cached = await page.evaluate(
    (path) =>
      Object.keys(localStorage).filter((k) => k.startsWith('OV_PUBLIC_CACHE_V2:entry:') && k.includes(path)),
    homePath,
  )
  console.log(
    `first visit: home payload shown at ${ms(first.payloadPainted).trim()} ms, ${homeRequests} ${homePath} ` +
      `request(s), agreement stored ${agreed}, ${cached.length} cached home entr${cached.length === 1 ? 'y' : 'ies'}`,
  )

  /** `runs` warm starts in a row: prints each, then the figures and whether the payload came from the cache. */
  const series = async (title: string) => {
    const requestsBefore = homeRequests
    const rows: Marks[] = []
    const startedAt = Date.now()
    console.log(`${title} (reload, CPU slowdown ${rate}x), ms from navigation start:`)
    console.log('   run  payload  painted   banner  painted      FCP      DCL')
    for (let i = 1; i <= runs; i++) {
      const marks = await warmReload()
      rows.push(marks)
      console.log(
        `  ${String(i).padStart(4)}   ${ms(marks.payload)}   ${ms(marks.payloadPainted)}   ${ms(marks.banner)}   ` +
          `${ms(marks.bannerPainted)}   ${ms(marks.firstContentfulPaint)}   ${ms(marks.domContentLoaded)}`,
      )
    }
    const seconds = ((Date.now() - startedAt) / 1000).toFixed(0)
    const fetched = homeRequests - requestsBefore
    console.log(
      fetched === 0
        ? `payload from the cache: yes (no ${homePath} request in ${runs} warm runs, ${seconds} s)`
        : `payload from the cache: NO (${fetched} ${homePath} request(s) in ${runs} warm runs, ${seconds} s;` +
            ' the demo answer may be cached for 60 s only)',
    )
    const painted = rows.map((m) => m.payloadPainted).filter((t): t is number => t !== undefined)
    const banner = rows.map((m) => m.bannerPainted).filter((t): t is number => t !== undefined)
    const missed = rows.length - painted.length
    if (missed) console.log(`(${missed} run(s) showed no payload content within 15 s)`)
    figures('warm start, home content from the cached payload', painted)
    figures('warm start, first banner picture', banner)
  }

  await series('warm runs')
  const filled = await fillCache(page)
  console.log(
    `\nresponse cache filled to ${(filled.bytes / 1048576).toFixed(2)} MB in ${filled.entries} entries ` +
      '(the home entry kept as the most recently used)',
  )
  await series('warm runs with a full cache')

  if (trace) {
    const path = trace
    await warmReload({
      start: () => browser.startTracing(page, { path, screenshots: false }),
      stop: () => browser.stopTracing(),
    })
    console.log(`trace of one more warm run: ${trace}`)
  }

  if (profilePath) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    let profile: unknown
    const marks = await warmReload({
      start: () => cdp.send('Profiler.start'),
      stop: async () => ({ profile } = await cdp.send('Profiler.stop')),
    })
    writeFileSync(profilePath, JSON.stringify(profile))
    console.log(
      `profile of one more warm run (content at ${ms(marks.payloadPainted).trim()} ms): ${profilePath}`,
    )
  }

  if (errors.length) console.log(`page errors: ${[...new Set(errors)].join(' | ')}`)
  await context.close()
}

function figures(name: string, times: number[]): void {
  const figures = summarise(times)
  if (!figures) return console.log(`${name}: no figure`)
  const verdict = figures.worst <= budgetMs ? 'within' : figures.median <= budgetMs ? 'median within' : 'over'
  console.log(
    `${name}: median ${figures.median.toFixed(0)} ms, worst ${figures.worst.toFixed(0)} ms, ` +
      `best ${figures.best.toFixed(0)} ms (${verdict} the budget of ${budgetMs} ms)`,
  )
}

/**
 * Fills the response cache near its byte cap with list answers, as the app stores them, listed in the index
 * after the entries already there (so home stays the most recently used).
 */
function fillCache(page: Page): Promise<{ entries: number; bytes: number }> {
  return page.evaluate(
    ({ prefix, maxBytes }) => {
      const indexKey = prefix + 'index'
      const entryPrefix = prefix + 'entry:'
      const rows = JSON.parse(localStorage.getItem(indexKey) || '[]') as CacheRow[]
      const namespace = (JSON.parse(rows[0].key.slice(entryPrefix.length)) as string[])[0]
      const groups = [
        'product-list',
        'product-search',
        'quarry-list',
        'supplier-list',
        'stone-list',
        'search',
      ]
      const paths = ['/products', '/product-search', '/quarries', '/suppliers', '/stone-library', '/search']
      const items = Array.from({ length: 32 }, (_, i) => ({
        id: 5000 + i,
        title: `Polished slab ${i} 2cm, block ${i * 7}`,
        country_name: 'Italy',
        image_url: `https://img.orvanta.example/p/${i}.jpg`,
      }))
      let total = rows.reduce((n, row) => n + row.size, 0)
      const budget = maxBytes * 0.97
      const added: CacheRow[] = []
      for (let page = 1; page <= 100 && total < budget; page++) {
        for (let g = 0; g < groups.length && total < budget; g++) {
          const key =
            entryPrefix + JSON.stringify([namespace, '/public/v1' + paths[g], { locale: 'en', page }])
          const text = JSON.stringify({
            expiresAt: Date.now() + 3600_000,
            data: { items: items.map((item) => ({ ...item, id: item.id + page })), pagination: { page } },
          })
          const size = 2 * (key.length + text.length)
          localStorage.setItem(key, text)
          added.push({ group: `${namespace}|${groups[g]}`, key, size })
          total += size
        }
      }
      localStorage.setItem(indexKey, JSON.stringify([...rows, ...added]))
      return { entries: rows.length + added.length, bytes: total }
    },
    { prefix: 'OV_PUBLIC_CACHE_V2:', maxBytes: 5242880 },
  )
}

interface CacheRow {
  group: string
  key: string
  size: number
}

function readMarks(page: Page): Promise<Marks> {
  return page.evaluate(() => ({ ...window.__warmMarks })).catch(() => ({}))
}

try {
  await main()
} catch (error) {
  console.log(`warm start: stopped (${error instanceof Error ? error.message : String(error)})`)
}
