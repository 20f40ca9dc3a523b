/*
 * Feeds small hand-made company records, many of them deliberately malformed, to the profile model
 * and compares the plain values it returns. Most of the readers work in two steps: a status check
 * where the section needs one, then a filter that drops nulls and stray entries, so a case can
 * fail at either step. The tab cases rest on the section, contact and category readers tested
 * further down, which makes a fault in one of those show up in both places. The cases share only
 * the constants and the two builders below and do not depend on running in order.
 */
import { describe, expect, it } from 'vitest'
import type { SupplierCompanyRecord } from '@/api/publicSupplier'
import {
  categoryPanel,
  companySections,
  contactCard,
  historySections,
  membershipBadge,
  previewFrom,
  productRoute,
  productTile,
  profileContacts,
  profileTabs,
  sectionPictures,
  supplierIdFromQuery,
  verificationLines,
} from './profileModel'

const HOST = 'https://img.test'
/**
 * Items are `unknown[]` so that a case can slip nulls and wrong shapes into a section whose status
 * passes.
 */
const available = (items: unknown[]) => ({ status: 'available', items })
/**
 * The cast lets a case give a field a type the record does not allow. `fields` is spread last, so
 * it overrides the two defaults.
 */
const company = (fields: Record<string, unknown> = {}) =>
  ({ company_id: 12, name: 'Huaxing', ...fields }) as SupplierCompanyRecord

describe('profileTabs', () => {
  // The history tab needs at least one item that is a record: `available([null])` is empty after
  // filtering, while `available([{}])` counts although its record has no fields. The product tab
  // needs just one of its three sources, so a count of 0 does not hide it when shown products
  // exist.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a bare company has only Company', {}, [1]],
    ['product_count 0, no shown products, no categories', { product_count: 0, shown_products: [] }, [1]],
    ['a product count', { product_count: 3 }, [1, 3]],
    ['a product count as text', { product_count: '3' }, [1, 3]],
    ['shown products alone', { product_count: 0, shown_products: [{ name: 'G654' }] }, [1, 3]],
    ['available categories alone', { product_categories: available([{ category_id: 1 }]) }, [1, 3]],
    [
      'categories that are not available',
      { product_categories: { status: 'hidden', items: [{ category_id: 1 }] } },
      [1],
    ],
    ['available exhibitions', { exhibitions: available([{ title: 'Fair' }]) }, [1, 2]],
    ['available projects', { projects: available([{ title: 'Lobby' }]) }, [1, 2]],
    [
      'an available history section without items',
      { exhibitions: available([]), projects: available([null]) },
      [1],
    ],
    ['history sections not available', { exhibitions: { status: 'empty', items: [{ title: 'Fair' }] } }, [1]],
    ['a contact with only a phone', { contact: { phone: '+1 555' } }, [1, 4]],
    ['a contact without content', { contact: { name: '', phone: null } }, [1]],
    ['an address', { address: 'Xiamen' }, [1, 4]],
    ['a website', { website: 'https://huaxing.test' }, [1, 4]],
    ['a list of contacts', { contacts: [{ name: 'Lin' }] }, [1, 4]],
    [
      'everything',
      { exhibitions: available([{}]), product_count: 1, contact: { name: 'Lin' } },
      [1, 2, 3, 4],
    ],
    [
      'fields of the wrong type',
      { product_count: 'many', shown_products: 'x', contacts: 'x', contact: 'x' },
      [1],
    ],
  ])('%s', (_name, fields, tabs) => {
    expect(profileTabs(company(fields))).toEqual(tabs)
  })
})

describe('membershipBadge', () => {
  const root = '/static/images/membericon/'
  // Years are cut to a whole number and then clamped, so 3.7 gives 3, 25 gives 20 and -2 gives 0;
  // a value that is no number ends at 0 and still yields a badge. The 'constructor' label guards
  // the own-property check: a bare lookup would find the member every object inherits and build a
  // path from it.
  it.each<[unknown, unknown, string]>([
    ['Gold', 5, `${root}GoldMember5.gif`],
    ['gOLD', 25, `${root}GoldMember20.gif`],
    ['Diamond', 3.7, `${root}DiamondMember3.gif`],
    ['diamond', '12', `${root}DiamondMember12.gif`],
    ['Gold', undefined, `${root}GoldMember0.gif`],
    ['Gold', 'many', `${root}GoldMember0.gif`],
    ['Gold', -2, `${root}GoldMember0.gif`],
    ['Gold 5YR', 5, ''],
    [' Gold', 5, ''],
    ['Platinum', 5, ''],
    ['', 5, ''],
    [null, 5, ''],
    ['constructor', 5, ''],
  ])('%s with %s years', (label, years, badge) => {
    expect(membershipBadge(company({ membership_label: label, membership_years: years }))).toBe(badge)
  })
})

