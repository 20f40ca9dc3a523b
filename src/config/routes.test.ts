/*
 * Checks the route builders against literal routes: which page they pick, how they encode the
 * query and in which order its keys come. relativeTo is tested as a round trip, with its result
 * passed to the navigation module's resolveRoute, which must give the starting route again. The
 * builders are pure string functions, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute } from '@/platform/nav'
import { pagePaths, relativeTo, routes, verbatim, withQuery } from './routes'

describe('routes.productDetail', () => {
  it.each([
    ['natural_stone', '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=7'],
    ['artificial_stone', '/pages/product/ArtificialStone/publicDetail?type=artificial_stone&id=7'],
    ['machinery', '/pages/product/Machinery/publicDetail?type=machinery&id=7'],
    ['used_machinery', '/pages/product/Machinery/publicDetail?type=used_machinery&id=7'],
    ['tools_abrasives', '/pages/product/ToolsAbrasives/publicDetail?type=tools_abrasives&id=7'],
    ['chemicals', '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=7'],
    ['stone_service', '/pages/product/StoneService/publicDetail?type=stone_service&id=7'],
    ['stone_quarry', '/pages/product/StoneQuarry/publicDetail?type=stone_quarry&id=7'],
  ])('%s opens its own folder', (type, route) => {
    // machinery and used_machinery share a folder, so only the type in the query tells the page
    // which of the two it shows.
    expect(routes.productDetail(type, 7)).toBe(route)
  })

  it.each(['', 'quarry', 'Natural_Stone', 'constructor', 'toString', '__proto__'])(
    '%j has no detail page',
    (type) => {
      // The match is case-sensitive and counts own keys only, so Natural_Stone and inherited names
      // such as toString are refused.
      expect(routes.productDetail(type, 7)).toBeNull()
    },
  )

  it('leaves the type out for pages that know their own', () => {
    expect(routes.productDetail('stone_quarry', 5, { idOnly: true })).toBe(
      '/pages/product/StoneQuarry/publicDetail?id=5',
    )
  })
})

describe('routes.list', () => {
  // The routes in this table are built while the tests are being collected, not inside a test. The
  // cases show two rules: an empty keyword stays as "keyword=", as only undefined drops a key, and
  // a verbatim title keeps its space where a plain string would get %20.
  it.each([
    [
      routes.list('natural_stone', { cateGoryID: 12, cateGoryName: 'Marble & Onyx' }),
      '/pages/product/NaturalStone/list?cateGoryID=12&cateGoryName=Marble%20%26%20Onyx',
    ],
    [routes.list('chemicals', { cateGoryID: 3 }), '/pages/product/StoneAdhesivesChemicals/list?cateGoryID=3'],
    [routes.list('stone_quarry'), '/pages/product/StoneQuarry/list'],
    [routes.list('product_search', { keyword: 'a b&c' }), '/pages/product/Common/list?keyword=a%20b%26c'],
    [routes.list('supplier', { countryID: 45 }), '/pages/supplier/list?countryID=45'],
    [routes.list('buying_request', { keyword: '' }), '/pages/BuyingRequests/BuyingRequests?keyword='],
    [
      routes.list('stone_library', { type: 2, cateGoryID: 4, title: verbatim('Sintered Stone') }),
      '/pages/StoneLibrary/list?type=2&cateGoryID=4&title=Sintered Stone',
    ],
  ])('%s', (route, expected) => {
    expect(route).toBe(expected)
  })
})

describe('the other builders', () => {
  it.each([
    [routes.search(1), '/pages/search/search/search?value=1'],
    [routes.search(), '/pages/search/search/search'],
    [routes.productCategory(1002), '/pages/product/ProductCategory?pid=1002'],
    [routes.supplierProfile(9), '/pages/supplier/publicDetail?id=9'],
    [routes.stoneLibraryDetail(4), '/pages/StoneLibrary/detail?id=4'],
    [routes.stoneReview(4, 11), '/pages/StoneLibrary/detailreview?materialId=4&questionID=11'],
    [routes.login(), '/pages/member/Login/Login'],
    [routes.login('/pages/tabBar/user'), '/pages/member/Login/Login?returnUrl=%2Fpages%2FtabBar%2Fuser'],
    [
      routes.login(verbatim(pagePaths.buyingRequests)),
      '/pages/member/Login/Login?returnUrl=/pages/BuyingRequests/BuyingRequests',
    ],
    [
      routes.webview('https://www.orvanta.example/a?b=1&c=2', 'Orvanta'),
      '/pages/tabBar/webview?url=https%3A%2F%2Fwww.orvanta.example%2Fa%3Fb%3D1%26c%3D2&title=Orvanta',
    ],
    [routes.feedbackSubmit(5), '/pages/ContentFeedback/FeedbackSubmit?rating=5'],
    [routes.messageDetail(verbatim('9 x')), '/pages/messages/detail?id=9 x'],
    [
      routes.phoneLoginCaptcha({ attempt: 2, scene_id: 's 1', prefix: 'p', region: 'cn' }),
      '/pages/components/PhoneLoginCaptcha?attempt=2&scene_id=s%201&prefix=p&region=cn',
    ],
  ])('%s', (route, expected) => {
    // The two login cases differ only in verbatim: a plain return route has its slashes written as
    // %2F, a verbatim one keeps them.
    expect(route).toBe(expected)
  })

  it('leaves out undefined values and joins with the given separator', () => {
    // x is undefined and vanishes with its key, true becomes text, and the empty z keeps its "=".
    // The separator stands only between pairs, so two pairs give one "&&".
    expect(withQuery('/pages/a/b', { x: undefined, y: true, z: '' }, '&&')).toBe('/pages/a/b?y=true&&z=')
  })

  it('encodes each value once, so the page stack hands the page the text it was given', () => {
    // Holds characters that would break an unencoded query: "&" would end the value and "%" would
    // start an escape.
    const name = '100% Marble & "Onyx"?'
    const route = routes.list('natural_stone', { cateGoryName: name })
    const query = new URLSearchParams(route.slice(route.indexOf('?') + 1))
    // Parsing decodes once. A value encoded twice would come back with its escapes still in it,
    // such as %20 for a space.
    expect(query.get('cateGoryName')).toBe(name)
  })
})

describe('relativeTo', () => {
  // From /pages/product/StoneQuarry/list to /pages/tabBar/home only "pages" is shared, so the two
  // remaining folders give "../../" before tabBar/home. Between pages of one folder just the page
  // name is left.
  it.each([
    ['/pages/tabBar/home', '/pages/StoneLibrary/list', '../StoneLibrary/list'],
    ['/pages/tabBar/home', '/pages/product/ProductCategory?pid=1002', '../product/ProductCategory?pid=1002'],
    ['/pages/product/ProductCategory', '/pages/product/NaturalStone/list?a=1', 'NaturalStone/list?a=1'],
    ['/pages/product/StoneQuarry/list', '/pages/product/StoneQuarry/publicDetail?id=3', 'publicDetail?id=3'],
    ['/pages/product/StoneQuarry/list', '/pages/tabBar/home', '../../tabBar/home'],
    ['/pages/supplier/list', '/pages/supplier/publicDetail?id=3', 'publicDetail?id=3'],
    ['/pages/PostYourNeed/PostYourNeed', '/pages/PostYourNeed/PostYourNeedStep2', 'PostYourNeedStep2'],
  ])('from %s to %s is %s, which resolves back', (from, to, relative) => {
    expect(relativeTo(from, to)).toBe(relative)
    // The query is split off first because resolveRoute is given the path alone; it is joined on
    // again before the comparison. A mark of -1 means there is no query.
    const mark = relative.indexOf('?')
    const path = mark < 0 ? relative : relative.slice(0, mark)
    // The current page is passed without its leading slash, while the resolved route is expected
    // to start with one.
    expect(resolveRoute(path, from.slice(1)) + (mark < 0 ? '' : relative.slice(mark))).toBe(to)
  })
})
