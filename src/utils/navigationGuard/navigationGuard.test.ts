/*
 * Checks the guard in layers, without mounting the app: a route goes in, a decision comes out, and
 * the action it names runs against fake dependencies. The expected outcomes in byRoute serve
 * twice, once for the page table as written and once for other spellings of the guarded routes.
 * The readers that turn old query strings into sources and company ids are tested on their own,
 * since the rules rely on their undefined results to choose a notice or leave out a query. The
 * last group covers timing: a navigation is cancelled synchronously, while its action starts only
 * after the interceptor has returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageTable } from '@/config/pageTable'
import { resolveRoute } from '@/platform/nav'
import {
  NOTICE_MEMBER_CENTER_FAILED,
  NOTICE_MEMBER_CENTER_NOT_CONFIGURED,
  NOTICE_NOT_AVAILABLE,
  companyIdFromQuery,
  createMemberRouteInterceptor,
  decideNavigation,
  memberSourceFromQuery,
  readJsonParam,
  readQueryParam,
  routeKey,
  runGuardAction,
  type GuardAction,
  type GuardActionDeps,
} from '.'

const N = NOTICE_NOT_AVAILABLE
/**
 * Written out instead of taken from pagePaths, so a change to the configured route shows up as a
 * failure here.
 */
const RFQ_RETURN = '/pages/BuyingRequests/BuyingRequests'

/**
 * A decision reduced to what the tables compare. The query and onError of a public page are
 * dropped, so tests that care about them compare the full decision instead.
 */
type Expected =
  | 'pass'
  | { center: string; login?: string }
  | { open: string; title: string }
  | { notice: string }
  | { supplier: string }

/**
 * Flattens a decision into the Expected shape, so that a table row stays one short value. A pass
 * has no action and becomes the plain word.
 */
function actionOf(url: string): Expected {
  const decision = decideNavigation(url)
  if (decision.kind === 'pass') return 'pass'
  const action: GuardAction = decision.action
  switch (action.kind) {
    case 'memberCenter':
      // The login key appears only when the rule names a return route, which keeps the difference
      // between /rfq with a return (quote request) and without one (subscription) visible in the
      // tables.
      return action.loginReturnPath
        ? { center: action.path, login: action.loginReturnPath }
        : { center: action.path }
    case 'publicPage':
      return { open: action.path, title: action.title }
    case 'notice':
      return { notice: action.text }
    case 'supplierProfile':
      return { supplier: action.companyId }
  }
}

/**
 * Builds the same shape as the memberCenter branch of actionOf, again leaving login out when there
 * is none.
 */
const center = (path: string, login?: string): Expected =>
  login ? { center: path, login } : { center: path }

