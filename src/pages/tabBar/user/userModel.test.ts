/*
 * Drives the User tab's model without a page: the pure helpers through tables of inputs, and the
 * tab through fakes for token, requests, navigation and notices. Requests stay open until a test
 * settles them, so a test can change the token or show the tab again while one is under way. The
 * tab compares the token and a version number before it applies an avatar answer, and much of the
 * file checks what that lets through. Each tab test builds its own harness, so no state carries
 * over between them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MemberWebRequestOptions } from '@/api/member/memberWebClient'
import {
  avatarAddress,
  createUserTab,
  memberDisplayName,
  NOTICE_SUPPLIER_FAILED,
  NOTICE_SUPPLIER_UNAVAILABLE,
  supplierIdOf,
  USER_ROW_GROUPS,
} from './userModel'

interface Pending {
  /**
   * The options are kept beside the settling functions so that each open request can be told apart
   * and answered in any order.
   */
  options: MemberWebRequestOptions
  resolve(value: unknown): void
  reject(reason: unknown): void
}

/** A tab over fakes whose requests the test answers one by one. */
function harness(token = 'tok-1') {
  const pending: Pending[] = []
  const deps = {
    token,
    // Reads `deps.token` at call time, so assigning `deps.token` in a test changes what the tab
    // sees from its next check on, even halfway through a request.
    getToken: () => deps.token,
    redirectToLogin: vi.fn(),
    request: vi.fn(
      (options: MemberWebRequestOptions) =>
        new Promise((resolve, reject) => pending.push({ options, resolve, reject })),
    ),
    currentUser: vi.fn(() => ({
      userID: 'u1',
      firstName: 'Emily Carter',
      lastName: '',
      email: 'e@x.example',
    })),
    navigateTo: vi.fn(),
    toast: vi.fn(),
  }
  // The mocks do not match the generic `request` signature, so the cast switches off type checking
  // here; a dependency added to `UserTabDeps` will not be reported as absent from this object.
  const tab = createUserTab(deps as never)
  // Settles the newest request unless an index is given; the default is worked out at call time.
  // The zero timeout lets the promise callbacks of the tab run before the test goes on to assert.
  const answer = async (value: unknown, index = pending.length - 1) => {
    pending[index].resolve(value)
    await new Promise((r) => setTimeout(r, 0))
  }
  const fail = async (reason: unknown, index = pending.length - 1) => {
    pending[index].reject(reason)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { deps, tab, pending, answer, fail }
}

describe('avatar address', () => {
  // Ends in a slash on purpose: joining `/avatars/a.png` must drop the slash on both sides and put
  // back a single one.
  const host = 'https://img.orvanta.example/'
  it.each([
    ['', ''],
    ['   ', ''],
    [null, ''],
    [42, ''],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    [' /avatars/a.png ', 'https://img.orvanta.example/avatars/a.png'],
    ['avatars/a.png', 'https://img.orvanta.example/avatars/a.png'],
    ['///avatars/a.png', 'https:///avatars/a.png'],
  ])('%j gives %j', (text, expected) => {
    expect(avatarAddress(text, host)).toBe(expected)
  })
})

describe('member name', () => {
  const record = { firstName: 'Wei', lastName: 'Chen' }
  // The comparison is with exactly `en`, so `en-US` falls into the family-name-first branch like
  // `zh-Hans`.
  it.each([
    ['en', 'Wei Chen'],
    ['zh-Hans', 'Chen Wei'],
    ['en-US', 'Chen Wei'],
  ])('%s shows %j', (locale, expected) => {
    expect(memberDisplayName(record, locale)).toBe(expected)
  })
})

describe('supplier id of the company profile', () => {
  // Digits in a string are accepted, but `true` and `[12]` are refused although plain number
  // conversion would turn them into 1 and 12.
  it.each([
    [{ biz_base_company_id: '12' }, 12],
    [{ biz_base_company_id: 1001 }, 1001],
    [{ biz_base_company_id: 0 }, null],
    [{ biz_base_company_id: -3 }, null],
    [{ biz_base_company_id: 1.5 }, null],
    [{ biz_base_company_id: '' }, null],
    [{ biz_base_company_id: true }, null],
    [{ biz_base_company_id: [12] }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (profile, expected) => {
    expect(supplierIdOf(profile)).toBe(expected)
  })
})

describe('user tab rows', () => {
  it('has nine rows in three groups; every row but Home opens a route', () => {
    expect(USER_ROW_GROUPS.map((group) => group.length)).toEqual([3, 3, 3])
    const rows = USER_ROW_GROUPS.flat()
    // A row without a route is what makes `openRow` call `openSupplierHome`, so a second such row
    // would open the supplier profile too.
    expect(rows.filter((row) => !row.route).map((row) => row.label)).toEqual(['member.baseInfo.home'])
    expect(rows[1].route).toBe('../member/Favorite/list')
  })
})

describe('user tab show and avatar', () => {
  it('without a token stays blank and opens the login page without a return route', () => {
    // The starting `contactToken` is also empty, so no token change is seen and the tab goes
    // straight to its signed-out branch.
    const { tab, deps } = harness('')
    tab.show()
    expect(tab.state.signedIn).toBe(false)
    expect(tab.state.member).toEqual({})
    expect(deps.redirectToLogin).toHaveBeenCalledWith()
    expect(deps.request).not.toHaveBeenCalled()
  })

  it('shows the member and asks for the avatar once per token, ignoring stale 401s', async () => {
    const { tab, deps, answer } = harness()
    tab.show()
    expect(tab.state.signedIn).toBe(true)
    expect(tab.state.member.email).toBe('e@x.example')
    // Hiding clears `signedIn` alone. The open request and its loading flag survive, which is why
    // the next show sends nothing new.
    tab.hide()
    expect(tab.state.signedIn).toBe(false)
    tab.show()
    expect(deps.request).toHaveBeenCalledTimes(1)
    expect(deps.request.mock.calls[0][0]).toEqual({
      path: '/member/account/contact',
      method: 'GET',
      ignoreStaleUnauthorized: true,
    })
    await answer({ photo_file_id: '/a.png' })
    expect(tab.state.avatar).toBe('/a.png')
    expect(tab.state.avatarLoaded).toBe(true)
    tab.show()
    expect(deps.request).toHaveBeenCalledTimes(1)
  })

  it('a new token drops the old avatar and asks again; the old answer is not applied', async () => {
    const { tab, deps, answer, pending } = harness()
    tab.show()
    deps.token = 'tok-2'
    tab.show()
    expect(deps.request).toHaveBeenCalledTimes(2)
    // Each request took the version current when it was sent. The second show raised it, so the
    // first answer fails the comparison and also leaves `avatarLoading` set for the newer request.
    await answer({ photo_file_id: '/old.png' }, 0)
    expect(tab.state.avatar).toBe('')
    expect(tab.state.avatarLoading).toBe(true)
    await answer({ photo_file_id: '/new.png' }, 1)
    expect(tab.state.avatar).toBe('/new.png')
    expect(tab.state.avatarLoading).toBe(false)
    expect(pending).toHaveLength(2)
  })

  it('an answer that arrives after the token changed is not applied', async () => {
    const { tab, deps, answer } = harness()
    tab.show()
    // No show follows, so the version still matches; here it is the token comparison after the
    // await that rejects the answer.
    deps.token = 'tok-2'
    await answer({ photo_file_id: '/a.png' })
    expect(tab.state.avatarLoaded).toBe(false)
  })

  // Being loaded is separate from having a picture: null is a final answer and stops further
  // requests, while an unusable body leaves the next show to ask again, giving two requests in
  // all.
  it.each([
    ['null counts as loaded with no picture', { photo_file_id: null }, true],
    ['a missing field leaves it unloaded', { contact_name: 'x' }, false],
    ['a number leaves it unloaded', { photo_file_id: 3 }, false],
    ['no object leaves it unloaded', 'text', false],
  ])('%s', async (_name, body, loaded) => {
    const { tab, deps, answer } = harness()
    tab.show()
    await answer(body)
    expect(tab.state.avatar).toBe('')
    expect(tab.state.avatarLoaded).toBe(loaded)
    expect(tab.state.avatarLoading).toBe(false)
    tab.show()
    expect(deps.request).toHaveBeenCalledTimes(loaded ? 1 : 2)
  })

  it('a failed avatar request shows nothing and the next show asks again', async () => {
    const { tab, deps, fail } = harness()
    tab.show()
    await fail({ error: { code: 'X', message: 'no' } })
    expect(deps.toast).not.toHaveBeenCalled()
    // The failure cleared the loading flag without marking the avatar loaded, so both conditions
    // for a new request hold.
    tab.show()
    expect(deps.request).toHaveBeenCalledTimes(2)
  })
})

describe('own supplier profile (Home row)', () => {
  it('opens the public supplier profile of the company id; a second tap meanwhile does nothing', async () => {
    const { tab, deps, answer } = harness()
    const first = tab.openSupplierHome()
    // `openingSupplier` is set before the first await, so this call returns at once. The request
    // is also sent synchronously, which lets the count be checked without waiting.
    void tab.openSupplierHome()
    expect(deps.request).toHaveBeenCalledTimes(1)
    expect(deps.request.mock.calls[0][0]).toEqual({ path: '/member/company/profile', method: 'GET' })
    await answer({ biz_base_company_id: '12' })
    await first
    expect(deps.navigateTo).toHaveBeenCalledWith({ url: '/pages/supplier/publicDetail?id=12' })
    expect(tab.state.openingSupplier).toBe(false)
  })

  it.each([
    [
      'an unusable id',
      (h: ReturnType<typeof harness>) => h.answer({ biz_base_company_id: 0 }),
      NOTICE_SUPPLIER_UNAVAILABLE,
    ],
    ['a failed request', (h: ReturnType<typeof harness>) => h.fail({ errMsg: 'x' }), NOTICE_SUPPLIER_FAILED],
  ])('%s shows its notice', async (_name, settle, notice) => {
    // The table holds functions taking a harness, so each case settles the request of its own tab.
    const h = harness()
    const opening = h.tab.openSupplierHome()
    await settle(h)
    await opening
    expect(h.deps.toast).toHaveBeenCalledWith(notice)
    expect(h.deps.navigateTo).not.toHaveBeenCalled()
  })

  it('drops the answer or the failure silently when the token changed meanwhile', async () => {
    const h = harness()
    const opening = h.tab.openSupplierHome()
    // The failure now belongs to a token no longer in use, so the catch branch shows no notice.
    h.deps.token = ''
    await h.fail({ error: { code: 'UNAUTHORIZED' } })
    await opening
    expect(h.deps.toast).not.toHaveBeenCalled()
    // Reaching the login redirect proves that the busy flag was released after the dropped
    // failure.
    const again = h.tab.openSupplierHome()
    await again
    expect(h.deps.redirectToLogin).toHaveBeenCalledTimes(1)
  })
})
