/*
 * Tests the older member wrappers from two sides. Calling them must reject without touching fetch,
 * and describeLegacyMemberCall shows the request they would have named, which a refused call does
 * not reveal. The list of names comes from the endpoint table itself, so a new endpoint joins the
 * rejection tests by itself, while the fixed count has to be raised by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { coreURL, emailURL } from '@/config/hosts'
import {
  CaptchaUrl,
  describeLegacyMemberCall,
  legacyMemberApi,
  legacyMemberEndpoints,
  type LegacyMemberWrapperName,
} from './memberApi'
import * as memberApi from './memberApi'

const names = Object.keys(legacyMemberEndpoints) as LegacyMemberWrapperName[]

describe('older member API', () => {
  const fetchSpy = vi.fn()
  beforeEach(() => vi.stubGlobal('fetch', fetchSpy))
  afterEach(() => vi.unstubAllGlobals())

  it('has its 55 wrappers, each exported by name', () => {
    expect(names).toHaveLength(55)
    // Compares identity, so an export that is missing or bound to another wrapper fails.
    for (const name of names) expect((memberApi as Record<string, unknown>)[name]).toBe(legacyMemberApi[name])
  })

  it.each(names)('%s fails at once with OV_LEGACY_API_DISABLED and sends nothing', async (name) => {
    const wrapper = legacyMemberApi[name]
    // The first call relies on the default argument; the second gives the path builders an id, a
    // userid and a channel to work with, plus a second argument for the header.
    for (const call of [() => wrapper(), () => wrapper({ id: 1, userid: 'u', channel: 1 }, 'pass')]) {
      const error = await call().then(
        () => undefined,
        (e: unknown) => e,
      )
      expect(error).toMatchObject({
        code: 'OV_LEGACY_API_DISABLED',
        message: 'This legacy API is no longer available.',
      })
      // No status means the error did not come from an HTTP answer.
      expect(error).not.toHaveProperty('statusCode')
    }
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  // The rows pair both outcomes of the path choices: channel 1 and 2, with and without an id.
  // CheckVerifyCode without a channel falls to the sms path, and the space in "a b" stays as it
  // is.
  it.each<[LegacyMemberWrapperName, Record<string, unknown>, string, string]>([
    ['AddUser', {}, 'POST', `${coreURL}/CoreUsers/AddUser`],
    ['SendVerifyCode', { channel: 1 }, 'POST', `${emailURL}/emailSend/SendVerifyCode`],
    ['SendVerifyCode', { channel: 2 }, 'POST', `${emailURL}/sms/SendVerifyCode`],
    ['CheckVerifyCode', {}, 'POST', `${emailURL}/sms/CheckVerifyCode`],
    ['GetBasicCompany', { userid: 'a b' }, 'POST', `${coreURL}/member/Company/BasicCompany?userid=a b`],
    [
      'GetCertificateList',
      { userid: 7, pageIndex: 1, pageSize: 20 },
      'POST',
      `${coreURL}/member/CompanyShow/GetCertificateList?userid=7&pageIndex=1&pageSize=20`,
    ],
    ['CreateOrUpdateBrand', { id: 3 }, 'POST', `${coreURL}/member/Company/UpdateCompanyBrand`],
    ['CreateOrUpdateBrand', {}, 'POST', `${coreURL}/member/Company/CreateCompanyBrand`],
    ['CreateOrUpdateExhibition', {}, 'POST', `${coreURL}/member/CompanyExhibitionByYears/Add`],
    ['CreateOrUpdateProject', { id: 9 }, 'POST', `${coreURL}/member/CompanyProject/UpdateCompanyProject`],
    ['DeleteAttach', {}, 'DELETE', `${coreURL}/member/CompanyShow/DeleteAttach`],
  ])('%s %j names %s %s', (name, data, method, url) => {
    expect(describeLegacyMemberCall(name, data)).toMatchObject({ method, url, data })
  })

  it('sends the captcha pass of SendVerifyCodeV2 as a header', () => {
    expect(describeLegacyMemberCall('SendVerifyCodeV2', {}, 'token-1').header).toEqual({
      'X-Captcha-Pass': 'token-1',
    })
  })

  it('builds the captcha picture address with the key unencoded', () => {
    expect(CaptchaUrl('a&b c')).toBe(`${coreURL}/users/captcha?key=a&b c`)
  })
})