describe('sections', () => {
  it('joins the media of an available section and ignores the rest', () => {
    const section = available([
      { media: [{ url: 'https://a.test/1.jpg' }, { url: '' }, null] },
      null,
      { media: 'x' },
      { media: [{ url: '/2.jpg' }] },
    ])
    // The root-relative address stays as it came, since no image root is applied here, unlike for
    // project pictures.
    expect(sectionPictures(section)).toEqual(['https://a.test/1.jpg', '/2.jpg'])
    // Same items with another status, so the empty result can come only from the status check.
    expect(sectionPictures({ ...section, status: 'pending' })).toEqual([])
    expect(sectionPictures(null)).toEqual([])
  })

  it('lists production then export capability, each when available', () => {
    const rows = [{ title: 'Area', value: '10000 m2' }]
    // Export is given first on purpose: the order comes from the model, not from the record's
    // keys.
    expect(
      companySections(
        company({ export_capacity: available(rows), production_capacity: available(rows) }),
      ).map((s) => s.titleKey),
    ).toEqual(['company.production', 'company.export'])
    // An available status is not enough; the empty production list drops its whole section.
    expect(
      companySections(company({ production_capacity: available([]), export_capacity: available(rows) })),
    ).toEqual([{ key: 'export_capacity', titleKey: 'company.export', items: rows }])
  })

  it('gives the history sections in order, projects with their collected pictures', () => {
    const sections = historySections(
      company({
        projects: available([
          {
            title: 'Lobby',
            media: [{ url: '/p/1.jpg' }],
            html_value: '<img src="/p/1.jpg"><img src="//c.test/2.jpg">',
          },
          null,
        ]),
        exhibitions: available([{ title: 'Fair', value: 'Hall C' }]),
      }),
      HOST,
    )
    expect(sections.map((s) => s.title)).toEqual(['Exhibition Photos', 'Project Show'])
    expect(sections[0].items).toEqual([{ title: 'Fair', pictures: [], html: '', text: 'Hall C' }])
    // '/p/1.jpg' stands in both the media and the HTML but is listed once, and the address
    // starting with two slashes gains https. `html` stays empty although the project had an
    // `html_value`.
    expect(sections[1].items).toEqual([
      { title: 'Lobby', pictures: [`${HOST}/p/1.jpg`, 'https://c.test/2.jpg'], html: '', text: '' },
    ])
  })

  it('reads the verification values whatever the section status', () => {
    // The status 'hidden' would empty `sectionPictures`, but the verification lines are read
    // straight from the items.
    const verification = {
      status: 'hidden',
      items: [{ value: 'Licence checked' }, { value: '' }, { title: 'x' }],
    }
    expect(verificationLines(company({ verification }))).toEqual(['Licence checked'])
  })

  // The index counts in the list as given, `current` in the filtered one. With ['', 'a', null,
  // 'b'] and index 3, only 'a' has been kept when 'b' is reached, so `current` is 1.
  it.each<[string, unknown[], number, { urls: string[]; current: number } | null]>([
    ['from the tapped picture', ['a', 'b', 'c'], 2, { urls: ['a', 'b', 'c'], current: 2 }],
    ['empty addresses left out', ['', 'a', null, 'b'], 3, { urls: ['a', 'b'], current: 1 }],
    ['nothing to preview', ['', null], 0, null],
  ])('previews %s', (_name, urls, index, expected) => {
    expect(previewFrom(urls, index)).toEqual(expected)
  })
})

