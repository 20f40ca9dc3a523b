// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { memberApiURL, hosts } from '@/config/hosts'
import { translatedDefinition } from '@/test/appDefinition'
import { mountShell, type MountedShell } from '@/test/mountShell'
import { useMsw } from '@/test/msw'

/**
 * Base answer for tests that register none of their own. A handler passed to `server.use` inside a
 * test is tried before this one, so that test sees its own contact answer instead.
 */
const server = useMsw(
  http.get(`${memberApiURL}/member/account/contact`, () =>
    HttpResponse.json({ contact_name: 'Chen Wei', photo_file_id: '/avatars/a1001.svg' }),
  ),
)

/**
 * Tests spread this into a new object, so an assignment to the mounted app's current user does not
 * reach the constant or the next test.
 */
const MEMBER = {
  userID: 'u-1',
  userName: 'Chen Wei',
  firstName: 'Chen Wei',
  lastName: '',
  email: 'supplier@demo.orvanta.example',
}

let shell: MountedShell | undefined
// The optional call covers a first mount that throws before `shell` is assigned.
afterEach(() => shell?.unmount())

/**
 * Looks the page up afresh on each call and limits the search to its route, because another page
 * may lie above it on the stack. Call it after `shell` is set.
 */
const userPage = () => shell!.wrapper.find('[data-route="pages/tabBar/user"]')

describe('user tab page', () => {
  it('shows the member, the avatar from the picture host and the nine rows', async () => {
    shell = await mountShell({
      route: '/pages/tabBar/user',
      storage: { NewMemberAuthorization: 'tok-1' },
      definition: translatedDefinition('en', { currentUser: { ...MEMBER } }),
    })
    // The avatar arrives through a request that settles after mounting, so the assertion is
    // retried until the address is there. The stored path `/avatars/a1001.svg` has to come out
    // joined to the picture host.
    await vi.waitFor(() =>
      expect(userPage().find('.user-tab__avatar-picture').attributes('src')).toBe(
        `${hosts.imageURL}/avatars/a1001.svg`,
      ),
    )
    expect(userPage().find('.user-tab__name').text()).toBe('Chen Wei')
    expect(userPage().find('.user-tab__email').text()).toBe(MEMBER.email)
    expect(userPage().find('.user-tab__avatar-picture').attributes('src')).toBe(
      `${hosts.imageURL}/avatars/a1001.svg`,
    )
    expect(
      userPage()
        .findAll('.user-tab__row .van-cell__title')
        .map((row) => row.text()),
    ).toEqual([
      'Home',
      'Favorites',
      'History',
      'Buying Request',
      'Assign Message',
      'Company Info',
      'Account',
      'Setting',
      'Contact Us',
    ])
  })

  // The definition still carries a current user while storage holds no token, so this shows that
  // the token decides whether someone is signed in, not the member record.
  it('signed out it stays blank and opens the login page without a return route', async () => {
    shell = await mountShell({
      route: '/pages/tabBar/user',
      definition: translatedDefinition('en', { currentUser: { ...MEMBER } }),
    })
    await shell.flush()
    // The tab page stays beneath the login page, and the empty options show that no return route
    // was passed along.
    expect(shell.pages().map((page) => [page.route, page.options])).toEqual([
      ['pages/tabBar/user', {}],
      ['pages/member/Login/Login', {}],
    ])
    expect(userPage().find('.user-tab__header').exists()).toBe(false)
  })

  it('a member without a picture shows the blank avatar, and every row its drawn icon', async () => {
    server.use(
      http.get(`${memberApiURL}/member/account/contact`, () => HttpResponse.json({ photo_file_id: null })),
    )
    shell = await mountShell({
      route: '/pages/tabBar/user',
      storage: { NewMemberAuthorization: 'tok-1' },
      definition: translatedDefinition('en', { currentUser: { ...MEMBER } }),
    })
    await shell.flush()
    expect(userPage().find('.user-tab__avatar-picture').attributes('src')).toBe('/static/images/user-img.svg')
    expect(
      userPage()
        .findAll('.user-tab__row-icon')
        .map((icon) => icon.attributes('src')),
    ).toEqual(
      [
        'home',
        'fav',
        'history',
        'buyingrequest',
        'subscribe',
        'companyinfo',
        'account',
        'setting',
        'contactus',
      ].map((name) => `/static/images/user/${name}.svg`),
    )
  })

  it('a picture that fails to load gives way to the blank avatar', async () => {
    shell = await mountShell({
      route: '/pages/tabBar/user',
      storage: { NewMemberAuthorization: 'tok-1' },
      definition: translatedDefinition('en', { currentUser: { ...MEMBER } }),
    })
    // A function rather than a stored wrapper, so each use reads the element that is rendered at
    // that moment.
    const picture = () => userPage().find('.user-tab__avatar-picture')
    // The member's own picture must be in place first; otherwise the error event below would hit
    // an element that does not show it yet.
    await vi.waitFor(() => expect(picture().attributes('src')).toBe(`${hosts.imageURL}/avatars/a1001.svg`))
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe('/static/images/user-img.svg')
  })

  it('the History row opens the browsing-history page', async () => {
    // An answer without `photo_file_id` leaves the avatar unloaded, which keeps the picture out of
    // this navigation test.
    server.use(http.get(`${memberApiURL}/member/account/contact`, () => HttpResponse.json({})))
    shell = await mountShell({
      route: '/pages/tabBar/user',
      storage: { NewMemberAuthorization: 'tok-1' },
      definition: translatedDefinition('en', { currentUser: { ...MEMBER } }),
    })
    // Rows are found in display order over all groups: 0 is Home, 1 Favorites, 2 History.
    // Reordering the rows means changing this index.
    const history = userPage().findAll('.user-tab__row')[2]
    await history.trigger('click')
    await shell.flush()
    expect(shell.pages().map((page) => page.route)).toEqual([
      'pages/tabBar/user',
      'pages/member/History/list',
    ])
  })
})
