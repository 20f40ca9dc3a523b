// The home page's view of the home payload: fixed tiles, payload mapping, figures and card routes.
import type {
  AdvertisingEntry,
  BuyingRequestSummary,
  CategoryCount,
  CountryFacet,
  HomeCountry,
  HomePayloadLike,
  HomeProductRecord,
  StoneLibrarySummary,
} from '@/api/publicHome'
import { pagePaths, relativeTo, routes, verbatim } from '@/config/routes'
import { isPlainRecord } from '@/utils/records'

export type {
  AdvertisingEntry,
  BuyingRequestSummary,
  CategoryCount,
  CountryFacet,
  HomeCountry,
  HomePayloadLike,
  HomeProductRecord,
  StoneLibrarySummary,
} from '@/api/publicHome'

/**
 * Built by mapBanner. In a mapped view adPicutre is not empty, because mapHomePayload drops
 * banners without a picture; link can be '' when the entry gives no address.
 */
export interface BannerEntry {
  adPicutre: string
  link: string
}

/**
 * Built by mapSponsor. Missing texts arrive as '' instead of undefined, and a missing country id
 * is '' too, which hasCountry answers with false.
 */
export interface SponsorCard {
  product: { picture: string }
  adName: string
  countryId: string | number
  countryName: string
  companyName: string
}

/** Everything one successful load puts on the page, applied in one step. */
export interface HomeView {
  /**
   * The total keeps the type it came with, so a reader must accept text as well as a number.
   */
  LatestInquiry: { total: number | string; items: BuyingRequestSummary[] }
  /**
   * The type is the literal true, so applying a view can turn the inquiries on but not off.
   */
  showInquiries: true
  ADS1: BannerEntry[]
  Sponsors: SponsorCard[]
  youMayLike: HomeProductRecord[]
  stoneLibraryCategory: StoneLibrarySummary
  countryItems: CountryFacet[]
}

/**
 * Compared exactly with service_code to pick the banners out of the advertising list; sponsors are
 * picked without it.
 */
export const BANNER_SERVICE_CODE = 'S3-1001-A'

/** Home opens its neighbours by routes relative to itself ("../supplier/list"). */
function fromHome(route: string): string {
  return relativeTo(pagePaths.home, route)
}

/** Where the home page's search input, headings, buttons and legal links lead. */
export const HOME_LINKS = {
  search: routes.search(1),
  stoneLibrary: fromHome(routes.list('stone_library')),
  suppliers: fromHome(routes.list('supplier')),
  buyingRequests: fromHome(routes.buyingRequests()),
  postYourNeed: routes.postYourNeed(),
  termsOfUse: routes.termsOfUse(),
  privacyPolicy: routes.privacyPolicy(),
} as const

export interface FamilyTile {
  label: string
  picture: string
  route: string
}

/**
 * Five of the six routes pass through fromHome; the Stone Quarry tile takes what routes.list
 * returns as it stands. Whatever opens a tile must accept both forms.
 */
export const FAMILY_TILES: readonly FamilyTile[] = [
  {
    label: 'Natural Stone',
    picture: '/static/images/nav-NaturalStone.png',
    route: fromHome(routes.productCategory(1002)),
  },
  {
    label: 'Artificial Stone',
    picture: '/static/images/nav-ArtificialStone.png',
    route: fromHome(routes.productCategory(1003)),
  },
  {
    label: 'Stone Quarry',
    picture: '/static/images/nav-StoneQuarry.png',
    route: routes.list('stone_quarry'),
  },
  {
    label: 'Machinery',
    picture: '/static/images/nav-Machinery.png',
    route: fromHome(routes.productCategory(1004)),
  },
  {
    label: 'Tools & Abrasives',
    picture: '/static/images/nav-ToolsAbrasives.png',
    route: fromHome(routes.productCategory(1005)),
  },
  {
    label: 'Adhesives, Chemicals',
    picture: '/static/images/nav-AdhesivesChemicals.png',
    route: fromHome(routes.productCategory(1077)),
  },
]

export type LibraryType = 'natural' | 'artificial'

/**
 * One tile serves two purposes: libraryType, id and title build its route, while libraryType, slug
 * and lookupName find its count in the payload. Changing a field for one purpose leaves the other
 * untouched.
 */
export interface LibraryTile {
  label: string
  libraryType: LibraryType
  /**
   * Goes into the route as cateGoryID; the count lookup does not use it.
   */
  id: number
  /**
   * Must equal the payload's slug exactly, or the tile's count falls back to 0.
   */
  slug: string
  /** Artificial entries looked up by exact name before the slug. */
  lookupName?: string
  /**
   * Sent in the route and free to differ from the label: the tile labelled "Sintered" sends
   * "Sintered Stone".
   */
  title: string
  picture: string
}

