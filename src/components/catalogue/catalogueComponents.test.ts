// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Swipe } from 'vant'
import { openPage } from '@/test/pageTest'
import DetailGallery from './DetailGallery.vue'
import PriceTable from './PriceTable.vue'
import ProductCard from './ProductCard.vue'
import StoneCard from './StoneCard.vue'
import SupplierCard from './SupplierCard.vue'
import { galleryMedia } from './gallery'
import { PRODUCT_PRICE_COLUMNS } from './priceTable'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * lifts with it. A plain constant would not be initialised yet.
 */
const pauseVideo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ pauseVideo }))

const srcs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

describe('product card', () => {
  it('shows price, name, company, flag, country, badge and the verified mark, and opens on a tap', async () => {
    const wrapper = mount(ProductCard, {
      props: {
        picture: 'https://pics.example/p.jpg',
        name: 'Carrara White',
        price: 'USD 30',
        companyName: 'Acme Stone',
        countryId: 45,
        countryName: 'China',
        badge: '/static/images/membericon/GoldMember5.gif',
        verified: true,
      },
    })
    // The texts run together without separators, so this one comparison checks their order as well
    // as their presence.
    expect(wrapper.text()).toBe('USD 30Carrara WhiteAcme StoneChinaVerified')
    // the app's own pictures come from the files drawn for their addresses
    expect(srcs(wrapper)).toEqual([
      'https://pics.example/p.jpg',
      '/static/images/Country/country45.svg',
      '/static/images/membericon/GoldMember5.svg',
      '/static/images/Verified.svg',
    ])
    await wrapper.trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })

  // With `nameForPicture` on, the name is printed twice, once in the picture's place and once as
  // the name itself. With it off, only the second remains.
  it.each([
    [true, 'Saw BladeSaw Blade'],
    [false, 'Saw Blade'],
  ])('without a picture, the name stands in its place: %s', (nameForPicture, text) => {
    const wrapper = mount(ProductCard, { props: { name: 'Saw Blade', nameForPicture } })
    expect(wrapper.find('.verified-mark').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.product-card__price').exists()).toBe(false)
    // No picture, country, badge or verified mark was given, so not even a broken or empty `img`
    // may be rendered.
    expect(srcs(wrapper)).toEqual([])
  })

  it('keeps a tap on its own actions from opening it', async () => {
    const contact = vi.fn()
    const wrapper = mount(ProductCard, {
      props: { name: 'Slab' },
      slots: { actions: () => h('button', { class: 'contact', onClick: contact }, 'Contact') },
    })
    // The triggered click bubbles up through the card, so the card itself has to keep it from
    // counting as an opening tap.
    await wrapper.find('.contact').trigger('click')
    expect(contact).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.find('.picture-tile__open').trigger('click')
    // Exactly one event after both taps shows that the earlier tap on the action added none.
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})

describe('supplier card', () => {
  it('shows the diamond mark with the years, the rows and three picture boxes', () => {
    const wrapper = mount(SupplierCard, {
      props: {
        name: 'Acme Stone',
        membershipYears: 3,
        verified: true,
        countryId: 45,
        countryName: 'China',
        types: 'Manufacturer, Trading Company',
        mainProducts: 'Granite,Marble',
        products: [{ picture: 'https://pics.example/1.jpg', name: 'One' }],
      },
    })
    expect(wrapper.text()).toContain('3YR')
    expect(wrapper.text()).toContain('Manufacturer, Trading Company')
    expect(wrapper.text()).toContain('Granite,Marble')
    // The whole text of the head is compared, which also fixes the blank between the years and the
    // verified mark.
    expect(wrapper.find('.supplier-card__head').text()).toBe('Acme Stone3YR Verified')
    expect(srcs(wrapper)).toContain('/static/images/Country/country45.svg')
    // One product was passed, yet three boxes are drawn. The two without a product stay as empty
    // boxes, so only one holds an image.
    expect(wrapper.findAll('.supplier-card__box')).toHaveLength(3)
    expect(wrapper.findAll('.supplier-card__box img')).toHaveLength(1)
  })

  it('shows no membership mark for 0 years', () => {
    // Zero is a value that was passed, not a missing one, and must not come out as "0YR".
    const wrapper = mount(SupplierCard, { props: { name: 'Acme', membershipYears: 0 } })
    expect(wrapper.text()).not.toContain('YR')
    expect(wrapper.find('.supplier-card__member').exists()).toBe(false)
  })
})

describe('stone card', () => {
  // Columns are the case name, the props, the text of the line and whether a flag shows. The flag
  // depends on the country id alone. The country name needs that id too, unless `countryByName`
  // asks for it: without either, China and Marble give just "Marble". An empty type leaves no
  // dangling " - ", and a `note` stays out of this line.
  it.each([
    [
      'a country with an id',
      { countryId: 45, countryName: 'China', typeName: 'Marble' },
      'China - Marble',
      true,
    ],
    ['a line of its own', { countryId: 45, countryName: 'China', note: 'White - Marble' }, 'China', true],
    ['the artificial library', { countryId: 45, countryName: 'China', typeName: '' }, 'China', true],
    ['no country id', { countryName: 'China', typeName: 'Marble' }, 'Marble', false],
    [
      'a country named without an id, asked for by name',
      { countryName: 'China', countryByName: true },
      'China',
      false,
    ],
  ])('%s', (_name, props, line, flag) => {
    const wrapper = mount(StoneCard, { props: { name: 'Carrara', ...props } })
    expect(wrapper.find('.stone-card__line').text()).toBe(line)
    expect(wrapper.find('.country-flag').exists()).toBe(flag)
  })
})

describe('price table', () => {
  it('shows the centred headings and one row per price row, or the empty text', () => {
    const rows = [{ grade: 'A', size: '60*60 cm', surface: 'Polished', price: '$30/m2' }]
    const wrapper = mount(PriceTable, { props: { columns: PRODUCT_PRICE_COLUMNS, rows } })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['Grade', 'Size', 'Surface', 'Price'])
    expect(wrapper.findAll('tbody td').map((td) => td.text())).toEqual([
      'A',
      '60*60 cm',
      'Polished',
      '$30/m2',
    ])
    const empty = mount(PriceTable, { props: { columns: PRODUCT_PRICE_COLUMNS, rows: [] } })
    // The empty text is looked for inside `tbody`, so it has to stand where the rows would be.
    expect(empty.find('tbody').text()).toBe('no data')
  })
})

describe('detail gallery', () => {
  const ROUTE = '/pages/product/NaturalStone/publicDetail'
  // These become slides 0 and 1 for the videos and slide 2 for the picture. The cases below rely
  // on those positions.
  const items = galleryMedia({
    media: [
      { url: 'https://v.example/1.mp4', media_type: 'video', poster_url: 'https://v.example/1.jpg' },
      { url: 'https://v.example/2.mp4', media_type: 'video' },
      { url: 'https://p.example/a.jpg', media_type: 'image' },
    ],
  })

  // Mounts the gallery inside a page opened by route, because the hide case needs a page whose
  // hooks can be fired. `onTap` comes after the spread props, so a case cannot replace the
  // recorder by accident.
  async function galleryPage(props: Record<string, unknown> = {}) {
    const taps: number[] = []
    const Page = defineComponent({
      render: () => h(DetailGallery, { items, ...props, onTap: (index: number) => taps.push(index) }),
    })
    const page = await openPage(ROUTE, { pages: { [ROUTE]: Page } })
    return { page, taps }
  }

  it('plays the first video by itself and names every video by its slide', async () => {
    const { page } = await galleryPage()
    const videos = page.wrapper.findAll('video')
    expect(videos.map((v) => v.attributes('id'))).toEqual(['detail-video-0', 'detail-video-1'])
    // A bare `autoplay` attribute reads as an empty string, which is falsy, so its presence is
    // tested against `undefined`.
    expect(videos.map((v) => v.attributes('autoplay') !== undefined)).toEqual([true, false])
    expect(videos[0].attributes('poster')).toBe('https://v.example/1.jpg')
    // The second video has no poster address. The attribute must be absent altogether, not present
    // and empty.
    expect(videos[1].attributes('poster')).toBeUndefined()
  })

  it('pauses the other videos on a turn and all of them when the page hides', async () => {
    const { page } = await galleryPage()
    // The mock is shared by the whole file, so calls from opening the page or from earlier cases
    // must not be counted here.
    pauseVideo.mockClear()
    const gallery = page.wrapper.find('.detail-gallery').element
    // The event is sent straight from the `Swipe` component, since the simulated DOM has no layout
    // to drag across. Slide 2 is the picture, so no video is spared and both are paused.
    page.wrapper.findComponent(Swipe).vm.$emit('change', 2)
    // each looked for inside this gallery, not in a page beneath with videos of the same ids
    expect(pauseVideo.mock.calls).toEqual([
      ['detail-video-0', gallery],
      ['detail-video-1', gallery],
    ])
    // Cleared again so that the two calls expected below can come only from the hide hook.
    pauseVideo.mockClear()
    await page.hook('hide')
    expect(pauseVideo).toHaveBeenCalledTimes(2)
  })

  // Indicators need both the prop and more than one slide. One slide hides them even when they are
  // asked for, and three slides do not bring them up when the prop is off.
  it.each([
    [true, 1, false],
    [true, 3, true],
    [false, 3, false],
  ])('indicators %s with %s slides: %s', async (indicators, count, shown) => {
    const Page = defineComponent({
      render: () => h(DetailGallery, { items: items.slice(0, count), indicators }),
    })
    const page = await openPage(ROUTE, { pages: { [ROUTE]: Page } })
    expect(page.wrapper.find('.van-swipe__indicators').exists()).toBe(shown)
  })

  it('reports a tap on a picture and shows nothing without items', async () => {
    const { page, taps } = await galleryPage()
    await page.wrapper.find('.detail-gallery__picture').trigger('click')
    // The reported index counts all slides, videos included: the only picture is 2, not 0.
    expect(taps).toEqual([2])
    const Empty = defineComponent({ render: () => h(DetailGallery, { items: [] }) })
    const empty = await openPage(ROUTE, { pages: { [ROUTE]: Empty } })
    expect(empty.wrapper.find('.detail-gallery').exists()).toBe(false)
  })
})
