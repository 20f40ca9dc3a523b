// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, settle } from '@/test/pageTest'
import {
  cursorPage,
  numberedPage,
  SupersededLoad,
  totalPage,
  usePagedList,
  type PagedFetch,
  type PagedList,
  type PagedListOptions,
  type PagedStatus,
  type PagingAdapter,
} from './usePagedList'

interface Item {
  id: number
}
/**
 * Items stay unknown and the record open, so a test can send null entries, no items at all or a
 * malformed pagination; defaultItems and the paging adapter then have to cope.
 */
type Reply = { items?: unknown } & Record<string, unknown>
/**
 * Being an object, a newly assigned filter has a new reference even when its content is the same.
 * The list compares the JSON text, so { kind: 'b' } set twice reloads once.
 */
type Filter = { kind: string }

const ROUTE = '/pages/product/NaturalStone/list'

/** Opens a stand-in page whose setup makes the list; every fetch waits until the test answers it. */
async function listPage(
  options: Omit<Partial<PagedListOptions<Filter, Reply, Item, Item>>, 'paging'> & { paging: PagingAdapter },
) {
  // The list watches this very ref: writing to it triggers a reload, but not before the list has
  // started.
  const filter = ref<Filter>({ kind: 'a' })
  // Gets an entry when fetchPage is called, so a refused load leaves no trace here. Index i
  // matches answers[i], because both arrays grow in the same call.
  const asked: Array<PagedFetch<Filter>> = []
  // The index is the order of asking, not of answering: settling 1 before 0 lets the newer load
  // finish first.
  const answers: Array<{ resolve(reply: Reply): void; reject(error: unknown): void }> = []
  const replies: Array<{ reply: Reply; current: boolean }> = []
  // Assigned while the page's setup runs, so it must not be read until openPage has resolved; the
  // helper returns a getter for it.
  let list!: PagedList<Item, Reply>
  const Page = defineComponent({
    setup() {
      // Has to run inside setup, since it registers page hooks and a watcher there.
      list = usePagedList<Filter, Reply, Item, Item>({
        filter,
        // The options are spread after these defaults, so a test that passes its own fetchPage
        // replaces this one and leaves asked and answers empty.
        fetchPage: (request) => {
          asked.push(request)
          // A promise executor runs synchronously and load awaits nothing before fetchPage, so
          // answers[0] can be used right after reload() returns.
          return new Promise<Reply>((resolve, reject) => answers.push({ resolve, reject }))
        },
        key: (item) => item.id,
        // Keeps the flag as it stood when the reply arrived; a later load does not change what was
        // recorded.
        onReply: (reply, meta) => replies.push({ reply, current: meta.current }),
        ...options,
      })
      // The state is shallowly reactive: rendering follows because a load replaces the items array
      // instead of pushing into it.
      return () => h('div', list.items.map((item) => item.id).join(','))
    },
  })
  const page = await openPage(ROUTE, { pages: { [ROUTE]: Page } })
  return { page, filter, asked, answers, replies, list: () => list }
}

/**
 * Makes new objects on each call, so the same id on two pages is recognised by its key and not by
 * object identity.
 */
const items = (...ids: number[]) => ids.map((id) => ({ id }))

/**
 * The number in 'answer' and 'fail' is a request index from 0, not a page. After a first page (0)
 * and a failed next page (1), the answer to the retry is number 2.
 */
type Step =
  | ['reload' | 'supersede' | 'more' | 'refresh' | 'retry' | 'unload' | 'reachBottom' | 'pullDown']
  | ['answer', number, Reply]
  | ['fail', number]
  | ['filter', string]
  | ['expect', PagedStatus, number[]]

interface Case {
  name: string
  paging: PagingAdapter
  /**
   * Spread over the helper's defaults; paging is left out because it has a field of its own.
   */
  options?: Omit<Partial<PagedListOptions<Filter, Reply, Item, Item>>, 'paging'>
  /**
   * The runner settles after each step, so an answer is applied before the next step acts. To
   * overlap two loads, put both before the first answer.
   */
  steps: Step[]
  /** Every request as "page:cursor" (cursor empty when none), in order. */
  asked: string[]
  /**
   * The status after the last step. In the unload case it stays 'loading', because a dropped
   * answer writes nothing to the state.
   */
  status: PagedStatus
  shown: number[]
  /**
   * Leaving the field out skips the check, while null demands that no total is known. A reply
   * without a total clears the earlier one: 9 on the first page becomes null after a second page
   * that names none.
   */
  total?: number | null
}

