/*
 * Checks how a category pid is turned into a product type query, how the directory's answer
 * becomes nested category records, and which pids and answers are refused. Each test runs the API
 * over a fake bundle that gives a fixed answer and logs the requests. The reading of a raw pid
 * value is tested on its own, because it accepts numbers that the directory read refuses.
 */
import { describe, expect, it } from 'vitest'
import { createProductDirectoryApi, readCategoryPid } from './publicProductDirectory'
import { fakePublicRead } from '@/test/fakePublicRead'

function fakeBundle(answer: unknown) {
  const { calls, bundle } = fakePublicRead(answer)
  return { calls, api: createProductDirectoryApi(bundle) }
}

/**
 * Wraps the groups in an answer that holds a single product type.
 */
const directory = (type: string, groups: unknown) => ({ product_types: [{ product_type: type, groups }] })

describe('getPublicProductDirectory', () => {
  // The pid may be a number or its text. An empty group list is a valid answer and resolves to an
  // empty list, unlike a missing one.
  it.each([
    [1002, 'natural_stone'],
    ['1003', 'artificial_stone'],
    [1004, 'machinery'],
    [1005, 'tools_abrasives'],
    [1007, 'stone_service'],
    [1077, 'chemicals'],
  ])('pid %s reads %s', async (pid, type) => {
    const { api, calls } = fakeBundle(directory(type, []))
    await expect(api.getPublicProductDirectory(pid, 'zh-Hans')).resolves.toEqual([])
    expect(calls[0]).toEqual({
      path: '/public/v1/product-directory',
      data: { locale: 'zh', product_type: type },
    })
  })

  // The fake would answer properly, so the rejection comes from the pid alone. `undefined` is
  // refused here, although `readCategoryPid` turns it into 1002: the read itself applies no
  // default.
  it.each([1001, 999, '', 'abc', undefined])('pid %s rejects without a request', async (pid) => {
    const { api, calls } = fakeBundle(directory('natural_stone', []))
    await expect(api.getPublicProductDirectory(pid)).rejects.toMatchObject({
      code: 'OV_PRODUCT_DIRECTORY_UNSUPPORTED',
      message: 'The public directory does not support this product category',
    })
    expect(calls).toHaveLength(0)
  })

  // Null entries are dropped at both levels. A null `image_url` and a missing one both become '',
  // and a group without children gets an empty list, so the result can be walked without null
  // checks.
  it('maps groups recursively, skipping null entries and defaulting missing fields', async () => {
    const { api, calls } = fakeBundle(
      directory('natural_stone', [
        null,
        {
          id: 172,
          name: 'Marble',
          image_url: '/m.jpg',
          canonical_path: '/marble',
          children: [{ id: 5, name: 'White', image_url: null }, null],
        },
        { id: 9, name: 'Other' },
      ]),
    )
    const groups = await api.getPublicProductDirectory(1002)
    expect(calls[0].data?.locale).toBe('en')
    expect(groups).toEqual([
      {
        categoryId: 172,
        categoryName: 'Marble',
        pictureUrl: '/m.jpg',
        canonicalPath: '/marble',
        children: [{ categoryId: 5, categoryName: 'White', pictureUrl: '', canonicalPath: '', children: [] }],
      },
      { categoryId: 9, categoryName: 'Other', pictureUrl: '', canonicalPath: '', children: [] },
    ])
  })

  // The 17 level case is the first depth beyond the limit. With 5,000 levels the read must still
  // end in the ordinary response error and not in a stack overflow.
  it.each([
    ['no entry for the type', directory('machinery', [])],
    ['groups not a list', directory('natural_stone', {})],
    ['product_types not a list', { product_types: {} }],
    // The first entry of the type decides, even when a later one would do.
    [
      'a first entry of the type without groups',
      { product_types: [{ product_type: 'natural_stone' }, { product_type: 'natural_stone', groups: [] }] },
    ],
    ['categories nested 5,000 levels deep', directory('natural_stone', categoryChain(5000))],
    ['categories nested 17 levels deep', directory('natural_stone', categoryChain(17))],
  ])('rejects %s', async (_name, payload) => {
    const { api } = fakeBundle(() => Promise.resolve(payload))
    await expect(api.getPublicProductDirectory(1002)).rejects.toMatchObject({
      code: 'OV_API_INVALID_RESPONSE',
      message: 'The public product directory response is invalid',
    })
  })
})

/** One category a level, `levels` deep. */
function categoryChain(levels: number): unknown[] {
  // Built from the innermost category outwards in a loop, so even 5,000 levels need no recursion.
  // For 2 levels, id 2 is made first and then becomes the child of id 1, so the deepest id equals
  // `levels`.
  let list: unknown[] = []
  for (let level = levels; level > 0; level--) list = [{ id: level, name: `Level ${level}`, children: list }]
  return list
}

// Sixteen levels are still accepted, which makes the limit inclusive.
it('maps categories nested 16 levels deep', async () => {
  const { api } = fakeBundle(directory('natural_stone', categoryChain(16)))
  let level = (await api.getPublicProductDirectory(1002))[0]
  // Starts on level 1 and steps down fifteen times, so it ends on the category with id 16.
  for (let n = 1; n < 16; n++) level = level.children[0]
  expect(level).toMatchObject({ categoryId: 16, children: [] })
})

describe('readCategoryPid', () => {
  // A missing value gives the default 1002, but an empty text gives null. Leading digits are
  // enough, so '1003abc' reads as 1003. The value 999 comes back as it is, since support for a pid
  // is decided by the directory read.
  it.each([
    [undefined, 1002],
    ['1003', 1003],
    ['1003abc', 1003],
    [' 1077', 1077],
    ['abc', null],
    ['', null],
    ['999', 999],
  ])('%j reads as %s', (value, pid) => {
    expect(readCategoryPid(value)).toBe(pid)
  })
})
