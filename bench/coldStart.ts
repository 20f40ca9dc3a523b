// Cold start: the built app opened by a new visitor (empty cache and storage) at phone size, with Lighthouse's
// mobile throttling (150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up, 4x CPU) set through the DevTools
// protocol. Prints, per run and as medians: the largest contentful paint (PerformanceObserver), the bytes and
// requests until the page is quiet, and the longest main-thread task (from a trace). Never fails.
// Run after a demo build for this port: node --import tsx bench/coldStart.ts --dist dist-bench --port 4470
// (--cold-trace cold.json records one more run with JavaScript samples, for the DevTools performance panel).
import { writeFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import type { Browser, CDPSession } from '@playwright/test'
import { summarise } from '../scripts/bench-stats.mjs'
import { DEMO_BUILD_OPTIONS, demoBuild, newPhoneContext, withDemoBrowser } from './demoBrowser.ts'

const coldStartBudgets = { lcpMs: 1800, longestTaskMs: 50, firstScreenBytes: 250 * 1024 }

/** Lighthouse's default mobile throttling, as the DevTools protocol takes it. */
const mobileThrottling = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (0.75 * 1024 * 1024) / 8,
  cpuRate: 4,
}

/** The page stops counting once nothing was in flight for this long. */
const quietMs = 2000
const maxRunMs = 30_000

interface PaintMarks {
  lcp?: number
  lcpElement?: string
  fcp?: number
  /** Long tasks the page itself saw (50 ms and more): a cross-check of the trace. */
  longTasks: number[]
}

interface RunFigures {
  lcp?: number
  lcpElement?: string
  fcp?: number
  bytes: number
  requests: number
  bytesBeforeLcp: number
  requestsBeforeLcp: number
  longestTask?: number
  /** Tasks over the budget, longest first. */
  overBudget: LongTask[]
  pictures: number
}

declare global {
  interface Window {
    __coldMarks?: PaintMarks
  }
}

// Runs in the page before the app. A text, not a function: tsx would wrap a function's inner functions in
// helpers that do not exist in the page.
const observePaints = `(() => {
  const marks = { longTasks: [] }
  window.__coldMarks = marks
  const describe = (el, url) => {
    if (!el) return url || '(gone)'
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(/\\s+/)[0] : ''
    return el.tagName.toLowerCase() + cls + (url ? ' ' + url.replace(/^https?:\\/\\/[^/]+/, '') : '')
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp = entry.startTime
      marks.lcpElement = describe(entry.element, entry.url || '')
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
})()`

const { values } = parseArgs({
  options: {
    ...DEMO_BUILD_OPTIONS,
    'cold-runs': { type: 'string', default: '5' },
    // one more cold run, recorded: a chromium trace with JavaScript samples
    'cold-trace': { type: 'string' },
  },
  strict: false,
})

async function main(): Promise<void> {
  const runs = Math.max(5, Number(values['cold-runs']) || 5)
  await withDemoBrowser(demoBuild('cold start', values), async (browser, baseUrl) => {
    const rows: RunFigures[] = []
    console.log(
      `cold start (empty cache, 390x844, ${mobileThrottling.latency} ms round trip, 1.6/0.75 Mbit/s, ` +
        `${mobileThrottling.cpuRate}x CPU), ${runs} runs:`,
    )
    console.log('   run      LCP      FCP  longest task     bytes  requests   before LCP   LCP element')
    for (let i = 1; i <= runs; i++) {
      const row = await coldRun(browser, baseUrl)
      rows.push(row)
      console.log(
        `  ${String(i).padStart(4)} ${ms(row.lcp)} ${ms(row.fcp)}  ${ms(row.longestTask).padStart(12)}` +
          ` ${kib(row.bytes).padStart(9)} ${String(row.requests).padStart(9)}` +
          ` ${(kib(row.bytesBeforeLcp) + ' /' + String(row.requestsBeforeLcp).padStart(3)).padStart(12)}` +
          `   ${row.lcpElement ?? '-'}`,
      )
    }
    console.log(`tasks over ${coldStartBudgets.longestTaskMs} ms, by run (ms and what took most of each):`)
    rows.forEach((row, i) => {
      const tasks = row.overBudget
        .map(
          (t) =>
            `${t.ms.toFixed(0)} ${t.what}${t.at === undefined ? '' : ` at ${(t.at / 1000).toFixed(2)} s`}`,
        )
        .join(', ')
      console.log(`  ${String(i + 1).padStart(4)}   ${tasks || 'none'}`)
    })
    report(rows)
    const recordTo = typeof values['cold-trace'] === 'string' ? values['cold-trace'] : undefined
    if (recordTo) {
      const row = await coldRun(browser, baseUrl, recordTo)
      console.log(`trace of one more cold run (longest task ${ms(row.longestTask).trim()}): ${recordTo}`)
    }
  })
}

