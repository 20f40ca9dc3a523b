// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/nav'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { readPickerQuery } from './parts/countryPickerModel'

const PICKER = '/pages/components/CountryPicker'
const OPENER = '/pages/tabBar/user'
/**
 * In seconds, not milliseconds; kept stamps its stored list with this value.
 */
const now = () => Date.now() / 1000

/**
 * The order matters to the tests below: Cuba stands apart from China though both start with C,
 * Iran comes after Italy, and angola has a small first letter. The expected groups, joined names
 * and id lists all follow from it.
 */
const COUNTRIES = [
  { label: 'China', value: 45, locale: 'CN', telCode: '86' },
  { label: 'Italy', value: 103, locale: 'IT', telCode: '39' },
  { label: 'Iran', value: 101, locale: 'IR', telCode: '98' },
  { label: 'USA', value: 217, locale: 'US', telCode: '1' },
  { label: 'Cuba', value: 60, locale: 'CU', telCode: '53' },
  { label: 'angola', value: 6, locale: 'AO', telCode: '244' },
]

/** A stored list as older versions of the app left it (the general list unless `supplier`). */
function kept(list: unknown, supplier = false) {
  // The flag picks the storage key, so a supplier list sits under countrys1 and a general one
  // under countrys0, never both. The time is taken at the call, so the list is new when the page
  // opens.
  return { [supplier ? 'countrys1' : 'countrys0']: { data: list, time: now(), expire: 86400 } }
}

/**
 * Values are encoded so that the braces, quotes and commas of a JSON form survive in the address:
 * { formData: '{"k":1}' } becomes formData=%7B%22k%22%3A1%7D. Keys go in as they are.
 */
function query(fields: Record<string, string>) {
  return Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
}

const Opener = defineComponent({ name: 'OpenerStub', render: () => h('p', 'opener') })

/** Opens the picker over an opener page that listens on its event channel. */
async function openPicker(
  fields: Record<string, string>,
  storage: Record<string, unknown> = kept(COUNTRIES),
) {
  const page = await openPage(OPENER, { storage, pages: { [OPENER]: Opener } })
  const received: unknown[] = []
  // The picker has to be opened through navigateTo, since that is where the listener is attached.
  // What it sends under this event name lands in received, which stays empty when the picker
  // answers another way.
  await navigateTo({
    url: `${PICKER}?${query(fields)}`,
    events: { acceptDataFromOpenedPage: (form: unknown) => received.push(form) },
  })
  await page.settle()
  return { page, received }
}

const root = (page: OpenedPage) => page.wrapper.find('.country-picker')
const groups = (page: OpenedPage) =>
  root(page)
    .findAll('.van-index-anchor')
    .map((anchor) => anchor.text())
const names = (page: OpenedPage) =>
  root(page)
    .findAll('.country-picker__name')
    .map((name) => name.text())

/**
 * The text must match exactly, capitals included. A missing entry throws here, so a mistyped name
 * fails at the tap and not as a puzzling result further on.
 */
async function tapCountry(page: OpenedPage, name: string) {
  const entry = root(page)
    .findAll('.country-picker__entry')
    .find((e) => e.text() === name)
  if (!entry) throw new Error(`no entry ${name}`)
  await entry.trigger('click')
  await page.settle()
}

/**
 * Submit is a button of the title bar, not an element of the picker, so it is fired as a page
 * hook; index 0 is the button whose text the first page test checks.
 */
const submit = (page: OpenedPage) => page.hook('navigationBarButtonTap', { index: 0, text: 'Submit' })

describe('country picker query', () => {
  it.each([
    ['nothing', {}, { formData: {}, isSingle: false, isForSupplier: '', returnUrl: '' }],
    [
      'a form, one country, suppliers and a return route',
      { formData: '{"name":"Ada"}', isSingle: 'true', isForSupplier: '1', returnUrl: '/pages/x/y' },
      { formData: { name: 'Ada' }, isSingle: true, isForSupplier: '1', returnUrl: '/pages/x/y' },
    ],
    [
      'unreadable values',
      { formData: '{name', isSingle: 'yes', isForSupplier: 'true' },
      { formData: {}, isSingle: false, isForSupplier: '', returnUrl: '' },
    ],
    [
      'JSON of the wrong kind',
      { formData: '[1,2]', isSingle: '1', isForSupplier: '"1"' },
      { formData: {}, isSingle: false, isForSupplier: '', returnUrl: '' },
    ],
    ['a form still encoded', { formData: encodeURIComponent('{"a":1}') }, { formData: { a: 1 } }],
  ])('%s', (_label, fields, read) => {
    // toMatchObject compares only the listed keys, which lets the last row check formData alone.
    expect(readPickerQuery(fields)).toMatchObject(read)
  })
})

