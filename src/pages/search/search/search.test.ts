// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { redirectTo } from '@/platform/nav'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { decideNavigation } from '@/utils/navigationGuard'
import { readHistory } from '@/utils/searchHistory'
import { holdRead, openPage, serveRead, settle, type OpenedPage } from '@/test/pageTest'

/**
 * Read path that the suggestion helpers and tests answer or hold, so no request reaches a server.
 */
const SUGGESTIONS = '/search/suggestions'

/**
 * Set by open(); the helpers below read it, so a test has to open the page before it calls them.
 */
let page: OpenedPage

beforeEach(() => {
  // Fakes just the timeout pair, so promises still settle in the usual way while the suggestion
  // wait and the label timer move only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // Puts the real timers back, so a fake clock and its pending timers do not carry over into the
  // next test.
  vi.useRealTimers()
})

// Stands in for a list page that a test really opens.
const ListStub = defineComponent({ render: () => h('div', 'list') })

/** Opens the page; the pages it opens are recorded and, unless `hold` is false, not opened. */
async function open(query = '?value=1', storage?: Record<string, unknown>, hold = true) {
  page = await openPage(`/pages/search/search/search${query}`, {
    storage,
    holdNavigation: hold,
    pages: { '/pages/product/Common/list': ListStub },
  })
  return page
}

/**
 * These helpers are functions rather than stored values because a test may open the page twice or
 * leave it; each call looks at what is current then.
 */
const top = () => page.top()
/**
 * Typing and confirming go through the page's title-bar hooks, not through an input element. They
 * are separate steps: typing sets the text and starts the suggestion wait, confirming runs the
 * search.
 */
const type = (text: string) => top().callHook('searchInputChanged', { text })
const confirm = (text: string) => top().callHook('searchInputConfirmed', { text })
const opened = () => page.opened()
const text = () => page.text()

function suggestions(items: Array<Record<string, unknown>>) {
  return { items, unavailable_types: [] }
}

/** Holds every suggestion request until the test releases it; each answer is titled after its text. */
function heldSuggestions() {
  // The answer is built from the request's own text, so a test can tell whose answer is shown. The
  // closing exclamation mark matters: without it "Answer gr" would also be found inside "Answer
  // gra".
  return holdRead(SUGGESTIONS, (query) =>
    suggestions([{ type: query.get('type'), id: '1', title: `Answer ${query.get('q')}!`, url: '/x' }]),
  )
}

function storeHistory(label: string, data: unknown[]) {
  // A history is kept as a JSON string under a key made from the label, so each search type has a
  // separate one. Writing it directly goes around the page, which learns of it only when it next
  // reads storage.
  setStorageSync(`search_${label}`, JSON.stringify({ type: label, data }))
}

/** Chooses a search type in the picker that title-bar button 0 opens. */
async function chooseType(index: number) {
  // The picker rows do not exist until the page has settled after the button tap. Row 1 is
  // Suppliers and row 2 is Stone Library in the tests that use this helper.
  top().callHook('navigationBarButtonTap', { index: 0, text: '' })
  await settle()
  await page.wrapper.findAll('.van-picker-column__item')[index].trigger('click')
  // Tapping a row only selects it in the picker; the confirm button is what hands the choice to
  // the page.
  await page.wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
}

