// Answer records built from the stored collections (texts still bilingual; see present.ts).
import {
  categoryPlace,
  colorById,
  companyTypes,
  countryById,
  knowledge,
  productById,
  products,
  quarryById,
  stoneById,
  stoneTypes,
  supplierById,
  type Product,
  type ProductType,
  type Quarry,
  type Stone,
  type StoneQuestion,
  type Supplier,
} from './dataSet.ts'

/** The demo pictures' folder; `{origin}` becomes the request's own origin when the answer is sent. */
export const PICTURES = '{origin}/static/demo'

/** Letter of a product type in the service's product addresses ("/products-a12/…"). */
export const PRODUCT_URL_LETTER: Record<ProductType, string> = {
  natural_stone: '',
  artificial_stone: 'a',
  machinery: 'm',
  used_machinery: 'u',
  tools_abrasives: 't',
  chemicals: 'c',
  stone_service: 's',
}

/** Source type codes of the member API, used by related-product cards. */
export const PRODUCT_SOURCE_TYPE: Record<ProductType, number> = {
  natural_stone: 3,
  artificial_stone: 4,
  tools_abrasives: 13,
  chemicals: 14,
  stone_service: 15,
  used_machinery: 95,
  machinery: 96,
}

/**
 * Both null and undefined mean "no country", and an id with no stored country gives null as well,
 * so callers read the result with `?.`. Id 45 gives a flag address ending in `country45.png`. The
 * `{origin}` in it stays a placeholder until the answer is sent.
 */
export function countryRef(id: number | null | undefined) {
  const country = id === null || id === undefined ? undefined : countryById.get(id)
  if (!country) return null
  return {
    id: country.id,
    name: country.name,
    name_zh: country.name_zh,
    code: country.code,
    flag_url: `{origin}/static/images/Country/country${country.id}.png`,
  }
}

/**
 * An absent colour and an unknown id look the same to the caller: both give null, not undefined,
 * so the key stays in the JSON.
 */
export function colorRef(id: number | undefined) {
  const color = id === undefined ? undefined : colorById.get(id)
  return color ? { id: color.id, name: color.name, name_zh: color.name_zh } : null
}

/**
 * The letter stands directly before the number. Natural stone has an empty letter, so 2101 becomes
 * `/products-2101/…`, while a machine with id 12 becomes `/products-m12/…`. The path carries no
 * origin.
 */
export function productUrl(p: Product): string {
  return `/products-${PRODUCT_URL_LETTER[p.product_type]}${p.product_id_int}/${p.slug}`
}

/**
 * One builder serves `url`, `canonical_path` and the SEO record, so a change here moves them all
 * together.
 */
export function supplierUrl(s: Supplier): string {
  return `/suppliers-${s.company_id}/${s.slug}`
}

/** How many pictures a product has: stones two, everything else one, unless the data says. */
export function pictureCount(p: Product): number {
  // With `??` a stored count of 0 is kept, and such a product has no picture at all; `||` would
  // turn that 0 into the default.
  return p.pictures ?? (isStoneProduct(p) ? 2 : 1)
}

/** The product's n-th picture (from 1), or null when it has none. */
export function productPicture(p: Product, n = 1): string | null {
  // The first picture has no suffix and later ones do: product 2101 has `p2101.svg`, then
  // `p2101-2.svg`. With a count of 0 even n = 1 ends here, so callers must expect null.
  if (n > pictureCount(p)) return null
  return `${PICTURES}/products/p${p.product_id_int}${n === 1 ? '' : `-${n}`}.svg`
}

/**
 * Besides the default picture count, this decides in `relatedProduct` whether a price is given as
 * a range or as one figure.
 */
export function isStoneProduct(p: Product): boolean {
  return p.product_type === 'natural_stone' || p.product_type === 'artificial_stone'
}

/**
 * Takes anything that carries a `supplier_id`, so products and quarries share it. A failed lookup
 * throws a plain Error, not a ParamError, so `publicRead` rethrows it instead of answering 404: a
 * broken link in the data is not reported as a bad request.
 */
export function supplierOf(p: { supplier_id: number }): Supplier {
  const s = supplierById.get(p.supplier_id)
  if (!s) throw new Error(`demo data: no supplier ${p.supplier_id}`)
  return s
}

