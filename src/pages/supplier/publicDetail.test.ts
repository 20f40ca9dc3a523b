// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { storageKeys } from '@/config/storageKeys'
import { setRuntimeDouble } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { uiLog } from '@/platform/ui'
import { pictureSource } from '@/utils/appPictures'
import { failRead, holdRead, openPage, serveDemoReads, serveRead, type OpenedPage } from '@/test/pageTest'

const ROUTE = '/pages/supplier/publicDetail'
/**
 * Both reads belong to company 12, the id in the default query and in the records below.
 */
const PROFILE = '/suppliers/12'
const PRODUCTS = '/suppliers/12/products'

/**
 * Sections of a company arrive wrapped in a status and a list; this builds the wrapper for one
 * that has content.
 */
const available = (items: unknown[]) => ({ status: 'available', items })
/**
 * Each value repeats its title, so "Factory area" comes with "Factory area value".
 */
const rows = (...titles: string[]) => titles.map((title) => ({ title, value: `${title} value` }))
const picture = (name: string) => ({ url: `https://pics.test/${name}.jpg` })

/** A company with every section of the Company tab, and content for every other tab. */
const COMPANY = {
  company_id: 12,
  name: 'Huaxing%20Stone',
  logo: picture('logo'),
  country: { id: 45, name: 'China' },
  membership_label: 'Gold',
  membership_years: 25,
  verified: true,
  company_types: ['Manufacturer', 'Trading Company'],
  main_products: ['Granite', 'Marble'],
  establishment_date: '1998-05-01',
  total_employees: 320,
  information_html: '<p>Quarries in <b>Fujian</b></p><script>window.hacked = true</script>',
  product_count: 24,
  banners: available([{ media: [picture('banner1'), picture('banner2')] }]),
  gallery: available([{ media: [picture('g1')] }, { media: [picture('g2')] }]),
  verification: available([{ value: 'Licence checked', media: [picture('v1')] }]),
  certificates: available([{ title: 'ISO', media: [picture('c1')] }]),
  production_capacity: available(rows('Factory area')),
  export_capacity: available(rows('Export share')),
  exhibitions: available([{ title: 'Stone Fair', value: 'Hall C', media: [picture('e1')] }]),
  projects: available([
    { title: 'Hotel lobby', media: [picture('p1')], html_value: '<img src="//cdn.test/p2.jpg">' },
  ]),
  product_categories: available([
    { category_id: 7, name: 'Granite', count: 12, children: [{ category_id: 71, name: 'Black', count: 5 }] },
    { category_id: 8, name: 'Marble', count: 3 },
  ]),
  contacts: [
    {
      name: 'Lin Wei',
      title: 'Export Manager',
      phone: '+86 592 1',
      mobile: '+86 138 2',
      avatar: 'https://pics.test/lin.jpg',
    },
    { name: 'Chen Jing', phone: '+86 592 3' },
  ],
  contact: { name: 'Lin Wei' },
  address: 'Xiamen, Fujian',
  website: 'https://huaxing.test',
}

/**
 * The seo title differs from the company name on purpose, which shows where the page title is
 * taken from.
 */
const profile = (company: Record<string, unknown> = COMPANY) => ({ company, seo: { title: 'x' } })

/** One page of products: `count` natural stones numbered from `from`, of `total` in all. */
function productsPage(from: number, count: number, total: number) {
  // The numbering makes products easy to trace: from 21 with a count of 4 gives "Stone 21" to
  // "Stone 24", with matching ids and pictures. The total is given separately because it decides
  // whether there is more to load.
  return {
    items: Array.from({ length: count }, (_, i) => ({
      product_type: 'natural_stone',
      product_id_int: from + i,
      name: `Stone ${from + i}`,
      primary_image: picture(`s${from + i}`),
    })),
    pagination: { total },
  }
}

let page: OpenedPage

async function open(query = '?id=12', options: Parameters<typeof openPage>[1] = {}) {
  // Navigation is held by default, so a tap is recorded and the profile stays open. The options
  // come last in the spread, so a test can override that.
  page = await openPage(`${ROUTE}${query}`, { holdNavigation: true, ...options })
  return page
}