// Every route of the page table, written absolutely, with its plain (query-less) outcome.
const byRoute: Record<string, Expected> = {
  '/pages/tabBar/home': 'pass',
  '/pages/tabBar/message': center('/messages/inbox', '/pages/tabBar/message'),
  '/pages/tabBar/user': 'pass',
  '/pages/messages/detail': center('/messages/inbox'),
  '/pages/PostYourNeed/PostYourNeed': { open: '/post-your-need', title: 'Post Your Need' },
  '/pages/product/NaturalStone/list': 'pass',
  '/pages/supplier/list': 'pass',
  '/pages/supplier/publicDetail': 'pass',
  '/pages/search/search/search': 'pass',
  '/pages/components/PhoneLoginCaptcha': 'pass',
  '/pages/components/CountryPicker': { notice: N },
  '/pages/PostYourNeed/PostYourNeedStep2': { open: '/post-your-need', title: 'Post Your Need' },
  '/pages/supplier/ContactSupplier': { notice: N },
  '/pages/member/WebCenter/WebCenter': 'pass',
  '/pages/member/Login/Login': 'pass',
  '/pages/member/Register/Register': { open: '/register', title: 'Orvanta' },
  '/pages/member/Forget/Forget': { open: '/forgot-password', title: 'Orvanta' },
  '/pages/member/Register/RegisterInfo': { open: '/register/company', title: 'Orvanta' },
  '/pages/member/brand/list': center('/company/brands'),
  '/pages/member/brand/edit': center('/company/brands'),
  '/pages/member/Capability/Capability': center('/company/production'),
  '/pages/member/Export/Export': center('/company/export'),
  '/pages/member/VerifiedSupplier/VerifiedSupplier': center('/company/verified'),
  '/pages/member/GlobalBusiness/GlobalBusiness': center('/company'),
  '/pages/member/GlobalBusiness/editExhibition': center('/company/tradeshow'),
  '/pages/member/GlobalBusiness/editProject': center('/company/project'),
  '/pages/member/GlobalBusiness/ExhibitionList': center('/company/tradeshow'),
  '/pages/BuyingRequests/BuyingRequests': center('/rfq', RFQ_RETURN),
  '/pages/member/ContactInfo/ContactInfo': center('/account/contact'),
  '/pages/product/ProductCategory': 'pass',
  '/pages/member/ContactInfo/CropperImage': center('/account/contact'),
  '/pages/member/CompanyInfo/CompanyInfo': center('/company'),
  '/pages/member/CompanyInfo/CropperBanner': center('/company/photos'),
  '/pages/member/CompanyInfo/CropperLogo': center('/company/photos'),
  '/pages/member/CompanyInfo/BannerList': center('/company/photos'),
  '/pages/member/CompanyInfo/ProductKeyword': center('/company/basic'),
  '/pages/member/CompanyInfo/Introduction': center('/company/info'),
  '/pages/product/StoneQuarry/list': 'pass',
  '/pages/product/ArtificialStone/list': 'pass',
  '/pages/product/Machinery/list': 'pass',
  '/pages/product/ToolsAbrasives/list': 'pass',
  '/pages/product/StoneService/list': 'pass',
  '/pages/product/StoneService/detail': 'pass',
  '/pages/product/StoneService/publicDetail': 'pass',
  '/pages/product/StoneAdhesivesChemicals/list': 'pass',
  '/pages/product/Common/list': 'pass',
  '/pages/StoneLibrary/list': 'pass',
  '/pages/StoneLibrary/detail': 'pass',
  '/pages/StoneFairs/detail': 'pass',
  '/pages/product/StoneAdhesivesChemicals/detail': 'pass',
  '/pages/product/ToolsAbrasives/detail': 'pass',
  '/pages/product/ToolsAbrasives/publicDetail': 'pass',
  '/pages/product/StoneAdhesivesChemicals/publicDetail': 'pass',
  '/pages/product/ArtificialStone/detail': 'pass',
  '/pages/product/ArtificialStone/publicDetail': 'pass',
  '/pages/product/NaturalStone/detail': 'pass',
  '/pages/product/NaturalStone/publicDetail': 'pass',
  '/pages/product/detail': 'pass',
  '/pages/member/Account/AccountInfo': center('/account/email'),
  '/pages/member/Account/ChangeAccount': center('/account/email'),
  '/pages/member/Account/ChangePassword': center('/account/password'),
  '/pages/member/Setting/Info': 'pass',
  '/pages/member/Setting/about': center('/dashboard'),
  '/pages/member/ContactUs/ContactUs': center('/account/contact'),
  '/pages/member/CompanyInfo/Detail': { notice: N },
  '/pages/member/CompanyInfo/BasicInfo': center('/company/basic'),
  '/pages/member/Favorite/list': 'pass',
  '/pages/member/History/list': 'pass',
  '/pages/member/Addsize/Addsize': center('/dashboard'),
  '/pages/tabBar/upgradePopup': 'pass',
  '/pages/product/StoneQuarry/publicDetail': 'pass',
  '/pages/product/StoneQuarry/detail': 'pass',
  '/pages/product/Machinery/detail': 'pass',
  '/pages/product/Machinery/useddetail': 'pass',
  '/pages/product/Machinery/publicDetail': 'pass',
  '/pages/tabBar/webview': 'pass',
  '/pages/StoneLibrary/writereview': { notice: N },
  '/pages/StoneLibrary/detailreview': 'pass',
  '/pages/StoneLibrary/replyreview': { notice: N },
  '/pages/PostYourNeed/CountryPicker': { open: '/post-your-need', title: 'Post Your Need' },
  '/pages/ContentFeedback/FeedbackType': 'pass',
  '/pages/ContentFeedback/FeedbackSubmit': 'pass',
  '/pages/member/Account/DeleteAccount': { notice: N },
  '/pages/BuyingRequests/QuoteRequest': center('/rfq', RFQ_RETURN),
  '/pages/BuyingRequests/Subscription': center('/rfq'),
  '/pages/messages/assignMessage': center('/team/assign-message'),
  '/pages/BuyingRequests/Mysubscribe': center('/rfq'),
  '/pages/member/Policy/Privacypolicy': 'pass',
  '/pages/member/Policy/TermsofUse': 'pass',
}

