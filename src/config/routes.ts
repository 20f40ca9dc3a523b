// Every route the app opens, built in one place: the page paths, and builders that encode each query value
// once. Pages call these instead of writing "/pages/…?…" by hand.

/** The page paths the app opens, as the page table names them. */
export const pagePaths = {
  home: '/pages/tabBar/home',
  messageTab: '/pages/tabBar/message',
  userTab: '/pages/tabBar/user',
  webview: '/pages/tabBar/webview',
  upgradePopup: '/pages/tabBar/upgradePopup',
  search: '/pages/search/search/search',
  productCategory: '/pages/product/ProductCategory',
  productSearchList: '/pages/product/Common/list',
  quarryList: '/pages/product/StoneQuarry/list',
  stoneLibraryList: '/pages/StoneLibrary/list',
  stoneLibraryDetail: '/pages/StoneLibrary/detail',
  stoneReview: '/pages/StoneLibrary/detailreview',
  stoneFair: '/pages/StoneFairs/detail',
  supplierList: '/pages/supplier/list',
  supplierProfile: '/pages/supplier/publicDetail',
  contactSupplier: '/pages/supplier/ContactSupplier',
  login: '/pages/member/Login/Login',
  phoneLoginCaptcha: '/pages/components/PhoneLoginCaptcha',
  countryPicker: '/pages/components/CountryPicker',
  memberCenter: '/pages/member/WebCenter/WebCenter',
  favorites: '/pages/member/Favorite/list',
  history: '/pages/member/History/list',
  settings: '/pages/member/Setting/Info',
  about: '/pages/member/Setting/about',
  privacyPolicy: '/pages/member/Policy/Privacypolicy',
  termsOfUse: '/pages/member/Policy/TermsofUse',
  feedbackType: '/pages/ContentFeedback/FeedbackType',
  feedbackSubmit: '/pages/ContentFeedback/FeedbackSubmit',
  buyingRequests: '/pages/BuyingRequests/BuyingRequests',
  quoteRequest: '/pages/BuyingRequests/QuoteRequest',
  messageDetail: '/pages/messages/detail',
  postYourNeed: '/pages/PostYourNeed/PostYourNeed',
  // Older member pages that pages still open; the navigation guard sends them to the member centre.
  accountInfo: '/pages/member/Account/AccountInfo',
  contactInfo: '/pages/member/ContactInfo/ContactInfo',
  contactUs: '/pages/member/ContactUs/ContactUs',
  companyInfo: '/pages/member/CompanyInfo/CompanyInfo',
  assignMessage: '/pages/messages/assignMessage',
  register: '/pages/member/Register/Register',
  registerInfo: '/pages/member/Register/RegisterInfo',
  forgotPassword: '/pages/member/Forget/Forget',
} as const

/**
 * A page route that comes from outside the code (a stored value, a query): kept only when it starts with
 * "/pages/" and holds no backslash, "#", control character or "..", else ''.
 */