/**
 * Many cases close with another 'more' after the end: if the list still had a next page, the extra
 * request would show up in asked. For 25 items in pages of 10, the items received before each
 * reply are 0, 10 and 20; the third reply brings the sum to 25, so the fourth 'more' asks for
 * nothing. Counting by pages instead, page 2 × page_size 10 reaches a total of 20 although just
 * two items were sent.
 */
const cases: Case[] = [
  {
    name: 'cursor paging goes on while next_cursor is set and stops at a null one',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['expect', 'loading', []],
      ['answer', 0, { items: items(1, 2), pagination: { next_cursor: 'c2', total: 3 } }],
      ['expect', 'idle', [1, 2]],
      ['more'],
      ['expect', 'more', [1, 2]],
      ['answer', 1, { items: items(3), pagination: { next_cursor: null, total: 3 } }],
      ['more'],
    ],
    asked: ['1:', '2:c2'],
    status: 'done',
    shown: [1, 2, 3],
    total: 3,
  },
  {
    name: 'cursor paging reads a top-level next_cursor and total',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), next_cursor: 'n', total: 9 }],
      ['more'],
      ['answer', 1, { items: items(2), next_cursor: '' }],
    ],
    asked: ['1:', '2:n'],
    status: 'done',
    shown: [1, 2],
    total: null,
  },
  {
    name: 'numbered pages stop at total_pages, taking the page the reply names',
    paging: numberedPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), pagination: { page: 2, total_pages: 3 } }],
      ['more'],
      ['answer', 1, { items: items(2), pagination: { page: 3, total_pages: 3 } }],
      ['more'],
    ],
    asked: ['1:', '3:'],
    status: 'done',
    shown: [1, 2],
  },
  {
    name: 'a reply without its paging fields is the end, never a request for page NaN',
    paging: numberedPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), pagination: { page: 'x' } }],
      ['more'],
      ['reachBottom'],
    ],
    asked: ['1:'],
    status: 'done',
    shown: [1],
  },
  {
    name: 'a reply without items or pagination is an empty end',
    paging: totalPage(),
    steps: [['reload'], ['answer', 0, {}], ['more']],
    asked: ['1:'],
    status: 'done',
    shown: [],
    total: null,
  },
  {
    name: 'total paging by items: 25 items in pages of 10 end after page 3',
    paging: totalPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), pagination: { total: 25 } }],
      ['more'],
      ['answer', 1, { items: items(11, 12, 13, 14, 15, 16, 17, 18, 19, 20), pagination: { total: 25 } }],
      ['more'],
      ['answer', 2, { items: items(21, 22, 23, 24, 25), pagination: { total: 25 } }],
      ['more'],
    ],
    asked: ['1:', '2:', '3:'],
    status: 'done',
    shown: Array.from({ length: 25 }, (_, i) => i + 1),
    total: 25,
  },
  {
    name: 'total paging by pages: page × page_size reaching the total ends the list',
    paging: totalPage({ count: 'pages' }),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), pagination: { page: 1, page_size: 10, total: 20 } }],
      ['more'],
      ['answer', 1, { items: items(2), pagination: { page: 2, page_size: 10, total: 20 } }],
      ['more'],
    ],
    asked: ['1:', '2:'],
    status: 'done',
    shown: [1, 2],
  },
  {
    name: 'the last page stops the list whatever the total says',
    paging: totalPage({ count: 'pages', lastPage: 2 }),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), pagination: { page_size: 10, total: 9000 } }],
      ['more'],
      ['answer', 1, { items: items(2), pagination: { page_size: 10, total: 9000 } }],
      ['more'],
    ],
    asked: ['1:', '2:'],
    status: 'done',
    shown: [1, 2],
  },
  {
    name: 'an empty page ends the list even when the total is larger',
    paging: totalPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), total: 50 }],
      ['more'],
      ['answer', 1, { items: [], total: 50 }],
      ['more'],
    ],
    asked: ['1:', '2:'],
    status: 'done',
    shown: [1],
    total: 50,
  },
  {
    name: 'pageFrom reply follows the page the server served',
    paging: totalPage({ pageFrom: 'reply' }),
    steps: [['reload'], ['answer', 0, { items: items(1), page: 5, total: 99 }], ['more']],
    asked: ['1:', '6:'],
    status: 'more',
    shown: [1],
  },
  {
    name: 'route pages by the reply: 10 a page and a total of 25 stop after page 3',
    paging: totalPage({ count: 'pages', pageFrom: 'reply' }),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), pagination: { page: 1, page_size: 10, total: 25 } }],
      ['more'],
      ['answer', 1, { items: items(2), pagination: { page: 2, page_size: 10, total: 25 } }],
      ['more'],
      ['answer', 2, { items: items(3), pagination: { page: 3, page_size: 10, total: 25 } }],
      ['more'],
    ],
    asked: ['1:', '2:', '3:'],
    status: 'done',
    shown: [1, 2, 3],
    total: 25,
  },
  {
    name: 'route pages stop after page 500 whatever the total',
    paging: totalPage({ count: 'pages', pageFrom: 'reply' }),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), pagination: { page: 499, page_size: 10, total: 90000 } }],
      ['more'],
      ['answer', 1, { items: items(2), pagination: { page: 500, page_size: 10, total: 90000 } }],
      ['more'],
    ],
    asked: ['1:', '500:'],
    status: 'done',
    shown: [1, 2],
  },
  ...[
    ['page', { page_size: 10, total: 90 }],
    ['page_size', { page: 1, total: 90 }],
    ['page as a text', { page: '1', page_size: 10, total: 90 }],
  ].map(([missing, pagination]): Case => ({
    name: `route pages end at a reply without a usable ${missing as string}, never asking for page NaN`,
    paging: totalPage({ count: 'pages', pageFrom: 'reply' }),
    steps: [['reload'], ['answer', 0, { items: items(1), pagination }], ['more'], ['reachBottom']],
    asked: ['1:'],
    status: 'done',
    shown: [1],
  })),
  {
    name: 'a reload during a load drops the older answer, whenever it arrives',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['reload'],
      ['answer', 1, { items: items(2), next_cursor: null }],
      ['answer', 0, { items: items(1), next_cursor: 'old' }],
    ],
    asked: ['1:', '1:'],
    status: 'done',
    shown: [2],
  },
  {
    name: 'a late answer after a reset arrives first and is dropped',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), next_cursor: 'c' }],
      ['more'],
      ['filter', 'b'],
      ['answer', 1, { items: items(9), next_cursor: null }],
      ['expect', 'loading', []],
      ['answer', 2, { items: items(3), next_cursor: null }],
    ],
    asked: ['1:', '2:c', '1:'],
    status: 'done',
    shown: [3],
  },
  {
    name: 'a next page is refused while a load runs',
    paging: cursorPage(),
    steps: [['reload'], ['more'], ['reachBottom'], ['answer', 0, { items: items(1), next_cursor: 'c' }]],
    asked: ['1:'],
    status: 'idle',
    shown: [1],
  },
  {
    name: 'a failed next page keeps the items and its retry asks for the same page',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), next_cursor: 'c2' }],
      ['more'],
      ['fail', 1],
      ['expect', 'moreError', [1]],
      ['retry'],
      ['answer', 2, { items: items(2), next_cursor: null }],
    ],
    asked: ['1:', '2:c2', '2:c2'],
    status: 'done',
    shown: [1, 2],
  },
  {
    name: 'a failed first page shows the error and its retry loads the first page again',
    paging: totalPage(),
    steps: [
      ['reload'],
      ['fail', 0],
      ['expect', 'error', []],
      ['retry'],
      ['answer', 1, { items: items(4), total: 1 }],
    ],
    asked: ['1:', '1:'],
    status: 'done',
    shown: [4],
  },
  {
    name: "retry 'first' answers a failed next page with the first page, keeping the items meanwhile",
    paging: totalPage(),
    options: { retry: 'first' },
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), total: 5 }],
      ['more'],
      ['fail', 1],
      ['retry'],
      ['expect', 'refreshing', [1]],
      ['answer', 2, { items: items(1, 2), total: 2 }],
    ],
    asked: ['1:', '2:', '1:'],
    status: 'done',
    shown: [1, 2],
  },
  {
    name: 'a refresh keeps the shown items until its answer replaces them',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1, 2), next_cursor: 'c' }],
      ['refresh'],
      ['expect', 'refreshing', [1, 2]],
      ['answer', 1, { items: items(5), next_cursor: null }],
    ],
    asked: ['1:', '1:'],
    status: 'done',
    shown: [5],
  },
  {
    name: "busy 'refuse' turns away a load asked while one runs",
    paging: totalPage({ pageFrom: 'reply' }),
    options: { busy: 'refuse' },
    steps: [
      ['reload'],
      ['reload'],
      ['pullDown'],
      ['answer', 0, { items: items(1), page: 1, total: 3 }],
      ['refresh'],
      ['answer', 1, { items: items(1, 2, 3), page: 1, total: 3 }],
    ],
    asked: ['1:', '1:'],
    status: 'done',
    shown: [1, 2, 3],
  },
  {
    name: "busy 'refuse' lets a reload for another filter replace the running load, whose answer is dropped",
    paging: totalPage({ pageFrom: 'reply' }),
    options: { busy: 'refuse' },
    steps: [
      ['reload'],
      ['filter', 'b'],
      ['reload'],
      ['answer', 0, { items: items(1), page: 1, total: 1 }],
      ['expect', 'loading', []],
      ['answer', 1, { items: items(2), page: 1, total: 1 }],
    ],
    asked: ['1:', '1:'],
    status: 'done',
    shown: [2],
  },
  {
    name: "busy 'refuse' lets a reload asked with supersede replace the running load",
    paging: totalPage({ pageFrom: 'reply' }),
    options: { busy: 'refuse' },
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1, 2), page: 1, total: 3 }],
      ['more'],
      ['supersede'],
      ['answer', 1, { items: items(3), page: 2, total: 3 }],
      ['expect', 'loading', []],
      ['answer', 2, { items: items(2), page: 1, total: 1 }],
    ],
    asked: ['1:', '2:', '1:'],
    status: 'done',
    shown: [2],
  },
  {
    name: 'unload drops late answers and refuses further loads',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['unload'],
      ['answer', 0, { items: items(1), next_cursor: 'c' }],
      ['reload'],
      ['more'],
    ],
    asked: ['1:'],
    status: 'loading',
    shown: [],
  },
  {
    name: 'items are de-duplicated by key across pages',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1, 2, 2), next_cursor: 'c' }],
      ['more'],
      ['answer', 1, { items: items(2, 3), next_cursor: null }],
    ],
    asked: ['1:', '2:c'],
    status: 'done',
    shown: [1, 2, 3],
  },
  {
    name: 'a filter change reloads from the first page; the same filter again does not',
    paging: cursorPage(),
    steps: [
      ['filter', 'ignored before the first load'],
      ['reload'],
      ['answer', 0, { items: items(1), next_cursor: 'c' }],
      ['filter', 'b'],
      ['filter', 'b'],
      ['answer', 1, { items: items(7), next_cursor: null }],
    ],
    asked: ['1:', '1:'],
    status: 'done',
    shown: [7],
  },
  {
    name: 'the page hooks: reaching the bottom loads more, a pull-down refreshes',
    paging: cursorPage(),
    steps: [
      ['reload'],
      ['answer', 0, { items: items(1), next_cursor: 'c' }],
      ['reachBottom'],
      ['answer', 1, { items: items(2), next_cursor: 'd' }],
      ['pullDown'],
      ['answer', 2, { items: items(9), next_cursor: null }],
    ],
    asked: ['1:', '2:c', '1:'],
    status: 'done',
    shown: [9],
  },
  {
    name: 'hooks off: reaching the bottom does nothing',
    paging: cursorPage(),
    options: { hooks: false },
    steps: [['reload'], ['answer', 0, { items: items(1), next_cursor: 'c' }], ['reachBottom'], ['pullDown']],
    asked: ['1:'],
    status: 'idle',
    shown: [1],
  },
]

