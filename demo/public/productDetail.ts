// The detail records of one product or quarry: media, price rows, trade terms, family sections and related lists.
import {
  categoryPlace,
  colorById,
  directoryEntry,
  products,
  quarries,
  stoneById,
  type Product,
  type Quarry,
  type StoredPriceRow,
  type StoredVideo,
} from './dataSet.ts'
import {
  countryRef,
  isStoneProduct,
  PICTURES,
  pictureCount,
  productPicture,
  productSummary,
  productsOfSupplier,
  quarryPicture,
  quarrySummary,
  stonePicture,
  stoneSummary,
  supplierOf,
} from './records.ts'

/**
 * Assembles the full detail answer for a product or a quarry, starting from its summary record and
 * adding media, price and description fields. For a product, the family decides which further
 * sections are added, and related lists come last. Linked stones, colours and categories are found
 * by id, and a link that finds nothing leaves its fields undefined instead of failing. The stored
 * records are only read; lists that get reordered or extended are new arrays.
 */
const CURRENCY_SYMBOLS: Record<string, string> = { USD: '$', EUR: '€' }

/**
 * Pictures and videos share this shape so that they can stand in one list. Only videos set
 * video_kind and poster_url.
 */
interface MediaEntry {
  url: string
  media_type: 'image' | 'video'
  video_kind?: string
  poster_url?: string
  alt?: string
}

/**
 * `key` is the record's letter and id, such as p12 or q5. Poster numbers count from 1, so the
 * second video of p12 uses products/p12-v2.svg; quarry posters lie under products too.
 */
function videoEntries(key: string, videos: readonly StoredVideo[] | undefined, alt: string): MediaEntry[] {
  return (videos ?? []).map((video, i) => ({
    url: `${PICTURES}/videos/${video.kind ?? 'detail'}.webm`,
    media_type: 'video',
    video_kind: video.kind,
    // the first video goes without a poster
    poster_url: i === 0 ? undefined : `${PICTURES}/products/${key}-v${i + 1}.svg`,
    alt,
  }))
}

/** Pictures first and videos after them, as the service lists them; the app puts videos first. */
function productMedia(p: Product): MediaEntry[] | undefined {
  const count = pictureCount(p)
  // Gives no media field at all when there are neither pictures nor a video list. An empty video
  // list still gives an empty array.
  if (count === 0 && !p.videos) return undefined
  // Picture 1 is the primary one. When it is kept out of the media, a count of 3 gives pictures 2
  // and 3, and a count of 1 gives none.
  const first = p.primary_elsewhere ? 2 : 1
  const pictures: MediaEntry[] = []
  for (let n = first; n <= count; n++) pictures.push({ url: productPicture(p, n) ?? '', media_type: 'image', alt: p.name })
  return [...pictures, ...videoEntries(`p${p.product_id_int}`, p.videos, p.name)]
}

/** "100 m2" is 100 and m2; a text without a number is the quantity alone. */
function minimumOrder(text: string | undefined) {
  if (text === undefined) return undefined
  // The number must open the text. "1,000 m2" becomes quantity 1000 and unit "m2", "20" has no
  // unit, and "Negotiable" is returned whole as the quantity.
  const match = /^([0-9][0-9.,]*)\s*(.*)$/.exec(text)
  return match ? { quantity: Number(match[1].replace(/,/g, '')), unit: match[2] || undefined } : { quantity: text }
}

function priceUnit(p: { price: { display_text: string } }): string | undefined {
  // A text without a slash, or with only blanks after it, gives undefined rather than an empty
  // unit.
  return p.price.display_text.split('/')[1]?.trim() || undefined
}

