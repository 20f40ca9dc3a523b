import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  buildCurrentUser,
  completeMemberLogin,
  MEMBER_LOGIN_RESPONSE_INVALID,
  MEMBER_PROFILE_INVALID,
} from './completion'

const TOKEN_KEY = 'NewMemberAuthorization'

/** A completion over the real storage, recording the order of its steps. */
function completion(getMe: () => Promise<unknown>) {
  const steps: string[] = []
  const deps = {
    setToken: vi.fn((token: string) => {
      steps.push(token ? `token ${token}` : 'token removed')
      if (token) setStorageSync(TOKEN_KEY, token)
      else removeStorageSync(TOKEN_KEY)
    }),
    getMe: vi.fn(() => {
      steps.push(`profile with ${getStorageSync(TOKEN_KEY)}`)
      return getMe()
    }),
    removeStorage: vi.fn((key: string) => {
      steps.push(`remove ${key}`)
      removeStorageSync(key)
    }),
    setCurrentUser: vi.fn((record: unknown) => {
      steps.push('user')
      setStorageSync('user', record)
    }),
    markSignedIn: vi.fn(() => steps.push('signed in')),
  }
  return { deps, steps }
}

const PROFILE = {
  user_id: 'u-1',
  display_name: 'Emily Carter',
  email: 'buyer@demo.orvanta.example',
  company_id: 'c-1',
  country_id: 217,
  company_name: 'Carter Stone',
  is_main_account: true,
  client_profile: 'app_member_lite',
}

describe('completing a sign-in', () => {
  it('stores the token, reads the profile with it, removes the old key, writes the user, marks the sign-in', async () => {
    setStorageSync('Authorization', 'old')
    const { deps, steps } = completion(() => Promise.resolve(PROFILE))
    const user = await completeMemberLogin(deps, { token: 't-1', user_id: 'u-1' }, 'typed')
    expect(steps).toEqual(['token t-1', 'profile with t-1', 'remove Authorization', 'user', 'signed in'])
    expect(user.userID).toBe('u-1')
    expect(getStorageSync('Authorization')).toBe('')
    expect(getStorageSync(TOKEN_KEY)).toBe('t-1')
  })

  it.each([
    ['no answer', null],
    ['no token', { user_id: 'u-1' }],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: { value: 'x' } }],
  ])('%s fails before anything is stored', async (_name, login) => {
    setStorageSync(TOKEN_KEY, 'before')
    const { deps, steps } = completion(() => Promise.resolve(PROFILE))
    await expect(completeMemberLogin(deps, login, 'typed')).rejects.toThrow(MEMBER_LOGIN_RESPONSE_INVALID)
    expect(steps).toEqual([])
    expect(getStorageSync(TOKEN_KEY)).toBe('before')
  })

  it.each([
    [
      'a failed profile request',
      () => Promise.reject({ error: { code: 'X', message: 'down' } }),
      { error: { code: 'X', message: 'down' } },
    ],
    [
      'a profile without any member id',
      () => Promise.resolve({ display_name: 'x' }),
      new Error(MEMBER_PROFILE_INVALID),
    ],
  ])(
    '%s removes the token again, also one stored before, and leaves the rest alone',
    async (_name, getMe, failure) => {
      setStorageSync(TOKEN_KEY, 'before')
      setStorageSync('Authorization', 'old')
      setStorageSync('user', { data: { email: 'old@x.example' } })
      const { deps, steps } = completion(getMe)
      await expect(completeMemberLogin(deps, { token: 't-2' }, 'typed')).rejects.toEqual(failure)
      expect(steps).toEqual(['token t-2', 'profile with t-2', 'token removed'])
      expect(getStorageSync(TOKEN_KEY)).toBe('')
      expect(getStorageSync('Authorization')).toBe('old')
      expect(getStorageSync('user')).toEqual({ data: { email: 'old@x.example' } })
    },
  )
  it('a full store when the record is written removes the token again and passes the failure on', async () => {
    const { deps, steps } = completion(() => Promise.resolve(PROFILE))
    const full = new Error('storage write failed for "user"')
    deps.setCurrentUser.mockImplementation(() => {
      throw full
    })
    await expect(completeMemberLogin(deps, { token: 't-3' }, 'typed')).rejects.toBe(full)
    expect(steps).toEqual(['token t-3', 'profile with t-3', 'remove Authorization', 'token removed'])
    expect(getStorageSync(TOKEN_KEY)).toBe('')
    expect(deps.markSignedIn).not.toHaveBeenCalled()
  })
})

describe('the current-user record', () => {
  it('maps the profile field by field', () => {
    expect(buildCurrentUser(PROFILE, { token: 't', user_id: 'other' }, 'typed')).toEqual({
      userID: 'u-1',
      userName: 'Emily Carter',
      firstName: 'Emily Carter',
      lastName: '',
      email: 'buyer@demo.orvanta.example',
      companyId: 'c-1',
      countryId: 217,
      companyName: 'Carter Stone',
      isMainUser: true,
      clientProfile: 'app_member_lite',
    })
  })

  it('falls back to the login answer, the typed identifier and the defaults', () => {
    expect(
      buildCurrentUser(
        { is_main_account: false },
        { token: 't', user_id: 7, company_id: 'c-9', country_id: 45 },
        '  buyer ',
      ),
    ).toEqual({
      userID: 7,
      userName: '  buyer ',
      firstName: '  buyer ',
      lastName: '',
      email: '',
      companyId: 'c-9',
      countryId: 45,
      companyName: '',
      isMainUser: false,
      clientProfile: 'app_member_lite',
    })
  })

  it.each([
    ['display name', { user_id: 'u', display_name: 'Name', email: 'e@x' }, 'Name'],
    ['else the e-mail', { user_id: 'u', display_name: '', email: 'e@x' }, 'e@x'],
    ['else the typed text', { user_id: 'u', display_name: null }, 'typed'],
    ['wrong types count as missing', { user_id: 'u', display_name: { a: 1 }, email: 5 }, '5'],
  ])('user name: %s', (_name, profile, expected) => {
    expect(buildCurrentUser(profile, {}, 'typed').userName).toBe(expected)
  })

  it.each([
    [undefined, true],
    [null, true],
    ['false', true],
    [false, false],
  ])('is_main_account %j gives isMainUser %j', (flag, expected) => {
    expect(buildCurrentUser({ user_id: 'u', is_main_account: flag }, {}, '').isMainUser).toBe(expected)
  })

  it('a profile that is no object counts as one without fields; the login answer must then give the id', () => {
    expect(buildCurrentUser('oops', { user_id: 'u-2' }, 'x').userID).toBe('u-2')
    expect(() => buildCurrentUser(['a'], { user_id: 0 }, 'x')).toThrow(MEMBER_PROFILE_INVALID)
  })
})
