// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { useMsw } from '@/test/msw'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { createGlobalData, type GlobalData } from '@/App'
import { createI18n, messages } from '@/locale'
import { getLocale } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { uiLog } from '@/platform/ui'
import type { AppDefinition } from '@/shell/bootstrap'

const HOME_URL = 'https://member.orvanta.example/public/v1/home'

function envelope(data: unknown) {
  return HttpResponse.json({ data, meta: { request_id: 'r1' } })
}

function homePayload(extra: Record<string, unknown> = {}) {
  return {
    buying_requests: {
      total: 1000000,
      items: Array.from({ length: 8 }, (_, i) => ({ content_summary: `Request ${i + 1}`, country_id: 45 })),
    },
    new_products: {
      items: [
        {
          kind: 'product',
          product: { product_type: 'natural_stone', product_id_int: 7, name: 'Carrara White' },
        },
        { kind: 'quarry', quarry: { quarry_id_int: 12, name: 'Blue Quarry' } },
      ],
    },
    statistics: { suppliers: 10 },
    advertising: [
      {
        service_code: 'S3-1001-A',
        image_url: '/banner-1.jpg',
        mobile_url: '/suppliers-42',
        company_name: 'Acme',
      },
    ],
    stone_library: { pagination: { total: 1000000 }, category_counts: [] },
    suppliers: { country_facets: [{ country_id: '45', count: 1200 }] },
    ...extra,
  }
}

const server = useMsw()

let shell: MountedShell | null = null
afterEach(() => {
  shell?.unmount()
  shell = null
  vi.useRealTimers()
})

function definition(agreement: boolean | '' = true, locale = 'en'): AppDefinition {
  const i18n = createI18n({ locale, messages })
  const globalData: GlobalData = reactive({
    ...createGlobalData(),
    _i18n: i18n,
    $t: (key: string) => i18n.t(key),
    agreement,
  }) as GlobalData
  return { globalData, onLaunch: () => undefined }
}

async function start(
  options: { agreement?: boolean | ''; locale?: string; storage?: Record<string, unknown> } = {},
) {
  shell = await mountShell({
    definition: definition(
      options.agreement ?? true,
      options.locale === 'en' || !options.locale ? 'en' : 'zh-Hans',
    ),
    locale: options.locale ?? 'en',
    storage: options.storage,
  })
  await settleRequests()
  return shell
}

async function settleRequests() {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await shell?.flush()
  }
}

const text = () => shell!.wrapper.text()
const toasts = () => uiLog.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : []))

function deferredHome() {
  const pending: Array<(response: Response) => void> = []
  server.use(http.get(HOME_URL, () => new Promise<Response>((resolve) => pending.push(resolve))))
  return pending
}

