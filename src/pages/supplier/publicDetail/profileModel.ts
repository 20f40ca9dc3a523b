// The supplier profile's view of a company record: tabs and their visibility, the badge, the sections and
// their pictures, the contacts, the category panel and the product routes. Every reader takes the record
// as it came: a field of the wrong type counts as absent.
import { isPublicProductType, MAX_BADGE_YEARS, MEMBERSHIP_BADGE_ROOT } from '@/api/publicProduct'
import { numericValue, textOf } from '@/api/publicReadArgs'
import type {
  SupplierCategory,
  SupplierCompanyRecord,
  SupplierContactPerson,
  SupplierProfileSection,
} from '@/api/publicSupplier'
import { routes } from '@/config/routes'
import { previewImage } from '@/platform/media'
import { isPlainRecord } from '@/utils/records'
import type { PublicPicture, PublicProductRecord } from '@/api/publicProduct'
import { collectProjectMedia } from './projectMedia'

export const PROFILE_TEXTS = {
  loading: 'Loading supplier...',
  loadFailedFallback: 'Unable to load supplier.',
  favorites: 'Favorites',
  contactSupplier: 'Contact Supplier',
  businessType: 'Business Type: ',
  established: 'Established: ',
  employees: 'Total No.Employees: ',
  mainProducts: 'Main Products: ',
  companyInformation: 'Company Information',
  noData: 'no data',
  onsiteCheck: 'Onsite Check',
  onsiteCheckText:
    "The supplier's company premises has been checked by Orvanta staff to verify onsite operations exist there. A third-party verification company has confirmed the legal existence of the supplier.",
  verifiedSupplier: 'Verified Supplier',
  verificationLabels: [
    'International Name',
    'Local Company Name',
    'Company Establish Date',
    'Business License',
    'Trade License',
    'Existence Image',
  ],
  certificatePhotos: 'Certificate Photos',
  exhibitionPhotos: 'Exhibition Photos',
  projectShow: 'Project Show',
  searchProducts: 'Search Products',
  allProducts: 'All Products',
  loadingProducts: 'Loading products...',
  productsFailed: 'Unable to load products.',
  noProducts: 'No products found.',
  viewMore: ' View More',
  tel: 'Tel: ',
  sendEmail: 'Send Email',
} as const

/** The profile's pictures of the app's own. */
export const PROFILE_PICTURES = {
  verified: '/static/images/Verified.png',
  defaultAvatar: '/static/images/shead.png',
} as const

/** Favourites and contact name the supplier with this source type. */
export const SUPPLIER_SOURCE_TYPE = 2

// ---- tabs ------------------------------------------------------------------------------------------------

export type ProfileTab = 1 | 2 | 3 | 4

export const PROFILE_TAB_LABELS: Readonly<Record<ProfileTab, string>> = {
  1: 'Company',
  2: 'History',
  3: 'Products',
  4: 'Contact us',
}

/** The tabs the company has, in order: Company always, the others when they would show something. */
export function profileTabs(company: SupplierCompanyRecord): ProfileTab[] {
  const tabs: ProfileTab[] = [1]
  if (historySections(company).length) tabs.push(2)
  if (hasProducts(company)) tabs.push(3)
  if (hasContactUs(company)) tabs.push(4)
  return tabs
}

export function hasProducts(company: SupplierCompanyRecord): boolean {
  const count = numericValue(company.product_count)
  const counted = Number.isFinite(count) && count !== 0
  return counted || records(company.shown_products).length > 0 || productCategories(company).length > 0
}

export function hasContactUs(company: SupplierCompanyRecord): boolean {
  return (
    hasContent(contactPerson(company)) ||
    isSet(company.address) ||
    isSet(company.website) ||
    profileContacts(company).length > 0
  )
}

// ---- small readers ---------------------------------------------------------------------------------------

/** The records of a list (nulls and other stray entries left out); [] for anything but a list. */
function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainRecord) as T[]) : []
}

/** A text or a number that is not empty. */
export function isSet(value: unknown): boolean {
  return textOf(value) !== ''
}

/** The texts of a list joined by ", "; entries that are no text or number are left out. */
export function joinTexts(value: unknown): string {
  if (!Array.isArray(value)) return ''
  return value
    .map(textOf)
    .filter((text) => text !== '')
    .join(', ')
}

/** The query's id as its numeric value, 0 when it is no number. */
export function supplierIdFromQuery(value: unknown): number {
  const n = numericValue(value)
  return Number.isNaN(n) ? 0 : n
}

// ---- head ------------------------------------------------------------------------------------------------

const BADGE_LEVELS: Readonly<Record<string, string>> = { gold: 'GoldMember', diamond: 'DiamondMember' }

