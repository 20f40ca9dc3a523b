// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/nav'
import {
  demoRead,
  failRead,
  holdRead,
  openPage,
  serveDemoReads,
  serveRead,
  type AskedList,
  type OpenedPage,
} from '@/test/pageTest'

/**
 * The read path that the helpers below serve, hold or fail; the demo test reads it directly as
 * well.
 */
const DIRECTORY = '/product-directory'

/**
 * Set by `open` or by a test itself. The helpers below read it when called, so they only work once
 * a page has been opened.
 */
let page: OpenedPage
/**
 * `directory` swaps in a fresh list on each call. A test that serves its answer another way leaves
 * this list as it was, so check it only after calling `directory`.
 */
let asked: AskedList = []

// The family list pages are stood in for: only the route and query they receive matter here.
const ListStub = defineComponent({ render: () => h('div', { class: 'list-stub' }, 'list') })
/**
 * Maps each list path to the same stub, for example `/pages/product/StoneQuarry/list`. The keys
 * start with a slash, while the routes read back from the page stack do not.
 */
const stubs = Object.fromEntries(
  ['NaturalStone', 'ArtificialStone', 'StoneService', 'StoneQuarry'].map((folder) => [
    `/pages/product/${folder}/list`,
    ListStub,
  ]),
)

/**
 * The payload shape as loosely as the tests need it: a child may be null, and the picture may be
 * null or absent.
 */
interface Category {
  id: number | string
  name: string
  image_url?: string | null
  canonical_path?: string
  children?: Array<Category | null>
}

/**
 * The picture address is derived from the id, so a test can tell whose picture a tile shows: id
 * 1801 gives `c1801.jpg`. Leaving out `children` makes a group without any.
 */
const category = (id: number, name: string, children?: Array<Category | null>): Category => ({
  id,
  name,
  image_url: `https://pics.example/c${id}.jpg`,
  canonical_path: `/c/${id}`,
  children,
})
/**
 * Builds children with consecutive ids: `kids(36500, 4)` gives 36500 to 36503, named "Kind 36500"
 * to "Kind 36503".
 */
const kids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => category(from + i, `Kind ${from + i}`))

/**
 * Wraps the groups in the response envelope, with a single entry for the given type. Passing a
 * type the page did not ask for makes an answer without a matching entry.
 */
function answer(productType: string, groups: unknown[]) {
  return { product_types: [{ product_type: productType, groups }] }
}

/** Answers the requested type with these groups, recording every request. */
function directory(groups: unknown[]) {
  // The reply repeats whatever type was asked for, so the page finds its entry even if it asks for
  // the wrong one. Tests that care about the type must therefore check `asked`.
  asked = serveRead(DIRECTORY, (query) => answer(query.get('product_type') ?? '', groups))
}

/**
 * The query carries its own question mark, and an empty string opens the page without a pid. Serve
 * the directory before calling this, since the page reads while it opens.
 */
async function open(query: string, locale = 'en') {
  page = await openPage(`/pages/product/ProductCategory${query}`, { locale, pages: stubs })
  return page
}

const text = () => page.text()
/**
 * Searches the page anew on each call, so it can be used again after a tap or a reload has changed
 * what is rendered.
 */
const group = (id: number) => page.wrapper.find(`[data-group="${id}"]`)
const tileNames = (id: number) =>
  group(id)
    .findAll('.category-tile__name')
    .map((t) => t.text())
const top = () => page.top()