/** The supplier as a product or quarry names it. */
export function supplierRef(s: Supplier) {
  // The logo is passed on as stored, whereas other pictures get their address from `PICTURES` and
  // an id. `country` is null when the supplier's country is unknown.
  return {
    company_id: s.company_id,
    name: s.name,
    name_zh: s.name_zh,
    canonical_path: supplierUrl(s),
    logo: { url: s.logo },
    country: countryRef(s.country_id),
    membership_label: s.membership_label,
    membership_years: s.membership_years,
    verified: s.verified,
  }
}

/**
 * A product may sit directly in a top group. `categoryPlace` then gives the same object as
 * category and group, and the `===` test turns that into `parent: null`. The test compares
 * identity, so a copied group would show up as its own parent.
 */
function categoryRef(p: Product) {
  const place = categoryPlace(p.product_type, p.category_id)
  if (!place) return null
  return {
    id: place.category.id,
    name: place.category.name,
    name_zh: place.category.name_zh,
    parent: place.group === place.category ? null : { id: place.group.id, name: place.group.name, name_zh: place.group.name_zh },
  }
}

/**
 * Gives undefined instead of null so that the picture key drops out when the answer is written as
 * JSON.
 */
function pictureRef(url: string | null) {
  return url === null ? undefined : { url }
}

/**
 * Card form of a product. `category`, `country` and `color` may be null, but the supplier must
 * exist: `supplierOf` throws, so one product with a bad supplier id makes the whole list fail.
 */
export function productSummary(p: Product) {
  return {
    product_type: p.product_type,
    product_id_int: p.product_id_int,
    name: p.name,
    name_zh: p.name_zh,
    url: productUrl(p),
    primary_image: pictureRef(productPicture(p)),
    price: p.price,
    category: categoryRef(p),
    country: countryRef(p.country_id),
    color: colorRef(p.color_id),
    supplier: supplierRef(supplierOf(p)),
    min_order: p.min_order,
    created_at: p.created_at,
  }
}

export function productSeo(p: Product) {
  return {
    title: `${p.name} | Orvanta`,
    title_zh: `${p.name_zh} | Orvanta`,
    description: `${p.name} supplied by ${supplierOf(p).name}.`,
    canonical_path: productUrl(p),
  }
}

export function quarryUrl(q: Quarry): string {
  return `/quarries-${q.quarry_id_int}/${q.slug}`
}

/**
 * Unlike `productPicture` this never gives null, so `quarrySummary` can wrap the result without
 * `pictureRef`.
 */
export function quarryPicture(q: Quarry): string {
  return `${PICTURES}/quarries/q${q.quarry_id_int}.svg`
}

/**
 * `stoneDetail` spreads this record and adds the company names to it, so a new key here also shows
 * up among a stone's related quarries.
 */
export function quarrySummary(q: Quarry) {
  const s = supplierOf(q)
  return {
    quarry_id_int: q.quarry_id_int,
    name: q.name,
    name_zh: q.name_zh,
    url: quarryUrl(q),
    canonical_path: quarryUrl(q),
    primary_image: { url: quarryPicture(q) },
    country: countryRef(q.country_id),
    color: colorRef(q.color_id),
    stone_type: q.stone_type,
    stone_type_zh: q.stone_type_zh,
    price: q.price,
    annual_output: q.annual_output,
    supplier: supplierRef(s),
    // a quarry may state its own years for the badge, or none
    supplier_membership_years: q.supplier_membership_years,
    created_at: q.created_at,
  }
}

export function quarrySeo(q: Quarry) {
  return { title: `${q.name} | Orvanta`, title_zh: `${q.name_zh} | Orvanta`, canonical_path: quarryUrl(q) }
}

/**
 * Scans the whole product list on each call and keeps its order. That order decides which products
 * count as the first ones in the samples, the gallery and the generated projects.
 */
export function productsOfSupplier(s: Supplier): Product[] {
  return products.filter((p) => p.supplier_id === s.company_id)
}

/** Up to five sample products; one without a picture names no image. */
function shownProducts(s: Supplier) {
  // The cut comes before the mapping, so a product without a picture still takes one of the five
  // places.
  return productsOfSupplier(s)
    .slice(0, 5)
    .map((p) => ({
      product_type: p.product_type,
      product_id_int: p.product_id_int,
      name: p.name,
      name_zh: p.name_zh,
      image: pictureRef(productPicture(p)),
    }))
}

