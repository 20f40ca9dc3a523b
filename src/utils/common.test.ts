import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGlobalData, type GlobalData } from '@/App'
import { createEventChannel } from '@/platform/eventChannel'
import {
  createMemoryBackend,
  getStorageSync,
  setStorageBackend,
  setStorageSync,
  storage,
} from '@/platform/storage'
import { createExpiringCache } from './cache'
import { createCommon, parseTime, type CommonDeps } from './common'

/**
 * Overrides are spread last, so a case replaces just the dependency it is about. The returned
 * globalData is the same object the utilities read, which lets a case change it after setup and
 * see the effect.
 */
function setup(overrides: Partial<CommonDeps> = {}) {
  const globalData: GlobalData = createGlobalData()
  const calls = {
    titles: [] as string[],
    buttons: [] as Array<[number, string]>,
    toasts: [] as string[],
    phones: [] as string[],
    backs: 0,
    quits: 0,
  }
  const deps: Partial<CommonDeps> = {
    storage,
    cache: createExpiringCache(storage),
    // Handed over as a function because the utilities ask for it on each call; a translator set
    // later is therefore picked up.
    globalData: () => globalData,
    imageHost: 'https://img.example.test/',
    systemInfo: () => ({ platform: 'android', language: 'en-US' }),
    quit: () => void calls.quits++,
    makePhoneCall: (n) => void calls.phones.push(n),
    setTitle: (t) => void calls.titles.push(t),
    setButtonText: (i, t) => void calls.buttons.push([i, t]),
    toast: (t) => void calls.toasts.push(t),
    topPage: () => undefined,
    navigateBack: () => void calls.backs++,
    ...overrides,
  }
  return { common: createCommon(deps), globalData, calls }
}

/**
 * Gives seconds in the machine's own time zone, with months counted from 1: stamp(2024, 6, 15, 12)
 * is noon on 15 June.
 */
const stamp = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

afterEach(() => {
  vi.useRealTimers()
})

describe('current user', () => {
  const user = { userID: 'u-1', userName: 'Ada', email: 'ada@example.test' }

  it('stores a record for 30 days, publishes it and keeps the token', () => {
    setStorageSync('NewMemberAuthorization', 'tok')
    const { common, globalData } = setup()
    common.setCurrentUser(user)
    // 30 days × 86400 s = 2592000 s.
    expect(getStorageSync('user')).toMatchObject({ data: user, expire: 2592000 })
    expect(globalData.currentUser).toEqual(user)
    expect(getStorageSync('NewMemberAuthorization')).toBe('tok')
    expect(common.getCurrentUser()).toEqual(user)
  })

  it('an empty record signs out: stored empty, published empty, token removed', () => {
    setStorageSync('NewMemberAuthorization', 'tok')
    const { common, globalData } = setup()
    common.setCurrentUser(user)
    // A record that names nobody is the sign-out signal; there is no separate call for it in this
    // case.
    common.setCurrentUser({})
    expect(getStorageSync('user')).toMatchObject({ data: {} })
    expect(globalData.currentUser).toEqual({})
    expect(getStorageSync('NewMemberAuthorization')).toBe('')
    expect(common.getCurrentUser()).toEqual({})
  })

  it('removes the token on sign-out even when the record cannot be stored', () => {
    setStorageSync('NewMemberAuthorization', 'tok')
    const failing = createExpiringCache({
      get: () => '',
      set: () => {
        throw new Error('full')
      },
      remove: () => {},
    })
    const { common, globalData } = setup({ cache: failing })
    // Somebody is published beforehand, so the empty record at the end can only come from the
    // failed sign-out.
    globalData.currentUser = user
    // The storage error still reaches the caller, but by then the token must be gone and the empty
    // user published. If the error cut the sign-out short, the member would keep a usable token.
    expect(() => common.setCurrentUser({})).toThrow('full')
    expect(getStorageSync('NewMemberAuthorization')).toBe('')
    expect(globalData.currentUser).toEqual({})
  })

  it('reads a record older than 30 days as empty and removes it', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
    const { common } = setup()
    common.setCurrentUser(user)
    // Exactly 30 days after the write plus one second, which is just past the lifetime.
    vi.setSystemTime(new Date('2026-01-31T00:00:01Z'))
    expect(common.getCurrentUser()).toEqual({})
    expect(getStorageSync('user')).toBe('')
  })

  // A name alone does not identify a user, and an identifying field that is empty, zero or null
  // counts as not given.
  it.each([
    ['no naming field', { userName: 'Ada' }],
    ['empty fields', { email: '', userID: '' }],
    ['zero id', { userID: 0 }],
    ['null e-mail', { email: null }],
  ])('treats a stored record with %s as nobody', (_label, record) => {
    const { common } = setup()
    // Written through the cache directly, so the check under test is the one made on reading, not
    // the one in setCurrentUser.
    createExpiringCache(storage).SetCache('user', record, 2592000)
    expect(common.getCurrentUser()).toEqual({})
  })

  it('accepts an older record that names the user by user_id', () => {
    const { common } = setup()
    createExpiringCache(storage).SetCache('user', { user_id: 7 }, 2592000)
    // The record comes back as stored; user_id is not renamed to userID.
    expect(common.getCurrentUser()).toEqual({ user_id: 7 })
  })
})

