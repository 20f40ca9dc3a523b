// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, reactive } from 'vue'
import type { PagedList as PagedListState, PagedStatus } from '@/composables/usePagedList'
import { groupInOrder } from './listGroups'
import PagedList from './PagedList.vue'

/**
 * Stands in for the paging state with a status fixed by hand. The four loaders are mocks that
 * change neither status nor items, so each test looks at one frozen state and can count the calls.
 * The total is simply the number of items.
 */
function fakeList(status: PagedStatus, items: Array<{ id: number }>) {
  return reactive({
    items,
    status,
    total: items.length,
    error: null,
    reply: null,
    page: 1,
    reload: vi.fn(async () => undefined),
    refresh: vi.fn(async () => undefined),
    loadMore: vi.fn(async () => undefined),
    retry: vi.fn(async () => undefined),
    keyOf: (item: { id: number }) => item.id,
  }) as unknown as PagedListState<{ id: number }, unknown> &
    Record<'loadMore' | 'retry', ReturnType<typeof vi.fn>>
}

const TEXTS = {
  loadingText: 'Loading quarries...',
  loadingMoreText: 'Loading more quarries...',
  errorText: 'Unable to load quarries.',
  emptyText: 'No quarries found.',
}

function render(list: ReturnType<typeof fakeList>, extra: Record<string, string> = {}) {
  // The extra props are spread last and so win over the shared texts. They are typed as strings,
  // which is why tests that need a boolean or a function mount the component themselves or use
  // setProps.
  return mount(PagedList, {
    props: { list, ...TEXTS, itemsClass: 'grid', ...extra },
    slots: {
      item: ({ item }: { item: unknown }) => h('span', { class: 'card' }, `#${(item as { id: number }).id}`),
      header: ({ total }: { total: number | null }) => h('p', { class: 'head' }, `${total} found`),
    },
  })
}

const one = [{ id: 1 }]