/**
 * Builds two lists that stay equal in length and order. Type ids with no stored type are dropped
 * from both, and a type without a Chinese name repeats its `name` in the Chinese list.
 */
function companyTypeNames(s: Supplier) {
  const names = s.company_type_ids.map((id) => companyTypes.find((t) => t.id === id)).filter((t) => t !== undefined)
  return { company_types: names.map((t) => t.name), company_types_zh: names.map((t) => t.name_zh ?? t.name) }
}

/**
 * `product_count` covers all the supplier's products while `shown_products` stops at five: a
 * supplier with 8 products shows 5 and reports 8. `company` starts from this record, so keys added
 * here appear there too.
 */
export function supplierSummary(s: Supplier) {
  return {
    company_id: s.company_id,
    name: s.name,
    name_zh: s.name_zh,
    url: supplierUrl(s),
    logo: { url: s.logo },
    membership_years: s.membership_years,
    membership_label: s.membership_label,
    verified: s.verified,
    country: countryRef(s.country_id),
    canonical_path: supplierUrl(s),
    ...companyTypeNames(s),
    main_products: s.main_products,
    main_products_zh: s.main_products_zh,
    shown_products: shownProducts(s),
    product_count: productsOfSupplier(s).length,
  }
}

/**
 * Common wrapper for the profile's blocks; `status` follows from the length of the list. The
 * defaults stand before `...item`, so a given value wins. To get a default, an item must leave the
 * key out: a key present with undefined would overwrite it.
 */
function section(items: { title: string; value: string; html_value?: string; media?: { url: string }[] }[]) {
  return {
    status: items.length ? 'available' : 'empty',
    items: items.map((item) => ({ html_value: '', media: [], ...item })),
  }
}

/**
 * Counts the supplier's products in a tree of two levels, groups and their categories, holding
 * only entries with at least one product.
 */
function categoryTree(s: Supplier) {
  // Maps are used while counting so that a group or child is found by id; they become arrays at
  // the end.
  const byGroup = new Map<number, { category_id: number; name: string; name_zh?: string; count: number; children: Map<number, { category_id: number; name: string; name_zh?: string; count: number; children: never[] }> }>()
  for (const p of productsOfSupplier(s)) {
    const place = categoryPlace(p.product_type, p.category_id)
    // A product whose category has no place is left out, so the group counts can add up to less
    // than `product_count`.
    if (!place) continue
    const group = byGroup.get(place.group.id) ?? { category_id: place.group.id, name: place.group.name, name_zh: place.group.name_zh, count: 0, children: new Map() }
    // The group counts each of its products, whether or not it lies in a child. Two products in a
    // child category and one directly in the group give 3 here and 2 on the child.
    group.count += 1
    if (place.category !== place.group) {
      const child = group.children.get(place.category.id) ?? { category_id: place.category.id, name: place.category.name, name_zh: place.category.name_zh, count: 0, children: [] }
      child.count += 1
      group.children.set(child.category_id, child)
    }
    // Setting a known group again keeps its first position in the Map, so groups appear in the
    // order in which their first product was met.
    byGroup.set(group.category_id, group)
  }
  // A Map would be written to JSON as an empty object, hence the arrays on both levels.
  const items = [...byGroup.values()].map((g) => ({ ...g, children: [...g.children.values()] }))
  return { status: items.length ? 'available' : 'empty', items }
}

/**
 * `own` must be the products of `s`; the caller has already collected them and passes them in to
 * save another scan.
 */
function ownProjects(s: Supplier, own: readonly Product[]) {
  // An empty stored list is truthy and gives an empty section; only a supplier without the key
  // falls through to the generated projects. A project whose product id is unknown keeps its place
  // with an empty `value`.
  if (s.projects) {
    return s.projects.map((project) => ({
      title: project.title,
      value: productById.get(project.product_id)?.name ?? '',
      html_value: project.html_value,
      media: project.media.map((url) => ({ url })),
    }))
  }
  // Project pictures are paths on the picture host, as the service stores them.
  return own.slice(0, 2).map((p, i) => ({
    title: ['Hotel lobby, Dubai', 'Residential tower, Sydney'][i],
    value: p.name,
    html_value: `<p>${p.name} supplied and installed.</p>`,
    media: [{ url: `/static/demo/projects/pr${(s.company_id % 4) + 1}.svg` }],
  }))
}

