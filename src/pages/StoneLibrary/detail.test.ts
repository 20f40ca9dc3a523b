// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoneDetailReply } from '@/api/publicStoneLibrary'
import type { ElementBox } from '@/platform/measure'
import { demoRead, failRead, openPage, serveDemoReads, serveRead, type OpenedPage } from '@/test/pageTest'

// Layout is the browser's: the page tests give the boxes the measurement would find.
const layout = vi.hoisted(() => ({ boxes: new Map<string, Partial<ElementBox>>() }))
vi.mock('@/platform/measure', async (original) => {
  const actual = await original<typeof import('@/platform/measure')>()
  return {
    ...actual,
    boundingBox: (target: unknown, pageId?: number) => {
      const box = typeof target === 'string' ? layout.boxes.get(target) : undefined
      if (box) return { left: 0, top: 0, bottom: 0, width: 390, height: 0, ...box }
      return actual.boundingBox(target as string, pageId)
    },
    rpxToPx: (rpx: number) => (rpx * 390) / 750,
    // the page's viewport starts below a 44 px title bar
    windowTopInset: () => 44,
  }
})

const ROUTE = '/pages/StoneLibrary/detail'
/** 80 units of 750 at 390 px, and the pixel of slack. */
const CLIP = (80 * 390) / 750

let page: OpenedPage
const calacatta = () => demoRead<StoneDetailReply>('/stone-library/4001', { locale: 'en' })

beforeEach(() => layout.boxes.clear())
afterEach(() => vi.useRealTimers())

async function openStone(reply: StoneDetailReply | Promise<StoneDetailReply>, query = 'id=4001') {
  const data = await reply
  const asked = serveRead(`/stone-library/${data.stone.material_id_int}`, data)
  page = await openPage(`${ROUTE}?${query}`, { holdNavigation: true })
  return asked
}

const find = (selector: string) => page.wrapper.find(selector)
const findAll = (selector: string) => page.wrapper.findAll(selector)
const buttonNamed = (label: string) => findAll('button').find((b) => b.text() === label)!
async function tap(selector: string | ReturnType<typeof find>) {
  await (typeof selector === 'string' ? find(selector) : selector).trigger('click')
  await page.settle()
}

describe('stone library detail', () => {
  it('shows the stone from the demo server, titled with its name', async () => {
    const asked = await openStone(calacatta())
    expect(asked[0].get('locale')).toBe('en')
    expect(page.title()).toBe('Calacatta Gold')
    const text = page.text()
    for (const part of [
      'Calacatta Gold',
      'White - Marble',
      'Italy',
      'OverviewFAQProducts & Prices',
      'Item Details',
      'Recommended Usage:Flooring, wall cladding, countertops, bathrooms',
      'TestingWater Absorption:0.08 %',
      'Customer reviews',
      'Calacatta Gold Products',
      'Calacatta Gold Quarries',
      'Calacatta Gold Prices',
      'Hot White Marble',
      'New Marble',
      'Ask Question',
      'Post Your Need',
    ])
      expect(text).toContain(part)
    expect(find('#stone-overview').exists() && find('#stone-faq').exists()).toBe(true)
    expect(find('#stone-products').exists()).toBe(true)
  })

  it.each([
    [
      'a URI-encoded productInfo',
      `productInfo=${encodeURIComponent(encodeURIComponent('{"materialIDInt":4001}'))}`,
    ],
    ['material_id_int', 'material_id_int=4001'],
  ])('opens the stone named by %s', async (_name, query) => {
    const asked = await openStone(calacatta(), query)
    expect(asked).toHaveLength(1)
    expect(page.text()).toContain('Item Details')
  })

  it.each([['id=abc&material_id_int=4001'], ['id=0.5'], ['']])(
    'with %j says the stone ID is missing, without a retry or a request',
    async (query) => {
      page = await openPage(`${ROUTE}?${query}`)
      expect(page.text()).toContain('Stone ID is missing')
      expect(find('.browse-state__retry').exists()).toBe(false)
    },
  )

  it('offers a retry after a failed read, and shows the stone once it comes', async () => {
    const failed = failRead('/stone-library/4001')
    page = await openPage(`${ROUTE}?id=4001`)
    expect(page.text()).toContain('Unable to load this stone')
    expect(page.title()).toBeNull()
    serveRead('/stone-library/4001', await calacatta())
    await tap('.browse-state__retry')
    expect(failed).toHaveLength(1)
    expect(page.title()).toBe('Calacatta Gold')
  })
})