export const LIBRARY_TILES: readonly LibraryTile[] = [
  {
    label: 'Marble',
    libraryType: 'natural',
    id: 219,
    slug: 'marble',
    title: 'Marble',
    picture: '/static/images/library-Marble.png',
  },
  {
    label: 'Granite',
    libraryType: 'natural',
    id: 218,
    slug: 'granite',
    title: 'Granite',
    picture: '/static/images/library-Granite.png',
  },
  {
    label: 'Limestone',
    libraryType: 'natural',
    id: 220,
    slug: 'limestone',
    title: 'Limestone',
    picture: '/static/images/library-Limestone.png',
  },
  {
    label: 'Travertine',
    libraryType: 'natural',
    id: 227,
    slug: 'travertine',
    title: 'Travertine',
    picture: '/static/images/library-Travertine.png',
  },
  {
    label: 'Quartzite',
    libraryType: 'natural',
    id: 224,
    slug: 'quartzite',
    title: 'Quartzite',
    picture: '/static/images/library-Quartzite.png',
  },
  {
    label: 'Onyx',
    libraryType: 'natural',
    id: 257,
    slug: 'onyx',
    title: 'Onyx',
    picture: '/static/images/library-Onyx.png',
  },
  {
    label: 'Quartz',
    libraryType: 'artificial',
    id: 1,
    slug: 'quartz',
    title: 'Quartz',
    picture: '/static/images/library/Artificial/Quartz.png',
  },
  {
    label: 'Nano Glass',
    libraryType: 'artificial',
    id: 2,
    slug: 'nano-glass',
    lookupName: 'Nano Glass Stone',
    title: 'Nano Glass',
    picture: '/static/images/library/Artificial/NanoGlass.png',
  },
  {
    label: 'Semiprecious',
    libraryType: 'artificial',
    id: 3,
    slug: 'semiprecious',
    lookupName: 'Semiprecious Stone',
    title: 'Semiprecious',
    picture: '/static/images/library/Artificial/Semiprecious.png',
  },
  {
    label: 'Sintered',
    libraryType: 'artificial',
    id: 4,
    slug: 'sintered-stone',
    title: 'Sintered Stone',
    picture: '/static/images/library/Artificial/SinteredStone.png',
  },
  {
    label: 'Porcelain',
    libraryType: 'artificial',
    id: 5,
    slug: 'porcelain',
    title: 'Porcelain',
    picture: '/static/images/library/Artificial/Porcelain.png',
  },
  {
    label: 'Terrazzo',
    libraryType: 'artificial',
    id: 6,
    slug: 'terrazzo',
    title: 'Terrazzo',
    picture: '/static/images/library/Artificial/Terrazzo.png',
  },
]

/** The title goes into the route as it is, blanks included. */
export function libraryTileRoute(tile: LibraryTile): string {
  // The route carries the library as a number: Marble gives type 1 with cateGoryID 219, Quartz
  // gives type 2 with cateGoryID 1.
  const type = tile.libraryType === 'natural' ? 1 : 2
  return fromHome(routes.list('stone_library', { type, cateGoryID: tile.id, title: verbatim(tile.title) }))
}

/**
 * countryId is used both in the tile's route and, as a number, for matching the payload's country
 * facets in countryCount.
 */
export interface SupplierTile {
  label: string
  countryId: number
  picture: string
}

export const SUPPLIER_TILES: readonly SupplierTile[] = [
  { label: 'China', countryId: 45, picture: '/static/images/suppliers-China.png' },
  { label: 'USA', countryId: 217, picture: '/static/images/suppliers-USA.png' },
  { label: 'India', countryId: 98, picture: '/static/images/suppliers-India.png' },
  { label: 'Turkey', countryId: 209, picture: '/static/images/suppliers-Turkey.png' },
  { label: 'Iran', countryId: 101, picture: '/static/images/suppliers-Iran.png' },
  { label: 'Italy', countryId: 103, picture: '/static/images/suppliers-Italy.png' },
]

export function supplierTileRoute(tile: SupplierTile): string {
  // The China tile, for example, opens the supplier list with countryID 45.
  return fromHome(routes.list('supplier', { countryID: tile.countryId }))
}

export { countryFlag } from '@/utils/countries'

/** A flag shows only for a present, non-zero country id. */
export function hasCountry(countryId: unknown): boolean {
  // Number() makes the text "0" count as zero, so it is refused like 0. Text that is not numeric
  // becomes NaN, which differs from 0, and therefore passes.
  return countryId !== undefined && countryId !== null && countryId !== '' && Number(countryId) !== 0
}