const STANDARD_CERTIFICATES = [
  { title: 'ISO 9001:2015', value: 'Quality management' },
  { title: 'CE', value: 'EN 1469 / EN 12057' },
]

/**
 * Full profile of a supplier: the summary plus contact data and blocks built by `section`.
 * `contacts` falls back to the single `contact`, then to an empty list, so readers can loop over
 * it without a check.
 */
export function company(s: Supplier) {
  const own = productsOfSupplier(s)
  // Decides the exhibition block: below 3 years it is empty, from 3 on it has one item, and from
  // 10 on that item also has HTML. With 12 years the text says "Every March since 2015".
  const years = s.membership_years
  // Only undefined empties the production capacity block; a stored 0 would still be shown. A staff
  // of 200 gives a factory area of 200 * 95, written as "19,000 m2".
  const staff = s.total_employees
  // A supplier's own list wins even when it is empty; the standard pair is used only when there is
  // no list and the supplier is verified. Pictures are added later, so neither list needs to carry
  // any.
  const certificates = s.certificates ?? (s.verified ? STANDARD_CERTIFICATES : [])
  // The export share comes from the id and stays between 50 and 90 %: company 903 leaves 3 when
  // divided by 5 and gets 80 %. The spread comes first, so a key repeated below would replace the
  // summary's value.
  return {
    ...supplierSummary(s),
    establishment_date: s.establishment_date,
    total_employees: staff,
    information_html: s.information_html,
    information_html_zh: s.information_html_zh,
    address: s.address,
    address_zh: s.address_zh,
    website: s.website,
    contact: s.contact,
    contacts: s.contacts ?? (s.contact ? [s.contact] : []),
    product_categories: categoryTree(s),
    banners: section(
      s.banners === false
        ? []
        : [{ title: s.name, value: s.main_products.join(' · '), media: [{ url: `${PICTURES}/factories/f${s.company_id}.svg` }] }],
    ),
    gallery: section(
      own.flatMap((p) => {
        // Returning an empty array makes `flatMap` skip the product. Since the cut to six comes
        // afterwards, products without a picture take no place in the gallery.
        const url = productPicture(p)
        return url === null ? [] : [{ title: p.name, value: '', media: [{ url }] }]
      }).slice(0, 6),
    ),
    verification: section(
      s.verified
        ? [
            { title: 'Business licence', value: 'Checked by Orvanta', html_value: '', media: [{ url: `${PICTURES}/factories/f${s.company_id}.svg` }] },
            { title: 'Factory audit', value: `On site, ${s.city}` },
          ]
        : [],
    ),
    certificates: section(certificates.map((c) => ({ ...c, media: [{ url: `${PICTURES}/logos/s${s.company_id}.svg` }] }))),
    projects: section(ownProjects(s, own)),
    production_capacity: section(
      staff === undefined
        ? []
        : [
            { title: 'Factory area', value: `${(staff * 95).toLocaleString('en-US')} m2` },
            { title: 'Staff', value: String(staff) },
          ],
    ),
    export_capacity: section([
      { title: 'Export share', value: `${50 + (s.company_id % 5) * 10} %` },
      { title: 'Main markets', value: 'North America, Europe, Middle East' },
    ]),
    exhibitions: section(
      years >= 3
        ? [
            {
              title: 'Xiamen International Stone Fair',
              value: 'Hall C, booth ' + (s.company_id - 900),
              html_value: years >= 10 ? `<p>Every March since ${2027 - years}; <strong>Hall C</strong>.</p>` : '',
              media: [{ url: `${PICTURES}/factories/f${s.company_id}.svg` }],
            },
          ]
        : [],
    ),
  }
}

export function supplierSeo(s: Supplier) {
  return { title: `${s.name} | Orvanta`, title_zh: `${s.name_zh} | Orvanta`, canonical_path: supplierUrl(s) }
}

// ---------- stone library ----------

export function stoneTypeOf(stone: Stone) {
  // The id must match together with the library type; an id found only in the other library counts
  // as unknown and throws, as in `supplierOf`.
  const type = stoneTypes.find((t) => t.id === stone.type_id && t.library_type === stone.library_type)
  if (!type) throw new Error(`demo data: no stone type ${stone.type_id}`)
  return type
}

export function stonePicture(stone: Stone): string {
  return `${PICTURES}/stones/m${stone.material_id_int}.svg`
}