describe('agreement, platform and app', () => {
  it('reads the empty value before anything is stored, then the stored flag', () => {
    const { common, globalData } = setup()
    // Before the first answer the result is an empty text rather than false, so callers should
    // test for truth and not compare with false.
    expect(common.getAgreement()).toBe('')
    common.setAgreement(true)
    expect(globalData.agreement).toBe(true)
    // The flag is stored bare, without time or lifetime. The key must keep this spelling, or flags
    // already on devices would no longer be found.
    expect(getStorageSync('aggrement')).toBe(true)
    expect(common.getAgreement()).toBe(true)
  })

  it.each([true, false])('setAgreement(%s) on a full store still answers, and warns once', (flag) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With a capacity of 0 the write fails, yet the flag is still published in the global data.
    setStorageBackend(createMemoryBackend(0))
    const { common, globalData } = setup()
    expect(() => common.setAgreement(flag)).not.toThrow()
    expect(() => common.setAgreement(flag)).not.toThrow()
    expect(globalData.agreement).toBe(flag)
    // Two failed writes give one warning. The second row expects a warning of its own, so the
    // once-only mark must not carry over from an earlier setup.
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it.each([
    ['ios', 2],
    ['android', 3],
    ['web', 0],
    ['', 0],
  ])('getCurrentOS on %j gives %i', (platform, code) => {
    const { common } = setup({ systemInfo: () => ({ platform }) })
    expect(common.getCurrentOS()).toBe(code)
  })

  it('exitApp quits and callPhone dials only a number', () => {
    const { common, calls } = setup()
    common.exitApp()
    // An empty or null number must not open the dialer; only the third call is recorded.
    common.callPhone('')
    common.callPhone(null)
    common.callPhone('+86 123')
    expect(calls.quits).toBe(1)
    expect(calls.phones).toEqual(['+86 123'])
  })

  it('exposes the storage key names', () => {
    const { common } = setup()
    expect([common.notificationKey, common.userKey, common.agreementKey, common.recentAccountsKey]).toEqual([
      'notification',
      'user',
      'aggrement',
      'recentAccounts',
    ])
  })
})

describe('title bar', () => {
  // Titles may arrive percent-encoded. A stray percent sign makes strict decoding throw, and such
  // a title is shown unchanged instead of being lost.
  it.each([
    ['Hello%20World', 'Hello World'],
    ['Stone%20%E7%9F%B3', 'Stone 石'],
    ['50%', '50%'],
    ['100%zz off', '100%zz off'],
    ['Plain', 'Plain'],
  ])('setNavigationBarTitle(%j) shows %j', (title, shown) => {
    const { common, calls } = setup()
    common.setNavigationBarTitle(title)
    expect(calls.titles).toEqual([shown])
  })

  it('does nothing for an empty title', () => {
    const { common, calls } = setup()
    common.setNavigationBarTitle('')
    expect(calls.titles).toEqual([])
  })

  // The two rows need different handling: a throw is caught around the call, while a rejection
  // arrives later and needs a handler on the returned promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no page')
      },
    ],
    ['rejects', () => Promise.reject(new Error('no page'))],
  ])('logs a platform failure that %s', async (_label, setTitle) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { common } = setup({ setTitle })
    common.setNavigationBarTitle('x')
    // One microtask turn is enough for the rejection handler to have logged; in the throwing case
    // the warning is already there.
    await Promise.resolve()
    expect(warn).toHaveBeenCalledWith('set bar fail: ', expect.any(Error))
    warn.mockRestore()
  })

  // The cut comes first and the blank goes second: "Natural Stone Library" becomes "Natural Ston"
  // and then "NaturalSton", 11 characters. The limit is inclusive, so a text of exactly 12 keeps
  // its blank.
  it.each([
    ['a 21-character text loses its first blank after the cut', 'Natural Stone Library', 'NaturalSton'],
    ['exactly 12 characters stay', 'Stone Market', 'Stone Market'],
    ['a short text stays', 'English', 'English'],
    ['a long text without blanks is only cut', 'ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKL'],
  ])('setTitleNViewBtnText: %s', (_label, text, shown) => {
    const { common, calls } = setup()
    common.setTitleNViewBtnText(1, text)
    expect(calls.buttons).toEqual([[1, shown]])
  })
})