const find = (selector: string) => page.wrapper.find(selector)
const findAll = (selector: string) => page.wrapper.findAll(selector)
const byText = (selector: string, text: string): DOMWrapper<Element> => {
  // Compares the whole trimmed text, so "Granite" does not pick an element that reads "Granite,
  // Marble". A missing element throws with the selector and text that were sought.
  const found = findAll(selector).find((el) => el.text().trim() === text)
  if (!found) throw new Error(`no ${selector} reads "${text}"`)
  return found
}

/**
 * Waits after the click, so requests and redraws it causes are done before the next check.
 */
async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await page.settle()
}

const tab = (label: string) => tap(byText('.van-tab', label))
const tabLabels = () => findAll('.van-tab').map((el) => el.text())

/** Where each text first appears on the page, to compare their order. */
function positions(...texts: string[]): number[] {
  const shown = page.text()
  return texts.map((text) => {
    // Only the first appearance counts. A text that is absent throws, because its index of -1 in
    // first place would otherwise pass as correct order.
    const at = shown.indexOf(text)
    if (at < 0) throw new Error(`"${text}" is not shown`)
    return at
  })
}
/**
 * Each position must be greater than the one before; an empty or single list passes.
 */
const inOrder = (at: number[]) => at.every((value, i) => i === 0 || value > at[i - 1])