/**
 * The address is the stored `canonical_path`, not one built from id and slug as for products. The
 * function is handed straight to `map`, so a second parameter added here would receive the index.
 */
export function stoneSummary(stone: Stone) {
  const type = stoneTypeOf(stone)
  return {
    material_id_int: stone.material_id_int,
    name: stone.name,
    name_zh: stone.name_zh,
    slug: stone.slug,
    url: stone.canonical_path,
    library_type: stone.library_type,
    primary_image: { url: stonePicture(stone) },
    country: countryRef(stone.country_id),
    color: colorRef(stone.color_id),
    type: { id: type.id, name: type.name, name_zh: type.name_zh, slug: type.slug },
  }
}

/**
 * Shared by questions and reviews, which have the same stored form. `reply_count` is taken from
 * the replies themselves and so agrees with the list. Stored picture paths start at the root, so
 * `{origin}` is simply put in front.
 */
function questionRecord(stone: Stone, q: StoneQuestion) {
  const country = countryById.get(q.country_id)
  return {
    question_id: q.question_id,
    user_name: q.user_name,
    rate: q.rate ?? null,
    country_name: country?.name ?? '',
    country_name_zh: country?.name_zh,
    created_at: q.created_at,
    content: q.content,
    content_zh: q.content_zh,
    images: (q.images ?? []).map((path) => '{origin}' + path),
    helpful_count: q.helpful_count,
    reply_count: q.replies.length,
    replies: q.replies.map((r) => {
      // Each reply has its own country, looked up apart from the asker's; an unknown one gives an
      // empty name and does not fail.
      const rc = countryById.get(r.country_id)
      return {
        reply_id: r.reply_id,
        user_name: r.user_name,
        country_name: rc?.name ?? '',
        country_name_zh: rc?.name_zh,
        created_at: r.created_at,
        content: r.content,
        content_zh: r.content_zh,
        images: r.images.map((path) => '{origin}' + path),
      }
    }),
    stone_id: stone.material_id_int,
  }
}

/**
 * Searches this stone's entries only, so an id belonging to another stone gives undefined.
 * Questions come before reviews: if both held the same id, the question would be returned.
 */
export function findQuestion(stone: Stone, questionId: number) {
  const q = [...stone.questions, ...stone.reviews].find((entry) => entry.question_id === questionId)
  return q ? questionRecord(stone, q) : undefined
}

function relatedProduct(p: Product) {
  const s = supplierOf(p)
  // Reads the figures out of the display text: "45-60 / m2" gives 45 and 60, and "1200 / set"
  // gives 1200 with `high` undefined. The figures must be plain digits; a currency sign, a
  // thousands comma or a word gives NaN, and then `prices` is empty.
  const [low, high] = p.price.display_text.split('/')[0].split('-').map((v) => Number(v.trim()))
  // Without a slash there is no second part, and the unit becomes an empty string.
  const unit = (p.price.display_text.split('/')[1] ?? '').trim()
  const symbol = p.price.currency === 'EUR' ? '€' : '$'
  // Only the start of the label counts, so text after "Diamond" or "Gold" does not change the
  // level; other labels give 0.
  const level = s.membership_label.startsWith('Diamond') ? 2 : s.membership_label.startsWith('Gold') ? 1 : 0
  // One price row per size, or a single "Standard" row. Surfaces repeat in turn: three sizes with
  // two surfaces use the first, second and first. The `|| 1` keeps an empty surface list from
  // dividing by 0. An id divisible by 3, such as 2103, gets an extra "Cut to size" row without
  // figures.
  return {
    source_type: PRODUCT_SOURCE_TYPE[p.product_type],
    product_id_int: p.product_id_int,
    product_type: p.product_type,
    name: p.name,
    name_zh: p.name_zh,
    primary_image: pictureRef(productPicture(p)),
    company_name: s.name,
    company_name_zh: s.name_zh,
    company: {
      company_id: s.company_id,
      level,
      join_member_times: s.membership_years,
      is_authentication: s.verified,
      country_id: s.country_id,
      country_name: countryRef(s.country_id)?.name ?? '',
      country_name_zh: countryRef(s.country_id)?.name_zh,
    },
    prices: Number.isFinite(low)
      ? [
          ...(p.sizes ?? ['Standard']).map((size, i) => ({
            size,
            surface: p.surfaces?.[i % (p.surfaces?.length || 1)] ?? '',
            // products outside the stone families quote one price, not a range
            minimum: isStoneProduct(p) ? low : null,
            maximum: isStoneProduct(p) ? (Number.isFinite(high) ? high : low) : null,
            price: isStoneProduct(p) ? null : low,
            currency_symbol: symbol,
            unit,
          })),
          ...(p.product_id_int % 3 === 0 ? [{ size: 'Cut to size', surface: '', minimum: null, maximum: null, price: null, currency_symbol: symbol, unit }] : []),
        ]
      : [],
  }
}

