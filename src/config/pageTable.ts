/*
 * Holds the app's routes with their window styles and flags, and answers lookups by route. Each
 * row goes through page(), which expands a short spec into a full entry and copies the named
 * button set into it. When the module loads, the finished table is indexed once by path.
 * findPageEntry normalises a route and reads that index, and isTabRoute builds on findPageEntry.
 * The entries are shared objects: every lookup of a path returns the same one.
 */
import type { PageEntry, PageMeta, PageStyle, SearchInputConfig, TitleButton } from './types'

// Title-bar button sets; a tap reaches the page as the button's index in these arrays.
const postNeedGlyph: TitleButton = { type: 'glyph', glyph: 'e8ac', fontSrc: 'app' }
/**
 * Stands at index 1 in both list sets, after the glyph at index 0, so pages with and without the
 * menu can treat the first two indexes alike.
 */
const searchGlyph: TitleButton = { type: 'glyph', glyph: 'e752', fontSrc: 'app' }
/**
 * Placed last in the list set although it floats left: float decides the side, array position
 * decides the index. It is index 2 in list but index 0 in menuOnly, so a tap handler has to know
 * which set its page uses.
 */
const menuGlyph: TitleButton = { type: 'glyph', glyph: 'e563', fontSrc: 'kit', float: 'left' }

/**
 * Reordering a set or inserting a button before others changes the index that pages receive for a
 * tap; appending leaves the existing indexes as they are. satisfies checks each set against
 * TitleButton[] but keeps the key names, which ButtonSet below needs.
 */
const buttonSets = {
  list: [postNeedGlyph, searchGlyph, menuGlyph],
  listWithoutMenu: [postNeedGlyph, searchGlyph],
  menuOnly: [menuGlyph],
  home: [{ type: 'home' }],
  submit: [{ type: 'text', text: 'Submit' }],
  empty: [{ type: 'text', text: '', fontSrc: 'app', float: 'right', width: '80px' }],
  companyPreview: [{ type: 'glyph', glyph: 'e568', fontSrc: 'kit', float: 'right' }],
  mySubscription: [{ type: 'text', text: 'My Subscription' }],
  language: [{ type: 'text', text: 'English', float: 'left', width: '80px', select: true }],
  typeSelector: [{ type: 'text', text: 'Products', float: 'left', width: '100px', select: true }],
} satisfies Record<string, TitleButton[]>

/**
 * The union of the set names above, so a misspelt name in a table row is a type error.
 */
type ButtonSet = keyof typeof buttonSets

/**
 * The short form of a table row. What is left out here is mostly left out of the style too, with
 * two exceptions: refresh becomes false and meta becomes an empty object.
 */
interface EntrySpec {
  /**
   * Goes into navigationBarTitleText, either as literal text or as a %key% text that is resolved
   * elsewhere. Leaving it out omits the key, which is not the same as giving an empty title.
   */
  title?: string
  /**
   * Pull-down refresh; false when left out.
   */
  refresh?: boolean
  /** The page draws its own title bar. */
  custom?: boolean
  /**
   * The name of a set, not the buttons themselves; page() makes the copies.
   */
  buttons?: ButtonSet
  /**
   * The text inside titleNView, independent of title: the search page gives the two different
   * values, the home page gives both the same key.
   */
  barTitle?: string
  /**
   * Giving this alone is enough to create titleNView.
   */
  searchInput?: SearchInputConfig
  /**
   * Flags such as isTabBar and isNative; isTabRoute reads isTabBar from here.
   */
  meta?: PageMeta
  /**
   * Style keys without a short form, such as pullToRefresh or popGesture. They are merged last and
   * win over the fields above.
   */
  extra?: Partial<PageStyle>
}

/**
 * Builds one entry in steps: the refresh flag, then the optional title and navigation style, then
 * titleNView if something needs it, and last the extra keys. The spec is only read, and the
 * buttons, search input and meta are copied from it, so rows that share constants do not share
 * those objects.
 */