describe('decideNavigation over the page table', () => {
  const routes = pageTable.map((entry) => entry.path)

  it('covers every route of the table, 46 passing and 43 sent', () => {
    // Equality works both ways: a page added to the table without an expected outcome fails, and
    // so does an outcome whose page is gone.
    expect(new Set(routes)).toEqual(new Set(Object.keys(byRoute)))
    const passing = routes.filter((route) => byRoute[route] === 'pass')
    // The totals are a second lock on the table: moving a route between passing and sent means
    // changing these numbers as well as its row. They are counted on the list, not the set, so a
    // duplicated page entry would also shift them.
    expect(passing).toHaveLength(46)
    expect(routes.length - passing.length).toBe(43)
  })

  it.each(routes)('%s', (route) => {
    expect(actionOf(route)).toEqual(byRoute[route])
  })
})

describe('decideNavigation on other spellings of a guarded route', () => {
  // Only guarded routes are respelled, because the danger is a spelling that opens the page while
  // its key no longer matches the rule.
  const guarded = pageTable.map((entry) => entry.path).filter((route) => byRoute[route] !== 'pass')
  // Each spelling opens the same page: the page stack drops ".", resolves ".." and repeated slashes.
  const spellings: ReadonlyArray<[name: string, spell: (route: string) => string]> = [
    ['a leading doubled slash', (route) => `/${route}`],
    ['a doubled slash before the page', (route) => route.replace(/\/([^/]+)$/, '//$1')],
    ['a "." segment', (route) => route.replace('/pages/', '/pages/./')],
    ['a ".." out of another folder', (route) => route.replace('/pages/', '/pages/tabBar/../')],
    ['a ".." above the root', (route) => `/..${route}`],
    ['a trailing "/."', (route) => `${route}/.`],
    [
      'all of them at once',
      (route) => `/./${route.replace(/\//g, '//').replace('//pages//', '/pages/x/..//./')}/`,
    ],
  ]
  // Seven spellings for each of 43 routes give 301 cases. With all of them at once,
  // /pages/member/brand/list becomes /.//pages/x/..//./member//brand//list/, where "x" is
  // cancelled by the ".." after it and the empty and "." segments drop out, leaving the original
  // route.
  const cases = guarded.flatMap((route) =>
    spellings.map(([name, spell]) => [route, name, spell(route)] as const),
  )

  // Without this check, a filter that matched too little would shrink the generated cases and the
  // suite would still pass.
  it('covers the 43 guarded routes', () => {
    expect(guarded).toHaveLength(43)
  })

  it.each(cases)('%s with %s (%s)', (route, _name, spelling) => {
    // First proves that the platform opens the guarded page for this spelling; otherwise agreement
    // between the rules would mean nothing. Absolute routes need no opener, hence undefined.
    expect(resolveRoute(spelling, undefined)).toBe(route)
    expect(actionOf(spelling)).toEqual(byRoute[route])
  })
})

