// Page tests: open a page in the real shell, answer its public reads with envelopes built from the host
// configuration (or by the demo server's own routes), then look at what the page shows and does.
//
//   const page = await openPage('/pages/product/ProductCategory?pid=1003')
//   const asked = serveRead('/product-directory', demoRead('/product-directory', { product_type: 'x' }))
//   expect(page.text()).toContain('Quartz Stone')
//
// Importing this module starts the HTTP double for the test file (an unanswered request fails the test)
// and closes the opened page after each test.
import { afterEach, expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { Component } from 'vue'
import type { GlobalData } from '@/App'
import { installAppGlobals } from '@/appGlobals'
import { hosts } from '@/config/hosts'
import { createI18n, messages } from '@/locale'
import {
  addInterceptor,
  removeInterceptor,
  type Interceptor,
  type InterceptedKind,
  type PageRecord,
} from '@/platform/nav'
import type { HookArgs, HookName, PageInstance } from '@/platform/pageInstance'
import { uiLog } from '@/platform/ui'
import { installNavigationGuard } from '@/utils/navigationGuard/install'
import { createRouter, type DemoQuery } from '../../demo/router'
import { publicRoutes } from '../../demo/public/routes'
import { translatedDefinition } from './appDefinition'
import { mountShell, type MountedShell } from './mountShell'
import { server, useMsw } from './msw'

export { server }

useMsw()

export interface OpenPageOptions {
  /** Storage seeded before start-up. */
  storage?: Record<string, unknown>
  /** The platform's locale and the message locale; default "en". */
  locale?: string
  /** Global state laid over the app's initial one (the translator is always there). */
  globalData?: Partial<GlobalData>
  /** Components by route that stand in for page files; null: the route has no page file. */
  pages?: Record<string, Component | null>
  /** Record the pages the page opens without opening them (for targets that are not built). */
  holdNavigation?: boolean
  /** Install the navigation guard, as start-up does. */
  guard?: boolean
}

export interface Navigation {
  kind: InterceptedKind
  url: string
}

export interface OpenedPage {
  readonly shell: MountedShell
  readonly wrapper: VueWrapper
  /** Lets answers arrive and the page render (works with real and fake timers). */
  settle(): Promise<void>
  /** The visible text of the whole screen. */
  text(): string
  /** Titles of the toasts shown since the shell started. */
  toasts(): string[]
  /** Routes of the navigation calls since the page opened, as the caller wrote them. */
  opened(): string[]
  navigations(): Navigation[]
  /** The top page of the stack. */
  top(): PageInstance
  /** Routes of the stack, bottom first. */
  routes(): string[]
  stack(): PageRecord[]
  /** Fires one of the top page's lifecycle hooks, then settles. */
  hook<K extends HookName>(name: K, ...args: HookArgs[K]): Promise<void>
  /** The title the top page shows (null: the page table's). */
  title(): string | null
  /** Presses the back key and waits. */
  back(): Promise<void>
  unmount(): void
}

const NAVIGATION_KINDS: InterceptedKind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']

let current: OpenedPage | null = null

afterEach(() => {
  current?.unmount()
  current = null
})

async function yieldToAnswers(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
}

/** Settles the page opened last. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await yieldToAnswers()
    await current?.shell.flush()
  }
}

/** Asserts that `text` (a page's text) shows every one of `parts`, in this order. */
export function expectInOrder(text: string, parts: readonly string[]): void {
  const at = parts.map((part) => text.indexOf(part))
  expect(
    parts.filter((_, i) => at[i] < 0),
    'parts not shown',
  ).toEqual([])
  expect(
    parts.filter((_, i) => i > 0 && at[i] < at[i - 1]),
    'parts shown before the one listed ahead of them',
  ).toEqual([])
}

export function toastTitles(): string[] {
  return uiLog.flatMap((entry) => (entry.kind === 'toast' ? [entry.options.title] : []))
}

/** Opens `route` ("/pages/…?…") as the first page of a fresh shell and settles. */
export async function openPage(route: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  current?.unmount()
  const locale = options.locale ?? 'en'
  const definition = translatedDefinition(locale, options.globalData)
  const i18n = (definition.globalData._i18n || createI18n({ locale, messages })) as ReturnType<
    typeof createI18n
  >
  const shell = await mountShell({
    route,
    storage: options.storage,
    locale,
    definition,
    pages: options.pages,
    install: (app) => installAppGlobals(app, i18n),
  })
  if (options.guard) installNavigationGuard()

  const navigations: Navigation[] = []
  const recorders = NAVIGATION_KINDS.map((kind) => {
    const recorder: Interceptor = {
      invoke(args) {
        navigations.push({ kind, url: args.url })
        return options.holdNavigation ? false : undefined
      },
    }
    addInterceptor(kind, recorder)
    return [kind, recorder] as const
  })

  const page: OpenedPage = {
    shell,
    wrapper: shell.wrapper,
    settle,
    text: () => shell.wrapper.text(),
    toasts: toastTitles,
    opened: () => navigations.map((n) => n.url),
    navigations: () => [...navigations],
    top: () => {
      const top = shell.top()
      if (!top) throw new Error('no page is open')
      return top
    },
    routes: () => shell.pages().map((p) => p.route),
    stack: () => shell.pages(),
    async hook(name, ...args) {
      page.top().callHook(name, ...args)
      await settle()
    },
    title: () => page.top().view.title,
    back: () => shell.back(),
    unmount() {
      for (const [kind, recorder] of recorders) removeInterceptor(kind, recorder)
      shell.unmount()
      if (current === page) current = null
    },
  }
  current = page
  await settle()
  return page
}

// Public reads -----------------------------------------------------------------------------------------

/** The address of a public read path (given under the read prefix, e.g. "/search"). */
export function readUrl(path: string): string {
  return `${hosts.ovApiURL}${hosts.ovReadApiPrefix}${path}`
}

/** What the public read client accepts: the payload inside `data` and a request id. */
export function readEnvelope(data: unknown): JsonBodyType {
  return { data, meta: { request_id: 'page-test' } } as JsonBodyType
}

/** The query parameters of every request a handler answered, in order. */
export type AskedList = URLSearchParams[]

/** A payload, or a function of the request's query that gives it. */
export type ReadAnswer = ((query: URLSearchParams) => unknown) | object | string | number | boolean | null

const payloadOf = (answer: ReadAnswer, query: URLSearchParams): unknown =>
  typeof answer === 'function' ? answer(query) : answer

const failure = (status = 503, code = 'SERVER_DOWN', message = 'down') =>
  HttpResponse.json({ error: { code, message } }, { status })

/** Answers GET `path` with `data` (or what `answer(query)` gives) in the public envelope. */
export function serveRead(path: string, answer: ReadAnswer): AskedList {
  const asked: AskedList = []
  server.use(
    http.get(readUrl(path), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query)
      return HttpResponse.json(readEnvelope(payloadOf(answer, query)))
    }),
  )
  return asked
}