/**
 * The membership badge: only a label that is exactly "Gold" or "Diamond" in any letter case (no years in
 * it, no blanks around it), with the whole years of `membership_years` held within 0..20; '' for none.
 */
export function membershipBadge(company: SupplierCompanyRecord): string {
  const label = typeof company.membership_label === 'string' ? company.membership_label.toLowerCase() : ''
  const level = Object.prototype.hasOwnProperty.call(BADGE_LEVELS, label) ? BADGE_LEVELS[label] : ''
  if (!level) return ''
  const years = Math.trunc(numericValue(company.membership_years))
  const held = Number.isNaN(years) ? 0 : Math.min(MAX_BADGE_YEARS, Math.max(0, years))
  return `${MEMBERSHIP_BADGE_ROOT}${level}${held}.gif`
}

/** The logo's address, '' without one. */
export function logoOf(company: SupplierCompanyRecord): string {
  return isPlainRecord(company.logo) ? textOf(company.logo.url) : ''
}

// ---- sections --------------------------------------------------------------------------------------------

export type SectionItem = NonNullable<SupplierProfileSection['items']>[number]

function statusAvailable(section: unknown): section is SupplierProfileSection {
  return isPlainRecord(section) && section.status === 'available'
}

/** The present items of a section, whatever its status. */
export function sectionItems(section: unknown): SectionItem[] {
  return isPlainRecord(section) ? records<SectionItem>(section.items) : []
}

/** A section shows when its status is "available" and it has items. */
export function isSectionAvailable(section: unknown): boolean {
  return statusAvailable(section) && sectionItems(section).length > 0
}

/** The picture addresses of one item's media, as they came; entries without an address are left out. */
export function itemPictures(item: unknown): string[] {
  if (!isPlainRecord(item)) return []
  return records<PublicPicture>(item.media)
    .map((picture) => picture.url)
    .filter((url): url is string => typeof url === 'string' && url !== '')
}

/** The pictures of an available section: the media of its items joined in order. */
export function sectionPictures(section: unknown): string[] {
  if (!statusAvailable(section)) return []
  return sectionItems(section).flatMap(itemPictures)
}

export interface CompanySection {
  key: 'production_capacity' | 'export_capacity'
  /** Message key of the title. */
  titleKey: 'company.production' | 'company.export'
  items: SectionItem[]
}

/** Production then export capability, each when available. */
export function companySections(company: SupplierCompanyRecord): CompanySection[] {
  const sections: CompanySection[] = []
  if (isSectionAvailable(company.production_capacity))
    sections.push({
      key: 'production_capacity',
      titleKey: 'company.production',
      items: sectionItems(company.production_capacity),
    })
  if (isSectionAvailable(company.export_capacity))
    sections.push({
      key: 'export_capacity',
      titleKey: 'company.export',
      items: sectionItems(company.export_capacity),
    })
  return sections
}

export interface ProjectItem {
  title: string
  pictures: PublicPicture[]
}

/** The present projects of an available projects section, each with its collected pictures. */
export function projectItems(company: SupplierCompanyRecord, imageRoot?: string): ProjectItem[] {
  if (!statusAvailable(company.projects)) return []
  return sectionItems(company.projects).map((item) => ({
    title: textOf(item.title),
    pictures: collectProjectMedia(item, imageRoot),
  }))
}

export interface HistoryItem {
  title: string
  pictures: string[]
  /** HTML shown as rich text; else `text`. Projects show their title and pictures only. */
  html: string
  text: string
}

export interface HistorySection {
  kind: 'exhibitions' | 'projects'
  title: string
  items: HistoryItem[]
}

/** Exhibitions then projects, each when available. */
export function historySections(company: SupplierCompanyRecord, imageRoot?: string): HistorySection[] {
  const sections: HistorySection[] = []
  if (isSectionAvailable(company.exhibitions))
    sections.push({
      kind: 'exhibitions',
      title: PROFILE_TEXTS.exhibitionPhotos,
      items: sectionItems(company.exhibitions).map((item) => ({
        title: textOf(item.title),
        pictures: itemPictures(item),
        html: textOf(item.html_value),
        text: textOf(item.value),
      })),
    })
  if (isSectionAvailable(company.projects))
    sections.push({
      kind: 'projects',
      title: PROFILE_TEXTS.projectShow,
      items: projectItems(company, imageRoot).map((project) => ({
        title: project.title,
        pictures: project.pictures.map((picture) => textOf(picture.url)),
        html: '',
        text: '',
      })),
    })
  return sections
}

/** The value lines of the verification section, whatever its status. */
export function verificationLines(company: SupplierCompanyRecord): string[] {
  return sectionItems(company.verification)
    .map((item) => textOf(item.value))
    .filter((line) => line !== '')
}