describe('country picker page', () => {
  it('shows the index in the order of first appearance, "a" and "A" apart, with the submit text', async () => {
    const list = [...COUNTRIES, { label: 'Argentina', value: 9, locale: 'AR', telCode: '54' }]
    const { page } = await openPicker({ isSingle: 'true' }, kept(list))
    // Argentina comes last and opens a group of its own, as "A" is not "a". Cuba, fifth in the
    // list, joins the C group that China opened, so it is shown second.
    expect(groups(page)).toEqual(['C', 'I', 'U', 'a', 'A'])
    expect(names(page)).toEqual(['China', 'Cuba', 'Italy', 'Iran', 'USA', 'angola', 'Argentina'])
    expect(page.top().view.buttonTexts[0]).toBe('Submit')
  })

  it('searches names in any letter case and restores the list on an empty search', async () => {
    const { page } = await openPicker({})
    const search = root(page).find('.country-picker__search input')
    // In small letters "an" occurs in Iran and angola and in no other name of the list.
    await search.setValue('AN')
    await page.settle()
    expect(names(page)).toEqual(['Iran', 'angola'])
    await search.setValue('zz')
    await page.settle()
    expect(page.text()).toContain('No country matches your search.')
    await search.setValue('')
    await page.settle()
    expect(names(page)).toHaveLength(COUNTRIES.length)
  })

  it('one country: writes its id, name and phone code into the form and hands it back', async () => {
    const { page, received } = await openPicker({
      formData: '{"name":"Ada","countryID":1}',
      isSingle: 'true',
    })
    await tapCountry(page, 'Italy')
    // The second tap replaces the first choice: one entry stays checked, and the form gets China's
    // 45 over the incoming countryID 1 while the name Ada is kept.
    await tapCountry(page, 'China')
    expect(root(page).findAll('[aria-checked="true"]')).toHaveLength(1)
    await submit(page)
    expect(received).toEqual([{ name: 'Ada', countryID: 45, countryName: 'China', phoneCode: '86' }])
    expect(page.routes()).toEqual(['pages/tabBar/user'])
  })

  it('several countries: names joined in list order, the ids, opening the return route', async () => {
    const { page, received } = await openPicker({
      formData: '{"k":1}',
      returnUrl: '/pages/PostYourNeed/PostYourNeedStep2',
    })
    for (const name of ['USA', 'China', 'Iran', 'Cuba']) await tapCountry(page, name)
    // A second tap takes a country out again, so Cuba is missing from the form. The other three
    // were tapped as USA, China, Iran but come back in list order: 45, 101, 217.
    await tapCountry(page, 'Cuba')
    await submit(page)
    // The key order counts, because the form is compared as JSON text within the address.
    const form = { k: 1, countrysName: 'China,Iran,USA', countryIDList: [45, 101, 217] }
    expect(received).toEqual([])
    expect(page.opened().at(-1)).toBe(
      `/pages/PostYourNeed/PostYourNeedStep2?formData=${encodeURIComponent(JSON.stringify(form))}`,
    )
  })

  it('submit with nothing chosen does nothing', async () => {
    const { page, received } = await openPicker({ isSingle: 'true' })
    // An equal count afterwards shows that no page was opened; the route check below shows that
    // the picker was not left either.
    const before = page.opened().length
    await submit(page)
    expect(received).toEqual([])
    expect(page.opened()).toHaveLength(before)
    expect(page.top().route).toBe('pages/components/CountryPicker')
  })

  it('the current location is the country of the system language; a tap submits it', async () => {
    // Set before the picker opens, so that the page finds this language when it looks for the
    // country. The region US matches the locale of the entry with id 217.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US')
    const { page, received } = await openPicker({ isSingle: 'true', formData: '{}' })
    const line = root(page).find('.country-picker__location')
    expect(line.text()).toBe('Current Location:USA')
    expect(line.find('img').attributes('src')).toBe('/static/images/Country/country217.png')
    // This tap alone hands the form back; no entry is chosen and the submit button is not used.
    await line.trigger('click')
    await page.settle()
    expect(received).toEqual([{ countryID: 217, countryName: 'USA', phoneCode: '1' }])
  })

  it('asks for the supplier list when told, and keeps out entries that name no country', async () => {
    // The first four fall out: two are no records, one has an empty label and one has no value.
    // Peru stays although its id is a text.
    const hostile = [null, 5, { label: '', value: 1 }, { label: 'Nowhere' }, { label: 'Peru', value: '173' }]
    const { page } = await openPicker({ isForSupplier: '1' }, kept(hostile, true))
    expect(names(page)).toEqual(['Peru'])
  })

  it('without a kept list shows that there is nothing to choose, and submit stays without effect', async () => {
    // The empty object is passed on purpose; leaving the argument out would store COUNTRIES.
    const { page, received } = await openPicker({ isSingle: 'true' }, {})
    expect(page.text()).toContain('No countries to choose from.')
    expect(root(page).find('.country-picker__location').attributes('disabled')).toBeDefined()
    await submit(page)
    expect(received).toEqual([])
  })
})
