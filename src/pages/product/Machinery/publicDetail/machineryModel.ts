// What the machinery detail page computes from its query and record: the machinery kind, the video groups,
// the payment options, the technical table, the photo and other detail sections, the after-sale lines, the
// used machine's mechanical facts and the related lists.
import type { Query } from '@/platform/page'
import type { GalleryItem } from '@/components/catalogue/gallery'
import type { PriceColumn, PriceTableRow } from '@/components/catalogue/priceTable'
import {
  countryOf,
  fieldsOf,
  joinPresent,
  listOf,
  plain,
  textsOf,
  uniqueTypedProducts,
  type CountryRef,
  type RelatedEntry,
} from '@/components/catalogue/detailCore'
import { records } from '@/components/catalogue/replyFields'

export type MachineryType = 'machinery' | 'used_machinery'

/** Source types of the member actions: new machinery 96, used machinery 95. */
export const MACHINERY_SOURCE_TYPES: Readonly<Record<MachineryType, number>> = {
  machinery: 96,
  used_machinery: 95,
}

export const MACHINERY_TEXTS = {
  usage: 'Usage:',
  mechanicalInformation: 'Mechanical information',
  features: 'Machinery Function Features',
  condition: 'Condition',
  software: 'Software',
  workingExample: 'Working Example',
  technicalData: 'Technical Data',
  customerCases: 'Customer Cases',
  afterSale: 'After-Sale',
  seller: 'Seller',
  yes: 'Yes',
  no: 'No',
  years: ' years',
} as const

// The used machine's labels end in the full-width colon.
export const MECHANICAL_LABELS = {
  brand: 'Brand：',
  manufactureYear: 'Manufacturing year：',
  usageYear: 'Usage year：',
  location: 'Machine Location：',
  overallSize: 'Overall size：',
  motorPower: 'Main motor power：',
  warranty: 'Warranty：',
  usage: 'Usage：',
} as const

type Fields = Record<string, unknown>

/** The machinery kind a query names: exactly "used_machinery", else machinery (also for none). */
export function machineryTypeOf(query: Query): MachineryType {
  return query.type === 'used_machinery' ? 'used_machinery' : 'machinery'
}

// ---- media ------------------------------------------------------------------------------------------------

/** The videos of a record's media that have an address, each with its kind ('' for none). */
function videosOf(product: Fields): { item: GalleryItem; kind: string }[] {
  return records(product.media).flatMap((entry) => {
    const url = typeof entry.url === 'string' ? entry.url : ''
    if (!url || entry.media_type !== 'video') return []
    const poster = typeof entry.poster_url === 'string' ? entry.poster_url : ''
    return [{ item: { url, kind: 'video' as const, poster }, kind: plain(entry.video_kind) }]
  })
}

export interface VideoGroup {
  title: string
  videos: GalleryItem[]
}

// New machinery groups its videos by kind; a working video stands in the gallery alone.
const MACHINERY_VIDEO_GROUPS: readonly { title: string; kinds: readonly string[] }[] = [
  { title: 'Install Video', kinds: ['installation'] },
  { title: 'Operation Video', kinds: ['operation'] },
  { title: 'Video Description', kinds: ['', 'detail'] },
]

/** `videoGroups`: the record's videos under their headings, each group only when it holds a video. */
export function videoGroups(product: unknown, type: MachineryType): VideoGroup[] {
  const record = fieldsOf(product)
  if (!record) return []
  const videos = videosOf(record)
  const groups =
    type === 'used_machinery'
      ? [{ title: 'Video Description', videos: videos.map((v) => v.item) }]
      : MACHINERY_VIDEO_GROUPS.map(({ title, kinds }) => ({
          title,
          videos: videos.filter((v) => kinds.includes(v.kind)).map((v) => v.item),
        }))
  return groups.filter((group) => group.videos.length > 0)
}

// ---- trade terms -------------------------------------------------------------------------------------------

/** Payment terms the app has an icon for. */
export const PAYMENT_ICON_IDS: ReadonlySet<number> = new Set([
  2, 3, 9, 11, 75, 76, 77, 78, 79, 80, 81, 82, 83,
])

export interface PaymentOption {
  /** The payment term's icon, 0 for none. */
  iconId: number
  label: string
}

/** The icon of a payment term: "/static/images/payment/payment-2.png". */
export function paymentIcon(iconId: number): string {
  return `/static/images/payment/payment-${iconId}.png`
}