/** The list to preview and where it starts: the tapped picture among the non-empty addresses; null for none. */
export function previewFrom(
  urls: readonly unknown[],
  index: number,
): { urls: string[]; current: number } | null {
  const shown: string[] = []
  let current = 0
  urls.forEach((url, at) => {
    if (typeof url !== 'string' || url === '') return
    if (at === index) current = shown.length
    shown.push(url)
  })
  return shown.length ? { urls: shown, current } : null
}

/** Previews the pictures of the list tapped, from the one tapped; a list without addresses shows nothing. */
export function previewPictures(urls: readonly unknown[], index: number): void {
  const preview = previewFrom(urls, index)
  if (preview) previewImage(preview)
}

// ---- contacts --------------------------------------------------------------------------------------------

/** The main contact person, an empty record when there is none. */
export function contactPerson(company: SupplierCompanyRecord): SupplierContactPerson {
  return isPlainRecord(company.contact) ? company.contact : {}
}

export function hasContent(person: SupplierContactPerson): boolean {
  return [person.name, person.title, person.phone, person.mobile, person.avatar].some(isSet)
}

/** The contact cards: the list of contacts, else the main contact alone when it has content. */
export function profileContacts(company: SupplierCompanyRecord): SupplierContactPerson[] {
  const listed = records<SupplierContactPerson>(company.contacts)
  if (listed.length) return listed
  const main = contactPerson(company)
  return hasContent(main) ? [main] : []
}

export interface ContactCard {
  avatar: string
  title: string
  name: string
  /** The numbers after "Tel: ", each dialled when tapped. */
  numbers: string[]
}

export function contactCard(person: SupplierContactPerson): ContactCard {
  return {
    avatar: textOf(person.avatar) || PROFILE_PICTURES.defaultAvatar,
    title: textOf(person.title),
    name: textOf(person.name),
    numbers: [textOf(person.phone), textOf(person.mobile)].filter((n) => n !== ''),
  }
}

// ---- products --------------------------------------------------------------------------------------------

/** The categories of the products tab: the items of an available category tree. */
export function productCategories(company: SupplierCompanyRecord): SupplierCategory[] {
  const tree = company.product_categories
  return statusAvailable(tree) ? records<SupplierCategory>(tree.items) : []
}

export interface CategoryEntry {
  /** The category chosen by the entry (undefined: every product). */
  categoryId: unknown
  label: string
}

export type CategoryPanelRow =
  { kind: 'entry'; entry: CategoryEntry } | { kind: 'group'; title: string; entries: CategoryEntry[] }

function hasCategoryId(category: SupplierCategory): boolean {
  const id = category.category_id as unknown
  return id !== undefined && id !== null && id !== ''
}

function entryOf(category: SupplierCategory): CategoryEntry {
  return { categoryId: category.category_id, label: `${textOf(category.name)} (${textOf(category.count)})` }
}

/**
 * The accordion of the category panel. A category with children is a group holding itself, then each
 * child followed by all of the child's own children; one without children is an entry. Entries of the
 * first two levels need a `category_id`; the third level is always listed.
 */
export function categoryPanel(categories: readonly SupplierCategory[]): CategoryPanelRow[] {
  const rows: CategoryPanelRow[] = []
  for (const category of categories) {
    const children = records<SupplierCategory>(category.children)
    if (!children.length) {
      if (hasCategoryId(category)) rows.push({ kind: 'entry', entry: entryOf(category) })
      continue
    }
    const entries: CategoryEntry[] = []
    if (hasCategoryId(category)) entries.push(entryOf(category))
    for (const child of children) {
      if (hasCategoryId(child)) entries.push(entryOf(child))
      for (const grandchild of records<SupplierCategory>(child.children)) entries.push(entryOf(grandchild))
    }
    rows.push({ kind: 'group', title: textOf(category.name), entries })
  }
  return rows
}

export interface ProductTile {
  key: string
  picture: string
  name: string
  /** The product's public detail page; null when its type or id opens nothing. */
  route: string | null
}

/** The detail page of a product of the list: a product type with a safe whole id above 0, else null. */
export function productRoute(product: PublicProductRecord): string | null {
  const type = product.product_type
  const id = numericValue(product.product_id_int)
  if (!isPublicProductType(type) || !Number.isSafeInteger(id) || id <= 0) return null
  return routes.productDetail(type, id)
}

let anonymous = 0

/** One tile of the products list; null for an entry that is no record. */
export function productTile(product: unknown): ProductTile | null {
  if (!isPlainRecord(product)) return null
  const record = product as PublicProductRecord
  const route = productRoute(record)
  return {
    // Products that open nothing have no identity of their own; each is kept.
    key: route ?? `unopenable-${++anonymous}`,
    picture: isPlainRecord(record.primary_image) ? textOf(record.primary_image.url) : '',
    name: textOf(record.name),
    route,
  }
}