/** Answers GET `path` with an error body and status (a server failure by default). */
export function failRead(path: string, status?: number, code?: string, message?: string): AskedList {
  const asked: AskedList = []
  server.use(
    http.get(readUrl(path), ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      return failure(status, code, message)
    }),
  )
  return asked
}

/** Answers GET `path` as if the network were down (no answer at all). */
export function dropRead(path: string): AskedList {
  const asked: AskedList = []
  server.use(
    http.get(readUrl(path), ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      return HttpResponse.error()
    }),
  )
  return asked
}

export interface HeldRead {
  query: URLSearchParams
  /** Answers with `data`, else the default answer. */
  release(data?: unknown): void
  /** Answers with a server failure. */
  fail(): void
  /** Ends the request without an answer (the network failed). */
  drop(): void
}

export interface HeldReads {
  /** Every request so far, in the order they came. */
  readonly requests: HeldRead[]
  /** Answers the request at `index` (default the oldest unanswered one). */
  release(index?: number, data?: unknown): void
}

/** Holds every request to `path` until the test releases it, answering with `answer` by default. */
export function holdRead(path: string, answer: ReadAnswer = {}): HeldReads {
  const requests: HeldReads['requests'] = []
  const open: number[] = []
  server.use(
    http.get(readUrl(path), ({ request }) => {
      const query = new URL(request.url).searchParams
      return new Promise<Response>((resolve) => {
        const index = requests.length
        open.push(index)
        const settleWith = (response: Response) => {
          const at = open.indexOf(index)
          if (at >= 0) open.splice(at, 1)
          resolve(response)
        }
        requests.push({
          query,
          release(data) {
            settleWith(HttpResponse.json(readEnvelope(data !== undefined ? data : payloadOf(answer, query))))
          },
          fail() {
            settleWith(failure())
          },
          drop() {
            settleWith(HttpResponse.error())
          },
        })
      })
    }),
  )
  return {
    requests,
    release(index, data) {
      const at = index ?? open[0]
      if (at === undefined || !requests[at]) throw new Error('no held request to release')
      requests[at].release(data)
    },
  }
}

// Demo data ---------------------------------------------------------------------------------------------

const demoRouter = createRouter(publicRoutes)
const DEMO_READ_PREFIX = '/public/v1'

function demoHeaders(): Record<string, string> {
  const origin = new URL(hosts.ovApiURL)
  return { host: origin.host, 'x-forwarded-proto': origin.protocol.replace(':', '') }
}

/** The demo server's whole answer to a public read path and query. */
export async function demoAnswer(
  path: string,
  query: DemoQuery = {},
): Promise<{ status: number; body: unknown }> {
  const found = demoRouter.match('GET', DEMO_READ_PREFIX + path).found
  if (!found) throw new Error(`the demo server has no public read ${path}`)
  const reply = await found.route.handle({
    params: found.params,
    query,
    body: undefined,
    headers: demoHeaders(),
  })
  return { status: reply.status, body: reply.body }
}

/** The payload the demo server sends for a public read path and query, for fixtures that agree with it. */
export async function demoRead<T = unknown>(path: string, query: DemoQuery = {}): Promise<T> {
  const { status, body } = await demoAnswer(path, query)
  if (status !== 200) throw new Error(`the demo server answers ${path} with ${status}`)
  return (body as { data: T }).data
}

/** Answers every public read as the demo server does (its own routes, run in the test). */
export function serveDemoReads(): AskedList {
  const asked: AskedList = []
  server.use(
    http.get(readUrl('/*'), async ({ request }) => {
      const url = new URL(request.url)
      asked.push(url.searchParams)
      const path = url.pathname.slice(new URL(readUrl('')).pathname.length)
      const { status, body } = await demoAnswer(path, Object.fromEntries(url.searchParams))
      return HttpResponse.json(body as JsonBodyType, { status })
    }),
  )
  return asked
}