/**
 * `paymentOptions`: the payment term ids and labels paired by position, each with its icon when the app
 * has one; a position with neither icon nor label is dropped.
 */
export function paymentOptions(terms: unknown): PaymentOption[] {
  const record = fieldsOf(terms)
  const ids = listOf(record?.payment_term_ids)
  const labels = listOf(record?.payment_terms)
  const options: PaymentOption[] = []
  for (let i = 0; i < Math.max(ids.length, labels.length); i++) {
    const id = ids[i] === null || ids[i] === '' ? NaN : Number(ids[i])
    const iconId = PAYMENT_ICON_IDS.has(id) ? id : 0
    const label = plain(labels[i])
    if (iconId || label) options.push({ iconId, label })
  }
  return options
}

// ---- technical data -----------------------------------------------------------------------------------------

export interface TechnicalTable {
  columns: PriceColumn[]
  rows: PriceTableRow[]
}

/**
 * The technical table of `model_names` and `parameters`: the columns "Parameters", "Unit" and one per model
 * ("Value" when the record names none); a parameter's cell of model k is its k-th value when that is there
 * and not null, else its single `value`. Null when the record has no parameters.
 */
export function technicalTable(product: unknown): TechnicalTable | null {
  const record = fieldsOf(product)
  const parameters = records(record?.parameters)
  if (!parameters.length) return null
  const modelNames = listOf(record?.model_names).map(plain)
  const models = modelNames.length ? modelNames : ['Value']
  const modelKey = (k: number) => `model${k}`
  const columns: PriceColumn[] = [
    { key: 'name', label: 'Parameters' },
    { key: 'unit', label: 'Unit' },
    ...models.map((label, k) => ({ key: modelKey(k), label })),
  ]
  const rows = parameters.map((parameter) => {
    const values = listOf(parameter.values)
    const row: PriceTableRow = { name: plain(parameter.name), unit: plain(parameter.unit) }
    models.forEach((_, k) => {
      const own = values[k]
      row[modelKey(k)] = own !== undefined && own !== null ? plain(own) : plain(parameter.value)
    })
    return row
  })
  return { columns, rows }
}

// ---- detail sections -----------------------------------------------------------------------------------------

export interface CaptionedPicture {
  url: string
  caption: string
}

export interface PhotoSection {
  title: string
  /** The sections' HTML texts. */
  texts: string[]
  pictures: CaptionedPicture[]
}

export interface OtherSection {
  title: string
  html: string
  pictures: CaptionedPicture[]
}

const PHOTO_KINDS: readonly { kind: string; title: string }[] = [
  { kind: 'processed', title: 'Processed Stone Photos' },
  { kind: 'components', title: 'Components' },
  { kind: 'consumables', title: 'Consumables' },
]

function sectionsOf(product: unknown): Fields[] {
  return records(fieldsOf(product)?.detail_sections)
}

/** The pictures of a list that have an address, each with its caption. */
function picturesOf(media: unknown, caption: (picture: Fields) => string): CaptionedPicture[] {
  return records(media).flatMap((picture) => {
    const url = typeof picture.url === 'string' ? picture.url : ''
    return url ? [{ url, caption: caption(picture) }] : []
  })
}

/**
 * `photoSections`: the processed-stone, components and consumables sections, each gathering the texts and
 * pictures of every detail section of its kind; a picture is captioned with its section's title, else its
 * own alt text. A kind without texts and pictures is left out.
 */
export function photoSections(product: unknown): PhotoSection[] {
  const sections = sectionsOf(product)
  return PHOTO_KINDS.flatMap(({ kind, title }) => {
    const ofKind = sections.filter((section) => section.kind === kind)
    const texts = ofKind.map((section) => plain(section.html)).filter(Boolean)
    const pictures = ofKind.flatMap((section) =>
      picturesOf(section.media, (picture) => plain(section.title) || plain(picture.alt)),
    )
    return texts.length || pictures.length ? [{ title, texts, pictures }] : []
  })
}

/** The detail sections of any other kind, in their order, each with its pictures captioned by their alt. */
export function otherSections(product: unknown): OtherSection[] {
  return sectionsOf(product)
    .filter((section) => !PHOTO_KINDS.some(({ kind }) => kind === section.kind))
    .map((section) => ({
      title: plain(section.title),
      html: plain(section.html),
      pictures: picturesOf(section.media, (picture) => plain(picture.alt)),
    }))
    .filter((section) => section.title || section.html || section.pictures.length)
}

// ---- facts ----------------------------------------------------------------------------------------------------

