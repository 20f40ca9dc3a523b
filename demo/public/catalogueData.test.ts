// The demo catalogue holds every shown and hidden branch of the catalogue pages: each field they read is
// present in some records and absent in others, and the lists are long enough to page.
import { describe, expect, it } from 'vitest'
import { createRouter } from '../router.ts'
import { publicRoutes } from './routes.ts'
import { home, products, quarries, stones, suggestions, suppliers, type ProductType } from './dataSet.ts'

/**
 * The tests go through the route matching and handlers in process, so they see the replies the
 * pages would get, not the raw data set.
 */
const router = createRouter(publicRoutes)
type Rec = Record<string, unknown>

/**
 * Fetches one reply and unwraps its data. The query is passed apart from the path, since the path
 * alone is matched; the path and query go into the status message so that a failure inside a loop
 * shows which request it was.
 */
async function read(path: string, query: Record<string, string> = {}): Promise<Rec> {
  const { found } = router.match('GET', path)
  if (!found) throw new Error(`no route for ${path}`)
  const reply = await found.route.handle({ params: found.params, query, body: undefined, headers: { host: 'demo.test' } })
  expect(reply.status, `${path} ${JSON.stringify(query)}`).toBe(200)
  return (reply.body as { data: Rec }).data
}

/**
 * Follows a dotted path and gives undefined as soon as a step is missing. For 'trade_terms.port',
 * a record without trade_terms therefore counts as one without a port instead of throwing.
 */
const field = (value: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, name) => (v && typeof v === 'object' ? (v as Rec)[name] : undefined), value)
/** Present as the pages take it: not absent, null, an empty text or an empty list. */
const shown = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

/**
 * Takes the ids from the data set but the records from the detail route, in data set order, so a
 * test may rely on which record comes first.
 */
async function productDetails(types: readonly ProductType[]): Promise<Rec[]> {
  const ofTypes = products.filter((p) => types.includes(p.product_type))
  return Promise.all(
    ofTypes.map(async (p) => (await read(`/public/v1/products/${p.product_type}/${p.product_id_int}`)).product as Rec),
  )
}

/**
 * Both bounds are strict: of 8 records, between 1 and 7 must show the field. Zero and false count
 * as shown, and an empty record list fails the first check.
 */
function expectBothBranches(records: Rec[], fields: string[]) {
  for (const name of fields) {
    const present = records.filter((r) => shown(field(r, name))).length
    expect(present, `${name} present somewhere`).toBeGreaterThan(0)
    expect(present, `${name} absent somewhere`).toBeLessThan(records.length)
  }
}

