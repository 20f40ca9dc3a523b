/*
 * Checks the stone library reads against a fake bundle that answers with a prepared payload and
 * logs the requests it gets. A small helper gives each test its own api and call log; the test
 * then compares the request sent, the reply resolved or the error rejected. The reads are created
 * without a history of their own, so visits go to the shared browsing history, and the tests that
 * expect it empty or holding one entry need it to start empty.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/api/requestError'
import { getPublicHistory } from '@/utils/history'
import { fakePublicRead } from '@/test/fakePublicRead'
import { createPublicStoneLibraryApi, type StoneLibraryListQuery } from './publicStoneLibrary'

/**
 * A minimal list reply that passes the payload check. The failing cases below each spoil one part
 * of it.
 */
const stoneList = {
  items: [],
  pagination: { page: 1, total: 0, total_pages: 1 },
  facets: { stone_types: [], countries: [], colors: [] },
}
const options = { library_types: [], stone_types: [], countries: [], colors: [] }
/**
 * Carries both a primary image and an image list with different addresses, so a test can tell
 * which of the two was recorded.
 */
const stone = {
  material_id_int: 42,
  name: 'Panda White',
  images: [{ url: 'https://img.test/m42.jpg' }],
  primary_image: { url: 'https://img.test/m42-main.jpg' },
  origin_country: { name: 'China' },
}
/**
 * The overrides are spread last and win over the defaults. Passing undefined, as for seo, replaces
 * the value with undefined and so stands for an absent field.
 */
const stoneDetail = (over: Record<string, unknown> = {}) => ({
  stone,
  seo: { title: 's' },
  knowledge: [],
  project_shows: [],
  questions: [],
  reviews: [],
  ...over,
})
/**
 * The ids 42 and 7 are the ones the review tests ask for. An override with another id makes a
 * well-formed reply to a different question.
 */
const review = (over: Record<string, unknown> = {}) => ({
  stone: { material_id_int: 42 },
  question: { question_id: 7 },
  replies: [],
  ...over,
})
/**
 * Matched with toMatchObject, so only the code and the message are compared and further fields of
 * the error do not matter.
 */
const badResponse = {
  code: 'OV_API_INVALID_RESPONSE',
  message: 'The public Stone Library response is invalid',
}

/**
 * The answer is the same for every request of the returned api, and calls fills up as the requests
 * are made.
 */
function api(answer: unknown) {
  const { bundle, calls } = fakePublicRead(answer)
  return { calls, api: createPublicStoneLibraryApi(bundle) }
}

describe('getPublicStoneLibraryList', () => {
  // Each row holds a name, the query given and the data expected in the request. They show that
  // page 10000 is cut to 9999, that the blanks in " panda " survive, that "45" is sent as the
  // number 45, and that a filter such as country "0" or a numeric library type leaves no key
  // behind.
  it.each<[string, StoneLibraryListQuery, Record<string, unknown>]>([
    ['nothing given', {}, { page: 1, page_size: 20, locale: 'en' }],
    ['page 0', { page: 0 }, { page: 1, page_size: 20, locale: 'en' }],
    ['page abc', { page: 'abc' }, { page: 1, page_size: 20, locale: 'en' }],
    ['page 10000', { page: 10000 }, { page: 9999, page_size: 20, locale: 'en' }],
    [
      'every filter',
      {
        page: '3',
        keyword: ' panda ',
        stoneType: 'marble',
        libraryType: 'natural',
        countryId: '45',
        colorId: '12',
        locale: 'ZH-hans',
      },
      {
        page: 3,
        page_size: 20,
        locale: 'zh',
        keyword: ' panda ',
        stone_type: 'marble',
        library_type: 'natural',
        country_id: 45,
        color_id: 12,
      },
    ],
    [
      'filters that do not count',
      { keyword: '', stoneType: '', libraryType: 7, countryId: '0', colorId: 'x' },
      { page: 1, page_size: 20, locale: 'en' },
    ],
    ['a negative country', { countryId: -3 }, { page: 1, page_size: 20, locale: 'en' }],
  ])('%s', async (_name, query, sent) => {
    const { api: library, calls } = api(stoneList)
    await library.getPublicStoneLibraryList(query)
    expect(calls).toEqual([{ path: '/public/v1/stone-library', data: sent, forceRefresh: false }])
  })

  it('forces only for forceRefresh true', async () => {
    const { api: library, calls } = api(stoneList)
    await library.getPublicStoneLibraryList({ forceRefresh: true })
    // 1 is truthy but not true, so this call shows that the flag is compared strictly and not
    // merely tested for truth.
    await library.getPublicStoneLibraryList({ forceRefresh: 1 })
    expect(calls.map((c) => c.forceRefresh)).toEqual([true, false])
  })

  // Each payload differs from the good list in one place, so a failure points to a single rule of
  // the check. A page sent as "1" is refused, not converted.
  it.each([
    ['no facets', { ...stoneList, facets: null }],
    ['a text page', { ...stoneList, pagination: { page: '1', total: 0, total_pages: 1 } }],
    ['colours missing', { ...stoneList, facets: { stone_types: [], countries: [] } }],
    ['items null', { ...stoneList, items: null }],
  ])('fails a payload with %s', async (_name, payload) => {
    const { api: library } = api(payload)
    await expect(library.getPublicStoneLibraryList({})).rejects.toMatchObject(badResponse)
  })
})

