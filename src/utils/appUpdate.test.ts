/*
 * Exercises the update flow from the check to the install. The first groups test how a link is
 * classified and how a record becomes popup text; the next runs the whole check against mocked
 * answers, comparing silent and loud calls. The last signs a small package with real keys and
 * follows it through download, signature check, install and restart, with the runtime replaced by
 * a double. Toasts are read back from the UI log, which is reset after each test along with the
 * double and the spies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { resetRuntimeDouble, setRuntimeDouble } from '@/platform/runtime'
import { resetUi, uiLog } from '@/platform/ui'
import { allowConsoleErrors } from '@/test/console'
import { APP_UPDATE_URL, appUpdateHandler } from '@/test/appUpdate'
import { useMsw } from '@/test/msw'
import { AppUpdateNew, classifyUpdateLink, popupDescription } from './appUpdate'
import { installResourcePackage } from './appUpdateInstall'

const server = useMsw()

afterEach(() => {
  resetUi()
  resetRuntimeDouble()
  vi.restoreAllMocks()
})

/**
 * Keeps only the toast entries of the UI log, in order, so a test can compare the full list and
 * also notice an extra toast.
 */
const toasts = () => uiLog.flatMap((entry) => (entry.kind === 'toast' ? [entry.options] : []))

describe('classifyUpdateLink', () => {
  it.each([
    ['', 'none'],
    ['   ', 'none'],
    [undefined, 'none'],
    ['http://store.example/app', 'refused'],
    ['ftp://files.example/app.apk', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['//store.example/app', 'refused'],
    ['https://store.example/app', 'store'],
    ['market://details?id=com.orvanta.app', 'store'],
    ['MARKET://details?id=a.wgt', 'store'],
    ['https://dl.example/orvanta.apk', 'installer'],
    ['https://dl.example/orvanta.apk?sig=1#x', 'installer'],
    ['HTTPS://dl.example/App.WGT?v=2', 'resource'],
    ['  https://dl.example/res.wgt  ', 'resource'],
    ['https://dl.example/page?file=a.apk', 'store'],
  ])('%j is %s', (appUrl, kind) => {
    expect(classifyUpdateLink(appUrl).kind).toBe(kind)
  })

  it('hands on the link without its surrounding blanks', () => {
    expect(classifyUpdateLink('  https://dl.example/res.wgt  ')).toEqual({
      kind: 'resource',
      link: 'https://dl.example/res.wgt',
    })
  })
})

describe('popupDescription', () => {
  // A forced update takes away both ways out of the popup, so showCancel and allowClose share the
  // last column. An empty version also drops the brackets from the title.
  it.each([
    [{ isForce: false, newVersion: '4.1.0' }, 'Upgrade Tip(4.1.0)', 'available', true],
    [{ isForce: false, newVersion: '' }, 'Upgrade Tip', 'available', true],
    [{ isForce: true, newVersion: '5.0.0' }, 'Upgrade Tip(5.0.0)', 'need', false],
  ])('%j', (record, title, message, optional) => {
    const texts = {
      available: 'A new version of the client is available,Do you want to upgrade it?',
      need: 'A new version of the client, Please upgrade the client first.',
    }
    expect(popupDescription(record)).toEqual({
      title,
      content: texts[message as keyof typeof texts],
      showCancel: optional,
      allowClose: optional,
    })
  })
})

describe('AppUpdateNew: silent and loud', () => {
  const LATEST = 'Your client is the latest version and does not need to be upgraded'
  const FAILED = 'Unable to check for updates. Please try again later.'

  // The third column tells what the check completes with: the record when there is simply no
  // update, null after a failure. The blank link counts as no update because it is trimmed before
  // it is classified.
  it.each([
    ['no update', () => appUpdateHandler({ appUrl: '   ' }), 'record', LATEST],
    ['a plain http link', () => appUpdateHandler({ appUrl: 'http://store.example/app' }), null, FAILED],
    ['a 503', () => http.get(APP_UPDATE_URL, () => new HttpResponse(null, { status: 503 })), null, FAILED],
    [
      'an invalid answer',
      () => http.get(APP_UPDATE_URL, () => HttpResponse.json({ code: '200' })),
      null,
      FAILED,
    ],
  ] as const)('%s', async (_label, handler, result, loudText) => {
    server.use(handler())
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    const silent = await AppUpdateNew(true)
    expect(toasts()).toEqual([])
    const loud = await AppUpdateNew(false)
    // The log still covers the silent call, so exactly one toast here means that only the loud
    // call added one.
    expect(toasts()).toEqual([{ title: loudText, icon: 'none' }])

    for (const outcome of [silent, loud]) {
      if (result === null) expect(outcome).toBeNull()
      else expect(outcome).toMatchObject({ appUrl: '   ', isForce: false })
    }
    // Failures are logged in both modes; silence suppresses only the toast. The logged value is
    // the error's code, not its message, hence the prefix match.
    if (result === null) {
      expect(warn).toHaveBeenCalledWith(
        'OV app update check failed:',
        expect.stringMatching(/^OV_APP_UPDATE_/),
      )
    }
  })

  // The check compares with === false, so a missing argument and falsy values such as 0 or null
  // stay silent.
  it('counts only false as loud', async () => {
    server.use(appUpdateHandler())
    for (const silent of [undefined, 0, '', 'false', null]) await AppUpdateNew(silent)
    expect(toasts()).toEqual([])
  })
})

describe('resource packages', () => {
  const LINK = 'https://dl.example/res/app.wgt'
  const PACKAGE = new TextEncoder().encode('resource package 4.1.0')
  let publicKey = ''
  let signature = ''
  let otherSignature = ''

  const base64 = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64')

  // Two key pairs are made: the first stands for the publisher, the second signs the same bytes to
  // give a well-formed signature that must not verify against the first public key.
  beforeAll(async () => {
    const algorithm = { name: 'ECDSA', namedCurve: 'P-256' }
    const keys = await crypto.subtle.generateKey(algorithm, true, ['sign', 'verify'])
    const other = await crypto.subtle.generateKey(algorithm, true, ['sign', 'verify'])
    const sign = { name: 'ECDSA', hash: 'SHA-256' }
    publicKey = base64(await crypto.subtle.exportKey('spki', keys.publicKey))
    signature = base64(await crypto.subtle.sign(sign, keys.privateKey, PACKAGE))
    otherSignature = base64(await crypto.subtle.sign(sign, other.privateKey, PACKAGE))
  })

  // Records installs and restarts instead of performing them, and serves the package bytes at
  // LINK. Call it before the code under test, since the double and the handler are read when the
  // install runs.
  function platform() {
    const installed: Array<{ path: string; force?: boolean }> = []
    const restarted = vi.fn()
    setRuntimeDouble({
      installPackage: async (path, options) => void installed.push({ path, force: options.force }),
      restart: restarted,
    })
    server.use(http.get(LINK, () => HttpResponse.arrayBuffer(PACKAGE.buffer)))
    return { installed, restarted }
  }

  it('installs a package whose signature verifies, not forced, then restarts', async () => {
    const { installed, restarted } = platform()
    await installResourcePackage(LINK, signature, publicKey)
    expect(installed).toEqual([{ path: expect.any(String), force: false }])
    expect(restarted).toHaveBeenCalledOnce()
  })

  // Keys and signatures are passed as functions because the table is built while tests are
  // collected, before beforeAll has filled the variables; plain values would all be empty strings.
  it.each([
    ['another publisher', () => otherSignature, () => publicKey, 'signature-mismatch'],
    ['no signature', () => undefined, () => publicKey, 'no-signature'],
    ['a signature that is no base64', () => '%%%', () => publicKey, 'bad-signature'],
    ['no public key configured', () => signature, () => '', 'no-public-key'],
    ['a broken public key', () => signature, () => 'AAAA', 'bad-public-key'],
  ])('refuses %s: nothing installed, a warning logged', async (_label, sig, key, reason) => {
    const { installed, restarted } = platform()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await installResourcePackage(LINK, sig(), key())
    expect(installed).toEqual([])
    expect(restarted).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(
      'App resource update install failed:',
      `package signature not verified (${reason})`,
    )
  })

  it('logs a failed download and a failed install, and keeps running', async () => {
    // The shared setup fails a test on unexpected console errors, and this one provokes two.
    allowConsoleErrors()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { restarted } = platform()
    // Handlers added later win over earlier ones, so this 404 overrides the package served by
    // platform(), and the later handler with status 200 overrides the 404.
    server.use(http.get(LINK, () => new HttpResponse(null, { status: 404 })))
    await installResourcePackage(LINK, signature, publicKey)
    expect(error).toHaveBeenLastCalledWith('App resource update download failed:', 404)

    // Dropping the double leaves the test environment without an installer, so the package
    // downloads and verifies but installPackage rejects.
    resetRuntimeDouble()
    server.use(http.get(LINK, () => HttpResponse.arrayBuffer(PACKAGE.buffer)))
    await installResourcePackage(LINK, signature, publicKey)
    expect(error).toHaveBeenLastCalledWith(
      'App resource update install failed:',
      expect.objectContaining({ name: 'InstallUnsupportedError' }),
    )
    expect(restarted).not.toHaveBeenCalled()
  })

  it('from the check: completes with the record once the download started; unsigned builds install nothing', async () => {
    const { installed } = platform()
    server.use(appUpdateHandler({ appUrl: LINK, newVersion: '4.1.0', signature }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The check returns the record without waiting for the install, which runs on in the
    // background after a dynamic import.
    await expect(AppUpdateNew(false)).resolves.toMatchObject({ appUrl: LINK })
    expect(toasts()).toEqual([])
    // Waiting for the warning shows that the background work has reached its signature check;
    // asserting on the installs before that could pass merely because nothing had run yet.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'App resource update install failed:',
        'package signature not verified (no-public-key)',
      ),
    )
    expect(installed).toEqual([])
  })
})