describe('navigateBack', () => {
  it('hands the data to the opener of the top page, then goes back', () => {
    const channel = createEventChannel()
    const received: unknown[] = []
    channel.on('acceptDataFromOpenedPage', (data) => received.push(data))
    // The listener sits on the channel of the page being left, through which that page's opener
    // gets its data.
    const { common, calls } = setup({ topPage: () => ({ openerChannel: channel }) })
    common.navigateBack({ countryID: 45 })
    expect(received).toEqual([{ countryID: 45 }])
    expect(calls.backs).toBe(1)
  })

  it('uses the given page and still goes back without an opener', () => {
    const channel = createEventChannel()
    const received: unknown[] = []
    channel.on('acceptDataFromOpenedPage', (data) => received.push(data))
    const { common, calls } = setup()
    common.navigateBack('x', { openerChannel: channel })
    // No page is given and topPage returns undefined here, so nothing is emitted, but the step
    // back must still happen.
    common.navigateBack('y')
    expect(received).toEqual(['x'])
    expect(calls.backs).toBe(2)
  })
})

describe('texts and numbers', () => {
  // The number in braces is an index into the list. It may repeat or come in any order, and a
  // placeholder without a matching argument stays in the text.
  it.each([
    ['Limit {0} images', [5], 'Limit 5 images'],
    ['{1}-{0}-{1}', ['a', 'b'], 'b-a-b'],
    ['{0} and {2}', ['x'], 'x and {2}'],
    ['no placeholder', [1], 'no placeholder'],
  ])('stringFormat(%j, %j) = %j', (text, args, out) => {
    const { common } = setup()
    expect(common.stringFormat(text, args)).toBe(out)
  })

  // The list holds the pictures already chosen, so reaching the maximum refuses another one: 3 of
  // 3 is refused, 2 of 3 is allowed without a notice.
  it.each([
    [3, 3, false, 'Limit 3 images'],
    [12, 12, false, 'Limit 12 images'],
    [2, 3, true, undefined],
  ])('limitImage with %i pictures and maximum %i', (count, max, allowed, toast) => {
    const { common, calls } = setup()
    expect(common.limitImage(Array.from({ length: count }), max)).toBe(allowed)
    expect(calls.toasts[0]).toBe(toast)
  })

  it('limitImage takes the notice from the translator', () => {
    const { common, globalData, calls } = setup()
    // Answering with the key itself means "no translation", for which the English default would be
    // used; only the upload notice is translated here.
    globalData.$t = (key) => (key === 'tip.uploadLimit' ? '限制 {0} 张图片' : key)
    common.limitImage([1, 2, 3, 4, 5], 5)
    expect(calls.toasts).toEqual(['限制 5 张图片'])
  })

  it.each([
    [999, '999'],
    [1000, '1,000'],
    [10000, '10,000'],
    [1234567, '1,234,567'],
    ['12.3456', '12.3,456'],
    [null, ''],
  ])('numberFormat(%j) = %j', (value, out) => {
    const { common } = setup()
    expect(common.numberFormat(value)).toBe(out)
  })

  // Nothing and zero give the number 0, while other amounts give a text with two or three
  // decimals. Callers must cope with both types.
  it.each([
    [undefined, 0, 0],
    [0, 0, 0],
    [12.5, '12.50', '12.500'],
    ['3', '3.00', '3.000'],
  ])('moneyFormat / areaFormat of %j', (value, money, area) => {
    const { common } = setup()
    expect(common.moneyFormat(value)).toBe(money)
    expect(common.areaFormat(value)).toBe(area)
  })

  it('sum adds a list, 0 for none', () => {
    const { common } = setup()
    expect(common.sum([1, 2, 3.5])).toBe(6.5)
    expect(common.sum([])).toBe(0)
  })

  it('guid has the version-4 form and a separator of choice', () => {
    const { common } = setup()
    // The third group starts with the version digit 4 and the fourth with 8, 9, a or b, the
    // variant bits. Without separators 8 + 4 + 4 + 4 + 12 = 32 digits remain.
    expect(common.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(common.guid('')).toMatch(/^[0-9a-f]{32}$/)
    expect(common.guid()).not.toBe(common.guid())
  })
})

describe('parseTime', () => {
  // Months count from 0 in this constructor, so this is 5 March 2024, a Tuesday, in local time.
  const at = new Date(2024, 2, 5, 8, 9, 10)

  it.each([
    ['10-digit seconds', at.getTime() / 1000, '2024-03-05 08:09:10'],
    ['13-digit milliseconds', at.getTime(), '2024-03-05 08:09:10'],
    ['digits as text', String(at.getTime() / 1000), '2024-03-05 08:09:10'],
    ['year-month-day text', '2024-03-05 08:09:10', '2024-03-05 08:09:10'],
    ['a date value', at, '2024-03-05 08:09:10'],
    ['a date in 1970', new Date(1970, 5, 1), ''],
    ['an unreadable text', 'not a date', ''],
  ])('%s', (_label, time, out) => {
    expect(parseTime(time)).toBe(out)
  })

  // An absent time gives null, unlike the unreadable text above, which gives an empty text; a
  // caller can tell the two apart.
  it.each([0, '', undefined, null, false] as const)('gives none for %j', (time) => {
    expect(parseTime(time)).toBeNull()
  })

  it('reads an ISO text with "T"', () => {
    expect(parseTime('2024-03-05T08:09:10')).toBe('2024-03-05 08:09:10')
  })

  // Doubled letters mean the same as a single one, numbers are padded to two digits, and {a} is
  // the weekday as a Chinese numeral.
  it.each([
    ['{y}/{m}/{d}', '2024/03/05'],
    ['{yyyy}.{mm}', '2024.03'],
    ['{h}:{i} 周{a}', '08:09 周二'],
  ])('format %j', (format, out) => {
    expect(parseTime(at, format)).toBe(out)
  })
})

describe('timeFormat', () => {
  const now = stamp(2024, 6, 15, 12, 0, 0)

  // Below a day, whole units are counted: 125 s is 2 minutes. From there on calendar days count,
  // not spans of 24 hours: 13 June 13:00 is only 47 hours back but reads as two days. 20 May plus
  // a month lies after now, so it still shows days (11 + 15 = 26); 10 May plus a month is past, so
  // the date is shown.
  it.each([
    ['30 s', now - 30, 'just now'],
    ['59 s', now - 59, 'just now'],
    ['60 s', now - 60, '1 minute ago'],
    ['125 s', now - 125, '2minute ago'],
    ['5 h', now - 5 * 3600, '5hour ago'],
    ['the day before', stamp(2024, 6, 14, 8), 'yesterday'],
    ['two days', stamp(2024, 6, 13, 13), '2day ago'],
    ['within the month', stamp(2024, 5, 20, 12), '26day ago'],
    ['over a month', stamp(2024, 5, 10, 9), '5/10'],
    ['over a year', stamp(2023, 1, 2, 9), '2023/1/2'],
    ['a date text', '2024/06/15 11:59:40', 'just now'],
  ])('%s', (_label, time, out) => {
    const { common } = setup()
    expect(common.timeFormat(time, now)).toBe(out)
  })

  // Date arithmetic without the cut would turn 31 February into 2 March, which lies after now, and
  // the result would still be counted in days.
  it('cuts the month step to the last day of the month', () => {
    const { common } = setup()
    // 31 Jan plus one month is 29 Feb 2024, before the day before 1 Mar noon.
    expect(common.timeFormat(stamp(2024, 1, 31, 10), stamp(2024, 3, 1, 12))).toBe('1/31')
  })

  it.each(['', 0, -5, 'garbage', null])('gives an empty text for %j', (time) => {
    const { common } = setup()
    expect(common.timeFormat(time, now)).toBe('')
  })

  it('uses the clock minus subtractTime and the translator words', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now * 1000)
    const { common, globalData } = setup()
    // The device clock is taken to be ahead by this many seconds: 3 h minus 1 h leaves the 2 h in
    // the result.
    globalData.sysconfig.subtractTime = 3600
    globalData.$t = (key) => ({ 'time.hourago': '小时前' })[key] ?? key
    expect(common.timeFormat(now - 3 * 3600)).toBe('2小时前')
  })
})