describe('decideNavigation on written routes', () => {
  // Relative routes are matched by their text alone. "./Mysubscribe" becomes "mysubscribe", which
  // lacks the folder its rule's ending requires, and passes; "quoterequest" is compared as a whole
  // key and is sent to /rfq. "../BuyingRequests/BuyingRequests" still has its folder and matches,
  // while "../PostYourNeed/PostYourNeed" lacks the /pages/ its rule looks for. An unknown member
  // page falls to /dashboard, except under /policy/.
  it.each<[string, Expected]>([
    ['/pages/member/Login/Login?returnUrl=%2Fpages%2Fmember%2FFavorite%2Flist', 'pass'],
    ['/pages/member/login/login/', 'pass'],
    ['/pages/tabBar/webview?url=x&title=y', 'pass'],
    ['', 'pass'],
    ['about', 'pass'],
    ['../Login/Login', 'pass'],
    ['./Mysubscribe', 'pass'],
    ['./QuoteRequest', center('/rfq', RFQ_RETURN)],
    ['../member/../BuyingRequests/BuyingRequests', center('/rfq', RFQ_RETURN)],
    ['../PostYourNeed/PostYourNeed', 'pass'],
    ['../components/CountryPicker', 'pass'],
    ['/pages/member/Setting/about', center('/dashboard')],
    ['/pages/member/Setting/Info/', 'pass'],
    ['QuoteRequest?id=5', center('/rfq', RFQ_RETURN)],
    ['/pages/BuyingRequests/QuoteRequest?id=5', center('/rfq', RFQ_RETURN)],
    ['../BuyingRequests/BuyingRequests', center('/rfq', RFQ_RETURN)],
    ['/pages/messages/detail?id=9', center('/messages/inbox')],
    ['/pages/components/CountryPicker?returnUrl=&&isSingle=true', { notice: N }],
    ['/pages/member/CompanyInfo/Detail?companyIntID=0123', { notice: N }],
    [
      `/pages/member/CompanyInfo/Detail?companyInfo=${encodeURIComponent('{"companyIDInt":77}')}`,
      { supplier: '77' },
    ],
    ['/pages/member/Unknown/Page', center('/dashboard')],
    ['/pages/member/Policy/Other', 'pass'],
  ])('%s', (url, expected) => {
    expect(actionOf(url)).toEqual(expected)
  })

  // Compares the whole decision, since actionOf leaves onError out. The x=1 of the route is not
  // carried over: registration gets no query.
  it('turns the registration pages into public pages that toast C on refusal', () => {
    const decision = decideNavigation('/pages/member/Register/Register?x=1')
    expect(decision).toEqual({
      kind: 'handled',
      action: {
        kind: 'publicPage',
        path: '/register',
        title: 'Orvanta',
        onError: NOTICE_MEMBER_CENTER_NOT_CONFIGURED,
      },
    })
  })
})