describe('getPublicStoneLibraryOptions', () => {
  it('asks for the options in the locale and resolves them', async () => {
    const { api: library, calls } = api(options)
    await expect(library.getPublicStoneLibraryOptions('zh-CN')).resolves.toEqual(options)
    // "zh-CN" goes out as "zh", because only the beginning of the locale counts.
    expect(calls).toEqual([{ path: '/public/v1/stone-library/options', data: { locale: 'zh' } }])
  })

  // The null row matters because the check must reject it as a bad response and not fail with a
  // TypeError on reading a field.
  it.each([null, { ...options, colors: null }, { library_types: [] }])('fails %j', async (payload) => {
    const { api: library } = api(payload)
    await expect(library.getPublicStoneLibraryOptions()).rejects.toMatchObject(badResponse)
  })
})

describe('getPublicStoneLibraryDetail', () => {
  it('reads stone 42 for the text "42", records the visit and resolves the whole reply', async () => {
    const { api: library, calls } = api(stoneDetail())
    // The whole reply comes back, with seo and the lists beside the stone, and not just the stone
    // record.
    await expect(library.getPublicStoneLibraryDetail('42', 'en')).resolves.toEqual(stoneDetail())
    expect(calls).toEqual([{ path: '/public/v1/stone-library/42', data: { locale: 'en' } }])
    // Only the listed fields are compared, so others on the entry are ignored. The read passes no
    // country_name; the history fills it, here with the same "China" as the subtitle.
    expect(getPublicHistory()).toEqual([
      expect.objectContaining({
        type: 'stone_library',
        id: '42',
        title: 'Panda White',
        image_url: 'https://img.test/m42-main.jpg',
        subtitle: 'China',
        country_name: 'China',
        route: '/pages/StoneLibrary/detail?id=42',
      }),
    ])
  })

  // The order of choice is the primary image, then the first of the list, then an empty text. The
  // main case above covers the first step, these rows the other two.
  it.each([
    [
      'the first picture without a primary image',
      { ...stone, primary_image: null },
      'https://img.test/m42.jpg',
    ],
    ['no picture for an empty list', { ...stone, primary_image: null, images: [] }, ''],
  ])('records %s', async (_name, record, picture) => {
    const { api: library } = api(stoneDetail({ stone: record }))
    await library.getPublicStoneLibraryDetail(42)
    expect(getPublicHistory()[0].image_url).toBe(picture)
  })

  // Covers zero, negative, fractional, non-numeric and missing ids, which all end in the same
  // error.
  it.each([0, -1, 1.5, 'abc', undefined, null])('refuses %j before any request', async (id) => {
    const { api: library, calls } = api(stoneDetail())
    await expect(library.getPublicStoneLibraryDetail(id)).rejects.toEqual(
      new RequestError('OV_API_INVALID_PARAMETER', 'The stone ID is invalid'),
    )
    // An empty call log proves that the id is checked before the request is made, not after the
    // reply.
    expect(calls).toHaveLength(0)
  })

  // The material id must come back as a number here: "42" fails, although the review read further
  // down accepts it.
  it.each([
    ['a text material id', stoneDetail({ stone: { ...stone, material_id_int: '42' } })],
    ['no seo', stoneDetail({ seo: undefined })],
    ['questions absent', stoneDetail({ questions: undefined })],
    ['images no list', stoneDetail({ stone: { ...stone, images: null } })],
    ['knowledge null', stoneDetail({ knowledge: null })],
  ])('fails %s and records nothing', async (_name, payload) => {
    const { api: library } = api(payload)
    await expect(library.getPublicStoneLibraryDetail(42)).rejects.toMatchObject(badResponse)
    // The visit is recorded only after the payload has passed its check, so a refused reply must
    // leave no trace.
    expect(getPublicHistory()).toEqual([])
  })
})

describe('getPublicStoneReviewDetail', () => {
  it('reads one question of a stone and records nothing', async () => {
    const { api: library, calls } = api(review())
    await expect(library.getPublicStoneReviewDetail('42', '7', 'zh')).resolves.toEqual(review())
    expect(calls).toEqual([{ path: '/public/v1/stone-library/42/reviews/7', data: { locale: 'zh' } }])
    // Unlike the detail read, opening a review does not count as a visit to the stone.
    expect(getPublicHistory()).toEqual([])
  })

  // The ids are compared by value across number and text, so "42" in the reply answers a request
  // for 42.
  it('accepts ids that come back as texts', async () => {
    const payload = review({ stone: { material_id_int: '42' }, question: { question_id: '7' } })
    const { api: library } = api(payload)
    await expect(library.getPublicStoneReviewDetail(42, 7)).resolves.toEqual(payload)
  })

  // Each row has one bad id, so both positions are tested. 2 ** 53 is one above the largest safe
  // integer, where neighbouring whole numbers can no longer be told apart.
  it.each([
    [42, 2 ** 53],
    [42, 0],
    [42, 7.5],
    [0, 7],
    ['x', 7],
    [42, undefined],
  ])('refuses stone %j and question %j before any request', async (id, questionId) => {
    const { api: library, calls } = api(review())
    await expect(library.getPublicStoneReviewDetail(id, questionId)).rejects.toEqual(
      new RequestError('OV_API_INVALID_PARAMETER', 'The stone review ID is invalid'),
    )
    expect(calls).toHaveLength(0)
  })

  // The first two rows are well formed but answer for stone 43 or question 8. They must fail so
  // that a reply is never shown under the wrong ids.
  it.each([
    ['another stone', review({ stone: { material_id_int: 43 } })],
    ['another question', review({ question: { question_id: 8 } })],
    ['replies null', review({ replies: null })],
    ['no question', review({ question: null })],
  ])('fails %s', async (_name, payload) => {
    const { api: library } = api(payload)
    await expect(library.getPublicStoneReviewDetail(42, 7)).rejects.toMatchObject(badResponse)
  })
})