function priceRows(p: Product) {
  const rows: readonly StoredPriceRow[] | undefined = p.price_rows
  if (!rows) return undefined
  // The two amounts are taken out of the row so that they appear only inside reference_fob_price.
  // A currency without an entry in CURRENCY_SYMBOLS leaves the symbol undefined.
  return rows.map(({ amount, maximum_amount, ...row }) => ({
    ...row,
    reference_fob_price: {
      amount,
      maximum_amount,
      currency_symbol: CURRENCY_SYMBOLS[p.price.currency],
      unit: priceUnit(p),
    },
  }))
}

/** A related entry as the detail pages list it. */
function relatedEntry(p: Product) {
  // Picks fields by name, so whatever else productSummary returns stays out of the related lists.
  const { product_type, product_id_int, name, name_zh, primary_image, country, supplier } = productSummary(p)
  return { product_type, product_id_int, name, name_zh, primary_image, country, supplier }
}

/**
 * Related lists as a real service sends them: the supplier's own products of any family (with the shown one and
 * repeats among them), and the rest of the family from other suppliers with one stray of another family.
 */
function relatedLists(p: Product) {
  const own = productsOfSupplier(supplierOf(p))
  const sameFamily = (o: Product) => o.product_type === p.product_type
  const others = products.filter((o) => sameFamily(o) && o.supplier_id !== p.supplier_id)
  // The first product of another family in stored order, whoever supplies it.
  const stray = products.find((o) => !sameFamily(o))
  // a machine's supplier recommends its blades and tools beside its other machines
  const recommended = p.product_type === 'machinery' ? own : own.filter(sameFamily)
  // The spread makes a new array before reverse, which works in place and would otherwise reorder
  // `own`. Recommended A, B, C becomes A, B, C, A and goes out as A, C, B, A.
  return {
    related_products: own.map(relatedEntry),
    recommended_products: [...recommended, ...recommended.slice(0, 1)].reverse().map(relatedEntry),
    you_may_also_like: [...others, ...(stray ? [stray] : [])].map(relatedEntry),
  }
}

function stoneSections(p: Product) {
  const place = categoryPlace(p.product_type, p.category_id)
  const color = p.color_id === undefined ? undefined : colorById.get(p.color_id)
  // Returns before the stone library is consulted, so an artificial stone's material_id_int has no
  // effect here.
  if (p.product_type === 'artificial_stone') {
    return { material_type: p.material_type, color: color?.name, color_zh: color?.name_zh, design_base: p.design_base }
  }
  const stone = p.material_id_int === undefined ? undefined : stoneById.get(p.material_id_int)
  // The colour is the product's own, not the library stone's. The stone type is the name of the
  // top-level group, even when the product is filed under a child category.
  return {
    material: stone?.name,
    material_zh: stone?.name_zh,
    material_info: stone ? { name: stone.name, name_zh: stone.name_zh, origin_country: countryRef(stone.country_id) } : undefined,
    color: color?.name,
    color_zh: color?.name_zh,
    stone_type: place?.group.name,
    stone_type_zh: place?.group.name_zh,
  }
}

function categoryPath(p: Product) {
  const place = categoryPlace(p.product_type, p.category_id)
  const root = directoryEntry(p.product_type)
  // machinerySections spreads this result, and spreading undefined adds no keys.
  if (!place || !root) return undefined
  // A product in a child category gets three names: root, group, category. One filed directly
  // under a group gets two.
  const names = [root, place.group, ...(place.category === place.group ? [] : [place.category])]
  // The fallback to the plain name keeps both paths equally long, so their positions match.
  return { category_path: names.map((n) => n.name), category_path_zh: names.map((n) => n.name_zh ?? n.name) }
}

