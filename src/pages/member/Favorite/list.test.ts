// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { memberApiURL } from '@/config/hosts'
import { setUiDouble, uiLog } from '@/platform/ui'
import { openPage, server, settle, type OpenedPage } from '@/test/pageTest'
import { FAVORITE_TEXTS } from './favoritesModel'

const ROUTE = '/pages/member/Favorite/list'
/**
 * Passed as storage by the signed-in cases. Without it the model finds no token, so `reloadList`
 * goes to the login page and sends no request.
 */
const SIGNED_IN = { NewMemberAuthorization: 'tok-1' }
const LIST_URL = `${memberApiURL}/member/favorites`

/**
 * One held request: its query as the page sent it, and the function that settles it. Only the
 * first `answer` call counts, because a promise resolves once.
 */
interface Asked {
  query: URLSearchParams
  answer(body: unknown, status?: number): void
}

/** Holds every list request until the test answers it. */
function holdList(): Asked[] {
  // Returned while still empty and filled as requests arrive, so a test indexes it in order of
  // arrival.
  const asked: Asked[] = []
  server.use(
    http.get(LIST_URL, ({ request }) => {
      // The promise stays pending until the test calls `answer`, which lets a test choose the
      // order in which overlapping loads finish.
      return new Promise<Response>((resolve) => {
        asked.push({
          query: new URL(request.url).searchParams,
          answer: (body, status = 200) => resolve(HttpResponse.json(body as JsonBodyType, { status })),
        })
      })
    }),
  )
  return asked
}

/** Answers list requests from a table of favourites per tab, paged as the member API pages them. */
function serveList(byTab: Record<string, unknown[]>): URLSearchParams[] {
  const asked: URLSearchParams[] = []
  server.use(
    http.get(LIST_URL, ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query)
      // Tabs are keyed by the `type` query text, such as '0'. A tab missing from the table answers
      // with an empty list and total 0, not with an error.
      const all = byTab[query.get('type') ?? ''] ?? []
      const page = Number(query.get('page'))
      const size = Number(query.get('page_size'))
      // Pages count from 1: page 3 at size 100 is `slice(200, 300)`, which gives the last 50 of
      // 250 favourites.
      const items = all.slice((page - 1) * size, page * size)
      // `total` is the length of the whole tab, not of this page, because the paging goes on while
      // fewer rows than `total` have come.
      return HttpResponse.json({ items, total: all.length, page } as JsonBodyType)
    }),
  )
  return asked
}

/**
 * `m` counts from 1. The time is built in local time and `favoriteDay` reads it back in local
 * time, so the expected heading holds in whatever zone the tests run: (2025, 3, 6) gives "Thu Mar
 * 06 2025".
 */
const localNoon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString()

/**
 * By default a natural stone that can be opened. `source_id` differs from `id`, so a mix-up of the
 * removal id and the route id would show. `extra` is spread last and can therefore replace a
 * default even with null.
 */
function favorite(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    source_type: 3,
    source_id: 100 + id,
    available: true,
    title: `Stone ${id}`,
    image_url: `https://pictures.example/${id}.jpg`,
    created_at: localNoon(2025, 3, 5),
    ...extra,
  }
}

/**
 * The attribute holds the route without its leading slash. The search is limited to this page's
 * element because another page, such as login, can be on the stack, and it runs anew on each call
 * to see the current render.
 */
const page = (opened: OpenedPage) => opened.wrapper.find(`[data-route="${ROUTE.slice(1)}"]`)
const rows = (opened: OpenedPage) => page(opened).findAll('.favorites__row')
const headings = (opened: OpenedPage) =>
  page(opened)
    .findAll('.paged-list__heading')
    .map((h) => h.text())
const titles = (opened: OpenedPage) =>
  page(opened)
    .findAll('.picture-row__title')
    .map((t) => t.text())

/**
 * Sets the answer for the modals that follow, so call it before the click that opens one.
 */
function answerModals(confirm: boolean) {
  setUiDouble({ modal: () => ({ confirm, cancel: !confirm }) })
}