export function stoneDetail(stone: Stone) {
  const type = stoneTypeOf(stone)
  const origin = countryById.get(stone.country_id)
  // Here and in the next two lines, ids with no record are dropped silently and the stored order
  // is kept, so a stale id shortens the list without failing the page.
  const articles = stone.knowledge_ids.map((id) => knowledge.find((k) => k.item_id === id)).filter((k) => k !== undefined)
  const relatedProducts = stone.related_product_ids.map((id) => productById.get(id)).filter((p) => p !== undefined)
  const relatedQuarries = stone.related_quarry_ids.map((id) => quarryById.get(id)).filter((q) => q !== undefined)
  // The stone itself is excluded by object identity, so the caller must pass the object held in
  // `stoneById`; a copy would be listed as its own neighbour.
  const sameType = [...stoneById.values()].filter((o) => o.type_id === stone.type_id && o.library_type === stone.library_type && o !== stone)
  // Orders by the text of `created_at`, latest first, which follows time only while the stamps
  // share one sortable format. `filter` has already made a new array, so the sort leaves the data
  // set's order alone.
  const newest = [...stoneById.values()].filter((o) => o !== stone).sort((a, b) => b.created_at.localeCompare(a.created_at))
  // At most two project shows exist; `project_count` can lower that, and 0 gives none. Stone 4001
  // gets the ids 40011 and 40012 with pictures `pr3.svg` and `pr4.svg`. `hot_stones` stays within
  // the type and `new_stones` does not, so a stone can be in both.
  return {
    stone: {
      ...stoneSummary(stone),
      images: [{ url: stonePicture(stone) }, { url: `${PICTURES}/stones/m${stone.material_id_int}-2.svg` }],
      origin_country: origin ? { id: origin.id, name: origin.name, name_zh: origin.name_zh } : null,
      recommended_usage: stone.recommended_usage,
      recommended_usage_zh: stone.recommended_usage_zh,
      finished_surface: stone.finished_surface,
      finished_surface_zh: stone.finished_surface_zh,
      other_names: stone.other_names,
      technical_properties: stone.technical_properties,
      description_html: stone.description_html,
      description_html_zh: stone.description_html_zh,
      canonical_path: stone.canonical_path,
      company_level: stone.level,
      company_member_years: stone.supplier_years,
    },
    seo: { title: `${stone.name} ${type.name} | Orvanta`, title_zh: `${stone.name_zh}${type.name_zh} | Orvanta`, canonical_path: stone.canonical_path },
    knowledge: articles.map((k) => ({ ...k })),
    project_shows: [1, 2].slice(0, stone.project_count ?? 2).map((n) => ({
      show_id_int: stone.material_id_int * 10 + n,
      name: n === 1 ? `${stone.name} in a hotel lobby` : `${stone.name} kitchen`,
      name_zh: n === 1 ? `${stone.name_zh}酒店大堂` : `${stone.name_zh}厨房`,
      image: `${PICTURES}/projects/pr${((stone.material_id_int + n) % 4) + 1}.svg`,
      description: `<p>${stone.name}, ${n === 1 ? 'polished, 2 cm, book-matched walls' : 'honed countertop with mitred edge'}.</p>`,
    })),
    questions: stone.questions.map((q) => questionRecord(stone, q)),
    reviews: stone.reviews.map((q) => questionRecord(stone, q)),
    related_products: { status: relatedProducts.length ? 'available' : 'empty', items: relatedProducts.map(relatedProduct) },
    related_quarries: {
      status: relatedQuarries.length ? 'available' : 'empty',
      items: relatedQuarries.map((q) => ({
        ...quarrySummary(q),
        company_name: supplierOf(q).name,
        company_name_zh: supplierOf(q).name_zh,
      })),
    },
    hot_stones: sameType.slice(0, 4).map(stoneSummary),
    new_stones: newest.slice(0, 4).map(stoneSummary),
  }
}
