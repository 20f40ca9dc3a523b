/*
 * Drives the detail page actions through a harness whose fakes record toasts, opened paths,
 * sign-in returns and saves, so a test can check both what happened and what did not. A test
 * builds one harness, creates the actions on its deps, taps, and then reads the recordings. A
 * favourite stays pending until the test calls the harness's answer, which makes the busy state
 * observable in between. Contact and post-need finish synchronously, with the real query builder
 * doing the refusing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FavoriteAddAnswer } from '@/api/member/endpoints'
import { memberPublicQuery } from '@/utils/memberCenter'
import {
  DETAIL_ACTION_TEXTS as TEXTS,
  createPublicDetailActions,
  currentPageReturnRoute,
  showContact,
  showPostNeed,
  type DetailActionDeps,
} from './publicDetailActions'

/**
 * The recorded route has no leading slash; currentPageReturnRoute adds it, which is why
 * DETAIL_RETURN starts with one.
 */
const DETAIL = {
  route: 'pages/product/NaturalStone/publicDetail',
  options: { type: 'natural_stone', id: '12' },
}
const DETAIL_RETURN = '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=12'

interface Harness {
  deps: DetailActionDeps
  toasts: string[]
  opened: string[]
  logins: Array<string | undefined>
  saves: Array<{ body: unknown; key: string; returnPath?: string }>
  /** Settles the favourite request under way. */
  answer(reply: FavoriteAddAnswer | Error): Promise<void>
}

/**
 * Passing '' plays a signed-out visitor, because saveFavorite tests the token for truthiness.
 */