describe('FAQ of a stone', () => {
  it('shows ten of fourteen articles, all after "show all", ten again after "show less"', async () => {
    await openStone(calacatta())
    expect(findAll('.stone-faq__article')).toHaveLength(10)
    await tap(buttonNamed('show all'))
    expect(findAll('.stone-faq__article')).toHaveLength(14)
    await tap(buttonNamed('show less'))
    expect(findAll('.stone-faq__article')).toHaveLength(10)
  })

  it('offers Show More only for an answer higher than its clip, measured again on a resize', async () => {
    layout.boxes.set('stone-faq-answer-id-601', { height: CLIP + 1 })
    layout.boxes.set('stone-faq-answer-id-602', { height: CLIP + 2 })
    await openStone(calacatta())
    const more = () => findAll('.stone-faq__more').map((b) => b.text())
    expect(more()).toEqual(['Show More'])
    await tap('.stone-faq__more')
    expect(more()).toEqual(['Show Less'])
    expect(findAll('.stone-faq__clip')[1].attributes('style') ?? '').not.toContain('max-height')

    layout.boxes.set('stone-faq-answer-id-601', { height: 200 })
    await page.hook('resize', { windowWidth: 390, windowHeight: 844 })
    expect(more()).toEqual(['Show More', 'Show Less'])
  })

  it('opens an article on the main web site, and nothing for a path of another host', async () => {
    const reply = await calacatta()
    reply.knowledge = [
      { item_id: 1, title: 'Sealing', canonical_path: '/stone-knowledge/sealing', summary: 'Seal it.' },
      { item_id: 2, title: 'Elsewhere', canonical_path: '//evil.example/x', summary: 'No.' },
    ]
    await openStone(reply)
    const titles = findAll('.stone-faq__title')
    await tap(titles[0])
    await tap(titles[1])
    expect(page.opened()).toEqual([
      '/pages/tabBar/webview?url=' +
        encodeURIComponent('https://www.orvanta.example/stone-knowledge/sealing') +
        '&title=Sealing',
    ])
  })
})

describe('section tabs', () => {
  const strip = { top: 44, bottom: 88, height: 44 }
  /** Places the sections as a scroll offset would show them (they start at 400, 1200 and 2400). */
  function scrolledTo(offset: number) {
    layout.boxes.set('stone-tabs', strip)
    layout.boxes.set('stone-overview', { top: 444 - offset })
    layout.boxes.set('stone-faq', { top: 1244 - offset })
    layout.boxes.set('stone-products', { top: 2444 - offset })
  }
  const active = () => find('.section-tabs__tab--active').text()

  it('follow the scrolling, checked at most once every 120 ms', async () => {
    vi.useFakeTimers()
    await openStone(calacatta())
    expect(active()).toBe('Overview')
    scrolledTo(1300)
    await page.hook('pageScroll', { scrollTop: 1300 })
    await vi.advanceTimersByTimeAsync(100)
    scrolledTo(2500)
    await page.hook('pageScroll', { scrollTop: 2500 })
    expect(active()).toBe('Overview')
    await vi.advanceTimersByTimeAsync(20)
    // the check ran once, 120 ms after the first scroll, and saw where the page stood then
    expect(active()).toBe('Products & Prices')
    scrolledTo(1300)
    await page.hook('pageScroll', { scrollTop: 1300 })
    await vi.advanceTimersByTimeAsync(120)
    expect(active()).toBe('FAQ')
  })

  it('jump to a section over 300 ms, marking its tab at once', async () => {
    await openStone(calacatta())
    scrolledTo(0)
    await tap(buttonNamed('FAQ'))
    expect(active()).toBe('FAQ')
    expect(page.top().view.scrollRequest).toMatchObject({ scrollTop: 1156, duration: 300 })
  })

  it('without related products or quarries: two tabs and no Products & Prices', async () => {
    const reply = await calacatta()
    reply.related_products = { status: 'empty', items: [] }
    reply.related_quarries = { status: 'available', items: 'none' as never }
    await openStone(reply)
    expect(findAll('.section-tabs__tab').map((t) => t.text())).toEqual(['Overview', 'FAQ'])
    expect(find('#stone-products').exists()).toBe(false)
    await tap(buttonNamed('FAQ'))
    expect(active()).toBe('FAQ')
  })
})