export function safePageRoute(route: unknown): string {
  const text = route === undefined || route === null ? '' : String(route)
  if (!text.startsWith('/pages/')) return ''
  // eslint-disable-next-line no-control-regex
  if (/[\\#\u0000-\u001f]/.test(text) || text.includes('..')) return ''
  return text
}

/** A query value that goes into the route exactly as given, for the few routes that are written unencoded. */
export interface Verbatim {
  readonly verbatim: string
}

export function verbatim(text: string | number): Verbatim {
  return { verbatim: String(text) }
}

export type QueryValue = string | number | boolean | Verbatim
/** Keys in the order they go into the route; an undefined value leaves its key out. */
export type RouteQuery = Readonly<Record<string, QueryValue | undefined>>

function queryText(value: QueryValue): string {
  return typeof value === 'object' ? value.verbatim : encodeURIComponent(String(value))
}

/**
 * The route of a page with its query, each value URI-encoded once (a `verbatim` value as given).
 * `joiner` separates the pairs; a few older pages are written with "&&".
 */
export function withQuery(path: string, query: RouteQuery = {}, joiner = '&'): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${queryText(value)}`)
  return pairs.length ? `${path}?${pairs.join(joiner)}` : path
}

/**
 * A route written relative to the folder of the page `from` ("/pages/tabBar/home" to
 * "/pages/StoneLibrary/list" gives "../StoneLibrary/list"): the form some pages open routes in,
 * which the navigation guard reads by its text. The page stack resolves it back.
 */
export function relativeTo(from: string, route: string): string {
  const mark = route.indexOf('?')
  const path = mark < 0 ? route : route.slice(0, mark)
  const search = mark < 0 ? '' : route.slice(mark)
  const fromFolder = from.split('/').filter(Boolean).slice(0, -1)
  const target = path.split('/').filter(Boolean)
  let shared = 0
  while (shared < fromFolder.length && shared < target.length - 1 && fromFolder[shared] === target[shared]) {
    shared += 1
  }
  const up = fromFolder.slice(shared).map(() => '..')
  return [...up, ...target.slice(shared)].join('/') + search
}

// ---- products --------------------------------------------------------------------------------------------

/** Public product types and the folder of their pages under /pages/product/. */
const PRODUCT_FOLDERS = {
  natural_stone: 'NaturalStone',
  artificial_stone: 'ArtificialStone',
  machinery: 'Machinery',
  used_machinery: 'Machinery',
  tools_abrasives: 'ToolsAbrasives',
  chemicals: 'StoneAdhesivesChemicals',
  stone_service: 'StoneService',
  stone_quarry: 'StoneQuarry',
} as const

export type ProductType = keyof typeof PRODUCT_FOLDERS

export function isProductType(type: unknown): type is ProductType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(PRODUCT_FOLDERS, type)
}

export type Id = number | string

export interface ProductDetailOptions {
  /** Leave `type` out of the query (pages that know their own type read only `id`); default false. */
  idOnly?: boolean
}

/** The public detail route of a product type and id; null for a type that has no detail page. */
function productDetail(type: ProductType, id: Id, options?: ProductDetailOptions): string
function productDetail(type: string, id: Id, options?: ProductDetailOptions): string | null
function productDetail(type: string, id: Id, options: ProductDetailOptions = {}): string | null {
  if (!isProductType(type)) return null
  const path = `/pages/product/${PRODUCT_FOLDERS[type]}/publicDetail`
  return withQuery(path, options.idOnly ? { id } : { type, id })
}

// ---- lists -----------------------------------------------------------------------------------------------

type FamilyListQuery = {
  /** The category filter. */
  cateGoryID?: Id
  /** The page title. */
  cateGoryName?: string
  keyword?: string
  /** A server route path: the list starts in route mode. */
  routePath?: string
}

/** The query each list page takes. */
export type ListQueries = {
  natural_stone: FamilyListQuery
  artificial_stone: FamilyListQuery
  machinery: FamilyListQuery
  tools_abrasives: FamilyListQuery
  stone_service: FamilyListQuery & { categoryId?: Id }
  chemicals: FamilyListQuery
  stone_quarry: { routePath?: string; keyword?: string; cateGoryName?: string }
  /** The keyword search results across every family. */
  product_search: { keyword?: string }
  /** `type` 1 natural, 2 artificial; `title` is written as given by the home page's tiles. */
  stone_library: { type?: 1 | 2; cateGoryID?: Id; title?: string | Verbatim; keyword?: string }
  supplier: { countryID?: Id; keyword?: string }
  buying_request: { keyword?: string }
}

export type ListKind = keyof ListQueries

const LIST_PAGES: Readonly<Record<ListKind, string>> = {
  natural_stone: '/pages/product/NaturalStone/list',
  artificial_stone: '/pages/product/ArtificialStone/list',
  machinery: '/pages/product/Machinery/list',
  tools_abrasives: '/pages/product/ToolsAbrasives/list',
  stone_service: '/pages/product/StoneService/list',
  chemicals: '/pages/product/StoneAdhesivesChemicals/list',
  stone_quarry: pagePaths.quarryList,
  product_search: pagePaths.productSearchList,
  stone_library: pagePaths.stoneLibraryList,
  supplier: pagePaths.supplierList,
  buying_request: pagePaths.buyingRequests,
}

function list<K extends ListKind>(kind: K, query?: ListQueries[K]): string {
  return withQuery(LIST_PAGES[kind], query)
}

// ---- everything else -------------------------------------------------------------------------------------

/** Search types of the search page: 1 Products, 2 Suppliers, 3 Stone Library, 4 Buying Requests. */
export type SearchTypeValue = 1 | 2 | 3 | 4

export const routes = {
  home: () => pagePaths.home,
  messageTab: () => pagePaths.messageTab,
  userTab: () => pagePaths.userTab,
  search: (value?: SearchTypeValue) => withQuery(pagePaths.search, { value }),
  productCategory: (pid: Id) => withQuery(pagePaths.productCategory, { pid }),
  productDetail,
  list,
  stoneLibraryDetail: (id: Id) => withQuery(pagePaths.stoneLibraryDetail, { id }),
  stoneReview: (materialId: Id, questionID?: Id) =>
    withQuery(pagePaths.stoneReview, { materialId, questionID }),
  supplierProfile: (id: Id) => withQuery(pagePaths.supplierProfile, { id }),
  /** `returnUrl`, a page route to open after sign-in. */
  login: (returnUrl?: string | Verbatim) => withQuery(pagePaths.login, { returnUrl }),
  phoneLoginCaptcha: (query: { attempt: Id; scene_id: string; prefix: string; region: string }) =>
    withQuery(pagePaths.phoneLoginCaptcha, query),
  memberCenter: () => pagePaths.memberCenter,
  favorites: () => pagePaths.favorites,
  history: () => pagePaths.history,
  settings: () => pagePaths.settings,
  about: () => pagePaths.about,
  privacyPolicy: () => pagePaths.privacyPolicy,
  termsOfUse: () => pagePaths.termsOfUse,
  feedbackType: () => pagePaths.feedbackType,
  feedbackSubmit: (rating?: Id) => withQuery(pagePaths.feedbackSubmit, { rating }),
  /** The generic web view showing `url` under `title`. */
  webview: (url: string, title?: string) => withQuery(pagePaths.webview, { url, title }),
  upgradePopup: (data: string) => withQuery(pagePaths.upgradePopup, { data }),
  postYourNeed: (formData?: string) => withQuery(pagePaths.postYourNeed, { formData }),
  buyingRequests: () => pagePaths.buyingRequests,
  /** Push targets carry the message id as it came, unencoded. */
  quoteRequest: (id?: Id | Verbatim) => withQuery(pagePaths.quoteRequest, { id }),
  messageDetail: (id?: Id | Verbatim) => withQuery(pagePaths.messageDetail, { id }),
} as const