describe('product category page: pid', () => {
  // No pid at all gives the same family as 1002. In `1003abc` the leading digits are enough, so it
  // reads as 1003.
  it.each([
    ['', 'Natural Stone', 'natural_stone'],
    ['?pid=1002', 'Natural Stone', 'natural_stone'],
    ['?pid=1007', 'Stone Service', 'stone_service'],
    ['?pid=1077', 'Stone Adhesives Chemicals', 'chemicals'],
    ['?pid=1003abc', 'Artificial Stone', 'artificial_stone'],
  ])('%s shows the directory of %s', async (query, title, productType) => {
    directory([category(9, 'Shown Group')])
    await open(query)
    // Comparing the whole list checks two things at once: the type is right and exactly one
    // request was sent.
    expect(asked.map((p) => p.get('product_type'))).toEqual([productType])
    expect(asked[0].get('locale')).toBe('en')
    expect(page.title()).toBe(title)
    expect(text()).toContain('Shown Group')
  })

  // None of these falls back to Natural Stone: a pid that is present but empty is an error, unlike
  // a missing one. 999 and 148 are numbers, yet they lead to no directory either.
  it.each([['?pid=abc'], ['?pid='], ['?pid=999'], ['?pid=148']])(
    '%s shows the error state under the empty title and sends nothing, retry included',
    async (query) => {
      // An answer is ready although none should be fetched, so a request sent by mistake would
      // land in `asked` and fail the last check.
      directory([category(9, 'Never')])
      await open(query)
      expect(text()).toContain('Unable to load categories.')
      expect(page.title()).toBeNull()
      await page.wrapper.find('.browse-state__retry').trigger('click')
      await page.settle()
      expect(text()).toContain('Unable to load categories.')
      expect(asked).toEqual([])
    },
  )

  it('1001 puts the quarry list in its place, so back does not return to it', async () => {
    directory([])
    // Another list is opened first so that the stack has an entry below the category page, which
    // gives the later step back somewhere to land.
    page = await openPage('/pages/product/NaturalStone/list', { pages: stubs })
    await navigateTo({ url: '/pages/product/ProductCategory?pid=1001' })
    await page.settle()
    // Two entries, not three: the quarry list took the place of the category page instead of being
    // stacked on top of it.
    expect(page.routes()).toEqual(['pages/product/NaturalStone/list', 'pages/product/StoneQuarry/list'])
    expect(top().options).toEqual({})
    expect(asked).toEqual([])
    await page.back()
    expect(page.routes()).toEqual(['pages/product/NaturalStone/list'])
  })

  it('asks in the message locale', async () => {
    directory([])
    // The message locale `zh-Hans` is shortened to `zh` for the request.
    await open('?pid=1002', 'zh-Hans')
    expect(asked[0].get('locale')).toBe('zh')
  })
})

describe('product category page: states', () => {
  it.each([
    ['en', 'en'],
    ['zh-Hans', 'zh'],
  ])('shows the groups the demo server sends in %s', async (locale, apiLocale) => {
    // The expected names are read from the demo server itself, so the test keeps working when the
    // demo groups change.
    const sent = await demoRead<{ product_types: Array<{ groups: Array<{ name: string }> }> }>(DIRECTORY, {
      product_type: 'artificial_stone',
      locale: apiLocale,
    })
    const names = sent.product_types[0].groups.map((g) => g.name)
    // Without this check, an empty demo answer would match a page that shows no groups and the
    // test would prove nothing.
    expect(names.length).toBeGreaterThan(0)
    serveDemoReads()
    await open('?pid=1003', locale)
    expect(page.wrapper.findAll('.category-group__title').map((t) => t.text())).toEqual(names)
  })

  it('shows loading while the read runs, then the groups', async () => {
    const held = holdRead(DIRECTORY, answer('natural_stone', [category(9, 'Late Group')]))
    await open('')
    // Must be checked before `release`, while the read is still pending.
    expect(text()).toContain('Loading categories...')
    held.release()
    await page.settle()
    expect(text()).toContain('Late Group')
  })

  it('shows the error state on a server failure and loads again on retry', async () => {
    failRead(DIRECTORY)
    await open('')
    expect(text()).toContain('Unable to load categories.')
    // Replaces the failing answer for the same path. It has to be in place before the click,
    // because the retry reads again.
    serveRead(DIRECTORY, answer('natural_stone', [category(9, 'Back Again')]))
    await page.wrapper.find('.browse-state__retry').trigger('click')
    await page.settle()
    expect(text()).toContain('Back Again')
  })

  // An entry with an empty group list is a valid, empty directory. An answer whose only entry is
  // for another type counts as a failed load, even though that entry holds a group.
  it.each([
    ['no groups', answer('natural_stone', []), 'No categories found.'],
    ['no entry for the type', answer('machinery', [category(1, 'x')]), 'Unable to load categories.'],
  ])('%s', async (_name, response, shown) => {
    serveRead(DIRECTORY, response)
    await open('')
    expect(text()).toContain(shown)
  })
})

