/*
 * Runs the update request against a fake transport, so the tests look at both what would be sent
 * and what comes back without a network. requestWith builds a fresh request function around one
 * prepared reply and hands back the list in which the transport notes its calls. The first test
 * checks the outgoing request and the record taken out of the answer, the second the refusal
 * without an address, and the table the mapping of bad answers to error codes.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import { createAppUpdateRequest } from './appUpdateRequest'

const ANSWER = {
  code: 200,
  data: { appUrl: 'https://store.example/app', isForce: false, newVersion: '4.1.0' },
}

/**
 * An Error as reply makes the transport reject with a plain failure object; the Error's own
 * message is not used. The returned list is the same array the transport pushes to, so it must be
 * read after the request has settled.
 */
function requestWith(reply: HttpResponse | Error, ovApiURL = 'https://api.example') {
  const sent: HttpRequestOptions[] = []
  const appUpdateRequest = createAppUpdateRequest({
    ovApiURL,
    http: async (options) => {
      sent.push(options)
      if (reply instanceof Error) throw { errMsg: 'request:fail', kind: 'network' }
      return reply
    },
  })
  return { appUpdateRequest, sent }
}

const answer = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, headers: {}, data })

describe('appUpdateRequest', () => {
  it('asks the update path with the four values as text, the client header and 10 s', async () => {
    const { appUpdateRequest, sent } = requestWith(answer(200, ANSWER))
    await expect(appUpdateRequest({ version: '4.0.27', os: 3, language: 'en-US' })).resolves.toEqual(
      ANSWER.data,
    )
    // The query has no channel, yet '' is expected, because a missing text is sent as an empty
    // one; os stays the number 3.
    expect(sent).toEqual([
      {
        url: 'https://api.example/users/GetAppUpdate',
        method: 'GET',
        data: { version: '4.0.27', os: 3, language: 'en-US', channel: '' },
        headers: { Accept: 'application/json', 'X-OV-Client': 'app' },
        timeout: 10000,
      },
    ])
  })

  it('fails at once without an address', async () => {
    const { appUpdateRequest, sent } = requestWith(answer(200, ANSWER), '')
    await expect(appUpdateRequest({ os: 0 })).rejects.toEqual({
      code: 'OV_API_URL_NOT_CONFIGURED',
      message: 'The OV API address is not configured',
    })
    // The empty list shows that the address is checked before the transport is called.
    expect(sent).toEqual([])
  })

  const invalid = { code: 'OV_APP_UPDATE_INVALID_RESPONSE', message: 'The OV app update response is invalid' }
  it.each([
    [
      'a 503',
      answer(503, ANSWER),
      { code: 'OV_APP_UPDATE_REQUEST_FAILED', message: 'Unable to check for app updates', statusCode: 503 },
    ],
    [
      'a 404 without a body',
      answer(404, ''),
      { code: 'OV_APP_UPDATE_REQUEST_FAILED', message: 'Unable to check for app updates', statusCode: 404 },
    ],
    ['no body', answer(200, ''), { ...invalid, statusCode: 200 }],
    ['code as the text "200"', answer(200, { ...ANSWER, code: '200' }), { ...invalid, statusCode: 200 }],
    ['no data', answer(200, { code: 200 }), { ...invalid, statusCode: 200 }],
    ['data null', answer(200, { code: 200, data: null }), { ...invalid, statusCode: 200 }],
    [
      'isForce 0',
      answer(200, { code: 200, data: { ...ANSWER.data, isForce: 0 } }),
      { ...invalid, statusCode: 200 },
    ],
    [
      'appUrl null',
      answer(200, { code: 200, data: { ...ANSWER.data, appUrl: null } }),
      { ...invalid, statusCode: 200 },
    ],
    [
      'newVersion a number',
      answer(201, { code: 200, data: { ...ANSWER.data, newVersion: 4 } }),
      { ...invalid, statusCode: 201 },
    ],
    [
      'no answer',
      new Error('offline'),
      { code: 'OV_APP_UPDATE_NETWORK_ERROR', message: 'Unable to connect to the OV API' },
    ],
  ])('fails on %s', async (_label, reply, failure) => {
    const { appUpdateRequest } = requestWith(reply)
    const error = await appUpdateRequest({ version: '4.0.27', os: 0 }).catch((e: unknown) => e)
    // The spread copies the error's own enumerable fields, so code and message must be among them.
    // toEqual ignores an undefined statusCode, which the offline row relies on.
    expect({ ...(error as object) }).toEqual(failure)
  })
})