describe('search page', () => {
  // The value 9, the text "abc" and a missing value all fall back to Products. "Stone Library" has
  // 13 characters, so its button text loses the space and is cut to the 11 characters
  // "StoneLibrar", while "Products" with 8 stays whole.
  it.each([
    // the button text is cut like every title-bar button text longer than 12 characters
    ['?value=3', 'Stone Library', 'StoneLibrar'],
    ['?value=9', 'Products', 'Products'],
    ['?value=abc', 'Products', 'Products'],
    ['', 'Products', 'Products'],
  ])('query %s opens on %s with its history', async (query, label, button) => {
    // The history must be in storage before the page opens, because this test expects it in the
    // first view.
    setStorageSync(`search_${label}`, JSON.stringify({ type: label, data: [{ name: 'kept', type: '' }] }))
    await open(query)
    await settle()
    expect(top().view.buttonTexts[0]).toBe(button)
    expect(text()).toContain('kept')
  })

  it('sets the type label again 300 ms after ready; unload clears the timers', async () => {
    await open('?value=2')
    // Overwriting the label makes the second setting visible. At 299 ms the stale text is still
    // there, and one more millisecond brings "Suppliers" back.
    top().view.buttonTexts[0] = 'stale'
    await vi.advanceTimersByTimeAsync(299)
    expect(top().view.buttonTexts[0]).toBe('stale')
    await vi.advanceTimersByTimeAsync(1)
    expect(top().view.buttonTexts[0]).toBe('Suppliers')

    await open('?value=2')
    // Typing adds a waiting suggestion timer to the label timer, so a count of zero after unload
    // shows that both were cleared.
    type('acme')
    top().callHook('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the history again on show; title-bar button 1 searches', async () => {
    await open()
    // Stored behind the page's back after it opened, so the entry must stay unseen until the show
    // hook reads storage again.
    storeHistory('Products', [{ select: 'Products', type: 'product', name: 'stored later' }])
    expect(text()).not.toContain('stored later')
    top().callHook('show')
    await settle()
    expect(text()).toContain('stored later')
    // Button 1 searches for the typed text without a confirm from the keyboard. The spaces around
    // "basalt" are trimmed before the route is built.
    type(' basalt ')
    top().callHook('navigationBarButtonTap', { index: 1, text: '' })
    expect(opened()).toEqual(['/pages/product/Common/list?keyword=basalt'])
  })

  it('debounces suggestions: one request for the rested text, none after clearing', async () => {
    const requests = serveRead(
      SUGGESTIONS,
      suggestions([{ type: 'product', id: '1', title: 'Granite Black', url: '/products-1/' }]),
    )
    // Joins text, type and limit, so one comparison such as "gra|product|10" checks the whole
    // request.
    const asked = () => requests.map((q) => `${q.get('q')}|${q.get('type')}|${q.get('limit')}`)
    await open()
    type('g')
    // The pauses of 100 ms are shorter than the 250 ms wait, and each new text starts the wait
    // again. "gra" is typed at 200 ms, so the single request leaves at 450 ms; without the restart
    // "g" would have been asked for at 250 ms.
    await vi.advanceTimersByTimeAsync(100)
    type('gr')
    await vi.advanceTimersByTimeAsync(100)
    type('gra')
    expect(text()).toContain('no data')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(asked()).toEqual(['gra|product|10'])
    expect(text()).toContain('Granite Black')
    // The "x" starts a wait and the empty text cancels it. After 500 ms the request count is
    // therefore still 1, and the hot tags are back in place of the suggestions.
    type('x')
    type('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(asked()).toHaveLength(1)
    expect(text()).toContain('Hot Search')
  })

  it('shows at most the ten suggestions it asked for, however many the answer holds', async () => {
    // The answer ignores the limit of 10 on purpose, so the page itself has to cut the list.
    // Comparing with the first ten titles also checks that their order is kept.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      type: 'product',
      id: String(i + 1),
      title: `Marble ${i + 1}`,
      url: `/products-${i + 1}/`,
    }))
    serveRead(SUGGESTIONS, suggestions(many))
    await open()
    type('marble')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    const shown = page.wrapper.findAll('.search-suggestions__item').map((item) => item.text())
    expect(shown).toEqual(many.slice(0, 10).map((item) => item.title))
  })

  it('drops a suggestion answer that arrives after the text changed or a search', async () => {
    const held = holdRead(
      SUGGESTIONS,
      suggestions([{ type: 'product', id: '1', title: 'Late Answer', url: '/products-1/' }]),
    )
    await open()
    type('late')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    // The request is already running when the search is confirmed. Navigation is held, so the
    // search page stays open and a late answer would be seen if the page accepted it.
    confirm('late')
    held.release()
    await settle()
    expect(text()).not.toContain('Late Answer')
  })

  it('records a trimmed search once at the head and opens the list with the keyword encoded once', async () => {
    await open()
    // The third round repeats "granite", so its entry must move to the head instead of being added
    // again. Three searches leave two history entries, yet each of them opens the list.
    for (const text of ['  granite  ', 'marble', 'granite']) {
      type(text)
      confirm(text)
    }
    await settle()
    expect(readHistory('Products').map((e) => e.name)).toEqual(['granite', 'marble'])
    expect(opened()).toEqual([
      '/pages/product/Common/list?keyword=granite',
      '/pages/product/Common/list?keyword=marble',
      '/pages/product/Common/list?keyword=granite',
    ])
    type('A&B stone')
    // Confirming with an empty text searches for what was typed last. The keyword must be encoded
    // exactly once: "&" becomes "%26", and a second pass would turn that into "%2526".
    confirm('')
    expect(opened().at(-1)).toBe('/pages/product/Common/list?keyword=A%26B%20stone')
  })

  it('searches a tapped product suggestion by its title, leaving a plain entry', async () => {
    // The suggestion carries an id and a product url, but the tap still searches by title. The
    // recorded entry has an empty id and url, so it holds the words of a search and not a link to
    // product 5.
    serveRead(
      SUGGESTIONS,
      suggestions([
        { type: 'product', id: '5', title: 'Saw', url: '/products-u5/', highlight: '<b>Saw</b>' },
      ]),
    )
    await open()
    type('sa')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    await page.wrapper.find('.search-suggestions__item').trigger('click')
    expect(opened()).toEqual(['/pages/product/Common/list?keyword=Saw'])
    expect(readHistory('Products')).toMatchObject([{ name: 'Saw', type: 'product', id: '', url: '' }])
  })

  // Id 42 opens the profile, while id 0 is not above zero and falls back to a list search for the
  // name. In both cases the entry is recorded with the id it came with.
  it.each([
    [
      'a supplier with an id',
      { type: 'supplier', id: '42', title: 'Acme', url: '/suppliers-42' },
      '/pages/supplier/publicDetail?id=42',
    ],
    [
      'a supplier with id 0',
      { type: 'supplier', id: '0', title: 'Acme', url: '/s' },
      '/pages/supplier/list?keyword=Acme',
    ],
  ])('opens %s from a suggestion and records it', async (_name, item, route) => {
    serveRead(SUGGESTIONS, suggestions([item]))
    await open('?value=2')
    type('ac')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    await page.wrapper.find('.search-suggestions__item').trigger('click')
    expect(opened()).toEqual([route])
    expect(readHistory('Suppliers')[0]).toMatchObject({ name: 'Acme', id: item.id, type: 'supplier' })
  })

  it('a history chip of a supplier with an id opens its profile and moves to the head', async () => {
    const entry = { select: 'Suppliers', type: 'supplier', name: 'Acme', id: '42', url: '/suppliers-42' }
    // "other" is stored first, so the tapped "Acme" has a place to move from and the new order
    // proves the move.
    setStorageSync(
      'search_Suppliers',
      JSON.stringify({ type: 'Suppliers', data: [{ name: 'other', type: 'supplier' }, entry] }),
    )
    await open('?value=2')
    const chip = page.wrapper.findAll('.search-chip').find((c) => c.text() === 'Acme')!
    await chip.trigger('click')
    expect(opened()).toEqual(['/pages/supplier/publicDetail?id=42'])
    expect(readHistory('Suppliers').map((e) => e.name)).toEqual(['Acme', 'other'])
  })

  it('a stored name that is a number is a text chip that searches; one that is no text shows no chip', async () => {
    // The number 2024 is read as text and can be searched. The object and the null have no usable
    // name, so they get no chip, but they stay in the history as entries with an empty name.
    storeHistory('Products', [{ name: 2024 }, { name: { text: 'x' } }, { name: null, type: 'product' }])
    await open()
    // Section 0 holds the hot tags and section 1 the history, so the index keeps the tags out of
    // the count.
    const chips = page.wrapper.findAll('.search-section')[1].findAll('.search-chip')
    expect(chips.map((c) => c.text())).toEqual(['2024'])
    await chips[0].trigger('click')
    expect(opened()).toEqual(['/pages/product/Common/list?keyword=2024'])
    expect(readHistory('Products').map((e) => e.name)).toEqual(['2024', '', ''])
  })

  it('a buying-request search records the entry and opens its route, which the guard hands to the member centre', async () => {
    await open('?value=4')
    type('quartz slabs')
    confirm('quartz slabs')
    expect(opened()).toEqual(['/pages/BuyingRequests/BuyingRequests?keyword=quartz%20slabs'])
    expect(readHistory('Buying Requests')[0]).toMatchObject({ name: 'quartz slabs', type: 'buying_request' })
    // Navigation is held here, so the guard is asked directly what it would do with the recorded
    // route. This ties the route the page builds to the form the guard recognises.
    expect(decideNavigation(opened()[0])).toMatchObject({
      kind: 'handled',
      action: { kind: 'memberCenter', path: '/rfq' },
    })
  })

  // Each row gives the stored history, the tapped tag, the route and the history afterwards. A
  // product tag drops the stored id 7 and searches by name, whereas a supplier tag keeps id 42 and
  // opens the profile. The arrays are compared with their length, so an entry left behind at its
  // old place would fail the row.
  it.each([
    [
      'a product hot tag searches the stored entry by name, leaving a plain entry at the head',
      '?value=1',
      'Products',
      [
        { select: 'Products', type: 'product', name: 'marble' },
        { select: 'Products', type: 'product', name: 'granite', id: '7', url: '/products-7/' },
      ],
      'granite',
      '/pages/product/Common/list?keyword=granite',
      [{ name: 'granite', id: '', url: '' }, { name: 'marble' }],
    ],
    [
      'a supplier hot tag with a stored profile entry opens the profile',
      '?value=2',
      'Suppliers',
      [
        { select: 'Suppliers', type: 'supplier', name: 'x' },
        { select: 'Suppliers', type: 'supplier', name: 'Brazil marble', id: '42', url: '/suppliers-42' },
      ],
      'Brazil marble',
      '/pages/supplier/publicDetail?id=42',
      [{ name: 'Brazil marble', id: '42' }, { name: 'x' }],
    ],
    [
      'a hot tag without a stored entry searches its text',
      '?value=3',
      'Stone Library',
      [],
      'yellow onyx',
      '/pages/StoneLibrary/list?keyword=yellow%20onyx',
      [{ name: 'yellow onyx', type: 'stone_library', id: '' }],
    ],
  ])('%s', async (_name, query, label, stored, tag, route, history) => {
    storeHistory(label, stored)
    await open(query)
    const chip = page.wrapper.findAll('.search-section')[0].findAll('.search-chip')
    await chip.find((c) => c.text() === tag)!.trigger('click')
    expect(opened()).toEqual([route])
    expect(readHistory(label)).toMatchObject(history)
  })

  // The three actions cover the ways a running request goes out of date. They are all async so the
  // test can await them alike, although only the type change really waits for something.
  it.each([
    ['an older text', async () => type('gra')],
    ['a type change', () => chooseType(1)],
    ['a search', async () => confirm('gr')],
  ])('drops a suggestion answer that arrives after %s', async (_name, act) => {
    const held = heldSuggestions()
    await open()
    type('gr')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    // Checks that the request has left before the action runs. Otherwise a cancelled wait could
    // pass for a dropped answer.
    expect(held.requests.map((r) => r.query.get('q'))).toEqual(['gr'])
    await act()
    held.release(0)
    await settle()
    expect(text()).not.toContain('Answer gr!')
    expect(page.wrapper.findAll('.search-suggestions__item')).toHaveLength(0)
  })

  it('the answer for the newest text still arrives after an older one was dropped', async () => {
    const held = heldSuggestions()
    await open()
    type('gr')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    type('gra')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    // The newer answer is released first and the older one last. A page that simply showed
    // whatever arrived last would end on "Answer gr!".
    held.release(1)
    held.release(0)
    await settle()
    expect(text()).toContain('Answer gra!')
    expect(text()).not.toContain('Answer gr!')
  })

  it('leaving the page lets a running suggestion request finish unseen', async () => {
    const held = heldSuggestions()
    // Navigation is not held, so the redirect below really replaces the search page with the stub
    // list.
    await open('?value=1', undefined, false)
    type('gr')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    await redirectTo({ url: '/pages/product/Common/list?keyword=elsewhere' })
    await settle()
    expect(page.routes()).toEqual(['pages/product/Common/list'])
    held.release(0)
    await settle()
    // An exact match: the released answer must add nothing to the page that took the place of the
    // search page.
    expect(text()).toBe('list')
  })

  it('the type picker switches the type from the title-bar button; cancel keeps it', async () => {
    serveRead(SUGGESTIONS, suggestions([]))
    storeHistory('Suppliers', [{ select: 'Suppliers', type: 'supplier', name: 'Acme Stone' }])
    await open()
    // Typed before the picker opens, to show that neither cancelling nor changing the type loses
    // the text.
    type('marble')
    top().callHook('navigationBarButtonTap', { index: 0, text: 'Products' })
    await settle()
    await page.wrapper.find('.van-picker__cancel').trigger('click')
    await settle()
    expect(top().view.buttonTexts[0]).toBe('Products')
    top().callHook('navigationBarButtonTap', { index: 0, text: 'Products' })
    await settle()
    await page.wrapper.findAll('.van-picker-column__item')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(top().view.buttonTexts[0]).toBe('Suppliers')
    // The hot tags show again although "marble" is still the typed text, so a type change also
    // puts the suggestions away.
    expect(text()).toContain('Hot Search')
    expect(text()).toContain('Acme Stone')
    expect(text()).toContain('Brazil marble')
    // the typed text stays for a search of the new type
    top().callHook('navigationBarButtonTap', { index: 1, text: '' })
    expect(opened()).toEqual(['/pages/supplier/list?keyword=marble'])
  })

  it('toasts when an entry cannot be opened', async () => {
    // "quarry" is no known search type. The entry's own type counts before its select, so the
    // valid "Suppliers" does not rescue it: the tap ends in a toast and no page opens.
    const entry = { select: 'Suppliers', type: 'quarry', name: 'Odd', id: '1', url: '/x' }
    setStorageSync('search_Suppliers', JSON.stringify({ type: 'Suppliers', data: [entry] }))
    await open('?value=2')
    await page.wrapper
      .findAll('.search-chip')
      .find((c) => c.text() === 'Odd')!
      .trigger('click')
    expect(page.toasts()).toEqual(['Unable to open this result'])
    expect(opened()).toEqual([])
  })

  it('Clear ALL empties all four histories', async () => {
    for (const label of ['Products', 'Suppliers', 'Stone Library', 'Buying Requests']) {
      setStorageSync(`search_${label}`, JSON.stringify({ type: label, data: [{ name: 'x' }] }))
    }
    await open()
    // One chip is shown before the tap, so the zero at the end is a real change and not a page
    // that never read the history.
    expect(page.wrapper.findAll('.search-section')[1].findAll('.search-chip')).toHaveLength(1)
    await page.wrapper.find('.search-clear').trigger('click')
    for (const label of ['Products', 'Suppliers', 'Stone Library', 'Buying Requests']) {
      // Each label has its own storage key, so all four are checked and not just the type on show.
      // A cleared history reads back as an empty string.
      expect(getStorageSync(`search_${label}`)).toBe('')
    }
    expect(page.wrapper.findAll('.search-section')[1].findAll('.search-chip')).toHaveLength(0)
  })

  it('changing the type drops a pending suggestion request and shows the new history', async () => {
    const asked = serveRead(SUGGESTIONS, suggestions([]))
    setStorageSync(
      'search_Stone Library',
      JSON.stringify({ type: 'Stone Library', data: [{ name: 'onyx white' }] }),
    )
    await open()
    type('onyx')
    // The type changes before the 250 ms wait is over, so the request has not been sent yet.
    // Advancing 500 ms, twice the wait, shows that it was cancelled and not merely delayed.
    await chooseType(2)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(asked).toEqual([])
    expect(top().view.buttonTexts[0]).toBe('StoneLibrar')
    expect(text()).toContain('onyx white')
  })
})
