import { describe, expect, it, vi } from 'vitest'
import { bridgeDouble } from '@/test/bridgeDouble'
import type { PaymentActions, PaymentButtonsOptions, PaymentVendor } from '@/platform/paymentVendor'
import { paymentOrder, queryValue, runPaymentPage, vendorScriptAddress } from './paypalPage'

describe('queryValue', () => {
  it.each([
    ['?clientId=abc&orderNo=7', 'clientId', 'abc'],
    ['?clientId=abc&orderNo=7', 'orderNo', '7'],
    ['?amount=12.50', 'amount', '12.50'],
    ['?note=a%20b%26c', 'note', 'a b&c'],
    ['?note=a+b', 'note', 'a+b'],
    ['?note=100%', 'note', '100%'],
    ['?orderNo=', 'orderNo', ''],
    ['?xorderNo=1&orderNo=2', 'orderNo', '2'],
    ['?orderNo', 'orderNo', null],
    ['?clientId=abc', 'orderNo', null],
    ['', 'clientId', null],
  ])('%s: %s is %j', (search, key, value) => {
    expect(queryValue(search, key)).toBe(value)
  })
})

describe('the order and the vendor address', () => {
  it('captures, for the order number and the amount as text, with no currency', () => {
    expect(paymentOrder('ORD-9', '25.00')).toEqual({
      intent: 'CAPTURE',
      application_context: {
        user_action: 'CONTINUE',
        brand_name: 'Orvanta',
        locale: 'en-US',
        landing_page: 'BILLING',
      },
      purchase_units: [{ reference_id: 'PUHF', invoice_id: 'ORD-9', amount: { value: '25.00' } }],
    })
    expect(paymentOrder(null, '1').purchase_units[0].invoice_id).toBeNull()
  })

  it.each([
    ['plain', 'AbC-123', 'https://pay.test/sdk/js?client-id=AbC-123&components=buttons'],
    ['still encoded', 'a%2Bb', 'https://pay.test/sdk/js?client-id=a%2Bb&components=buttons'],
    [
      'with characters that would change the address',
      'x&components=y#z',
      'https://pay.test/sdk/js?client-id=x%26components%3Dy%23z&components=buttons',
    ],
  ])('the client id %s goes in encoded', (_label, clientId, address) => {
    expect(vendorScriptAddress('https://pay.test/sdk/js', clientId)).toBe(address)
  })
})

/** Runs the page with a vendor whose handlers the test drives. */
async function run(search: string, options: { load?: () => Promise<void>; ready?: boolean } = {}) {
  const { bridge, posted } = bridgeDouble(options.ready)
  let handlers: PaymentButtonsOptions | undefined
  const rendered = vi.fn()
  const vendor: PaymentVendor = {
    Buttons: (given) => {
      handlers = given
      return { render: (container) => void rendered(container, posted.length) }
    },
  }
  const loadScript = vi.fn(options.load ?? (() => Promise.resolve()))
  const alert = vi.fn()
  runPaymentPage({
    search,
    bridge,
    sdkUrl: 'https://pay.test/sdk/js',
    loadScript,
    vendor: () => vendor,
    alert,
    container: 'body',
  })
  // the script's load settles, then the page goes on
  for (let i = 0; i < 3; i++) await Promise.resolve()
  return { bridge, posted, handlers: () => handlers!, rendered, loadScript, alert }
}

const actions = (details: unknown): PaymentActions => ({
  order: { create: vi.fn(async () => 'ORDER-1'), capture: vi.fn(async () => details as never) },
})

const SEARCH = '?clientId=client%201&orderNo=ORD-7&amount=19.90'

describe('payment page', () => {
  it('asks the buttons to render, then reports that first; approve alerts and reports the payer', async () => {
    const page = await run(SEARCH)
    expect(page.loadScript).toHaveBeenCalledWith(
      'https://pay.test/sdk/js?client-id=client%201&components=buttons',
    )
    expect(page.rendered).toHaveBeenCalledWith('body', 0)
    expect(page.posted).toEqual([{ data: { type: 3 } }])

    const given = actions({})
    await expect(page.handlers().createOrder({}, given)).resolves.toBe('ORDER-1')
    expect(given.order.create).toHaveBeenCalledWith(paymentOrder('ORD-7', '19.90'))

    const payer = { name: { given_name: 'Ada', surname: 'Lovelace' }, payer_id: 'P1' }
    await page.handlers().onApprove({ orderID: 'ORDER-1' }, actions({ id: 'ORDER-1', payer }))
    expect(page.alert).toHaveBeenCalledWith('Transaction completed by Ada')
    expect(page.posted).toEqual([{ data: { type: 3 } }, { data: { type: 1, detail: payer } }])
  })

  it('reports a vendor error with the error; a cancel reports nothing', async () => {
    const page = await run(SEARCH)
    page.handlers().onCancel({ orderID: 'ORDER-1' })
    page.handlers().onError(new Error('INSTRUMENT_DECLINED'))
    page.handlers().onError({ code: 'WINDOW_CLOSED' })
    expect(page.posted).toEqual([
      { data: { type: 3 } },
      { data: { type: 2, detail: { name: 'Error', message: 'INSTRUMENT_DECLINED' } } },
      { data: { type: 2, detail: { code: 'WINDOW_CLOSED' } } },
    ])
  })

  it('holds its reports until the bridge is ready, in their order', async () => {
    const page = await run(SEARCH, { ready: false })
    page.handlers().onError({ code: 'E' })
    expect(page.posted).toEqual([])
    page.bridge.becomeReady()
    expect(page.posted).toEqual([{ data: { type: 3 } }, { data: { type: 2, detail: { code: 'E' } } }])
  })

  it('a payer without a name still completes the report', async () => {
    const page = await run(SEARCH)
    await page.handlers().onApprove({}, actions({ payer: {} }))
    expect(page.alert).toHaveBeenCalledWith('Transaction completed by ')
    expect(page.posted.at(-1)).toEqual({ data: { type: 1, detail: {} } })
  })

  it.each([
    ['the kit cannot load', SEARCH, () => Promise.reject(new Error('PAYMENT_SDK_LOAD_FAILED'))],
    ['the address names no client id', '?orderNo=1&amount=2', () => Promise.resolve()],
  ])('draws and reports nothing when %s', async (_label, search, load) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await run(search, { load })
    expect(page.rendered).not.toHaveBeenCalled()
    expect(page.posted).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