describe('related products, quarries and prices', () => {
  it('shows eight products with View More, every quarry and a price card per product with prices', async () => {
    const reply = await calacatta()
    await openStone(reply)
    const products = reply.related_products!.items as Record<string, unknown>[]
    expect(products.length).toBe(13)
    expect(findAll('#stone-products .product-card')).toHaveLength(8)
    expect(buttonNamed('View More').exists()).toBe(true)
    const withPrices = products.filter((p) => Array.isArray(p.prices) && (p.prices as unknown[]).length)
    expect(findAll('.stone-price')).toHaveLength(withPrices.length)
    expect(find('.stone-price th').text()).toBe('Size(cm)')
    await tap(buttonNamed('View More'))
    expect(page.opened()).toEqual([
      `/pages/product/Common/list?keyword=${encodeURIComponent('Calacatta Gold')}`,
    ])
  })

  it('with exactly eight products still offers View More', async () => {
    const reply = await calacatta()
    reply.related_products!.items = (reply.related_products!.items as unknown[]).slice(0, 8)
    await openStone(reply)
    expect(findAll('#stone-products .product-card')).toHaveLength(8)
    expect(buttonNamed('View More').exists()).toBe(true)
  })

  it('opens a product, contacts its supplier without opening it, and opens a quarry', async () => {
    const reply = await calacatta()
    reply.related_products!.items = [
      { source_type: 3, product_id_int: 21, name: 'Slab', company: { level: 1 }, company_name: 'Acme' },
      { source_type: 5, product_id_int: 22, name: 'A quarry product' },
      { source_type: 99, product_id_int: 23, name: 'No contact' },
    ]
    reply.related_quarries = {
      status: 'available',
      items: [{ quarry_id_int: 3001, name: 'Q' }, { name: 'No id' }],
    }
    await openStone(reply)
    const cards = findAll('#stone-products .product-card')
    expect(cards.map((c) => c.findAll('.stone-contact').length)).toEqual([1, 1, 0])
    expect(cards[0].find('.product-card__badge').attributes('src')).toContain('GoldMember0')
    await tap(cards[0])
    await tap(cards[1])
    await tap(cards[0].find('.stone-contact'))
    await tap(cards[1].find('.stone-contact'))
    const quarries = findAll('#stone-products .stone-card')
    await tap(quarries[0])
    await tap(quarries[1])
    expect(page.opened()).toEqual([
      '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=21',
      '/pages/tabBar/webview?url=' +
        encodeURIComponent('https://member.orvanta.example/#/send-message?source_type=3&source_id=21') +
        '&title=Contact%20Supplier',
      '/pages/tabBar/webview?url=' +
        encodeURIComponent('https://member.orvanta.example/#/send-message?source_type=5&source_id=22') +
        '&title=Contact%20Supplier',
      '/pages/product/StoneQuarry/publicDetail?id=3001',
    ])
  })

  it('toasts a contact the opener refuses', async () => {
    const reply = await calacatta()
    reply.related_products!.items = [{ source_type: 3, product_id_int: 2 ** 31, name: 'Too big' }]
    await openStone(reply)
    await tap('.stone-contact')
    expect(page.toasts()).toEqual(['Unable to open Contact Supplier.'])
    expect(page.opened()).toEqual([])
  })
})

