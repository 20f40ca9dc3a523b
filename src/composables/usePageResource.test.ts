// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/nav'
import { openPage, settle } from '@/test/pageTest'
import { usePageResource, type PageResource, type PageResourceOptions } from './usePageResource'

/**
 * Runs usePageResource inside a real opened page and answers its reads by hand. detailPage records
 * the arguments of each read in reads and keeps its resolve and reject in answers under the same
 * index, so answers[1] settles the second read. As no read finishes by itself, a test can look at
 * the loading state, let an older read finish after a newer one, or answer when the page is
 * covered or unloaded. After answering, a test awaits settle before it checks status, data or
 * title.
 */
interface Quarry {
  name: string
}

const ROUTE = '/pages/product/StoneQuarry/publicDetail'
/**
 * A second registered page, opened on top of the first to test what happens to a title while its
 * page is hidden.
 */
const COVER = '/pages/product/NaturalStone/publicDetail'
const Cover = defineComponent({ render: () => h('div', 'cover') })

/** Opens a stand-in detail page; every read waits until the test answers it. */
async function detailPage(query: string, options: Partial<PageResourceOptions<number, Quarry>> = {}) {
  const reads: Array<{ id: number; force: boolean }> = []
  const answers: Array<{ resolve(value: Quarry | null): void; reject(error: unknown): void }> = []
  // Assigned in the page's setup, which runs while openPage opens it, so it may be used only after
  // that await.
  let resource!: PageResource<number, Quarry>
  const Page = defineComponent({
    setup() {
      resource = usePageResource<Quarry, number>({
        // Only a query of digits names something: '12' gives 12, while 'abc' or a missing id gives
        // null, which leads to notFound without a read.
        params: (q) => (/^\d+$/.test(q.id ?? '') ? Number(q.id) : null),
        read: (id, { force }) => {
          reads.push({ id, force })
          return new Promise((resolve, reject) => answers.push({ resolve, reject }))
        },
        title: (quarry) => quarry.name,
        ...options,
      })
      // Reading status and data in the render function makes the page render again when they
      // change, as a real page would.
      return () => h('div', `${resource.status}:${resource.data?.name ?? ''}`)
    },
  })
  const page = await openPage(`${ROUTE}${query}`, { pages: { [ROUTE]: Page, [COVER]: Cover } })
  return { page, reads, answers, resource: () => resource }
}

describe('usePageResource', () => {
  it('reads what the query names, then shows it with its title decoded once', async () => {
    const { page, reads, answers, resource } = await detailPage('?id=12')
    expect(reads).toEqual([{ id: 12, force: false }])
    expect(resource().status).toBe('loading')
    answers[0].resolve({ name: 'Blue%20Quarry' })
    await settle()
    // Only the title is decoded; data keeps the name exactly as the read gave it.
    expect(resource()).toMatchObject({ status: 'ready', data: { name: 'Blue%20Quarry' }, loading: false })
    expect(page.title()).toBe('Blue Quarry')
  })

  it.each([
    ['no title decoding', { decodeTitle: false }, 'Blue%20Quarry'],
    ['an empty title', { title: () => '' }, null],
  ])('%s', async (_name, options, title) => {
    const { page, answers } = await detailPage('?id=12', options)
    answers[0].resolve({ name: 'Blue%20Quarry' })
    await settle()
    expect(page.title()).toBe(title)
  })

  it('a query that names nothing is notFound at once, and a reload reads nothing either', async () => {
    const { reads, resource } = await detailPage('?id=abc')
    expect(resource().status).toBe('notFound')
    await resource().reload()
    expect(resource().status).toBe('notFound')
    expect(reads).toEqual([])
  })

  it('a failure shows the error; the reload reads again and shows the answer', async () => {
    const { reads, answers, resource } = await detailPage('?id=3')
    answers[0].reject(new Error('down'))
    await settle()
    expect(resource()).toMatchObject({ status: 'error', data: null })
    expect((resource().error as Error).message).toBe('down')
    // Not awaited, because the read it starts is answered only below. The read has to start within
    // this call, or answers[1] would not exist yet.
    void resource().reload()
    expect(resource().status).toBe('loading')
    answers[1].resolve({ name: 'Again' })
    await settle()
    expect(resource()).toMatchObject({ status: 'ready', error: null })
    expect(reads).toHaveLength(2)
  })

  it.each([
    ['an answer of nothing', (a: { resolve(v: null): void }) => a.resolve(null), undefined],
    [
      'a failure the page counts as missing',
      (a: { reject(e: unknown): void }) => a.reject({ statusCode: 404 }),
      (error: unknown) => (error as { statusCode?: number }).statusCode === 404,
    ],
  ] as const)('%s is notFound', async (_name, answer, notFound) => {
    // The option is left out, not passed as undefined, in the row where a null answer alone must
    // give notFound.
    const { answers, resource } = await detailPage('?id=3', notFound ? { notFound } : {})
    // The rows take differently typed answer objects, so their union accepts no common argument
    // without the cast.
    answer(answers[0] as never)
    await settle()
    expect(resource().status).toBe('notFound')
  })

  it('only the newest read writes; an answer after unload changes nothing', async () => {
    const { page, answers, resource } = await detailPage('?id=3')
    void resource().reload()
    answers[1].resolve({ name: 'Newer' })
    // The older read settles last, so a resource that simply kept the latest arrival would end
    // with 'Older'.
    answers[0].resolve({ name: 'Older' })
    await settle()
    expect(resource().data).toEqual({ name: 'Newer' })

    void resource().reload()
    // Unload comes while the third read is still open; its answer must then leave 'Newer' in
    // place.
    page.top().callHook('unload')
    answers[2].resolve({ name: 'Late' })
    await settle()
    expect(resource().data).toEqual({ name: 'Newer' })
  })

  it('an answer that arrives under another page titles its own page when it shows again', async () => {
    const { page, answers } = await detailPage('?id=3')
    await navigateTo({ url: COVER })
    await settle()
    answers[0].resolve({ name: 'Own Title' })
    await settle()
    // While the cover is on top, the answer must not title it; the title is applied on the way
    // back.
    expect(page.title()).toBeNull()
    await page.back()
    expect(page.title()).toBe('Own Title')
  })

  it('a pull-down reads with force, keeps the data on failure and ends the animation', async () => {
    const { page, reads, answers, resource } = await detailPage('?id=3', { pullDown: true })
    answers[0].resolve({ name: 'Shown' })
    await settle()
    // Set by hand to stand for the running pull-down animation, so the final false shows that the
    // resource ended it even though the read failed.
    page.top().view.refreshing = true
    page.top().callHook('pullDownRefresh')
    answers[1].reject(new Error('offline'))
    await settle()
    expect(reads.at(-1)).toEqual({ id: 3, force: true })
    // Unlike a failed first read, which gives status error and null data, a failed refresh leaves
    // the shown data and the ready status alone.
    expect(resource()).toMatchObject({ status: 'ready', data: { name: 'Shown' } })
    expect(page.top().view.refreshing).toBe(false)
  })

  it('without pullDown the hook is not wired', async () => {
    const { page, reads } = await detailPage('?id=3')
    page.top().callHook('pullDownRefresh')
    await settle()
    // The one read is the one from opening the page; the hook added none.
    expect(reads).toHaveLength(1)
  })
})