describe('picture addresses', () => {
  // The letter before the extension marks the size: b, B or o turns into s, and the Bwater folder
  // into Small. The c of pic.png is no such mark, so that address stays.
  it.each([
    ['/up/stoneb.jpg', '/up/stones.jpg'],
    ['/up/stoneB.jpg', '/up/stones.jpg'],
    ['/Bwater/stoneo.jpg', '/Small/stones.jpg'],
    ['/up/pic.png', '/up/pic.png'],
    ['/up/photo.png', '/up/phots.png'],
    ['', ''],
  ])('getSmallPicture(%j) = %j', (url, out) => {
    const { common } = setup()
    expect(common.getSmallPicture(url)).toBe(out)
  })

  // The same marks lead to o here, whichever their case, and the bwater folder becomes origin.
  // Null gives an empty text.
  it.each([
    ['/up/stoneB.jpg', '/up/stoneo.jpg'],
    ['/bwater/stoneO.jpg', '/origin/stoneo.jpg'],
    [null, ''],
  ])('getTempOriginalPicture(%j) = %j', (url, out) => {
    const { common } = setup()
    expect(common.getTempOriginalPicture(url)).toBe(out)
  })

  // An original lies in an o folder beside the picture, so that folder is inserted before the file
  // name, except for addresses under temp, where only the letter changes.
  it.each([
    ['https://img.example.test/up/stoneB.jpg', 'https://img.example.test/up/o/stoneo.jpg'],
    ['https://img.example.test/temp/stoneB.jpg', 'https://img.example.test/temp/stoneo.jpg'],
    ['', ''],
  ])('getOriginalPicture(%j) = %j', (url, out) => {
    const { common } = setup()
    expect(common.getOriginalPicture(url)).toBe(out)
  })

  // A tag is rebuilt from its source alone, so width and class disappear, and a tag without a real
  // src is left as it was; data-src does not count. The host is given with a trailing slash, yet
  // the joined address has just one. A double quote inside a source is escaped, since it would
  // otherwise end the attribute and turn the rest into an onerror handler.
  it.each([
    [
      'a relative source',
      '<p><img src="up/a.jpg" width="3"></p>',
      '<p><img src="https://img.example.test/up/a.jpg"  alt=""/></p>',
    ],
    [
      'an absolute source',
      "<IMG class='x' src='https://cdn.test/b.png'>",
      '<img src="https://cdn.test/b.png"  alt=""/>',
    ],
    ['a tag without a source', '<img alt="x">', '<img alt="x">'],
    [
      'a data-src before the source',
      '<img data-src="lazy.jpg" src="up/c.jpg">',
      '<img src="https://img.example.test/up/c.jpg"  alt=""/>',
    ],
    ['only a data-src', '<img data-src="lazy.jpg">', '<img data-src="lazy.jpg">'],
    [
      'a source holding a quote',
      `<img src='a.jpg" onerror="x'>`,
      '<img src="https://img.example.test/a.jpg&quot; onerror=&quot;x"  alt=""/>',
    ],
    [
      'two tags',
      '<img src="a"><img src="http://h/b">',
      '<img src="https://img.example.test/a"  alt=""/><img src="http://h/b"  alt=""/>',
    ],
  ])('imgsrcReplace: %s', (_label, html, out) => {
    const { common } = setup()
    expect(common.imgsrcReplace(html)).toBe(out)
  })
})