describe('PagedList', () => {
  // Size follows the items: with no cards the state fills the list at full size, and with cards
  // above it the state shrinks to the compact line. The error status appears both ways to show
  // that the items decide this, not the status.
  it.each([
    // status, items, footer text, compact, kind
    ['loading', [], 'Loading quarries...', false, 'loading'],
    ['more', one, 'Loading more quarries...', true, 'loading'],
    // a refresh (pull-down, a retry that reloads page 1) keeps the cards: one line under them says so
    ['refreshing', one, 'Loading more quarries...', true, 'loading'],
    ['error', [], 'Unable to load quarries.', false, 'error'],
    ['error', one, 'Unable to load quarries.', true, 'error'],
    ['moreError', one, 'Unable to load quarries.', true, 'error'],
    ['done', [], 'No quarries found.', false, 'empty'],
  ] as const)('%s with %j items: %s', (status, items, message, compact, kind) => {
    // The rows are readonly tuples because of the const assertion, so the copy gives fakeList the
    // mutable array it takes.
    const wrapper = render(fakeList(status, [...items]))
    const state = wrapper.find('.browse-state')
    expect(state.text()).toContain(message)
    expect(state.classes('browse-state--compact')).toBe(compact)
    expect(state.find('.browse-state__spinner').exists()).toBe(kind === 'loading')
    expect(state.find('.browse-state__retry').exists()).toBe(kind === 'error')
    // The cards stay rendered in every state, so a failed refresh or next page does not wipe what
    // was already loaded.
    expect(wrapper.findAll('.card')).toHaveLength(items.length)
  })

  // These lists are empty, which would give the full-size state by the table above, so it is the
  // compact prop alone that forces one line.
  it.each(['loading', 'error', 'done'] as const)('a compact list shows %s in one line', (status) => {
    const wrapper = mount(PagedList, {
      props: { list: fakeList(status, []), ...TEXTS, compact: true },
      slots: { item: () => h('span') },
    })
    expect(wrapper.find('.browse-state').classes('browse-state--compact')).toBe(true)
  })

  it.each([
    ['idle', {}],
    ['done', {}],
  ] as const)('%s with items and no end or load-more text shows the items alone', (status, extra) => {
    const wrapper = render(fakeList(status, [{ id: 1 }, { id: 2 }]), extra)
    expect(wrapper.find('.browse-state').exists()).toBe(false)
    // The text of the grid is the slot output joined without gaps, so an extra row or message
    // inside it would change the string.
    expect(wrapper.find('.grid').text()).toBe('#1#2')
    expect(wrapper.find('.head').text()).toBe('2 found')
  })

  it('the end text shows once the end is known; the load-more row loads the next page', async () => {
    // The same status without endText shows no footer at all, as the case above checks, so the end
    // line depends on both the status and the text.
    const done = render(fakeList('done', one), { endText: 'No more stones.' })
    expect(done.find('.browse-state--compact').text()).toBe('No more stones.')

    const list = fakeList('idle', one)
    const idle = render(list, { loadMoreText: 'Load more' })
    await idle.find('.paged-list__more').trigger('click')
    expect(list.loadMore).toHaveBeenCalledTimes(1)
  })

  it('the retry of a failed page runs the list retry', async () => {
    const list = fakeList('moreError', one)
    const wrapper = render(list, { moreErrorText: 'Unable to load more.', retryText: 'Retry' })
    const retry = wrapper.find('.browse-state__retry')
    // moreErrorText takes the place of errorText for a failed next page; the moreError row of the
    // first table passes none and falls back to errorText.
    expect(wrapper.find('.browse-state').text()).toContain('Unable to load more.')
    expect(retry.text()).toBe('Retry')
    await retry.trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })

  // Both failures share one behaviour here, whether page 1 or a later page failed, and the
  // tappable line replaces the state widget with its button.
  it.each([
    ['error', []],
    ['moreError', one],
  ] as const)('with tap-to-retry a failed load (%s) is one line that retries when tapped', async (status, items) => {
    const list = fakeList(status, [...items])
    const wrapper = mount(PagedList, {
      props: { list, ...TEXTS, errorText: 'Unable to load results. Tap to retry.', tapToRetry: true },
      slots: { item: () => h('span') },
    })
    expect(wrapper.find('.browse-state').exists()).toBe(false)
    const line = wrapper.find('.paged-list__more')
    expect(line.text()).toBe('Unable to load results. Tap to retry.')
    await line.trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
    // The line has the same class as the load-more row, so this check proves that a tap after a
    // failure goes to retry and not to the next page.
    expect(list.loadMore).not.toHaveBeenCalled()
  })

  it('groups the items under headings in the order each heading first comes', () => {
    const list = fakeList('done', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }])
    const wrapper = mount(PagedList, {
      props: {
        list,
        ...TEXTS,
        // The prop is a function from the items to their groups. Item 1 is odd and opens the Odd
        // heading, item 2 opens Even, then 3 and 4 join the existing groups, giving Odd 1, 3 and
        // Even 2, 4.
        groups: (items: readonly unknown[]) =>
          groupInOrder(items, (item) => ((item as { id: number }).id % 2 ? 'Odd' : 'Even')),
      },
      slots: { item: ({ item }: { item: unknown }) => h('span', `#${(item as { id: number }).id}`) },
    })
    expect(wrapper.findAll('.paged-list__group').map((group) => group.text())).toEqual([
      'Odd#1#3',
      'Even#2#4',
    ])
  })

  // Quiet failures show as the nearest normal state: an empty list that failed reads as having no
  // results, and a failed next page offers the load-more row again.
  it.each([
    // status, items, what shows
    ['error', [], 'No quarries found.'],
    ['moreError', one, 'Load more'],
  ] as const)('quiet failures: %s with %j items shows %s', async (status, items, shown) => {
    const wrapper = render(fakeList(status, [...items]), { loadMoreText: 'Load more' })
    // setProps resolves after the re-render, so it must be awaited before the checks below.
    await wrapper.setProps({ quietFailures: true })
    expect(wrapper.find('.browse-state__retry').exists()).toBe(false)
    expect(wrapper.text()).toContain(shown)
  })
})