function page(path: string, subsystem: number, spec: EntrySpec = {}): PageEntry {
  const style: PageStyle = { enablePullDownRefresh: spec.refresh ?? false }
  // Compares with undefined and not by truthiness, so an empty title is still written to the
  // style.
  if (spec.title !== undefined) style.navigationBarTitleText = spec.title
  if (spec.custom) style.navigationStyle = 'custom'
  // Without buttons, a bar title or a search input the titleNView key stays absent, and callers
  // have to reach into it with optional chaining. An empty barTitle counts as given, like an empty
  // title.
  if (spec.buttons || spec.barTitle !== undefined || spec.searchInput) {
    style.titleNView = {}
    if (spec.barTitle !== undefined) style.titleNView.titleText = spec.barTitle
    // Each button is copied because several pages name the same set. With the shared records,
    // changing the text of a button on one page would change it on the others too. The spread is
    // one level deep, which is enough for these flat records.
    if (spec.buttons) style.titleNView.buttons = buttonSets[spec.buttons].map((button) => ({ ...button }))
    if (spec.searchInput) style.titleNView.searchInput = { ...spec.searchInput }
  }
  // Has to come last so that extra can override what was set above. The merge is shallow: a
  // titleNView in extra would replace the one just built, buttons included. Without extra,
  // Object.assign ignores the undefined source.
  Object.assign(style, spec.extra)
  // Spreading an undefined meta gives an empty object, so readers can use entry.meta without a
  // check. Spreading a given one keeps the message and user tabs, which both pass tabPage, from
  // sharing one object.
  return { path, subsystem, meta: { ...spec.meta }, style }
}

/**
 * The flags common to the three tab pages. The home page spreads them and adds isNative; the other
 * two pass them unchanged.
 */
const tabPage: PageMeta = { isTabBar: true, isQuit: true }
/**
 * A defined title, so rows using it do get the navigationBarTitleText key. The upgradePopup row
 * passes no title and has no such key.
 */
const empty = ''

/**
 * Order matters: the home page stays first, and the app configuration's page list is expected to
 * match this table row by row. Paths start with a slash, carry no query and must be unique. A new,
 * removed or moved row also affects the tests that count and list them.
 */