function harness(token = 'member-token'): Harness {
  const toasts: string[] = []
  const opened: string[] = []
  const logins: Array<string | undefined> = []
  const saves: Harness['saves'] = []
  // Holds the resolver of the latest request only, so a second save replaces the first one's.
  // Calling answer before any save settles nothing.
  let settle: ((reply: FavoriteAddAnswer | Error) => void) | null = null
  let keys = 0
  const deps: DetailActionDeps = {
    getToken: () => token,
    redirectToLogin: (path) => void logins.push(path),
    addFavorite: (body, key, returnPath) => {
      saves.push({ body, key, returnPath })
      return new Promise((resolve, reject) => {
        settle = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply))
      })
    },
    // Counting per harness makes keys predictable and shows how many were drawn: the first save
    // gets 'app-favorite:1'.
    newKey: (prefix) => `${prefix}:${++keys}`,
    // the opener's own argument checks, without the navigation
    openPublicPage: (path, _title, query) => void opened.push(path + memberPublicQuery(path, query)),
    toast: (text) => void toasts.push(text),
    pages: () => [DETAIL],
  }
  return {
    deps,
    toasts,
    opened,
    logins,
    saves,
    async answer(reply) {
      // Settling only queues saveFavorite's handlers as microtasks. The awaits below let them run,
      // so busy and the toast are up to date once answer resolves.
      settle?.(reply)
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

const actions = (h: Harness, sourceType: number, sourceId: number) =>
  createPublicDetailActions(() => ({ sourceType, sourceId }), h.deps)

describe('favourite', () => {
  // Each row fails exactly one part of the check: 1 is no favourite type, while 3 and 99 are, so
  // there the id is at fault. 2 ** 53 is the first integer that Number.isSafeInteger rejects.
  it.each([
    ['a type outside the favourite set', 1, 12],
    ['the id 0', 3, 0],
    ['a fractional id', 3, 1.5],
    ['an id above 2^53 - 1', 3, 2 ** 53],
    ['a negative id', 99, -4],
  ])('%s is refused before sign-in and request', (_case, type, id) => {
    // With no token a sign-in would be recorded if the token were tested first, so the empty
    // logins prove that the item is checked before it.
    const h = harness('')
    actions(h, type, id).saveFavorite()
    expect(h.toasts).toEqual([TEXTS.cannotSave])
    expect(h.logins).toEqual([])
    expect(h.saves).toEqual([])
  })

  it('without a token opens sign-in with this page and its query, and sends nothing', () => {
    const h = harness('')
    actions(h, 3, 12).saveFavorite()
    expect(h.logins).toEqual([DETAIL_RETURN])
    expect(h.saves).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('sends the numbers with a fresh key per tap and the return route; a tap while busy does nothing', async () => {
    const h = harness()
    const a = actions(h, 3, 12)
    a.saveFavorite()
    expect(a.busy.value).toBe(true)
    // This tap returns at the busy check, before a key is drawn. That is why the later save
    // carries key 2 and not 3.
    a.saveFavorite()
    expect(h.saves).toEqual([
      { body: { source_type: 3, source_id: 12 }, key: 'app-favorite:1', returnPath: DETAIL_RETURN },
    ])
    await h.answer({ added: true })
    expect(a.busy.value).toBe(false)
    a.saveFavorite()
    expect(h.saves.map((s) => s.key)).toEqual(['app-favorite:1', 'app-favorite:2'])
    // One toast for two saves, because the second request is still unanswered here.
    expect(h.toasts).toEqual([TEXTS.added])
  })

  // Only a strict true counts as newly added, so a missing field and the text 'true' both read as
  // already there. The Error row makes the harness reject instead of resolve.
  it.each([
    [{ added: true }, TEXTS.added],
    [{ added: false }, TEXTS.alreadyThere],
    [{}, TEXTS.alreadyThere],
    [{ added: 'true' } as unknown as FavoriteAddAnswer, TEXTS.alreadyThere],
    [new Error('offline'), TEXTS.saveFailed],
  ])('answer %o shows %s and clears busy', async (reply, text) => {
    const h = harness()
    const a = actions(h, 96, 7)
    a.saveFavorite()
    await h.answer(reply)
    expect(h.toasts).toEqual([text])
    expect(a.busy.value).toBe(false)
  })

  // 2147483648 passes because a favourite needs only a safe integer of at least 1. The same id is
  // refused for contactSupplier below, where the opener's query check applies.
  it('an id above the opener bounds is still sent to the favourites', () => {
    const h = harness()
    actions(h, 4, 2147483648).saveFavorite()
    expect(h.saves[0].body).toEqual({ source_type: 4, source_id: 2147483648 })
  })

  it('a writer that throws at once counts as a failed save', async () => {
    const h = harness()
    // The actions look addFavorite up on deps at each tap, so replacing it on the same object
    // takes effect. The throw becomes a rejected promise and takes the ordinary failure path;
    // uncaught, it would leave busy stuck at true.
    h.deps.addFavorite = vi.fn(() => {
      throw new Error('boom')
    })
    const a = actions(h, 3, 12)
    a.saveFavorite()
    // The replaced writer never sets the harness's resolver, so the test waits for the rejection
    // handler itself.
    await Promise.resolve()
    await Promise.resolve()
    expect(h.toasts).toEqual([TEXTS.saveFailed])
    expect(a.busy.value).toBe(false)
  })
})

describe('contact supplier and post your need', () => {
  it('open the member public pages with the source', () => {
    // The empty token shows that these two actions work without signing in.
    const h = harness('')
    actions(h, 96, 12).contactSupplier()
    actions(h, 99, 5).postYourNeed()
    expect(h.opened).toEqual([
      '/send-message?source_type=96&source_id=12',
      '/post-your-need?source_type=99&source_id=5',
    ])
    expect(h.toasts).toEqual([])
  })

  // Type 99 may post a need but not contact a supplier, and type 1 may do neither. The query is
  // computed before the fake opener pushes, so a throw there leaves opened empty and reaches the
  // user as a toast.
  it.each([
    ['contactSupplier', 99, 5, TEXTS.contactRefused],
    ['contactSupplier', 3, 0, TEXTS.contactRefused],
    ['contactSupplier', 3, 2147483648, TEXTS.contactRefused],
    ['postYourNeed', 3, 0, TEXTS.postNeedRefused],
    ['postYourNeed', 1, 12, TEXTS.postNeedRefused],
  ] as const)('%s refused by the opener for %i/%i shows its toast', (method, type, id, text) => {
    const h = harness()
    actions(h, type, id)[method]()
    expect(h.opened).toEqual([])
    expect(h.toasts).toEqual([text])
  })

  // The defaults differ: contact is offered unless it is false, post-need only when it is true. An
  // id of 0 hides both, whatever the flags say.
  it.each([
    [{ sourceType: 3, sourceId: 12 }, true, false],
    [{ sourceType: 3, sourceId: 12, postNeed: true }, true, true],
    [{ sourceType: 99, sourceId: 12, contact: false, postNeed: true }, false, true],
    [{ sourceType: 99, sourceId: 12 }, false, false],
    [{ sourceType: 3, sourceId: 0, postNeed: true }, false, false],
    [{ sourceType: 2, sourceId: 8, contact: false }, false, false],
  ])('buttons for %o: contact %s, post need %s', (options, contact, postNeed) => {
    expect(showContact(options)).toBe(contact)
    expect(showPostNeed(options)).toBe(postNeed)
  })
})

describe('current-page return route', () => {
  // A leading slash on the route is stripped and added again, so it never doubles. An empty stack
  // has no top page and a route outside pages/ is not accepted, so both fall back to home.
  it.each([
    [
      'the top page with its query, keys in order',
      [{ route: 'pages/tabBar/home', options: {} }, DETAIL],
      DETAIL_RETURN,
    ],
    [
      'a page without a query',
      [{ route: 'pages/supplier/publicDetail', options: {} }],
      '/pages/supplier/publicDetail',
    ],
    [
      'keys and values encoded once',
      [{ route: '/pages/a/b', options: { 'k y': 'a&b=c', x: '中' } }],
      '/pages/a/b?k%20y=a%26b%3Dc&x=%E4%B8%AD',
    ],
    ['an empty stack', [], '/pages/tabBar/home'],
    ['a route outside pages/', [{ route: 'hybrid/html/x', options: {} }], '/pages/tabBar/home'],
  ])('%s', (_case, stack, route) => {
    expect(currentPageReturnRoute(() => stack)).toBe(route)
  })

  // The error is swallowed, so building a return path cannot stop the sign-in or save that asked
  // for it.
  it('a stack that cannot be listed gives home', () => {
    expect(
      currentPageReturnRoute(() => {
        throw new Error('no stack')
      }),
    ).toBe('/pages/tabBar/home')
  })
})