describe('contacts', () => {
  it('lists the contacts, else the main contact with content, else none', () => {
    const lin = { name: 'Lin', phone: '1' }
    // One usable entry in the list is enough to leave the main contact out; the two are not
    // merged.
    expect(profileContacts(company({ contacts: [lin, null], contact: { name: 'Other' } }))).toEqual([lin])
    expect(profileContacts(company({ contacts: [], contact: { phone: '+34 965' } }))).toEqual([
      { phone: '+34 965' },
    ])
    // A contact record whose fields are all empty counts as no contact, so no blank card appears.
    expect(profileContacts(company({ contacts: [], contact: { name: '' } }))).toEqual([])
    expect(profileContacts(company())).toEqual([])
  })

  it('shows the default picture without an avatar, and each number given', () => {
    expect(contactCard({ phone: '+34 965 600 771' })).toEqual({
      avatar: '/static/images/shead.png',
      title: '',
      name: '',
      numbers: ['+34 965 600 771'],
    })
    // Phone comes before mobile, and empty ones are dropped without a gap.
    expect(
      contactCard({ avatar: '/a.svg', name: 'Lin', title: 'Sales', phone: '1', mobile: '2' }).numbers,
    ).toEqual(['1', '2'])
  })
})

describe('category panel', () => {
  it('groups categories with children and leaves out entries without an id above the third level', () => {
    const rows = categoryPanel([
      { category_id: 1, name: 'Marble', count: 4 },
      { name: 'No id', count: 1 },
      {
        category_id: 2,
        name: 'Granite',
        count: 9,
        children: [
          { category_id: 21, name: 'Black', count: 5, children: [{ name: 'Third', count: 1 }] },
          { name: 'Grey', count: 2, children: [{ category_id: 221, name: 'G603', count: 2 }] },
        ],
      },
      { name: 'Tools', children: [{ category_id: 31, name: 'Blades', count: 3 }] },
    ])
    // 'Grey' has no id and loses its own entry, yet its child 'G603' is still listed. 'Tools' has
    // none either but remains as a group title because it has children. 'Third' is kept with an
    // undefined id, as the third level is not checked.
    expect(rows).toEqual([
      { kind: 'entry', entry: { categoryId: 1, label: 'Marble (4)' } },
      {
        kind: 'group',
        title: 'Granite',
        entries: [
          { categoryId: 2, label: 'Granite (9)' },
          { categoryId: 21, label: 'Black (5)' },
          { categoryId: undefined, label: 'Third (1)' },
          { categoryId: 221, label: 'G603 (2)' },
        ],
      },
      { kind: 'group', title: 'Tools', entries: [{ categoryId: 31, label: 'Blades (3)' }] },
    ])
  })
})

describe('products', () => {
  // The id may be text, so '7' becomes 7 in the route. 2 ** 53 is one above the largest safe
  // integer, where neighbouring ids can no longer be told apart.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a natural stone',
      { product_type: 'natural_stone', product_id_int: 12 },
      '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12',
    ],
    [
      'used machinery',
      { product_type: 'used_machinery', product_id_int: '7' },
      '/pages/product/Machinery/publicDetail?type=used_machinery&id=7',
    ],
    [
      'chemicals',
      { product_type: 'chemicals', product_id_int: 3 },
      '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=3',
    ],
    ['a quarry is no product type', { product_type: 'stone_quarry', product_id_int: 3 }, null],
    ['an unknown type', { product_type: 'boats', product_id_int: 3 }, null],
    ['id 0', { product_type: 'natural_stone', product_id_int: 0 }, null],
    ['a fraction', { product_type: 'natural_stone', product_id_int: 1.5 }, null],
    ['beyond the safe range', { product_type: 'natural_stone', product_id_int: 2 ** 53 }, null],
  ])('%s', (_name, product, route) => {
    expect(productRoute(product)).toBe(route)
  })

  it('makes tiles of records only, keeping products that open nothing', () => {
    expect(productTile(null)).toBeNull()
    expect(productTile('x')).toBeNull()
    const a = productTile({ name: 'A' })
    const b = productTile({ name: 'B', primary_image: { url: '/b.jpg' } })
    // Keys of products without a route come from a counter shared by the whole module, so they are
    // compared with each other; a fixed value would depend on how many tiles were made before.
    expect(a?.key).not.toBe(b?.key)
    expect(b).toMatchObject({ name: 'B', picture: '/b.jpg', route: null })
  })
})

// Only a value that is no number is replaced by 0. '12.5' passes through unchanged, as this reader
// does not ask for a whole number the way `productRoute` does.
it.each<[unknown, number]>([
  ['12', 12],
  ['', 0],
  ['abc', 0],
  [undefined, 0],
  ['12.5', 12.5],
])('the query id %s is %s', (value, id) => {
  expect(supplierIdFromQuery(value)).toBe(id)
})
