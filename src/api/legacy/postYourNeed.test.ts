/*
 * Checks that the country list is answered from a record kept in storage, and that the call
 * rejects with the disabled error when no usable record exists. Cases seed storage directly with
 * data, time and expire, then call the exported functions, which read it back through the expiring
 * cache. Posting a need and reading one country have no stored fallback, so they reject straight
 * away.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMsw } from '@/test/msw'
import { AddPostYourNeed, fetchCountry, getCountryInfo } from './postYourNeed'

// No request may leave: an unanswered one fails the test.
useMsw()

const disabled = { code: 'OV_LEGACY_API_DISABLED', message: 'This legacy API is no longer available.' }
/**
 * Record times are in seconds, the unit of expire: a record 90000 s old with a lifetime of 86400 s
 * is 3600 s past its end.
 */
const now = () => Date.now() / 1000
const china = { label: 'China', value: 45, locale: 'CN', telCode: '86' }

describe('post-your-need and country API', () => {
  it('fetchCountry answers from the list kept for its flag, "1" and 1 alike', async () => {
    setStorageSync('countrys1', { data: [china], time: now(), expire: 86400 })
    await expect(fetchCountry({ IsUse: true, IsPopularForSupplier: '1' })).resolves.toEqual({ data: [china] })
    await expect(fetchCountry({ IsUse: true, IsPopularForSupplier: 1 })).resolves.toEqual({ data: [china] })
    // The flag becomes text inside the key, so 1 and "1" share "countrys1", while the empty flag
    // looks under "countrys0", which this test has not filled.
    await expect(fetchCountry({ IsUse: true, IsPopularForSupplier: '' })).rejects.toMatchObject(disabled)
  })

  it('the empty flag reads "countrys0"; "countrys" alone is never read', async () => {
    setStorageSync('countrys', { data: [china], time: now(), expire: 0 })
    await expect(fetchCountry({ IsUse: true, IsPopularForSupplier: '' })).rejects.toMatchObject(disabled)
    setStorageSync('countrys0', { data: [china], time: now(), expire: 0 })
    await expect(fetchCountry({ IsUse: true })).resolves.toEqual({ data: [china] })
  })

  it.each([
    ['expired', { data: [china], time: now() - 90000, expire: 86400 }],
    ['an empty list', { data: [], time: now(), expire: 0 }],
    ['no list', { data: 'China', time: now(), expire: 0 }],
  ])('a kept list that is %s fails like the retired call', async (_label, record) => {
    // 'China' has a length above zero too, so only the array check turns it away.
    setStorageSync('countrys0', record)
    await expect(fetchCountry({ IsUse: true, IsPopularForSupplier: '' })).rejects.toMatchObject(disabled)
  })

  it('an expired list is removed as it is read', async () => {
    setStorageSync('countrys0', { data: [china], time: now() - 90000, expire: 86400 })
    // The rejection is swallowed because only the removal matters here; storage answers an absent
    // key with empty text.
    await fetchCountry({}).catch(() => undefined)
    expect(getStorageSync('countrys0')).toBe('')
  })

  it('posting a need and a country record fail at once', async () => {
    await expect(AddPostYourNeed({ content: 'granite' })).rejects.toMatchObject(disabled)
    await expect(getCountryInfo({ countryId: 45 })).rejects.toMatchObject(disabled)
  })
})