describe('detail records', () => {
  it('of the stone families show and hide every section', async () => {
    const records = await productDetails(['natural_stone', 'artificial_stone'])
    expectBothBranches(records, [
      'media',
      'primary_image',
      'minimum_order',
      'price_rows',
      'material',
      'material_info.origin_country',
      'material_type',
      'design_base',
      'trade_terms.port',
      'trade_terms.shipment_terms',
      'supplier.country',
    ])
    const mixed = records.find((r) => (r.media as Rec[] | undefined)?.some((m) => m.media_type === 'video'))
    expect(mixed, 'a stone product with a video').toBeDefined()
    const elsewhere = records.find(
      (r) => r.media && !(r.media as Rec[]).some((m) => m.url === field(r, 'primary_image.url')),
    )
    expect(elsewhere, 'a primary image that is not among the media').toBeDefined()
    // The terms object is there but its port and payment terms are empty, so a page cannot decide
    // on the section by the object's presence alone.
    const empty = records.find((r) => r.trade_terms && !shown(field(r, 'trade_terms.port')) && !shown(field(r, 'trade_terms.payment_terms')))
    expect(empty, 'trade terms with nothing to show').toBeDefined()
  })

  it('of tools, services and chemicals show and hide their own sections', async () => {
    const records = await productDetails(['tools_abrasives', 'stone_service', 'chemicals'])
    expectBothBranches(records, ['media', 'minimum_order', 'price_rows', 'stone_uses', 'machine_uses', 'trade_terms'])
    // These two fields are only required to appear somewhere in the three families.
    expect(records.some((r) => shown(r.service_scope))).toBe(true)
    expect(records.some((r) => shown(r.purposes))).toBe(true)
  })

  it('of machinery hold all three video groups on one machine and a used machine with a warranty of null', async () => {
    const machines = await productDetails(['machinery'])
    // Collects the video kinds of one machine. Pictures are skipped, and a video whose kind is
    // null or missing is entered as 'none'.
    const kinds = (r: Rec) => new Set(((r.media as Rec[] | undefined) ?? []).filter((m) => m.media_type === 'video').map((m) => m.video_kind ?? 'none'))
    // All five kinds must meet on the same machine; having them spread over several machines does
    // not pass.
    const full = machines.find((r) => ['working', 'installation', 'operation', 'detail', 'none'].every((k) => kinds(r).has(k)))
    expect(full, 'a machine with working, installation, operation and description videos').toBeDefined()
    expectBothBranches(machines, ['features_html', 'software_html', 'work_html', 'model_names', 'parameters', 'detail_sections', 'customer_cases', 'after_sale', 'seller_company', 'trade_terms.payment_term_ids'])
    const used = await productDetails(['used_machinery'])
    // Null and undefined are separate cases here: the field is present without a value, or not
    // present at all. Order and repeats do not matter, but each of the four must occur.
    const warranty = used.map((r) => r.warranty)
    expect(warranty).toEqual(expect.arrayContaining([true, false, null, undefined]))
    expectBothBranches(used, ['overall_size', 'main_motor_power', 'usage_year', 'seller_name'])
    // Here an empty list is fine but a missing one is not.
    expect(used.every((r) => Array.isArray(r.supplier_recommended_products))).toBe(true)
  })

  it('list related products with repeats, the shown product and other families among them', async () => {
    // Uses the first natural stone product of the data set, so another product placed before it
    // must carry the same long lists.
    const [calacatta] = await productDetails(['natural_stone'])
    const others = calacatta.you_may_also_like as Rec[]
    expect(others.length).toBeGreaterThan(20)
    expect(others.some((r) => r.product_type !== 'natural_stone')).toBe(true)
    const recommended = (calacatta.recommended_products as Rec[]).map((r) => r.product_id_int)
    expect(recommended).toContain(calacatta.product_id_int)
    // A set drops repeats, so ids such as 1, 2, 1 give 2 against 3 and prove that one product is
    // listed twice.
    expect(new Set(recommended).size).toBeLessThan(recommended.length)
  })

  it('of quarries show and hide their figures, and some state the badge years', async () => {
    const records = await Promise.all(quarries.map(async (q) => (await read(`/public/v1/quarries/${q.quarry_id_int}`)).quarry as Rec))
    expectBothBranches(records, ['stock', 'capacity', 'trade_terms', 'description_html', 'material'])
    // Zero years must occur beside null and a missing field, so that a page mixing up 0 and 'not
    // stated' is noticed.
    const years = records.map((r) => r.supplier_membership_years)
    expect(years).toEqual(expect.arrayContaining([0, null, undefined, 20]))
    expect(records.every((r) => typeof r.canonical_path === 'string' && (r.related_quarries as Rec[]).length > 0)).toBe(true)
  })

  it('of suppliers cover every tab, with and without a country', async () => {
    const records = await Promise.all(suppliers.map(async (s) => (await read(`/public/v1/suppliers/${s.company_id}`)).company as Rec))
    expectBothBranches(records, ['country', 'establishment_date', 'total_employees', 'information_html', 'address', 'website', 'contact', 'contacts', 'shown_products', 'main_products'])
    // Set equality demands that both statuses occur and that nothing else does; a supplier without
    // the section would add undefined and fail.
    for (const name of ['banners', 'exhibitions', 'projects', 'certificates', 'verification']) {
      const statuses = new Set(records.map((r) => field(r, `${name}.status`)))
      expect(statuses, name).toEqual(new Set(['available', 'empty']))
    }
    expect(records.some((r) => r.product_count === 0), 'a supplier without products').toBe(true)
    // Certificates have to be available for some supplier that is not verified, so neither fact
    // can be taken from the other.
    expect(records.some((r) => !r.verified && field(r, 'certificates.status') === 'available')).toBe(true)
    const labels = records.map((r) => r.membership_label)
    // The labels differ in case and spacing, with and without years, and one is empty, so code
    // reading them meets each spelling.
    expect(labels).toEqual(expect.arrayContaining(['Gold', 'gold 5YR', 'Gold 5 YR', 'Diamond 25YR', 'Platinum 3YR', '']))
    const withFive = records.find((r) => (r.shown_products as Rec[]).length === 5 && (r.shown_products as Rec[]).some((p) => !p.image))
    expect(withFive, 'five shown products, one without a picture').toBeDefined()
    // Turning the items into one JSON text finds the two samples in whatever field they sit. They
    // must stay with the first supplier: an escaped ampersand and an address with a script scheme.
    const project = JSON.stringify(field(records[0], 'projects.items'))
    expect(project).toContain('&amp;')
    expect(project).toContain('javascript:')
  })

  it('of stones carry overview data, FAQ entries long and short, related products of several types and badges', async () => {
    const details = await Promise.all(stones.map((s) => read(`/public/v1/stone-library/${s.material_id_int}`)))
    const many = details.find((d) => (d.knowledge as Rec[]).length > 10)
    expect(many, 'a stone with more than ten FAQ articles').toBeDefined()
    // A missing answer is turned into an empty text, so the later check for '' is met by an
    // article with no answer as well as by an empty one.
    const answers = (many?.knowledge as Rec[]).map((k) => String(k.answer_html ?? ''))
    expect(Math.max(...answers.map((a) => a.length))).toBeGreaterThan(400)
    expect(answers).toContain('')
    const paths = (many?.knowledge as Rec[]).map((k) => String(k.canonical_path))
    expect(paths.some((p) => p.startsWith('/stone-knowledge/'))).toBe(true)
    // A path starting with '//' is read by browsers as an address on another host, although it
    // looks like a local path.
    expect(paths.some((p) => p.startsWith('//'))).toBe(true)
    const related = details.map((d) => (field(d, 'related_products.items') as Rec[]) ?? [])
    // Covers both sides of a length of eight: one list is longer and another holds exactly eight.
    expect(Math.max(...related.map((r) => r.length))).toBeGreaterThan(8)
    expect(related.some((r) => r.length === 8)).toBe(true)
    expect(new Set(related.flat().map((r) => r.source_type)).size).toBeGreaterThanOrEqual(5)
    // The levels found must be exactly 0, 1 and 2; a related product without a company level would
    // add undefined and fail.
    expect(new Set(related.flat().map((r) => field(r, 'company.level')))).toEqual(new Set([0, 1, 2]))
    // The first three fields belong to the stone itself, the others lie beside it in the reply,
    // hence two calls on different records.
    expectBothBranches(details.map((d) => d.stone as Rec), ['other_names', 'technical_properties', 'description_html'])
    expectBothBranches(details, ['project_shows', 'questions', 'reviews', 'knowledge', 'related_quarries.items'])
  })
})