// v8.execute for the microtask checkpoints, where most of the app's work runs
const timelineCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute']
/** What a recorded run adds: JavaScript samples and stacks, as the DevTools performance panel records. */
const recordedCategories = [
  ...timelineCategories,
  'blink.user_timing',
  'loading',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.cpu_profiler',
]

async function coldRun(browser: Browser, baseUrl: string, recordTo?: string): Promise<RunFigures> {
  const context = await newPhoneContext(browser)
  await context.addInitScript({ content: observePaints })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const network = watchNetwork(cdp)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: mobileThrottling.latency,
    downloadThroughput: mobileThrottling.downloadThroughput,
    uploadThroughput: mobileThrottling.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileThrottling.cpuRate })

  const traceEvents: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (event) => traceEvents.push(...(event.value as unknown as TraceEvent[])))
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: recordTo ? recordedCategories : timelineCategories },
  })
  try {
    await page.goto(baseUrl, { waitUntil: 'load', timeout: maxRunMs })
    await network.quiet(quietMs, maxRunMs)
    const marks = await page.evaluate(() => window.__coldMarks ?? { longTasks: [] })
    await cdp.send('Tracing.end')
    await traced
    if (recordTo) writeFileSync(recordTo, JSON.stringify({ traceEvents }))
    const tasks = mainThreadTasks(traceEvents)
    const longest =
      tasks.length > 0
        ? (tasks[0].dur ?? 0) / 1000
        : marks.longTasks.length
          ? Math.max(...marks.longTasks)
          : undefined
    const before = network.before(marks.lcp)
    return {
      lcp: marks.lcp,
      lcpElement: marks.lcpElement,
      fcp: marks.fcp,
      bytes: network.bytes(),
      requests: network.count(),
      bytesBeforeLcp: before.bytes,
      requestsBeforeLcp: before.requests,
      longestTask: longest,
      overBudget: longTasks(traceEvents, tasks),
      pictures: network.pictures(),
    }
  } finally {
    await context.close()
  }
}

interface RequestRecord {
  /** ms since the document's request was sent */
  start: number
  bytes: number
  done: boolean
  picture: boolean
}

/** Requests of one run, from the protocol's network events. */
function watchNetwork(cdp: CDPSession) {
  const requests = new Map<string, RequestRecord>()
  let origin: number | undefined
  let lastChange = Date.now()
  cdp.on('Network.requestWillBeSent', (event) => {
    origin ??= event.timestamp
    if (!requests.has(event.requestId)) {
      requests.set(event.requestId, {
        start: (event.timestamp - origin) * 1000,
        bytes: 0,
        done: false,
        picture: event.type === 'Image',
      })
    }
    lastChange = Date.now()
  })
  const finish = (id: string, bytes: number) => {
    const record = requests.get(id)
    if (record) {
      record.done = true
      record.bytes = bytes
    }
    lastChange = Date.now()
  }
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength))
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, 0))
  const all = () => [...requests.values()]
  return {
    count: () => requests.size,
    bytes: () => all().reduce((n, r) => n + r.bytes, 0),
    pictures: () => all().filter((r) => r.picture).length,
    /** Requests sent before the largest paint, and their bytes. */
    before(at: number | undefined) {
      const early = at === undefined ? [] : all().filter((r) => r.start <= at)
      return { requests: early.length, bytes: early.reduce((n, r) => n + r.bytes, 0) }
    },
    async quiet(forMs: number, capMs: number) {
      const until = Date.now() + capMs
      while (Date.now() < until) {
        const busy = all().some((r) => !r.done)
        if (!busy && Date.now() - lastChange >= forMs) return
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    },
  }
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { url?: string; resourceType?: string } }
}