/** The category names from the root down: `category_path`, else the category's name alone. */
export function categoryPath(product: unknown): string[] {
  const record = fieldsOf(product)
  const path = textsOf(record?.category_path)
  if (path.length) return path
  const name = plain(fieldsOf(record?.category)?.name)
  return name ? [name] : []
}

/** `usageYear`: a plain number of years as "3 years", any other text as it is. */
export function usageYear(raw: unknown): string {
  const text = plain(raw).trim()
  return /^\d+(\.\d+)?$/.test(text) ? `${text}${MACHINERY_TEXTS.years}` : text
}

export interface MechanicalLine {
  label: string
  value: string
  /** The machine's location carries its country's flag. */
  country?: CountryRef
}

/** The used machine's "Mechanical information", each line only when its value is there. */
export function mechanicalLines(product: unknown): MechanicalLine[] {
  const record = fieldsOf(product) ?? {}
  const location = countryOf(record.machine_country)
  const warranty =
    record.warranty === true ? MACHINERY_TEXTS.yes : record.warranty === false ? MACHINERY_TEXTS.no : ''
  const lines: MechanicalLine[] = [
    { label: MECHANICAL_LABELS.brand, value: plain(record.brand) },
    { label: MECHANICAL_LABELS.manufactureYear, value: plain(record.manufacture_year) },
    { label: MECHANICAL_LABELS.usageYear, value: usageYear(record.usage_year) },
    {
      label: MECHANICAL_LABELS.location,
      value: location?.name ?? '',
      ...(location ? { country: location } : {}),
    },
    { label: MECHANICAL_LABELS.overallSize, value: plain(record.overall_size) },
    { label: MECHANICAL_LABELS.motorPower, value: plain(record.main_motor_power) },
    { label: MECHANICAL_LABELS.warranty, value: warranty },
    { label: MECHANICAL_LABELS.usage, value: textsOf(record.usage).join(', ') },
  ]
  return lines.filter((line) => line.value)
}

/** The seller's company, name, country and mobile that are there. */
export function sellerLines(product: unknown): string[] {
  const record = fieldsOf(product) ?? {}
  return [record.seller_company, record.seller_name, record.seller_country, record.seller_mobile]
    .map(plain)
    .filter(Boolean)
}

export interface CustomerCase {
  name: string
  /** The year and country joined by a blank. */
  place: string
  pictures: string[]
}

/** The customer cases of new machinery; used machinery shows none. */
export function customerCases(product: unknown, type: MachineryType): CustomerCase[] {
  if (type === 'used_machinery') return []
  return records(fieldsOf(product)?.customer_cases).flatMap((entry) => {
    const pictures = picturesOf(entry.media, () => '').map((picture) => picture.url)
    const shown = { name: plain(entry.name), place: joinPresent([entry.year, entry.country], ' '), pictures }
    return shown.name || shown.place || pictures.length ? [shown] : []
  })
}

export interface AfterSaleLine {
  name: string
  /** The values (else the single value) and the unit, joined by a blank. */
  text: string
}

/** The "After-Sale" lines: each entry's name, then its non-empty values joined by ", " (else its value) and unit. */
export function afterSaleLines(product: unknown): AfterSaleLine[] {
  return records(fieldsOf(product)?.after_sale).flatMap((entry) => {
    const values = textsOf(entry.values).join(', ')
    const text = joinPresent([values || plain(entry.value), entry.unit], ' ')
    const name = plain(entry.name)
    return name || text ? [{ name, text }] : []
  })
}

/** The description, unless it only repeats the features. */
export function descriptionHtml(product: unknown): string {
  const record = fieldsOf(product)
  const description = plain(record?.description_html)
  return description && description !== plain(record?.features_html) ? description : ''
}

// ---- related lists ----------------------------------------------------------------------------------------------

/**
 * The supplier's recommended products (`supplier_recommended_products` for a used machine) and the products
 * of other suppliers: every family's products, each once, never the shown one.
 */
export function relatedLists(
  product: unknown,
  type: MachineryType,
): { fromSupplier: RelatedEntry[]; fromOthers: RelatedEntry[] } {
  const record = fieldsOf(product) ?? {}
  const own = type === 'used_machinery' ? record.supplier_recommended_products : record.recommended_products
  return {
    fromSupplier: uniqueTypedProducts(own, record.product_type, record.product_id_int),
    fromOthers: uniqueTypedProducts(record.you_may_also_like, record.product_type, record.product_id_int),
  }
}