/**
 * Encodes an object the way the old pages put it in a query; without the encoding, an "&" or "="
 * inside a value would split the parameter.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('contact supplier and post your need sources', () => {
  // The product id is tried before the company id, and an id of 0 or "x" counts as absent:
  // productIDInt "x" with companyID 42 yields source 42. Category 1002 gives type 3 and 1003 gives
  // type 4. Numeric strings count only as plain digits, so "1002" works but "0x3EA" and "1002.0"
  // do not, though both equal 1002 as numbers. An explicit source_type of 99 yields undefined
  // instead of a fallback. With sourceType 2, a product gives 96 and a company gives 2.
  it.each<[string, unknown]>([
    [`product=${json({ productIDInt: 5, parentCategoryID: 1002 })}`, { source_type: 3, source_id: 5 }],
    [`product=${json({ productIDInt: 5, sourceType: 6 })}`, { source_type: 14, source_id: 5 }],
    [`product=${json({ productIDInt: '5', productType: 148 })}`, { source_type: 95, source_id: 5 }],
    [
      `product=${json({ productIDInt: 5, parentCategoryID: 0, productType: 1001 })}`,
      { source_type: 5, source_id: 5 },
    ],
    [`productInfo=${json({ productIntID: 8, source_type: 13 })}`, { source_type: 13, source_id: 8 }],
    [`product=${json({ productIDInt: 5, source_type: 99 })}`, undefined],
    [`product=${json({ productIDInt: 5, sourceType: 2 })}`, { source_type: 96, source_id: 5 }],
    [
      `product=${json({ productIDInt: 'x', sourceType: 2, companyIDInt: 40 })}`,
      { source_type: 2, source_id: 40 },
    ],
    [`companyInfo=${json({ companyIDInt: 41, sourceType: '2' })}`, { source_type: 2, source_id: 41 }],
    [`product=${json({ companyID: 42 })}`, { source_type: 2, source_id: 42 }],
    [`product=${json({ productIDInt: 0, companyID: 42 })}`, { source_type: 2, source_id: 42 }],
    [`product=${json({ productIDInt: 'x', companyID: 42 })}`, { source_type: 2, source_id: 42 }],
    [`product=${json({ productIDInt: 'x' })}`, undefined],
    [`product=${json({ productIDInt: 'x' })}&companyId=43`, { source_type: 2, source_id: 43 }],
    [
      `product=false&formData=${json({ productIDInt: 9, parentCategoryID: 1003 })}`,
      { source_type: 4, source_id: 9 },
    ],
    [`product=${json({ productIDInt: 5, parentCategoryID: '0x3EA' })}`, undefined],
    [`product=${json({ productIDInt: 5, parentCategoryID: '1002.0' })}`, undefined],
    [`product=${json({ productIDInt: 5, parentCategoryID: '1002' })}`, { source_type: 3, source_id: 5 }],
    [`product=${json({ productIDInt: 5, source_type: '13' })}`, { source_type: 13, source_id: 5 }],
    [`product=${json({ productIDInt: 5, source_type: ' 13' })}`, undefined],
    ['product=%7Bbad', undefined],
    ['', undefined],
  ])('%s', (query, expected) => {
    expect(memberSourceFromQuery(query)).toEqual(expected)
  })

  // Follows the first row of the table above through the rule: the derived source becomes the
  // query of the action unchanged, and a refusal would show the general notice.
  it('opens send-message with the derived source', () => {
    const url = `/pages/supplier/ContactSupplier?product=${json({ productIDInt: 5, parentCategoryID: 1002 })}`
    expect(decideNavigation(url)).toEqual({
      kind: 'handled',
      action: {
        kind: 'publicPage',
        path: '/send-message',
        title: 'Contact Supplier',
        query: { source_type: 3, source_id: 5 },
        onError: N,
      },
    })
  })

  it('opens post-your-need without a query when nothing is derived', () => {
    const decision = decideNavigation('/pages/PostYourNeed/PostYourNeed')
    // The comparison narrows the type to reach action; if the route were passed, the value would
    // be false and the match would fail. Unlike contact supplier, which shows a notice when it has
    // no source, this page opens anyway.
    expect(decision.kind === 'handled' && decision.action).toMatchObject({
      path: '/post-your-need',
      query: undefined,
    })
  })

  // The reader accepts the number and leaves the limit to the opener, so a refusal surfaces as a
  // thrown error that runGuardAction turns into the notice.
  it('derives a ten-digit company id above the opener limit (refused later)', () => {
    expect(memberSourceFromQuery('companyId=9999999999')).toEqual({ source_type: 2, source_id: 9999999999 })
  })
})

describe('query reader', () => {
  // Names are decoded like values and are case-sensitive, and the first of two equal names wins.
  // Only the first "=" separates, so "a=b=c" reads "b=c". A broken escape in a name skips that
  // entry without losing the later ones, while in a value it reads as empty. A bare "flag" reads
  // as its own name, not as empty.
  it.each<[string, string, string]>([
    ['a=1&b=2', 'b', '2'],
    ['a=x+y', 'a', 'x y'],
    ['a=%E4%B8%AD', 'a', '中'],
    ['%61=1', 'a', '1'],
    ['%E0%A4%A=1&a=2', 'a', '2'],
    ['a=%E0%A4%A', 'a', ''],
    ['flag&a=1', 'flag', 'flag'],
    ['A=1', 'a', ''],
    ['a=1&a=2', 'a', '1'],
    ['a=b=c', 'a', 'b=c'],
    ['', 'a', ''],
  ])('%s reads %s as %j', (query, name, value) => {
    expect(readQueryParam(query, name)).toBe(value)
  })

  // Missing, empty and malformed JSON all end as undefined and none of them throws, so a caller
  // can go on to its next source with a single check.
  it.each<[string, unknown]>([
    ['j=%7B%22a%22%3A1%7D', { a: 1 }],
    ['j=%7Bbad', undefined],
    ['j=', undefined],
    ['other=1', undefined],
  ])('JSON parameter of %s', (query, value) => {
    expect(readJsonParam(query, 'j')).toEqual(value)
  })

  it('reduces routes to their key', () => {
    // The query is cut at the first "?" before the slashes are handled, so the "/" in x=/y cannot
    // disturb the key. The empty segments then drop out and the rest is lowered.
    expect(routeKey('/Pages/A/B//?x=/y')).toBe('/pages/a/b')
    expect(routeKey('../Login/Login')).toBe('../login/login')
    expect(routeKey('/pages/tabBar//message')).toBe('/pages/tabbar/message')
    expect(routeKey('/pages/tabBar/../member/Addsize/./Addsize')).toBe('/pages/member/addsize/addsize')
    // "a" is removed by the first "..", and the second has nothing left to remove. In a relative
    // route it stays, giving "../b/c"; in an absolute one it would vanish at the root.
    expect(routeKey('a/../../b/./c')).toBe('../b/c')
    // The root reduces to an empty key, the same as an empty url, and decideNavigation passes
    // both.
    expect(routeKey('/')).toBe('')
  })
})

describe('companyIdFromQuery', () => {
  // Plain parameters come first and empty ones are skipped, so companyIDInt= gives way to
  // companyId=13. A filled but invalid one, such as 0123 with its leading zero, is not replaced by
  // the next plain parameter, yet the JSON objects are still tried and can supply 77. Inside an
  // object, 0 is passed over for a later field, so companyId "78" is used. A malformed companyInfo
  // yields undefined even when product holds a valid id. Eleven digits are refused.
  it.each<[string, string | undefined]>([
    ['companyIntID=12', '12'],
    ['companyIDInt=&companyId=13', '13'],
    ['companyIntID=0123&companyId=13', undefined],
    [`companyIntID=0123&companyInfo=${json({ companyIDInt: 77 })}`, '77'],
    [`companyId=abc&product=${json({ companyID: 80 })}`, '80'],
    ['companyId=12345678901', undefined],
    [`companyInfo=${json({ companyIDInt: 77 })}`, '77'],
    [`companyInfo=${json({ companyIDInt: 0, companyId: '78' })}`, '78'],
    [`product=${json({ companyID: 79 })}`, '79'],
    [`companyInfo=bad&product=${json({ companyID: 79 })}`, undefined],
    [`companyInfo=${json({ companyIDInt: false })}`, undefined],
    ['', undefined],
  ])('%s', (query, expected) => {
    expect(companyIdFromQuery(query)).toBe(expected)
  })
})

/**
 * Fresh spies on each call, so no call counts leak between tests. By default the hand-off resolves
 * true, meaning it went through; the cast to unknown lets an override resolve false as well.
 * Overrides are spread last and replace the defaults.
 */