/**
 * Turns a loosely typed payload value into text: strings stay as they are, numbers become text (0
 * gives "0", which is not empty), and everything else, null and objects included, gives ''.
 * Callers chain fallbacks with ||, which works because '' is falsy.
 */
function nonEmpty(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : ''
}

export class HomeMappingError extends Error {
  constructor(message: string) {
    super(message)
    // Without this the error would carry the inherited name "Error" in logs and in checks by name.
    this.name = 'HomeMappingError'
  }
}

/**
 * The mobile address wins, and the desktop one is used when the mobile one is missing or empty. An
 * entry without a picture still gives a banner here; the caller filters it out afterwards.
 */
function mapBanner(entry: AdvertisingEntry): BannerEntry {
  return {
    adPicutre: nonEmpty(entry.image_url),
    link: nonEmpty(entry.mobile_url) || nonEmpty(entry.desktop_url),
  }
}

/**
 * The card shows the first product picture that is not empty, else the company logo, else ''. With
 * product pictures '', 'a.png' and 'b.png' the card gets 'a.png'.
 */
function mapSponsor(entry: AdvertisingEntry): SponsorCard {
  const products = Array.isArray(entry.products) ? entry.products : []
  let picture = ''
  for (const product of products) {
    // The !picture test keeps the first hit: the loop runs on to the end, but later products can
    // no longer replace it.
    if (!picture && product && nonEmpty(product.image_url)) picture = nonEmpty(product.image_url)
  }
  return {
    product: { picture: picture || nonEmpty(entry.company_logo) },
    adName: nonEmpty(entry.name),
    countryId: entry.country_id ?? '',
    countryName: nonEmpty(entry.country_name),
    companyName: nonEmpty(entry.company_name),
  }
}

/**
 * Brings products and quarries to one record shape, so that the list and detailRoute can treat
 * them alike. Anything else, such as an unknown kind or a kind whose own object is missing, gives
 * null, which mapHomePayload filters out.
 */
function newItemRecord(entry: unknown): HomeProductRecord | null {
  if (!entry || typeof entry !== 'object') return null
  const item = entry as { kind?: unknown; product?: unknown; quarry?: unknown }
  if (item.kind === 'product' && item.product && typeof item.product === 'object') {
    // The payload's own object is handed on, not a copy, so a change to the record would also
    // change the payload.
    return item.product as HomeProductRecord
  }
  if (item.kind === 'quarry' && item.quarry && typeof item.quarry === 'object') {
    const quarry = item.quarry as {
      quarry_id_int?: number | string
      name?: string
      primary_image?: HomeProductRecord['primary_image']
      country?: HomeCountry | null
    }
    // A quarry has its id under another key and gets a fixed product_type here. These five fields
    // are all that is carried over; a card that needs another quarry field must have it added
    // here.
    return {
      product_type: 'stone_quarry',
      product_id_int: quarry.quarry_id_int,
      name: quarry.name,
      primary_image: quarry.primary_image,
      country: quarry.country,
    }
  }
  return null
}

/** Maps a whole payload; throws on a null advertising entry so that nothing is applied. */
export function mapHomePayload(payload: HomePayloadLike): HomeView {
  // Unlike the other sections this one has no fallback: if it is missing, reading its total below
  // throws, and no view is returned.
  const requests = payload.buying_requests
  // Typed as unknown so that the null checks below still mean something to the compiler. A value
  // that is no array counts as no advertising.
  const advertising: unknown[] = Array.isArray(payload.advertising) ? payload.advertising : []
  // Checked before anything is mapped, so a bad payload changes nothing on the page.
  for (const entry of advertising) {
    // One such entry rejects the whole payload, not just itself, because the mapping and filter
    // callbacks below read fields of every entry without a check.
    if (entry === null || entry === undefined) throw new HomeMappingError('null advertising entry')
    const products = (entry as AdvertisingEntry).products
    // A null product rejects the payload too, even in an entry that would become neither a banner
    // nor a sponsor. An entry whose products are no array passes and is treated as having none.
    if (Array.isArray(products) && products.some((p) => p === null || p === undefined))
      throw new HomeMappingError('null advertising product')
  }
  const ads = advertising as AdvertisingEntry[]
  // The payload's order is kept, and banners without a picture go after mapping. The first element
  // is therefore the first banner that can be shown, and startHomeRead relies on this when it
  // preloads a picture.
  const banners = ads
    .filter((e) => e.service_code === BANNER_SERVICE_CODE)
    .map(mapBanner)
    .filter((b) => b.adPicutre !== '')
  // Chosen by company name alone, whatever the service code, so one entry can be both a banner and
  // a sponsor.
  const sponsors = ads.filter((e) => nonEmpty(e.company_name) !== '').map(mapSponsor)
  const products = (Array.isArray(payload.new_products?.items) ? payload.new_products.items : [])
    .map(newItemRecord)
    .filter((r): r is HomeProductRecord => {
      if (!r) return false
      // Numeric text is accepted, so an id of "12" passes, while a missing id becomes NaN and
      // fails the comparison. This is looser than detailRoute: an id of 12.5 is kept in the list,
      // but its card has no route.
      return nonEmpty(r.product_type) !== '' && Number(r.product_id_int) > 0
    })
  // Suppliers may be missing altogether; the list of countries is then empty and each countryCount
  // reads 0.
  const facets = payload.suppliers?.country_facets
  return {
    LatestInquiry: {
      // Shown as it came; only a missing total reads 0.
      total: requests.total === undefined || requests.total === null ? 0 : requests.total,
      // An entry that is no record would break every turn of the ticker; it is dropped here.
      items: (Array.isArray(requests.items) ? requests.items : []).filter(
        (item): item is BuyingRequestSummary => isPlainRecord(item),
      ),
    },
    showInquiries: true,
    ADS1: banners,
    Sponsors: sponsors,
    youMayLike: products,
    stoneLibraryCategory:
      payload.stone_library && typeof payload.stone_library === 'object' ? payload.stone_library : {},
    countryItems: Array.isArray(facets) ? (facets as CountryFacet[]) : [],
  }
}

