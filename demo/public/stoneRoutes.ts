// The stone library: list with facets, filter options, one stone, one question or review.
import type { DemoQuery } from '../router.ts'
import { colors, countries, stoneById, stones, stoneTypes, type Stone } from './dataSet.ts'
import { matchesKeyword, tally } from './catalogueRoutes.ts'
import { pageOf } from './paging.ts'
import { badParameter, notFound, readIdFilter, readPageSize, readPathId, readPositive, readText } from './query.ts'
import { findQuestion, stoneDetail, stonePicture, stoneSummary, stoneTypeOf } from './records.ts'
import { publicRead } from './reply.ts'

/**
 * Serves the stone library: a filtered list with facet counts, the filter options, single stones
 * and single questions with their replies. The list reads the query into one filter object and
 * runs it repeatedly over the stones, once for the items and once per facet with that facet's own
 * condition left out. The options ignore the query and count the whole library. Detail routes
 * resolve the stone first and report an unknown id as not found.
 */
const LIBRARY_TYPES = [
  { code: 'natural', name: 'Natural Stone', name_zh: '天然石材' },
  { code: 'artificial', name: 'Artificial Stone', name_zh: '人造石' },
]

/**
 * Keyword and library type are absent here, so no facet can skip them and they narrow every count.
 */
type Dimension = 'type' | 'country' | 'color'

/**
 * An empty string means "no filter" for the text fields, and undefined does so for the ids.
 */
interface StoneFilter {
  keyword: string
  libraryType: string
  stoneType: string
  countryId?: number
  colorId?: number
}

/**
 * Library and stone types are checked against the known lists and refused if unknown. Country and
 * color ids are not looked up here, so an id that no stone carries simply gives an empty list.
 */
function readStoneFilter(query: DemoQuery): StoneFilter {
  const libraryType = readText(query, 'library_type')
  if (libraryType && !LIBRARY_TYPES.some((t) => t.code === libraryType)) badParameterThrow('library_type')
  const stoneType = readText(query, 'stone_type')
  if (stoneType && !stoneTypes.some((t) => t.slug === stoneType)) badParameterThrow('stone_type')
  return {
    keyword: readText(query, 'keyword'),
    libraryType,
    stoneType,
    countryId: readIdFilter(query, 'country_id'),
    colorId: readIdFilter(query, 'color_id'),
  }
}

/**
 * Throws the error instead of returning it, so the checks can use it as a plain statement.
 */
function badParameterThrow(name: string): never {
  throw badParameter(name, 'is not a known value')
}

/** Stones passing every filter but the one of `skip` (facets count across their own dimension). */
function filterStones(f: StoneFilter, skip?: Dimension): Stone[] {
  return stones.filter((s) => {
    const type = stoneTypeOf(s)
    // The stone's type names are searched too, so a keyword can find stones by type even when
    // their own names lack it.
    if (!matchesKeyword(f.keyword, [s.name, s.name_zh, s.other_names, type.name, type.name_zh])) return false
    if (f.libraryType && s.library_type !== f.libraryType) return false
    if (skip !== 'type' && f.stoneType && type.slug !== f.stoneType) return false
    if (skip !== 'country' && f.countryId !== undefined && s.country_id !== f.countryId) return false
    if (skip !== 'color' && f.colorId !== undefined && s.color_id !== f.colorId) return false
    return true
  })
}

/**
 * Turns the id and count pairs from `tally` into objects; ids that no stone in the list has do not
 * appear.
 */
function countBy(list: readonly Stone[], key: (s: Stone) => number) {
  return tally(list.map(key)).map(([id, count]) => ({ id, count }))
}

function stoneList(query: DemoQuery) {
  const filter = readStoneFilter(query)
  const page = readPositive(query, 'page', 1, 9999)
  const pageSize = readPageSize(query, 20)
  // With a country and a color chosen, the items satisfy both, while the color facet below still
  // counts every color within that country. This lets a user switch color without clearing the
  // filter first.
  const paged = pageOf(filterStones(filter).map(stoneSummary), page, pageSize)
  // Counted below by type id and library type together. Types left with no stones are removed, so
  // choosing one library type also hides the stone types of the other.
  const byType = filterStones(filter, 'type')
  return {
    items: paged.items,
    pagination: { page, page_size: pageSize, total: paged.pagination.total, total_pages: paged.pagination.total_pages },
    facets: {
      stone_types: stoneTypes
        .map((t) => ({ id: t.id, library_type: t.library_type, slug: t.slug, count: byType.filter((s) => s.type_id === t.id && s.library_type === t.library_type).length }))
        .filter((t) => t.count > 0),
      countries: countBy(filterStones(filter, 'country'), (s) => s.country_id),
      colors: countBy(filterStones(filter, 'color'), (s) => s.color_id),
    },
  }
}

function stoneOptions() {
  return {
    library_types: LIBRARY_TYPES,
    stone_types: stoneTypes.map((t) => {
      // Types without stones stay listed with count 0 and an empty image, unlike in the facets.
      // Otherwise the first stone in data set order lends its picture.
      const ofType = stones.filter((s) => s.type_id === t.id && s.library_type === t.library_type)
      return {
        id: t.id,
        name: t.name,
        name_zh: t.name_zh,
        slug: t.slug,
        library_type: t.library_type,
        count: ofType.length,
        image: ofType[0] ? stonePicture(ofType[0]) : '',
      }
    }),
    // Every country and colour: the product lists name their facets with these too.
    countries: countries.map((c) => ({ id: c.id, name: c.name, name_zh: c.name_zh, count: stones.filter((s) => s.country_id === c.id).length })),
    colors: colors.map((c) => ({ id: c.id, name: c.name, name_zh: c.name_zh, count: stones.filter((s) => s.color_id === c.id).length })),
  }
}

function findStone(id: string | undefined): Stone {
  const stone = stoneById.get(readPathId(id, 'stone'))
  if (!stone) throw notFound(`The stone ${id}`)
  return stone
}

export const stoneRoutes = [
  publicRead('/public/v1/stone-library', ({ query }) => ({ data: stoneList(query), maxAge: 60 })),
  publicRead('/public/v1/stone-library/options', () => ({ data: stoneOptions(), maxAge: 600 })),
  publicRead('/public/v1/stone-library/:id', ({ params }) => ({ data: stoneDetail(findStone(params.id)), maxAge: 300 })),
  publicRead('/public/v1/stone-library/:id/reviews/:questionId', ({ params }) => {
    // An unknown stone is reported before the question id is even read.
    const stone = findStone(params.id)
    const question = findQuestion(stone, readPathId(params.questionId, 'question'))
    if (!question) throw notFound(`The question ${params.questionId} of stone ${stone.material_id_int}`)
    // Splits the replies off into their own field of the answer; `rest` is a new object, so the
    // stored question keeps its replies.
    const { replies, ...rest } = question
    return {
      data: { stone: { material_id_int: stone.material_id_int, name: stone.name, name_zh: stone.name_zh }, question: rest, replies },
      maxAge: 120,
    }
  }),
]