describe('favourites page', () => {
  it('signed out: opens the login page with the page as return route and asks nothing', async () => {
    const asked = serveList({})
    const opened = await openPage(ROUTE)
    // Polled, since the login page may join the stack only after `openPage` has returned.
    await vi.waitFor(() =>
      expect(opened.routes()).toEqual(['pages/member/Favorite/list', 'pages/member/Login/Login']),
    )
    expect(opened.stack()[1].options).toEqual({ returnUrl: ROUTE })
    expect(asked).toHaveLength(0)
  })

  it('shows the tabs, the favourites under their day headings in the order each day first comes', async () => {
    // Favourites 1 and 4 share a day, while 2 (empty time) and 5 (unreadable time) both fall under
    // "Earlier". That makes three groups, ordered by where 1, 2 and 3 stand in the answer and not
    // by date.
    const asked = serveList({
      '0': [
        favorite(1, { created_at: localNoon(2025, 3, 6) }),
        favorite(2, { created_at: '' }),
        favorite(3, { created_at: localNoon(2025, 3, 5), title: null, source_type: 42 }),
        favorite(4, { created_at: localNoon(2025, 3, 6), source_type: '96', image_url: '' }),
        favorite(5, { created_at: 'not a time' }),
      ],
    })
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ type: '0', page: '1', page_size: '100' }])
    expect(
      page(opened)
        .findAll('.tabs__entry')
        .map((t) => t.text()),
    ).toEqual(['Products', 'Suppliers', 'StoneLibrary'])
    expect(page(opened).find('.tabs__entry--active').text()).toBe('Products')
    expect(headings(opened)).toEqual(['Thu Mar 06 2025', 'Earlier', 'Wed Mar 05 2025'])
    expect(
      page(opened)
        .findAll('.paged-list__group')
        .map((g) => g.findAll('.favorites__row').length),
    ).toEqual([2, 2, 1])
    // Titles read group by group, so Stone 4 moves up beside Stone 1, and favourite 3, whose title
    // is null, comes last with the fallback title.
    expect(titles(opened)).toEqual([
      'Stone 1',
      'Stone 4',
      'Stone 2',
      'Stone 5',
      FAVORITE_TEXTS.unavailableTitle,
    ])
    // The text '96' finds its label because the source type is converted to a number first. Type
    // 42 is not in the table and gives an empty label.
    expect(
      page(opened)
        .findAll('.favorites__label')
        .map((l) => l.text()),
    ).toEqual(['Natural Stone', 'Machinery', 'Natural Stone', 'Natural Stone', ''])
    // Row 1 in shown order is favourite 4, the one with an empty `image_url`.
    expect(rows(opened)[1].find('img').exists()).toBe(false)
    expect(page(opened).text()).not.toContain('Load more')
  })

  it('a picture that fails to load leaves the row without a picture', async () => {
    serveList({ '0': [favorite(1)] })
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    await rows(opened)[0].find('img').trigger('error')
    expect(rows(opened)[0].find('img').exists()).toBe(false)
  })

  it('pages through 250 favourites 100 at a time as the member reaches the bottom', async () => {
    const all = Array.from({ length: 250 }, (_, i) => favorite(i + 1))
    const asked = serveList({ '0': all })
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    expect(rows(opened)).toHaveLength(100)
    expect(page(opened).text()).toContain('Load more')
    await opened.hook('reachBottom')
    expect(rows(opened)).toHaveLength(200)
    // The third page is asked through the button, so both ways of loading more are covered.
    await page(opened).find('.paged-list__more').trigger('click')
    // `trigger` waits for the render only; `settle` gives the request time to finish.
    await settle()
    expect(rows(opened)).toHaveLength(250)
    expect(page(opened).text()).not.toContain('Load more')
    // All 250 rows are in, so reaching the bottom again must send nothing: the pages asked stay 1,
    // 2, 3.
    await opened.hook('reachBottom')
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3'])
  })

  // Each case gives the answer, the rows shown and whether "Load more" appears. A missing total
  // counts as 0, so nothing follows; the text '2' reads as 2, so one row of two leaves more to
  // load.
  it.each([
    ['no items list', { total: 5, page: 1 }, 0, false],
    ['no total', { items: [favorite(1)], page: 1 }, 1, false],
    ['a total as numeric text', { items: [favorite(1)], total: '2', page: 0 }, 1, true],
  ])('an answer with %s', async (_name, answer, shown, more) => {
    server.use(http.get(LIST_URL, () => HttpResponse.json(answer as JsonBodyType)))
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    expect(rows(opened)).toHaveLength(shown)
    expect(page(opened).text().includes('Load more')).toBe(more)
    if (!shown) expect(page(opened).text()).toContain('No Data')
  })

  it('a page the answer numbers 0 leaves the page number as asked', async () => {
    const asked: string[] = []
    server.use(
      http.get(LIST_URL, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        asked.push(String(n))
        // Page 0 is not a positive id, so the paging keeps the number it asked for. The
        // favourite's id equals the page number, which gives each page a row key of its own.
        return HttpResponse.json({ items: [favorite(n)], total: 3, page: 0 })
      }),
    )
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    await opened.hook('reachBottom')
    await opened.hook('reachBottom')
    expect(asked).toEqual(['1', '2', '3'])
  })

  it('a failed load shows the toast; a failed first page "No Data", a failed next page keeps the rows', async () => {
    // The handler reads this at each request, so the test can switch the server between down and
    // up.
    let fail = true
    server.use(
      http.get(LIST_URL, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        if (fail) return HttpResponse.json({ error: { code: 'DOWN', message: 'down' } }, { status: 503 })
        return HttpResponse.json({ items: [favorite(n)], total: 2, page: n })
      }),
    )
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    expect(opened.toasts()).toEqual([FAVORITE_TEXTS.loadFailed])
    expect(page(opened).text()).toContain('No Data')

    fail = false
    await opened.hook('show')
    expect(rows(opened)).toHaveLength(1)
    fail = true
    // The failed page 2 adds a second toast, but the row from page 1 stays.
    await opened.hook('reachBottom')
    expect(opened.toasts()).toEqual([FAVORITE_TEXTS.loadFailed, FAVORITE_TEXTS.loadFailed])
    expect(rows(opened)).toHaveLength(1)
    fail = false
    // After the failure the button asks for page 2 again and not page 3, hence Stone 2 in the
    // titles.
    await page(opened).find('.paged-list__more').trigger('click')
    await settle()
    expect(titles(opened)).toEqual(['Stone 1', 'Stone 2'])
  })

  it('a tab switch during a load shows only the new tab: the old answer is dropped', async () => {
    const asked = holdList()
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    expect(asked.map((a) => a.query.get('type'))).toEqual(['0'])
    await page(opened).findAll('.tabs__entry')[1].trigger('click')
    await settle()
    expect(page(opened).find('.tabs__entry--active').text()).toBe('Suppliers')
    expect(asked.map((a) => a.query.get('type'))).toEqual(['0', '1'])

    asked[1].answer({ items: [favorite(9, { source_type: 2, title: 'Supplier 9' })], total: 1, page: 1 })
    await settle()
    // The first tab's answer comes last on purpose: if it were not dropped, its two rows would
    // replace Supplier 9.
    asked[0].answer({ items: [favorite(1), favorite(2)], total: 2, page: 1 })
    await settle()
    expect(titles(opened)).toEqual(['Supplier 9'])
    expect(page(opened).find('.favorites__label').text()).toBe('Supplier')
  })

  it('a show during a load starts no second load', async () => {
    const asked = holdList()
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    // The tab is unchanged and its load still runs, so the list's 'refuse' setting turns this
    // reload away.
    await opened.hook('show')
    expect(asked).toHaveLength(1)
    asked[0].answer({ items: [favorite(1)], total: 1, page: 1 })
    await settle()
    expect(titles(opened)).toEqual(['Stone 1'])
  })

  // Each case gives the overrides, the routes opened and the toasts. The last two cases expect
  // neither: `favoriteTarget` answers 'none' for them, and `detail` ignores that kind.
  it.each([
    [
      'a natural stone',
      { source_type: 3, source_id: 12 },
      ['/pages/product/NaturalStone/publicDetail?id=12'],
      [],
    ],
    ['a supplier', { source_type: '2', source_id: '7' }, ['/pages/supplier/publicDetail?id=7'], []],
    ['a quarry', { source_type: 5, source_id: 4 }, ['/pages/product/StoneQuarry/publicDetail?id=4'], []],
    [
      'used machinery',
      { source_type: 95, source_id: 3 },
      ['/pages/product/Machinery/publicDetail?type=used_machinery&id=3'],
      [],
    ],
    [
      'machinery',
      { source_type: 96, source_id: 3 },
      ['/pages/product/Machinery/publicDetail?type=machinery&id=3'],
      [],
    ],
    ['a stone', { source_type: 99, source_id: 30 }, ['/pages/StoneLibrary/detail?id=30'], []],
    ['an item no longer available', { available: false }, [], [FAVORITE_TEXTS.noLongerAvailable]],
    ['an item without source id', { source_id: null }, [], [FAVORITE_TEXTS.noLongerAvailable]],
    ['an item whose source id is 0', { source_id: 0 }, [], [FAVORITE_TEXTS.noLongerAvailable]],
    ['a source id that is not a whole number', { source_id: '1.5' }, [], []],
    ['a source type outside the table', { source_type: 42 }, [], []],
  ])('a tap on %s', async (_name, extra, opens, toasts) => {
    serveList({ '0': [favorite(1, extra)] })
    const opened = await openPage(ROUTE, { storage: SIGNED_IN, holdNavigation: true })
    await rows(opened)[0].trigger('click')
    await settle()
    expect(opened.opened()).toEqual(opens)
    expect(opened.toasts()).toEqual(toasts)
  })

  it('removal: cancel sends nothing; each confirmed removal its own key, then page 1 again', async () => {
    const removed: Array<{ id: string; key: string | null }> = []
    let stored = [favorite(1), favorite(2), favorite(3)]
    // Used here for its array only. The list handler added next takes precedence over this one and
    // pushes to the same array.
    const asked = serveList({})
    server.use(
      http.get(LIST_URL, ({ request }) => {
        asked.push(new URL(request.url).searchParams)
        return HttpResponse.json({ items: stored, total: stored.length, page: 1 })
      }),
      http.delete(`${LIST_URL}/:id`, ({ params, request }) => {
        removed.push({ id: String(params.id), key: request.headers.get('Idempotency-Key') })
        // The next list answer lacks the removed favourite. `params.id` is text, so the numeric id
        // is converted before comparing.
        stored = stored.filter((f) => String(f.id) !== params.id)
        return HttpResponse.json({ removed: true })
      }),
    )
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })

    answerModals(false)
    await rows(opened)[0].find('.favorites__remove').trigger('click')
    await settle()
    expect(removed).toEqual([])
    // The remove button sits inside the row, so this also checks that its click does not count as
    // a tap that opens the favourite.
    expect(opened.opened()).toEqual([])
    const modal = uiLog.find((e) => e.kind === 'modal')
    expect(modal?.options).toMatchObject({
      title: 'Remove Favorite',
      content: 'Remove this item from your favorites?',
    })

    answerModals(true)
    await rows(opened)[0].find('.favorites__remove').trigger('click')
    await settle()
    // Row 0 is now favourite 2, because the list was loaded again after the first removal.
    await rows(opened)[0].find('.favorites__remove').trigger('click')
    await settle()
    expect(removed.map((r) => r.id)).toEqual(['1', '2'])
    expect(removed.every((r) => /^app-favorite-remove:\d+:[0-9a-z]+$/.test(r.key ?? ''))).toBe(true)
    expect(removed[0].key).not.toBe(removed[1].key)
    expect(titles(opened)).toEqual(['Stone 3'])
    // One load on opening and one after each of the two removals, all for page 1.
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '1', '1'])
    expect(opened.toasts()).toEqual([FAVORITE_TEXTS.removed, FAVORITE_TEXTS.removed])
  })

  it('a failed removal says so and leaves the list as it was', async () => {
    const asked = serveList({ '0': [favorite(1)] })
    server.use(http.delete(`${LIST_URL}/:id`, () => HttpResponse.json({}, { status: 500 })))
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    answerModals(true)
    await rows(opened)[0].find('.favorites__remove').trigger('click')
    await settle()
    expect(opened.toasts()).toEqual([FAVORITE_TEXTS.removeFailed])
    expect(titles(opened)).toEqual(['Stone 1'])
    // Only the opening load was sent: a failed removal returns before the reload.
    expect(asked).toHaveLength(1)
  })

  it('a 401 sends the member to sign in with the page as return route and shows the failure toast', async () => {
    server.use(
      http.get(LIST_URL, () => HttpResponse.json({ error: { code: 'UNAUTHORIZED' } }, { status: 401 })),
    )
    const opened = await openPage(ROUTE, { storage: SIGNED_IN, holdNavigation: true })
    // The return route is percent-encoded within the URL, whereas the signed-out case compares the
    // decoded option.
    expect(opened.opened()).toEqual([
      '/pages/member/Login/Login?returnUrl=%2Fpages%2Fmember%2FFavorite%2Flist',
    ])
    expect(opened.toasts()).toEqual([FAVORITE_TEXTS.loadFailed])
  })

  it('hostile answers: nulls and wrong types in the list leave the readable favourites shown', async () => {
    server.use(
      http.get(LIST_URL, () =>
        HttpResponse.json({
          items: [null, 7, 'x', [favorite(8)], favorite(1, { title: 5, created_at: { a: 1 }, image_url: 3 })],
          total: 'lots',
          page: -1,
        } as JsonBodyType),
      ),
    )
    const opened = await openPage(ROUTE, { storage: SIGNED_IN })
    // Only favourite 1 is a plain record; null, 7, 'x' and the nested array give no row. Its
    // numeric title falls back to the unavailable text, and its object time to "Earlier".
    expect(titles(opened)).toEqual([FAVORITE_TEXTS.unavailableTitle])
    expect(headings(opened)).toEqual(['Earlier'])
    expect(rows(opened)[0].find('img').exists()).toBe(false)
  })
})