describe('reviews, stones of the same kind and the footer', () => {
  it('lists questions and reviews by id, newest first, and opens one', async () => {
    const reply = await calacatta()
    reply.questions = [
      { question_id: 3, user_name: 'Three', created_at: '2026-01-03T10:20:00Z', country_name: 'Italy' },
      { question_id: 9, content: 'Nine', reply_count: 2 },
    ]
    reply.reviews = [{ question_id: 5, user_name: 'Five', rate: 4, helpful_count: 1, replies: [] }]
    await openStone(reply)
    const entries = findAll('.stone-reviews__entry')
    expect(entries.map((e) => e.find('.review-author__name').text())).toEqual(['Visitor', 'Five', 'Three'])
    expect(entries[2].text()).toContain('Italy, 2026-01-03')
    expect(entries[2].text()).not.toContain('10:20')
    expect(entries[0].text()).toContain('Helpful (0)')
    expect(entries[0].find('.stone-reviews__replies').text()).toBe('2')
    expect(entries[1].find('.stone-reviews__replies').text()).toBe('')
    await tap(entries[0])
    expect(page.opened()).toEqual(['/pages/StoneLibrary/detailreview?materialId=4001&questionID=9'])
  })

  it('opens a stone of the same kind', async () => {
    const reply = await calacatta()
    await openStone(reply)
    const hot = reply.hot_stones![0]
    await tap(findAll('.stone-card').find((card) => card.text().includes(String(hot.name)))!)
    expect(page.opened()).toEqual([`/pages/StoneLibrary/detail?id=${hot.material_id_int}`])
  })

  it('asks a question in the member web app, returning to the stone on the second site', async () => {
    await openStone(calacatta())
    await tap(buttonNamed('Ask Question'))
    const address =
      'https://member.orvanta.example/#/content-interaction?kind=stone-question&source_id=4001&return_url=' +
      encodeURIComponent('https://www.orvanta-cn.example/stone/calacatta-gold')
    expect(page.opened()).toEqual([
      `/pages/tabBar/webview?url=${encodeURIComponent(address)}&title=Ask%20Question`,
    ])
  })

  it('posts a need about the stone and saves it after signing in', async () => {
    await openStone(calacatta())
    await tap(buttonNamed('Post Your Need'))
    await tap('.stone-detail__heart')
    expect(page.opened()).toEqual([
      '/pages/tabBar/webview?url=' +
        encodeURIComponent('https://member.orvanta.example/#/post-your-need?source_type=99&source_id=4001') +
        '&title=Post%20Your%20Need',
      `/pages/member/Login/Login?returnUrl=${encodeURIComponent('/pages/StoneLibrary/detail?id=4001')}`,
    ])
  })

  it('shows a stone whose lists hold nulls and entries of the wrong type', async () => {
    const reply = await calacatta()
    reply.knowledge = [null, 'x', { item_id: 1, title: 'Kept', summary: 'Yes' }] as never
    reply.questions = [null, { question_id: 1, content: 'Still here' }] as never
    reply.project_shows = [null, 7] as never
    reply.hot_stones = [null] as never
    reply.stone.technical_properties = 'none' as never
    await openStone(reply)
    expect(findAll('.stone-faq__article')).toHaveLength(1)
    expect(page.text()).toContain('Still here')
    expect(page.text()).not.toContain('Project Show')
    expect(page.text()).not.toContain('Hot ')
    expect(page.text()).not.toContain('Testing')
  })
})

describe('picture preview', () => {
  // shown, and not on its way out (happy-dom never ends the fade)
  const previewShown = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-image-preview')].some(
      (preview) => preview.style.display !== 'none' && !preview.className.includes('leave'),
    )

  it('the back key closes the preview and stays on the stone; the next one leaves it', async () => {
    serveDemoReads()
    page = await openPage(`${ROUTE}?id=4001`)
    const hot = (await calacatta()).hot_stones![0]
    await tap(findAll('.stone-card').find((card) => card.text().includes(String(hot.name)))!)
    expect(page.routes()).toEqual(['pages/StoneLibrary/detail', 'pages/StoneLibrary/detail'])
    const top = page.wrapper.findAll('.ov-page').at(-1)!
    await tap(top.find('.detail-gallery__picture'))
    expect(previewShown()).toBe(true)

    await page.back()
    expect(previewShown()).toBe(false)
    expect(page.routes()).toHaveLength(2)
    await page.back()
    expect(page.routes()).toEqual(['pages/StoneLibrary/detail'])
  })
})