describe('getCountry', () => {
  const list = [
    { label: 'China', value: 45, locale: 'CN' },
    { label: 'United States', value: 217, locale: 'US' },
    { label: 'Italy', value: 101, locale: 'it' },
  ]

  // The part after the last dash is compared with locale exactly, case included. "zh-Hans-CN"
  // gives "CN"; "it" has no dash, so the whole text is used and matches the lower-case entry. An
  // empty language falls back to "CN".
  it.each([
    ['en-US', 'United States'],
    ['zh-Hans-CN', 'China'],
    ['it', 'Italy'],
    ['', 'China'],
  ])('language %j picks %s', (language, label) => {
    const { common } = setup({ systemInfo: () => ({ platform: 'ios', language }) })
    expect(common.getCountry(list).label).toBe(label)
  })

  it.each([
    ['an empty list', []],
    ['no entry of the region', [{ label: 'France', value: 70, locale: 'FR' }]],
  ])('gives an empty record for %s', (_label, entries) => {
    // The language of setup is en-US, so the region sought is "US", which neither list holds.
    const { common } = setup()
    expect(common.getCountry(entries)).toEqual({ label: '', value: 0 })
  })
})

// Registered at the top level, so it runs before every case above despite standing last. It takes
// back console spies that a failing case left in place before reaching its own mockRestore.
beforeEach(() => {
  vi.restoreAllMocks()
})