describe('lists', () => {
  it('page one family over three route pages and the supplier directory over three pages', async () => {
    // The first page has no number in its path; later ones end in it, such as '/natural-stone/3'.
    // With 10 per page, a third page needs more than 20 products.
    const route = (page: number) => read('/public/v1/products', { route_path: page > 1 ? `/natural-stone/${page}` : '/natural-stone', page_size: '10' })
    const third = (await route(3)) as { items: unknown[]; pagination: { page: number; page_size: number; total: number } }
    expect(third.items.length).toBeGreaterThan(0)
    expect(third.pagination).toMatchObject({ page: 3, page_size: 10 })
    expect(third.pagination.total).toBeGreaterThan(20)
    const directory = (await read('/public/v1/suppliers', { page_size: '20' })) as { pagination: { total: number } }
    // At 20 per page, more than 40 suppliers means at least three pages.
    expect(directory.pagination.total).toBeGreaterThan(40)
    const stonePages = (await read('/public/v1/stone-library', { page: '1' })) as { pagination: { total_pages: number } }
    expect(stonePages.pagination.total_pages).toBeGreaterThan(1)
  })

  it('answer colour and country facets with counts, and suppliers without a country stay out of the country menu', async () => {
    const list = (await read('/public/v1/products', { product_type: 'natural_stone', page_size: '10' })) as { facets: { colors: Rec[]; countries: Rec[] } }
    expect(list.facets.colors.length).toBeGreaterThan(3)
    expect(list.facets.countries.every((c) => typeof c.key === 'number' && typeof c.count === 'number')).toBe(true)
    const directory = (await read('/public/v1/suppliers')) as { items: Rec[]; filter_options: { countries: Rec[] } }
    // A supplier without a country would bring a null key, so numeric keys show that it was left
    // out; the next check makes sure such a supplier exists.
    expect(directory.filter_options.countries.every((c) => typeof c.key === 'number')).toBe(true)
    expect(suppliers.some((s) => s.country_id === null)).toBe(true)
    const quarriesList = (await read('/public/v1/quarries')) as { filters: Rec[] }
    expect(quarriesList.filters.map((f) => f.key)).toEqual(['material'])
  })

  it('offer the stone library options and facet counts for natural and artificial stones', async () => {
    const options = (await read('/public/v1/stone-library/options')) as { stone_types: Rec[] }
    expect(new Set(options.stone_types.map((t) => t.library_type))).toEqual(new Set(['natural', 'artificial']))
    for (const library of ['natural', 'artificial']) {
      const list = (await read('/public/v1/stone-library', { library_type: library })) as { facets: { stone_types: Rec[] } }
      expect(list.facets.stone_types.length).toBeGreaterThan(1)
      // Each option must belong to the requested library and have a count above zero.
      expect(list.facets.stone_types.every((t) => t.library_type === library && Number(t.count) > 0)).toBe(true)
    }
  })
})

describe('home and search', () => {
  it('open records that exist', async () => {
    // The entry's kind picks the quarry or the product route. An id with no product leaves
    // 'undefined' as the type in the path, and the read then fails.
    for (const entry of home.new_products) {
      const product = products.find((p) => p.product_id_int === entry.id)
      const path = entry.kind === 'quarry' ? `/public/v1/quarries/${entry.id}` : `/public/v1/products/${product?.product_type}/${entry.id}`
      await read(path)
    }
    for (const s of suggestions) expect(products.some((p) => p.product_id_int === s.product_id)).toBe(true)
  })
})
