/*
 * Checks the route builders by calling them directly, without opening a page. The tables go from a
 * search type and keyword to a list route, and from a whole entry to a detail page, a list or an
 * error. Together they fix the order in which an entry's fields are consulted and the point where
 * a bad id falls back to a search.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, searchListRoute } from './searchRoutes'

describe('search routes', () => {
  it.each([
    ['product', 'granite slab', '/pages/product/Common/list?keyword=granite%20slab'],
    ['supplier', 'A&B', '/pages/supplier/list?keyword=A%26B'],
    ['stone_library', '白色', `/pages/StoneLibrary/list?keyword=${encodeURIComponent('白色')}`],
    ['buying_request', 'x', '/pages/BuyingRequests/BuyingRequests?keyword=x'],
  ])('a %s search opens its list', (type, keyword, route) => {
    expect(searchListRoute(type, keyword)).toBe(route)
  })

  // An id counts only as a whole number above zero, so "0", "abc" and "2.5" lead to a list search
  // by trimmed name or title. A buying request ignores its id, and the product url is matched
  // without regard to case.
  it.each([
    [{ type: 'supplier', id: '42', name: 'Acme' }, '/pages/supplier/publicDetail?id=42'],
    [{ type: 'supplier', id: '0', name: 'Acme Stone' }, '/pages/supplier/list?keyword=Acme%20Stone'],
    [{ type: 'supplier', id: 'abc', name: 'Acme' }, '/pages/supplier/list?keyword=Acme'],
    [{ type: 'supplier', id: '2.5', title: ' Acme ' }, '/pages/supplier/list?keyword=Acme'],
    [{ select: 'Stone Library', id: 7, name: 'Onyx' }, '/pages/StoneLibrary/detail?id=7'],
    [{ type: 'stone_library', id: '', name: 'Onyx' }, '/pages/StoneLibrary/list?keyword=Onyx'],
    [{ type: 'buying_request', id: '9', name: 'need' }, '/pages/BuyingRequests/BuyingRequests?keyword=need'],
    [
      { type: 'product', id: '5', url: '/products-u5/saw' },
      '/pages/product/Machinery/publicDetail?type=used_machinery&id=5',
    ],
    [
      { type: 'product', id: '12', url: '/products-12/x' },
      '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12',
    ],
    [
      { type: 'product', id: '3', url: '/PRODUCTS-C3/' },
      '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=3',
    ],
  ])('%o opens %s', (entry, route) => {
    expect(entryRoute(entry, '', 'Products')).toBe(route)
  })

  // The product rows fail one condition each: a leading zero, an id that differs from the url, an
  // unknown letter and a missing closing slash.
  it.each([
    [{ type: 'product', id: '5', url: '/products-u05/' }, 'The product route is invalid'],
    [{ type: 'product', id: '6', url: '/products-u5/' }, 'The product route is invalid'],
    [{ type: 'product', id: '5', url: '/products-x5/' }, 'The product route is invalid'],
    [{ type: 'product', id: '5', url: '/products-5' }, 'The product route is invalid'],
    [{ type: 'quarry', id: '5' }, 'The search result type is not supported'],
  ])('%o fails with %s', (entry, message) => {
    expect(() => entryRoute(entry, '', 'Products')).toThrow(message)
  })

  it('takes the type of the current label for an entry without type or select', () => {
    expect(entryRoute({ name: 'Acme', id: 3 }, '', 'Suppliers')).toBe('/pages/supplier/publicDetail?id=3')
    // With no name or title the displayed text becomes the keyword, trimmed from " shown " to
    // "shown".
    expect(entryRoute({ id: '' }, ' shown ', 'Suppliers')).toBe('/pages/supplier/list?keyword=shown')
  })
})