/** One line: content summary, else theme; line breaks become one blank. */
export function inquirySummary(item: BuyingRequestSummary | null | undefined): string {
  // The theme steps in when the summary is missing or ''. A summary made of blanks or line breaks
  // is not empty and is still preferred.
  const content = nonEmpty(item?.content_summary) || nonEmpty(item?.theme)
  // A whole run of breaks gives a single blank: "a\r\n\r\nb" becomes "a b".
  return content.replace(/[\r\n]+/g, ' ')
}

export function stoneLibraryTotal(library: StoneLibrarySummary | null | undefined): number {
  const total = library?.pagination?.total
  // Numeric text such as "42" is converted; a missing or unreadable total gives NaN, which ||
  // turns into 0.
  return typeof total === 'number' ? total : Number(total) || 0
}

/**
 * Finds the tile's entry in at most two passes: by exact name among the artificial entries if the
 * tile has a lookupName, then by library type and slug. For Nano Glass that means "Nano Glass
 * Stone" first and "nano-glass" second; Marble goes straight to its slug.
 */
export function stoneLibraryTileCount(
  library: StoneLibrarySummary | null | undefined,
  tile: LibraryTile,
): number {
  // Entries that are no objects are removed first, since the searches below read fields of each
  // entry they visit.
  const counts = Array.isArray(library?.category_counts)
    ? library.category_counts.filter((c): c is CategoryCount => !!c && typeof c === 'object')
    : []
  let entry: CategoryCount | undefined
  if (tile.lookupName)
    entry = counts.find((c) => c.library_type === 'artificial' && c.name === tile.lookupName)
  if (!entry) entry = counts.find((c) => c.library_type === tile.libraryType && c.slug === tile.slug)
  // No matching entry and an unreadable count both end as 0, so a caller cannot tell them apart
  // from a real zero.
  return Number(entry?.count) || 0
}

/**
 * Facet ids are compared as numbers, so "45" in the payload matches 45 from the China tile. The
 * first match decides; counts of repeated countries are not added up. Null facets are skipped, and
 * no match gives 0.
 */
export function countryCount(facets: readonly (CountryFacet | null)[], countryId: number): number {
  const entry = facets.find((f) => !!f && typeof f === 'object' && Number(f.country_id) === countryId)
  return Number(entry?.count) || 0
}

/** The public detail route of a card, or null when the card cannot open. */
export function detailRoute(record: HomeProductRecord | null | undefined): string | null {
  // A missing type does not stop the card from opening: it becomes '' and is handed to
  // routes.productDetail, since the id alone decides about null.
  const type =
    record?.product_type === undefined || record.product_type === null ? '' : String(record.product_type)
  const raw = record?.product_id_int
  // Number('') and Number(null) would be 0, so empty and missing ids are turned into NaN
  // explicitly; the check below refuses them along with real bad values.
  const id = raw === '' || raw === null || raw === undefined ? NaN : Number(raw)
  // Whole numbers from 1 up pass, also as text: "12" opens, while "0", 1.5 and "abc" give null.
  if (!Number.isInteger(id) || id < 1) return null
  return routes.productDetail(type, id)
}