/** A main-thread task over the budget, and what took most of it. */
interface LongTask {
  ms: number
  what: string
  /** ms since the document was asked for */
  at?: number
}

/** Kinds of work inside a task, as the trace names them, and how the table shows them. */
const taskKinds: Record<string, string> = {
  'v8.evaluateModule': 'module',
  EvaluateScript: 'script',
  RunMicrotasks: 'microtasks',
  TimerFire: 'timer',
  FireAnimationFrame: 'frame',
  FireIdleCallback: 'idle',
  EventDispatch: 'event',
  ParseHTML: 'parse',
  'DecodedDataDocumentParser::AppendBytes': 'parse',
  Layout: 'layout',
  UpdateLayoutTree: 'style',
}

/** Main-thread tasks of the trace (a trace holds the throttled durations), longest first. */
function mainThreadTasks(events: TraceEvent[]): TraceEvent[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => mainThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
}

/** The tasks over the budget, each named by the kind of work that took most of its time. */
function longTasks(events: TraceEvent[], tasks: TraceEvent[]): LongTask[] {
  const budgetUs = coldStartBudgets.longestTaskMs * 1000
  const documentAsked = events.find(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.resourceType === 'Document',
  )?.ts
  const long = tasks.filter((t) => (t.dur ?? 0) > budgetUs)
  return long.map((task) => {
    const end = task.ts + (task.dur ?? 0)
    const byKind = new Map<string, number>()
    for (const e of events) {
      const kind = taskKinds[e.name]
      if (!kind || e.ph !== 'X' || e.pid !== task.pid || e.tid !== task.tid) continue
      if (e.ts < task.ts || e.ts > end) continue
      byKind.set(kind, Math.max(byKind.get(kind) ?? 0, e.dur ?? 0))
    }
    const [kind] = [...byKind].sort((a, b) => b[1] - a[1])[0] ?? ['other']
    const at = documentAsked === undefined ? undefined : (task.ts - documentAsked) / 1000
    return { ms: (task.dur ?? 0) / 1000, what: kind, at }
  })
}

const ms = (n: number | undefined) => (n === undefined ? '       -' : `${n.toFixed(0).padStart(5)} ms`)
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

function report(rows: RunFigures[]): void {
  const median = (pick: (row: RunFigures) => number | undefined) =>
    summarise(rows.map(pick).filter((n): n is number => n !== undefined))?.median
  const lcp = median((r) => r.lcp)
  const task = median((r) => r.longestTask)
  const bytes = median((r) => r.bytes)
  const requests = median((r) => r.requests)
  const pictures = median((r) => r.pictures)
  const verdict = (value: number | undefined, budget: number) =>
    value === undefined ? 'no figure' : value <= budget ? 'within' : 'over'
  console.log(`medians of ${rows.length} cold starts:`)
  console.log(
    `  largest contentful paint ${ms(lcp).trim()}: ${verdict(lcp, coldStartBudgets.lcpMs)} the budget of ` +
      `${coldStartBudgets.lcpMs} ms (first contentful paint ${ms(median((r) => r.fcp)).trim()})`,
  )
  console.log(
    `  longest task ${ms(task).trim()}: ${verdict(task, coldStartBudgets.longestTaskMs)} the budget of ` +
      `${coldStartBudgets.longestTaskMs} ms`,
  )
  console.log(
    `  first screen ${bytes === undefined ? '-' : kib(bytes)} in ${requests ?? '-'} requests ` +
      `(${pictures ?? '-'} pictures): ${verdict(bytes, coldStartBudgets.firstScreenBytes)} the budget of ` +
      `${kib(coldStartBudgets.firstScreenBytes)}; before the largest paint ` +
      `${kib(median((r) => r.bytesBeforeLcp) ?? 0)} in ${median((r) => r.requestsBeforeLcp) ?? '-'} requests`,
  )
}

try {
  await main()
} catch (error) {
  console.log(`cold start: stopped (${error instanceof Error ? error.message : String(error)})`)
}