function machinerySections(p: Product) {
  const used = p.product_type === 'used_machinery'
  // Includes the shown machine itself and the supplier's products of other families. It goes out
  // only for used machinery, which in turn gets no customer cases.
  const own = productsOfSupplier(supplierOf(p)).map(relatedEntry)
  return {
    ...categoryPath(p),
    brand: p.brand,
    usage: p.usage,
    features_html: p.features_html,
    condition: p.condition,
    software_html: p.software_html,
    work_html: p.work_html,
    model_names: p.model_names,
    parameters: p.parameters,
    detail_sections: p.detail_sections,
    customer_cases: used ? undefined : p.customer_cases,
    after_sale: p.after_sale,
    seller_company: p.seller_company,
    seller_name: p.seller_name,
    seller_country: p.seller_country,
    seller_mobile: p.seller_mobile,
    manufacture_year: p.manufacture_year,
    usage_year: p.usage_year,
    machine_country: p.machine_country_id === undefined ? undefined : countryRef(p.machine_country_id),
    overall_size: p.overall_size,
    main_motor_power: p.main_motor_power,
    warranty: p.warranty,
    supplier_recommended_products: used ? own : undefined,
  }
}

function familySections(p: Product) {
  switch (p.product_type) {
    case 'natural_stone':
    case 'artificial_stone':
      return stoneSections(p)
    case 'machinery':
    case 'used_machinery':
      return machinerySections(p)
    // Covers the remaining families: tools and abrasives, chemicals and stone services. A family
    // added to PRODUCT_TYPES lands here until it has its own case.
    default:
      return { stone_uses: p.stone_uses, purposes: p.purposes, machine_uses: p.machine_uses, service_scope: p.service_scope }
  }
}

export function productDetail(p: Product) {
  // Order matters, since later keys replace earlier ones, and a key holding undefined replaces
  // too. A family section that returns a name already used above therefore overrides it, even with
  // nothing.
  return {
    ...productSummary(p),
    slug: p.slug,
    media: productMedia(p),
    minimum_order: minimumOrder(p.min_order),
    price_rows: priceRows(p),
    trade_terms: p.trade_terms,
    description_html: p.description_html,
    description_html_zh: p.description_html_zh,
    surfaces: isStoneProduct(p) ? (p.surfaces ?? []) : undefined,
    surfaces_zh: p.surfaces_zh,
    sizes: p.sizes,
    model: p.model,
    year: p.year,
    ...familySections(p),
    ...relatedLists(p),
  }
}

export function quarryDetail(q: Quarry) {
  // Null and 0 both mean no stone, and an id missing from the library ends the same way.
  const stone = q.material_id_int ? stoneById.get(q.material_id_int) : undefined
  const color = colorById.get(q.color_id)
  const pictures: MediaEntry[] = [{ url: quarryPicture(q), media_type: 'image', alt: q.name }]
  if (stone) pictures.push({ url: stonePicture(stone), media_type: 'image', alt: stone.name })
  // Compares objects, not ids, so `q` must be the very record from `quarries`; a copy would stay
  // in the list as a second entry.
  const others = quarries.filter((o) => o !== q)
  // One filter with "or" lists a product once even if both supplier and stone match. A quarry's
  // null never equals a product's undefined, so products without a stone do not match on it.
  const recommended = products.filter((p) => p.supplier_id === q.supplier_id || p.material_id_int === q.material_id_int)
  // The quarry's own material text wins over the stone's name. The Chinese stone name is then
  // withheld, because it would name a different text. `images` repeats the pictures without the
  // videos.
  return {
    ...quarrySummary(q),
    media: [...pictures, ...videoEntries(`q${q.quarry_id_int}`, q.videos, q.name)],
    images: pictures.map(({ url }) => ({ url })),
    color: color?.name,
    color_zh: color?.name_zh,
    material: q.material ?? stone?.name,
    material_zh: q.material === undefined ? stone?.name_zh : undefined,
    stock: q.stock,
    capacity: q.capacity,
    block_size: q.block_size,
    trade_terms: q.trade_terms,
    description_html: q.description_html,
    description_html_zh: q.description_html_zh,
    stone: stone ? stoneSummary(stone) : null,
    // as the service sends them: the shown quarry among them and the first one twice
    related_quarries: [q, ...others, ...others.slice(0, 1)].map(quarrySummary),
    recommended_products: recommended.map(relatedEntry),
  }
}