describe('product category page: groups and tiles', () => {
  // The button depends on the pid and the group together, not on the number of children. Group 365
  // has it under 1002 with 4 children, where a tap reveals nothing new, but not under 1003 with 8.
  // Group 172 folds 10 children to 6, while 180 shows all 10 at once.
  it.each([
    // pid, group id, children, tiles folded, tiles after one tap, button
    ['1002', 365, 4, 4, 4, true],
    ['1002', 172, 10, 6, 10, true],
    ['1002', 180, 10, 10, 10, false],
    ['1003', 365, 8, 8, 8, false],
  ])('pid %s, group %s with %s children', async (pid, id, count, folded, unfolded, button) => {
    // Child ids start at a hundred times the group id, so group 172 gets 17200 to 17209 and no
    // child shares its group's id.
    directory([category(id, 'Group', kids(id * 100, count))])
    await open(`?pid=${pid}`)
    expect(tileNames(id)).toHaveLength(folded)
    const more = group(id).find('.category-more')
    expect(more.exists()).toBe(button)
    if (!button) return
    expect(more.text()).toBe('Show More')
    expect(more.find('.van-icon-arrow-down').exists()).toBe(true)
    await more.trigger('click')
    expect(tileNames(id)).toHaveLength(unfolded)
    expect(more.find('.van-icon-arrow-up').exists()).toBe(true)
    // The label stays the same when unfolded; only the arrow turns.
    expect(more.text()).toBe('Show More')
    await more.trigger('click')
    expect(tileNames(id)).toHaveLength(folded)
    expect(more.find('.van-icon-arrow-down').exists()).toBe(true)
  })

  it('shows two levels only, skips null entries and shows the pictures of the payload', async () => {
    // One payload with a null group, a null child, a third level and a null picture, so that each
    // has to be handled without losing its neighbours.
    directory([
      null,
      category(180, 'Travertine', [category(1801, 'Roman', [category(9999, 'Too Deep')]), null]),
      { id: 181, name: 'Blank Picture', image_url: null, children: [category(1811, 'Bare')] },
    ])
    await open('')
    expect(tileNames(180)).toEqual(['Roman'])
    expect(text()).not.toContain('Too Deep')
    expect(group(180).find('img').attributes('src')).toBe('https://pics.example/c1801.jpg')
    // The null group renders nothing, which leaves groups 180 and 181.
    expect(page.wrapper.findAll('.category-group')).toHaveLength(2)
  })

  // A group without children stands in as its own single tile, with its own picture, id and name.
  // The ampersand in the first name matters: left unencoded in the address it would cut the name
  // off after "Roman".
  it.each([
    [
      'a child tile',
      [category(180, 'Travertine', [category(1801, 'Roman & Silver Travertine')])],
      180,
      { cateGoryID: '1801', cateGoryName: 'Roman & Silver Travertine' },
      'https://pics.example/c1801.jpg',
    ],
    [
      'a group without children',
      [category(184, 'Slate')],
      184,
      { cateGoryID: '184', cateGoryName: 'Slate' },
      'https://pics.example/c184.jpg',
    ],
  ])('%s opens the family list with the id and the name', async (_name, groups, id, query, picture) => {
    directory(groups)
    await open('')
    const tile = group(id).find('.category-tile')
    expect(tile.find('img').attributes('src')).toBe(picture)
    await tile.trigger('click')
    await page.settle()
    expect(top().route).toBe('pages/product/NaturalStone/list')
    // The id arrives as a string, because it travels in the query of the address.
    expect(top().options).toEqual(query)
  })

  it('opens the list of the family shown', async () => {
    directory([category(201, 'Quartz Stone')])
    await open('?pid=1003')
    await group(201).find('.category-tile').trigger('click')
    await page.settle()
    expect(top().route).toBe('pages/product/ArtificialStone/list')
    expect(top().options).toEqual({ cateGoryID: '201', cateGoryName: 'Quartz Stone' })
  })
})