describe('home page', () => {
  it('shows every section of a loaded payload with formatted figures and a raw total', async () => {
    server.use(http.get(HOME_URL, () => envelope(homePayload())))
    await start()
    const shown = text()
    for (const label of [
      'Natural Stone',
      'Tools & Abrasives',
      'Adhesives, Chemicals',
      'Stone library',
      'From over',
      '221',
      '1,000,000',
      'Post one request , Get multiple quotes',
      'Post Sourcing Request',
      'Latest Inquiries',
      'Total: 1000000',
      'Request 1',
      'Suppliers',
      '(1,200)',
      'Sponsors',
      'Acme',
      'You may like',
      'Carrara White',
      'Blue Quarry',
    ]) {
      expect(shown).toContain(label)
    }
    // the ticker gets the first five requests, plus the copies that make its wrap seamless
    expect(shown).not.toContain('Request 6')
    expect(shell!.wrapper.findAll('.home-banner__img')).toHaveLength(1)
  })

  it('hides inquiries and empties banners, sponsors and cards after a failed first load', async () => {
    server.use(
      http.get(HOME_URL, () => HttpResponse.json({ error: { code: 'X', message: 'down' } }, { status: 503 })),
    )
    await start()
    expect(text()).not.toContain('Latest Inquiries')
    expect(text()).not.toContain('Sponsors')
    expect(text()).toContain('You may like')
    expect(shell!.wrapper.findAll('.home-product')).toHaveLength(0)
    expect(shell!.wrapper.findAll('.home-stone__count').map((n) => n.text())).toEqual(Array(12).fill('(0)'))
    expect(toasts()).toEqual([])
  })

  it('fails the whole load on a null advertising entry', async () => {
    server.use(http.get(HOME_URL, () => envelope(homePayload({ advertising: [null] }))))
    await start()
    expect(text()).not.toContain('Latest Inquiries')
    expect(text()).not.toContain('Carrara White')
  })

  it('keeps what it showed and toasts after a failed refresh, stopping the indicator', async () => {
    server.use(http.get(HOME_URL, () => envelope(homePayload())))
    await start()
    server.use(http.get(HOME_URL, () => HttpResponse.error()))
    const page = shell!.top()!
    page.view.refreshing = true
    page.callHook('pullDownRefresh')
    await settleRequests()
    expect(toasts()).toEqual(['Unable to refresh home'])
    expect(text()).toContain('Latest Inquiries')
    expect(text()).toContain('Carrara White')
    expect(page.view.refreshing).toBe(false)
  })

  it('drops the first load when a pull-down supersedes it, and ignores a second pull-down', async () => {
    const pending = deferredHome()
    shell = await mountShell({ definition: definition(), locale: 'en' })
    await settleRequests()
    expect(pending).toHaveLength(1)
    const page = shell.top()!
    page.callHook('pullDownRefresh')
    page.callHook('pullDownRefresh')
    await settleRequests()
    expect(pending).toHaveLength(2)
    // the refresh answers first, then the stale first load
    pending[1](envelope(homePayload({ new_products: { items: [] }, advertising: [] })) as unknown as Response)
    await settleRequests()
    pending[0](envelope(homePayload()) as unknown as Response)
    await settleRequests()
    expect(text()).toContain('Latest Inquiries')
    expect(text()).not.toContain('Carrara White')
    expect(text()).not.toContain('Sponsors')
  })

  it('opens the search page from the title-bar search input', async () => {
    server.use(http.get(HOME_URL, () => envelope(homePayload())))
    await start()
    shell!.top()!.callHook('searchInputClicked')
    await settleRequests()
    const top = shell!.pages().at(-1)!
    expect(top.route).toBe('pages/search/search/search')
    expect(top.options).toEqual({ value: '1' })
  })

  it('shows the toast for a card without a detail page', async () => {
    server.use(
      http.get(HOME_URL, () =>
        envelope(
          homePayload({
            new_products: {
              items: [
                { kind: 'product', product: { product_type: 'marble_art', product_id_int: 3, name: 'Odd' } },
              ],
            },
          }),
        ),
      ),
    )
    await start()
    await shell!.wrapper.find('.home-product').trigger('click')
    expect(toasts()).toEqual(['Product detail is unavailable'])
  })
})

describe('home language and agreement', () => {
  it('switches to Chinese at ready on a first non-English start and toggles back', async () => {
    server.use(http.get(HOME_URL, () => envelope(homePayload())))
    await start({ locale: 'zh-Hans' })
    const page = shell!.top()!
    expect(getStorageSync('lang')).toBe('zh-Hans')
    expect(getLocale()).toBe('zh-CN')
    expect(page.view.buttonTexts[0]).toBe('中文')
    page.callHook('navigationBarButtonTap', { index: 0, text: '中文' })
    expect(getLocale()).toBe('en')
    expect(page.view.buttonTexts[0]).toBe('English')
  })

  it('opens the agreement popup 500 ms after a show while not agreed, once, and agreeing stores it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    server.use(http.get(HOME_URL, () => envelope(homePayload())))
    await start({ agreement: '' })
    const page = shell!.top()!
    page.callHook('show')
    vi.advanceTimersByTime(499)
    await shell!.flush()
    vi.advanceTimersByTime(600)
    await shell!.flush()
    expect(document.querySelectorAll('.home-agreement').length).toBe(1)
    expect(document.body.textContent).toContain('orvanta Tips')
    expect(document.body.textContent).toContain('《Orvanta Terms of Use》')
    const agree = document.querySelector<HTMLButtonElement>('.home-agreement__agree')!
    expect(agree.textContent).toBe('Read&Agree')
    agree.click()
    await shell!.flush()
    expect(getStorageSync('aggrement')).toBe(true)
    page.callHook('show')
    vi.advanceTimersByTime(600)
    await shell!.flush()
    const popup = document.querySelector<HTMLElement>('.home-agreement')
    expect(popup === null || popup.style.display === 'none').toBe(true)
  })

  it('quits and stores false on disagree', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    server.use(http.get(HOME_URL, () => envelope(homePayload())))
    await start({ agreement: false })
    vi.advanceTimersByTime(600)
    await shell!.flush()
    document.querySelector<HTMLButtonElement>('.home-agreement__disagree')!.click()
    await shell!.flush()
    expect(getStorageSync('aggrement')).toBe(false)
  })
})