function fakeDeps(overrides: Partial<GuardActionDeps> = {}) {
  const deps = {
    openNewMemberCenter: vi.fn(async () => true as unknown),
    openMemberPublicPage: vi.fn(),
    navigateTo: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  }
  return deps
}

describe('guard actions', () => {
  it('starts the hand-off with the login return route and toasts M when it fails', async () => {
    const deps = fakeDeps({
      openNewMemberCenter: vi.fn(() => Promise.reject(new Error('APP_WEB_TICKET_INVALID'))),
    })
    runGuardAction({ kind: 'memberCenter', path: '/rfq', loginReturnPath: RFQ_RETURN }, deps)
    expect(deps.openNewMemberCenter).toHaveBeenCalledWith('/rfq', { loginReturnPath: RFQ_RETURN })
    // A rejection reaches its handler only in later microtasks, so asserting the toast right after
    // runGuardAction would be too early. These two turns let the promise chain settle.
    await Promise.resolve()
    await Promise.resolve()
    expect(deps.toast).toHaveBeenCalledWith(NOTICE_MEMBER_CENTER_FAILED)
  })

  // Ending at the login page is reported as false, not as a rejection, and only a rejection counts
  // as failure. A toast here would tell a member who merely has to sign in that something broke.
  it('toasts nothing when the hand-off ends at the login page', async () => {
    const deps = fakeDeps({ openNewMemberCenter: vi.fn(async () => false as unknown) })
    runGuardAction({ kind: 'memberCenter', path: '/dashboard' }, deps)
    // Lets the resolved promise be handled first; without this turn the check for no toast would
    // pass before a toast could happen.
    await Promise.resolve()
    expect(deps.openNewMemberCenter).toHaveBeenCalledWith('/dashboard', {})
    expect(deps.toast).not.toHaveBeenCalled()
  })

  // The notice belongs to the rule, not to the error: the same thrown error gives a different text
  // for /register than for /send-message.
  it.each([
    ['/register', NOTICE_MEMBER_CENTER_NOT_CONFIGURED],
    ['/send-message', N],
  ])('toasts the rule notice when the opener refuses %s', (path, notice) => {
    const deps = fakeDeps({
      openMemberPublicPage: vi.fn(() => {
        // Thrown synchronously, unlike the rejected hand-off. If runGuardAction let it through,
        // the test would fail at the call itself.
        throw new Error('APP_MEMBER_PUBLIC_SOURCE_INVALID')
      }),
    })
    runGuardAction({ kind: 'publicPage', path, title: 'T', onError: notice }, deps)
    expect(deps.toast).toHaveBeenCalledWith(notice)
  })

  it('pushes the supplier profile and shows notices', () => {
    const deps = fakeDeps()
    runGuardAction({ kind: 'supplierProfile', companyId: '77' }, deps)
    runGuardAction({ kind: 'notice', text: N }, deps)
    // The id 77 travels as the id query of the public profile, a route the guard passes, so this
    // push is not intercepted a second time.
    expect(deps.navigateTo).toHaveBeenCalledWith({ url: '/pages/supplier/publicDetail?id=77' })
    expect(deps.toast).toHaveBeenCalledWith(N)
  })

  // The return value is the verdict: true lets the navigation go on, false cancels it. The home
  // tab passes, and the about route is handled.
  it('cancels a handled navigation at once and acts after the call returns', async () => {
    const deps = fakeDeps()
    const interceptor = createMemberRouteInterceptor(deps)
    expect(interceptor.invoke({ url: '/pages/tabBar/home' })).toBe(true)
    expect(interceptor.invoke({ url: '/pages/member/Setting/about' })).toBe(false)
    // Has to stand before the await, as it proves that the action is queued and not run inside
    // invoke, while the navigation is still being cancelled. One microtask later the hand-off has
    // started with /dashboard and empty options, since that rule has no return route.
    expect(deps.openNewMemberCenter).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(deps.openNewMemberCenter).toHaveBeenCalledWith('/dashboard', {})
  })
})