describe('usePagedList', () => {
  // A case opens its own page, so neither versions nor filters carry over to the next one.
  it.each(cases)('$name', async (c) => {
    const { page, filter, asked, answers, list } = await listPage({ paging: c.paging, ...c.options })
    for (const step of c.steps) {
      // Comparing act also narrows step, which gives step[1] and step[2] their types in the
      // branches below.
      const [act] = step
      // Not awaited: the promise settles once the fetch is answered, which is a later step, so
      // waiting here would hang the case.
      if (act === 'reload') void list().reload()
      else if (act === 'supersede') void list().reload({ supersede: true })
      else if (act === 'more') void list().loadMore()
      else if (act === 'refresh') void list().refresh()
      else if (act === 'retry') void list().retry()
      else if (act === 'unload') page.top().callHook('unload')
      else if (act === 'reachBottom') page.top().callHook('reachBottom')
      else if (act === 'pullDown') page.top().callHook('pullDownRefresh')
      else if (act === 'filter') filter.value = { kind: step[1] }
      else if (act === 'answer') answers[step[1]].resolve(step[2])
      else if (act === 'fail') answers[step[1]].reject(new Error('down'))
      else if (act === 'expect') {
        await settle()
        // Checks a state that later steps overwrite. 'loading' with no items after a late answer,
        // for example, proves that the answer was not applied.
        expect([list().status, list().items.map((i) => i.id)]).toEqual([step[1], step[2]])
      }
      // Lets the filter watcher and the promise continuations run first. In the busy 'refuse' case
      // with a new filter, the watcher's reload thus becomes request 1, and the explicit reload
      // that follows is refused because its filter key is now the running one.
      await settle()
    }
    // A null cursor prints as nothing, so a first page reads '1:' and page 2 with cursor c2 reads
    // '2:c2'. Comparing the whole array also catches a request that should have been refused.
    expect(asked.map((r) => `${r.page}:${r.cursor ?? ''}`)).toEqual(c.asked)
    expect(list().status).toBe(c.status)
    expect(list().items.map((i) => i.id)).toEqual(c.shown)
    // Tests for the key's presence, because a truthiness check would skip the cases that expect
    // null.
    if ('total' in c) expect(list().total).toBe(c.total)
  })

  it('tells fetchPage the filter, whether the page is a first one and whether to bypass the cache', async () => {
    const { asked, answers, filter, list } = await listPage({ paging: cursorPage() })
    // The watcher fires after the reload below has already started the list. It makes no second
    // request, since the filter key it computes equals the one that reload stored.
    filter.value = { kind: 'x' }
    void list().reload({ force: true })
    answers[0].resolve({ items: items(1), next_cursor: 'c' })
    await settle()
    // The refresh starts while this next page is still running: under the default busy rule both
    // reach fetchPage, and the next page's answer would be dropped.
    void list().loadMore()
    void list().refresh()
    await settle()
    // Only the reload asked with force and the refresh bypass the cache; the next page is neither
    // first nor forced.
    expect(asked.map((r) => [r.filter.kind, r.first, r.force])).toEqual([
      ['x', true, true],
      ['x', false, false],
      ['x', true, true],
    ])
  })

  it('tells whether a load was ever asked for: a list opened on demand starts once', async () => {
    // With the hooks off, a page event cannot start the list, so nothing but the explicit reload
    // does.
    const { asked, answers, list } = await listPage({ paging: cursorPage(), hooks: false })
    // The status is 'loading' even before a load is asked for, so it cannot tell an unopened list
    // from a busy one; started can.
    expect([list().started, list().status, asked.length]).toEqual([false, 'loading', 0])
    void list().reload()
    // Checked without settling: the flag is set synchronously, so a second opener in the same tick
    // already sees it.
    expect(list().started).toBe(true)
    answers[0].reject(new Error('down'))
    await settle()
    // A failure does not reset started: it means that a load was asked for, not that one
    // succeeded.
    expect([list().started, list().status]).toEqual([true, 'error'])
  })

  it('tells a fetch of several reads whether its load is still the newest', async () => {
    const seen: boolean[] = []
    const { list } = await listPage({
      paging: cursorPage(),
      fetchPage: async (request) => {
        // Gives the second reload time to raise the version. Without this pause the first fetch
        // would ask while it is still the newest and see true.
        await Promise.resolve()
        seen.push(request.current())
        // Never settles, so no reply is applied and the test observes current() alone.
        return new Promise<Reply>(() => undefined)
      },
    })
    void list().reload()
    void list().reload()
    await settle()
    // The loads hold versions 1 and 2 while the newest is 2, so the first fetch sees false and the
    // second true.
    expect(seen).toEqual([false, true])
  })

  it('drops a fetch that stops with SupersededLoad once a newer load has started', async () => {
    const { list } = await listPage({
      paging: cursorPage(),
      fetchPage: async (request) => {
        await Promise.resolve()
        // Only the first fetch gets here. The list does not look at the error's class: it drops
        // any rejection whose load is no longer the newest, whereas the same throw from the newest
        // load would show as an error.
        if (!request.current()) throw new SupersededLoad()
        // Without a next_cursor the cursor adapter reports the end, hence 'done' below.
        return { items: items(2) }
      },
    })
    void list().reload()
    void list().reload()
    await settle()
    // A null error shows that the first fetch's throw was dropped and did not go through fail.
    expect([list().status, list().error, list().items]).toEqual(['done', null, items(2)])
  })

  it('shows the reply handler every reply, superseded ones as not current', async () => {
    const { answers, replies, list } = await listPage({ paging: cursorPage() })
    void list().reload()
    void list().reload()
    // Both are answered in the order asked, yet the first is already outdated, because the second
    // reload was started before any answer.
    answers[0].resolve({ items: items(1), tag: 'old' })
    answers[1].resolve({ items: items(2), tag: 'new' })
    await settle()
    // The handler runs before the list drops an outdated reply, so 'old' is seen here although its
    // items are never shown.
    expect(replies.map((r) => [r.reply.tag, r.current])).toEqual([
      ['old', false],
      ['new', true],
    ])
  })

  it('leaves out items that map to nothing and ends the pull-down once the refresh settles', async () => {
    const { page, answers, list } = await listPage({
      paging: cursorPage(),
      // An item mapped to null is skipped before its key is computed, so key never receives null.
      map: (item: Item) => (item.id > 0 ? item : null),
    })
    // Set beforehand so that the false checked at the end shows a change. The list stops the
    // animation only if its own pull-down hook ran before.
    page.top().view.refreshing = true
    // Serves as the first load too: a refresh needs no earlier reload, and on an empty list it
    // counts as 'loading'.
    page.top().callHook('pullDownRefresh')
    answers[0].resolve({ items: [{ id: -1 }, { id: 3 }], next_cursor: null })
    await settle()
    expect(list().items).toEqual([{ id: 3 }])
    expect(page.top().view.refreshing).toBe(false)
  })

  it('leaves out null entries and entries it cannot read, showing the rest', async () => {
    const { answers, list } = await listPage({
      paging: cursorPage(),
      map: (item: Item) => {
        // Caught for this entry alone inside apply's loop; if it escaped, the whole page would end
        // in fail.
        if (item.id === 2) throw new Error('bad entry')
        return item
      },
    })
    void list().reload()
    // The null and undefined entries are skipped before map is called. The paging adapter is still
    // told a count of 5, since it gets the raw length and not the number shown.
    answers[0].resolve({ items: [null, { id: 1 }, { id: 2 }, undefined, { id: 3 }], next_cursor: null })
    await settle()
    expect(list().items.map((i) => i.id)).toEqual([1, 3])
    // A bad entry leads to a console warning, not to an error status, so paging ends normally.
    expect(list().status).toBe('done')
  })

  it('never rejects: a fetch that throws at once, a throwing paging adapter and a throwing reply handler', async () => {
    const thrown = await listPage({
      paging: cursorPage(),
      fetchPage: () => {
        // Throws before a promise exists. The call sits inside load's try block, so this is
        // handled like a rejected fetch.
        throw new Error('synchronous')
      },
    })
    await expect(thrown.list().reload()).resolves.toBeUndefined()
    expect(thrown.list().status).toBe('error')
    expect((thrown.list().error as Error).message).toBe('synchronous')

    const broken = await listPage({
      paging: {
        read: () => {
          // Thrown inside apply before the state is written; load passes it to fail, which ends
          // the load and keeps its promise from rejecting.
          throw new Error('bad paging')
        },
      },
      onReply: () => {
        // Comes first, before the adapter is read, but is merely logged. The load goes on, so the
        // error status below stems from the paging adapter.
        throw new Error('bad handler')
      },
    })
    // The promise is kept and awaited after the answer below; awaiting it here would never finish.
    const done = broken.list().reload()
    broken.answers[0].resolve({ items: items(1) })
    await expect(done).resolves.toBeUndefined()
    expect(broken.list().status).toBe('error')
  })
})
