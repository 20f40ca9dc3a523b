// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Read from the repository root (vitest's working folder): this file runs in a browser-like environment.
const script = readFileSync('demo/paypal/standInPaypal.js', 'utf8')

interface Kit {
  Buttons(options: Record<string, unknown>): { render(container: string): Promise<void> }
}
/**
 * Read anew at each call, because the kit on window is replaced before every test and deleted
 * after it.
 */
const kit = () => (window as unknown as { paypal?: Kit }).paypal!

// Running the script again starts its order counter from zero, which is why a test can expect
// 'DEMO-ORDER-1' whatever ran before it.
beforeEach(() => {
  new Function(script)()
})
afterEach(() => {
  document.body.innerHTML = ''
  delete (window as unknown as { paypal?: Kit }).paypal
})

/**
 * The handlers play the payment page: createOrder passes the given order to the kit's own create
 * action, and onApprove captures it. Both are mocks, so the tests can read their calls and
 * results.
 */
async function render(order: unknown) {
  const handlers = {
    createOrder: vi.fn((_data: unknown, actions: { order: { create(o: unknown): Promise<string> } }) =>
      actions.order.create(order),
    ),
    onApprove: vi.fn((_data: unknown, actions: { order: { capture(): Promise<unknown> } }) =>
      actions.order.capture(),
    ),
    onCancel: vi.fn(),
    onError: vi.fn(),
  }
  await kit().Buttons(handlers).render('body')
  return handlers
}

/**
 * Pay is disabled on the click and enabled again only when its promise chain has ended, in success
 * or error. Waiting for that means the handlers have been called.
 */
const tap = async (kind: string) => {
  document.querySelector<HTMLButtonElement>(`.demo-paypal__${kind}`)!.click()
  await vi.waitFor(() =>
    expect(document.querySelector<HTMLButtonElement>('.demo-paypal__pay')!.disabled).toBe(false),
  )
}

describe('stand-in payment kit', () => {
  it('pays a valid order: creates it and approves it for the demo payer', async () => {
    const handlers = await render({ intent: 'CAPTURE', purchase_units: [{ amount: { value: '19.90' } }] })
    await tap('pay')
    expect(handlers.onApprove).toHaveBeenCalledWith(
      { orderID: 'DEMO-ORDER-1', payerID: 'DEMOPAYER01' },
      expect.anything(),
    )
    // The mock recorded the promise that capture returned, so it has to be awaited before its
    // fields can be compared.
    await expect(handlers.onApprove.mock.results[0].value).resolves.toMatchObject({
      status: 'COMPLETED',
      payer: { name: { given_name: 'Demo' } },
    })
    expect(handlers.onError).not.toHaveBeenCalled()
  })

  // Each amount fails its own way: null turns into the text 'null', '0' is well formed but not
  // positive, 'ten' has no digits, and '1.999' has three decimals.
  it.each([null, '0', 'ten', '1.999'])('refuses an order for the amount %j with an error', async (value) => {
    const handlers = await render({ intent: 'CAPTURE', purchase_units: [{ amount: { value } }] })
    await tap('pay')
    expect(handlers.onApprove).not.toHaveBeenCalled()
    expect(handlers.onError).toHaveBeenCalledWith(
      new Error('UNPROCESSABLE_ENTITY: the order amount is invalid'),
    )
  })

  // Cancel calls its handler within the click itself, so no wait is needed. The empty order goes
  // unchecked because createOrder is not reached.
  it('cancels without an order', async () => {
    const handlers = await render({})
    document.querySelector<HTMLButtonElement>('.demo-paypal__cancel')!.click()
    expect(handlers.onCancel).toHaveBeenCalledOnce()
    expect(handlers.createOrder).not.toHaveBeenCalled()
  })
})