describe('supplier profile', () => {
  it('shows a loaded record top to bottom, titled with its name as it came, and records the visit', async () => {
    const asked = serveRead(PROFILE, profile())
    await open()
    expect(asked.map((q) => q.get('locale'))).toEqual(['en'])
    // The name contains "%20" and must be shown as it came. Decoding it would change a name that
    // happens to hold a percent sign.
    expect(page.title()).toBe('Huaxing%20Stone')

    expect(findAll('.supplier-banner img').map((img) => img.attributes('src'))).toEqual([
      'https://pics.test/banner1.jpg',
      'https://pics.test/banner2.jpg',
    ])
    // The marks follow a fixed order: logo, country, membership, verification. A company with 25
    // membership years gets the picture numbered 20.
    const marks = findAll('.supplier-head img').map((img) => img.attributes('src'))
    expect(marks).toEqual([
      'https://pics.test/logo.jpg',
      pictureSource('/static/images/Country/country45.png').src,
      pictureSource('/static/images/membericon/GoldMember20.gif').src,
      pictureSource('/static/images/Verified.png').src,
    ])
    expect(tabLabels()).toEqual(['Company', 'History', 'Products', 'Contact us'])
    // Comparing positions checks the order of the sections without depending on the markup between
    // them.
    expect(
      inOrder(
        positions(
          'Huaxing%20Stone',
          'China',
          'Company',
          'Business Type: Manufacturer, Trading Company',
          'Established: 1998-05-01',
          'Total No.Employees: 320',
          'Main Products: Granite, Marble',
          'Company Information',
          'Quarries in Fujian',
          'Production Capability',
          'Factory area',
          'Export Capability',
          'Export share',
          'Onsite Check',
          'Verified Supplier',
          'International Name',
          'Existence Image',
          'Licence checked',
          'Certificate Photos',
          'Favorites',
          'Contact Supplier',
        ),
      ),
    ).toBe(true)
    // The server's HTML goes through the rich-text view: its script never reaches the page.
    expect(find('.rich-text').text()).toContain('Quarries in Fujian')
    expect(page.wrapper.find('script').exists()).toBe(false)

    // The newest visit is at the head of the stored history. Its id is the text "12" although the
    // record holds a number.
    const history = getStorageSync(storageKeys.publicHistory) as Array<Record<string, string>>
    expect(history[0]).toMatchObject({
      type: 'supplier',
      id: '12',
      route: '/pages/supplier/publicDetail?id=12',
    })
  })

  it('shows only the tabs a company has something for, and no verified blocks for an unverified one', async () => {
    // The certificates are filled in, so their absence from the page comes from verified being
    // false and not from missing content.
    serveRead(
      PROFILE,
      profile({
        company_id: 12,
        name: 'Bare',
        product_count: 0,
        verified: false,
        certificates: COMPANY.certificates,
      }),
    )
    await open()
    expect(tabLabels()).toEqual(['Company'])
    expect(page.text()).not.toContain('Onsite Check')
    expect(page.text()).not.toContain('Certificate Photos')
    expect(find('.supplier-banner').exists()).toBe(false)
  })

  it('shows what it can of a record with nulls and fields of the wrong type', async () => {
    // Each field has a wrong type or holds null. The number 7 still works as a name, lists keep
    // just their usable entries, and a section that is not a list counts as empty.
    serveRead(
      PROFILE,
      profile({
        company_id: 12,
        name: 7,
        logo: 'logo.jpg',
        country: 'China',
        membership_label: ['Gold'],
        company_types: 'Manufacturer',
        main_products: [null, 'Granite', { name: 'x' }],
        banners: {
          status: 'available',
          items: [null, { media: [null, { url: 5 }, { url: 'https://pics.test/b.jpg' }] }],
        },
        gallery: { status: 'available', items: 'none' },
        production_capacity: { status: 'available', items: [null, { title: null, value: 3 }] },
        exhibitions: { status: 'available', items: [{ media: 'x', html_value: null, value: 'Hall A' }] },
        projects: { status: 'available', items: [{ media: [{ url: null }], html_value: 42 }] },
        product_categories: { status: 'available', items: 'x' },
        product_count: 9,
        contacts: [null, 5],
        contact: { phone: 12345 },
      }),
    )
    // Of the three items only the object can be drawn. It has no product type or id, so its card
    // shows a name but a tap on it has nowhere to lead.
    const products = serveRead(PRODUCTS, {
      items: [null, 'x', { name: 'Nameless' }],
      pagination: { total: 9 },
    })
    await open()
    expect(page.title()).toBe('7')
    expect(findAll('.supplier-banner img').map((img) => img.attributes('src'))).toEqual([
      'https://pics.test/b.jpg',
    ])
    expect(page.text()).toContain('Main Products: Granite')
    // The company types came as a plain string instead of a list, so the whole line is left out.
    expect(page.text()).not.toContain('Business Type:')
    expect(tabLabels()).toEqual(['Company', 'History', 'Products', 'Contact us'])

    await tab('History')
    expect(page.text()).toContain('Hall A')
    await tab('Contact us')
    // Neither entry in contacts is usable, so the single contact steps in, and its numeric phone
    // is shown as text.
    expect(find('.contact-person__tel').text()).toContain('12345')
    await tab('Products')
    expect(products).toHaveLength(1)
    expect(find('.product-card').text()).toContain('Nameless')
    await tap(find('.product-card'))
    expect(page.opened()).toEqual([])
  })

  it('shows the error state when the read fails, and the retry reads again', async () => {
    const failed = failRead(PROFILE)
    await open()
    expect(page.text()).toContain('Unable to load public supplier information')
    // The footer acts on a loaded company, so it must not appear beside the error.
    expect(find('.supplier-footer').exists()).toBe(false)
    expect(failed).toHaveLength(1)

    // Takes over from the failing read, so the retry gets a full record and the error gives way to
    // the profile.
    serveRead(PROFILE, profile())
    await tap(find('.browse-state__retry'))
    expect(page.text()).toContain('Business Type: ')
  })

  // Covers a missing id, one that is no number, zero and a fraction. None is a whole number above
  // zero, so the page goes straight to the error state.
  it.each(['', '?id=abc', '?id=0', '?id=12.5'])('refuses the query "%s" without a request', async (query) => {
    // Any request would be unanswered and fail the test.
    await open(query)
    expect(page.text()).toContain('Unable to load public supplier information')
    expect(find('.browse-state__retry').exists()).toBe(true)
  })

  it('loads the products on the first tap of their tab, ten a page, until the list is complete', async () => {
    serveRead(PROFILE, profile())
    const asked = serveRead(PRODUCTS, (query) => {
      const n = Number(query.get('page'))
      // Page n starts at n * 10 - 9, so page 2 starts at 11. Page 3 holds the last four of 24,
      // numbers 21 to 24.
      return n === 3 ? productsPage(21, 4, 24) : productsPage(n * 10 - 9, 10, 24)
    })
    await open()
    // Opening the profile alone must not ask for products; the first tap on the tab does.
    expect(asked).toHaveLength(0)
    await tab('Products')
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ page: '1', page_size: '10', locale: 'en' }])
    expect(findAll('.product-card')).toHaveLength(10)

    await tab('Contact us')
    await tab('Products')
    // Leaving the tab and coming back keeps the loaded list instead of reading page 1 again.
    expect(asked).toHaveLength(1)

    await tap(byText('.paged-list__more', 'View More'))
    await tap(byText('.paged-list__more', 'View More'))
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3'])
    expect(findAll('.product-card')).toHaveLength(24)
    // All 24 of 24 products are listed, so nothing is left to ask for and the button goes away.
    expect(find('.paged-list__more').exists()).toBe(false)

    // Index 23 is the last card, "Stone 24", which came with page 3. Its route shows that products
    // of later pages open as well.
    await tap(findAll('.product-card')[23])
    expect(page.opened()).toEqual(['/pages/product/NaturalStone/publicDetail?type=natural_stone&id=24'])
  })

  it('keeps the listed products when a next page fails, and the retry asks for that page again', async () => {
    serveRead(PROFILE, profile())
    // Gathers the page numbers of the two answering reads around the failure, so both parts of the
    // test end in one list.
    const asked: string[] = []
    serveRead(PRODUCTS, (query) => {
      const n = Number(query.get('page'))
      asked.push(String(n))
      return productsPage(n * 10 - 9, 10, 40)
    })
    await open()
    await tab('Products')
    await tap(byText('.paged-list__more', 'View More'))
    // The third page fails, while the 20 products of the first two stay listed above the message.
    failRead(PRODUCTS)
    await tap(byText('.paged-list__more', 'View More'))
    expect(page.text()).toContain('Unable to load products.')
    expect(findAll('.product-card')).toHaveLength(20)

    serveRead(PRODUCTS, (query) => {
      asked.push(String(query.get('page')))
      return productsPage(21, 10, 40)
    })
    await tap(find('.products-tab .browse-state__retry'))
    // The failed request is not in this list, so the 3 comes from the retry. A page number that
    // advanced on failure would show 4 here, and a restart would show 1.
    expect(asked).toEqual(['1', '2', '3'])
    expect(findAll('.product-card')).toHaveLength(30)
  })

  it('searches by the confirmed keyword and by category, with a typed keyword applying to a category', async () => {
    serveRead(PROFILE, profile())
    const asked = serveRead(PRODUCTS, productsPage(1, 2, 2))
    await open()
    await tab('Products')
    const input = find('.products-search input')
    await input.setValue('  black  ')
    // Enter is what confirms the keyword. The spaces around "black" are trimmed before the
    // request.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    expect(asked.at(-1)?.get('keyword')).toBe('black')

    // "white" is typed but not confirmed, so it reaches the server only with the category chosen
    // next.
    await input.setValue('white')
    await tap(find('.products-search__toggle'))
    // "Black" is a child of "Granite", so its parent has to be unfolded before the entry can be
    // tapped.
    await tap(byText('.van-collapse-item__title', 'Granite'))
    await tap(byText('.products-categories__entry', 'Black (5)'))
    expect([asked.at(-1)?.get('keyword'), asked.at(-1)?.get('category_id')]).toEqual(['white', '71'])
    // Choosing a category also closes the panel.
    expect(find('.products-categories').exists()).toBe(false)

    await tap(find('.products-search__toggle'))
    await tap(byText('.products-categories__entry', 'All Products'))
    // "All Products" removes the category from the request instead of sending an empty one.
    expect(asked.at(-1)?.has('category_id')).toBe(false)
    // The four reads are the first tap on the tab, the keyword, "Black" and "All Products". Each
    // new search starts at page 1 again.
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '1', '1', '1'])
  })

  it('drops a stale products answer after a newer search, a tab switch or leaving the page', async () => {
    serveRead(PROFILE, profile())
    const held = holdRead(PRODUCTS)
    await open()
    await tab('Products')
    const input = find('.products-search input')
    await input.setValue('marble')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await page.settle()
    await tab('Contact us')

    // Request 1 is the search for "marble" and request 0 the first load. The newer answer comes
    // first, while the contact tab is on show, and the older one after it, so the list must hold
    // "Stone 100" alone on return.
    held.release(1, productsPage(100, 1, 1))
    await page.settle()
    held.release(0, productsPage(1, 3, 3))
    await page.settle()
    await tab('Products')
    expect(findAll('.product-card').map((card) => card.text())).toEqual(['Stone 100'])

    await tap(find('.products-search__toggle'))
    await tap(byText('.products-categories__entry', 'Marble (3)'))
    // Calls the unload hook without removing the page, so the text can still be read and would
    // show "Stone 200" if the late answer were accepted.
    page.top().callHook('unload')
    held.release(2, productsPage(200, 1, 1))
    await page.settle()
    expect(page.text()).not.toContain('Stone 200')
  })

  it('dials each number of a contact and sends an e-mail through the contact page', async () => {
    serveRead(PROFILE, profile())
    await open()
    const dialled: string[] = []
    // Replaces the phone call of the platform with a recorder, so the numbers are collected in the
    // order in which they were tapped.
    setRuntimeDouble({ makePhoneCall: (number) => void dialled.push(number) })
    await tab('Contact us')
    const cards = findAll('.contact-person')
    expect(cards.map((card) => card.find('.contact-person__name').text())).toEqual(['Lin Wei', 'Chen Jing'])
    // The second contact has no avatar and gets the default picture.
    expect(cards[1].find('img').attributes('src')).toBe(pictureSource('/static/images/shead.png').src)
    expect(page.text()).toContain('Contact Info')
    expect(page.text()).toContain('Address: Xiamen, Fujian')
    expect(page.text()).toContain('Website: https://huaxing.test')

    for (const number of cards[0].findAll('.contact-person__number')) await tap(number)
    // Phone and mobile are separate tap targets of one card, and each dials its own number
    // unchanged.
    expect(dialled).toEqual(['+86 592 1', '+86 138 2'])

    await tap(byText('.contact-person__email', 'Send Email'))
    const [webview] = page.opened()
    expect(webview).toMatch(/^\/pages\/tabBar\/webview\?url=.*&title=Contact%20Supplier$/)
    // The target page travels encoded inside the url parameter, so it is decoded before the check.
    // The source id is the company's, which ties the message to this supplier.
    expect(decodeURIComponent(webview)).toContain('/send-message?source_type=2&source_id=12&')
  })

  it('shows one card with the default picture for a contact holding only a phone number', async () => {
    // The contacts list is empty, so the card is built from the single contact. A phone number
    // alone is enough for the tab to appear, and the name stays blank.
    serveRead(
      PROFILE,
      profile({ company_id: 12, name: 'Phone only', contacts: [], contact: { phone: '+34 965' } }),
    )
    await open()
    expect(tabLabels()).toEqual(['Company', 'Contact us'])
    await tab('Contact us')
    expect(findAll('.contact-person')).toHaveLength(1)
    expect(find('.contact-person__name').text()).toBe('')
    expect(find('.contact-person__tel').text()).toContain('+34 965')
  })

  it('sends a visitor without a token from Favorites to the login page, back to this profile', async () => {
    serveRead(PROFILE, profile())
    await open()
    await tap(find('.supplier-footer__favorite'))
    // The return address is encoded as a whole, so its own "?" and "=" stay part of one parameter
    // and the login page gets the id back intact.
    expect(page.opened()).toEqual([
      `/pages/member/Login/Login?returnUrl=${encodeURIComponent('/pages/supplier/publicDetail?id=12')}`,
    ])
  })

  it('shows exhibitions, then projects with their pictures taken once and unsafe ones dropped', async () => {
    serveDemoReads()
    await open('?id=1001')
    await tab('History')
    const sections = findAll('[data-section]').map((s) => s.attributes('data-section'))
    expect(sections).toEqual(['exhibitions', 'projects'])
    const projects = find('[data-section="projects"]')
    const pictures = projects.findAll('img').map((img) => img.attributes('src') ?? '')
    // A picture address that would run a script must be left out of the projects.
    expect(pictures.some((src) => src.startsWith('javascript:'))).toBe(false)
    // A set removes repeats, so equal sizes mean that no address occurs twice, even where a
    // project names a picture in more than one place.
    expect(new Set(pictures).size).toBe(pictures.length)
    // The query with width and height must survive at the end of the address.
    expect(pictures.some((src) => src.endsWith('/static/demo/projects/pr2.svg?w=750&h=500'))).toBe(true)
  })

  it('previews a gallery from the picture tapped', async () => {
    serveRead(PROFILE, profile())
    await open()
    // The two gallery entries hold one picture each and form a single strip, so index 1 is the
    // picture "g2".
    await tap(findAll('.picture-strip__item')[1])
    const previews = uiLog.flatMap((entry) => (entry.kind === 'preview' ? [entry.options] : []))
    // The preview receives the whole strip plus the tapped position, which lets the visitor move
    // on to the other pictures from there.
    expect(previews).toEqual([{ urls: ['https://pics.test/g1.jpg', 'https://pics.test/g2.jpg'], current: 1 }])
  })
})