export const pageTable: readonly PageEntry[] = [
  page('/pages/tabBar/home', 3, {
    title: '%tabbar.home%',
    refresh: true,
    buttons: 'language',
    searchInput: { disabled: true, placeholder: '' },
    barTitle: '%tabbar.home%',
    meta: { ...tabPage, isNative: true },
    extra: { pullToRefresh: { support: true } },
  }),
  page('/pages/tabBar/message', 5, { title: '%tabbar.message%', refresh: true, custom: true, meta: tabPage }),
  page('/pages/tabBar/user', 4, { title: 'user', custom: true, meta: tabPage }),
  page('/pages/messages/detail', 5, { title: empty, refresh: true, custom: true }),
  page('/pages/PostYourNeed/PostYourNeed', 5, { title: '%global.postyourneed%' }),
  page('/pages/product/NaturalStone/list', 2, { title: empty, buttons: 'list' }),
  page('/pages/supplier/list', 2, { title: ' All Suppliers', buttons: 'listWithoutMenu' }),
  page('/pages/supplier/publicDetail', 2, { title: '%supplier.publicProfile%' }),
  page('/pages/search/search/search', 3, {
    title: empty,
    buttons: 'typeSelector',
    searchInput: { disabled: false, placeholder: '%tabbar.input%' },
    barTitle: 'Search',
  }),
  page('/pages/components/PhoneLoginCaptcha', 4, { title: 'Verification', meta: { isNative: true } }),
  page('/pages/components/CountryPicker', 1, { title: '%commpany.country%', buttons: 'submit' }),
  page('/pages/PostYourNeed/PostYourNeedStep2', 5, { title: '%global.postyourneed%' }),
  page('/pages/supplier/ContactSupplier', 5, { title: '%global.contactSupplier%' }),
  page('/pages/member/WebCenter/WebCenter', 4, { title: 'Member Center' }),
  page('/pages/member/Login/Login', 4, { title: '%company.login%' }),
  page('/pages/member/Register/Register', 4, { title: '%company.register%' }),
  page('/pages/member/Forget/Forget', 4, { title: '%company.findpassword%' }),
  page('/pages/member/Register/RegisterInfo', 4, { title: '%company.register%' }),
  page('/pages/member/brand/list', 6, { title: '%company.brandlist%' }),
  page('/pages/member/brand/edit', 6, { title: '%company.brandedit%' }),
  page('/pages/member/Capability/Capability', 6, { title: '%company.production%' }),
  page('/pages/member/Export/Export', 6, { title: '%company.export%' }),
  page('/pages/member/VerifiedSupplier/VerifiedSupplier', 6, { title: '%company.verifysupplier%' }),
  page('/pages/member/GlobalBusiness/GlobalBusiness', 6, { title: '%global.business%' }),
  page('/pages/member/GlobalBusiness/editExhibition', 6, { title: '%global.exhibition%', buttons: 'empty' }),
  page('/pages/member/GlobalBusiness/editProject', 6, { title: '%global.project%', buttons: 'empty' }),
  page('/pages/member/GlobalBusiness/ExhibitionList', 6, { title: '%global.exhibition.select%' }),
  page('/pages/BuyingRequests/BuyingRequests', 5, {
    title: 'Buying Requests',
    buttons: 'list',
    refresh: true,
  }),
  page('/pages/member/ContactInfo/ContactInfo', 6, { title: '%company.contactinfo%' }),
  page('/pages/product/ProductCategory', 3, { title: empty }),
  page('/pages/member/ContactInfo/CropperImage', 6, { title: '%company.selectImage%' }),
  page('/pages/member/CompanyInfo/CompanyInfo', 6, {
    title: '%company.companyinfo%',
    buttons: 'companyPreview',
  }),
  page('/pages/member/CompanyInfo/CropperBanner', 6, { title: '%company.selectImage%' }),
  page('/pages/member/CompanyInfo/CropperLogo', 6, { title: '%company.selectImage%' }),
  page('/pages/member/CompanyInfo/BannerList', 6, { title: '%commpany.banner%' }),
  page('/pages/member/CompanyInfo/ProductKeyword', 6, { title: '%commpany.basic.keyword%' }),
  page('/pages/member/CompanyInfo/Introduction', 6, { title: '%commpany.introduction%' }),
  page('/pages/product/StoneQuarry/list', 2, { title: empty, buttons: 'menuOnly' }),
  page('/pages/product/ArtificialStone/list', 2, { title: empty, buttons: 'list' }),
  page('/pages/product/Machinery/list', 2, { title: empty, buttons: 'list' }),
  page('/pages/product/ToolsAbrasives/list', 2, { title: empty, buttons: 'list' }),
  page('/pages/product/StoneService/list', 2, { title: empty, buttons: 'list' }),
  page('/pages/product/StoneService/detail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/StoneService/publicDetail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/StoneAdhesivesChemicals/list', 2, { title: empty, buttons: 'list' }),
  page('/pages/product/Common/list', 2, { title: empty, buttons: 'list' }),
  page('/pages/StoneLibrary/list', 2, { title: empty, buttons: 'listWithoutMenu' }),
  page('/pages/StoneLibrary/detail', 2, { title: empty }),
  page('/pages/StoneFairs/detail', 2, { title: empty }),
  page('/pages/product/StoneAdhesivesChemicals/detail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/ToolsAbrasives/detail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/ToolsAbrasives/publicDetail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/StoneAdhesivesChemicals/publicDetail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/ArtificialStone/detail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/ArtificialStone/publicDetail', 2, { title: empty }),
  page('/pages/product/NaturalStone/detail', 2, { title: empty, buttons: 'home' }),
  page('/pages/product/NaturalStone/publicDetail', 2, { title: empty }),
  page('/pages/product/detail', 2, { title: empty, buttons: 'home' }),
  page('/pages/member/Account/AccountInfo', 4, { title: '%company.account%' }),
  page('/pages/member/Account/ChangeAccount', 4, { title: '%company.account.changeEmail%' }),
  page('/pages/member/Account/ChangePassword', 4, { title: '%company.account.changePassword%' }),
  page('/pages/member/Setting/Info', 4, { title: '%company.setting%' }),
  page('/pages/member/Setting/about', 4, { title: '%company.setting.about%' }),
  page('/pages/member/ContactUs/ContactUs', 4, { title: '%company.contactus%' }),
  page('/pages/member/CompanyInfo/Detail', 6, { title: empty }),
  page('/pages/member/CompanyInfo/BasicInfo', 6, { title: '%commpany.basic%' }),
  page('/pages/member/Favorite/list', 4, { title: '%global.favorite%' }),
  page('/pages/member/History/list', 4, { title: '%global.history%' }),
  page('/pages/member/Addsize/Addsize', 6, { title: 'Size' }),
  page('/pages/tabBar/upgradePopup', 1, {
    custom: true,
    meta: { isNative: true },
    extra: { background: 'transparent', animationType: 'fade-in', popGesture: 'none' },
  }),
  page('/pages/product/StoneQuarry/publicDetail', 2, { title: empty }),
  page('/pages/product/StoneQuarry/detail', 2, { title: empty }),
  page('/pages/product/Machinery/detail', 2, { title: empty }),
  page('/pages/product/Machinery/useddetail', 2, { title: empty }),
  page('/pages/product/Machinery/publicDetail', 2, { title: empty }),
  page('/pages/tabBar/webview', 1, { title: empty }),
  page('/pages/StoneLibrary/writereview', 2, { title: empty }),
  page('/pages/StoneLibrary/detailreview', 2, { title: empty }),
  page('/pages/StoneLibrary/replyreview', 2, { title: empty }),
  page('/pages/PostYourNeed/CountryPicker', 5, { title: '%commpany.country%', buttons: 'submit' }),
  page('/pages/ContentFeedback/FeedbackType', 4, { title: 'Report an offense' }),
  page('/pages/ContentFeedback/FeedbackSubmit', 4, { title: 'Report an offense' }),
  page('/pages/member/Account/DeleteAccount', 4, { title: 'Delete Account' }),
  page('/pages/BuyingRequests/QuoteRequest', 5, { title: 'Buying Requests' }),
  page('/pages/BuyingRequests/Subscription', 5, {
    title: 'Subscription',
    buttons: 'mySubscription',
    refresh: true,
  }),
  page('/pages/messages/assignMessage', 5, { title: 'Assign Message' }),
  page('/pages/BuyingRequests/Mysubscribe', 5, { title: 'My Subscription' }),
  page('/pages/member/Policy/Privacypolicy', 4, { title: 'Privacy Policy' }),
  page('/pages/member/Policy/TermsofUse', 4, { title: 'Terms of Use' }),
]

/** The page opened at start. */
export const entryPage = '/pages/tabBar/home'

/**
 * Built once from the finished table, so it must stand below it. Keys are exact, case-sensitive
 * paths; if a path occurred twice, the later row would win.
 */
const byPath = new Map(pageTable.map((entry) => [entry.path, entry]))

/** "/pages/a/b", "pages/a/b" (a query after "?" is ignored) to its entry. */
function normalizeRoute(route: string): string {
  // Cuts at the first "?" only, and split gives at least one element, so path is a string even for
  // an empty route. For example pages/tabBar/user?x=1 becomes pages/tabBar/user, and the next line
  // adds the slash. A trailing slash or a "#" part is kept and makes the lookup miss.
  const path = route.split('?')[0]
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * Gives undefined for an unknown route; an empty one normalises to "/" and is not found either.
 * The result is the table's own entry and not a copy, so changing it changes what later callers
 * see.
 */
export function findPageEntry(route: string): PageEntry | undefined {
  return byPath.get(normalizeRoute(route))
}

/**
 * The comparison with true turns both an unknown route and an entry without the flag into false,
 * so the result is a real boolean.
 */
export function isTabRoute(route: string): boolean {
  return findPageEntry(route)?.meta.isTabBar === true
}
