// The local web page hybrid/html/paypal: takes a payment with the payment vendor's buttons and reports the
// outcome to the app through the web-view bridge. Shown with the vendor client id, an order number and an
// amount in its address; no page of the app opens it yet.
import type { PaymentActions, PaymentOrderRequest, PaymentVendor } from '@/platform/paymentVendor'
import { decodeTolerant } from '@/utils/format'
import { postWhenReady, type WebViewBridge } from './webViewBridge'

/** The merchant name the vendor shows the payer. */
export const MERCHANT_BRAND_NAME = 'Orvanta'

/** `type` of the records posted to the app. */
export const PAYMENT_MESSAGES = { captured: 1, vendorError: 2, rendering: 3 } as const

export const APPROVED_TEXT = 'Transaction completed by '

/**
 * The value of `key` in the page's query: the text after "key=" up to the next "&", percent-decoded (a bad
 * encoding as it is); null when the key is missing.
 */
export function queryValue(search: string, key: string): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search
  for (const part of query.split('&')) {
    const mark = part.indexOf('=')
    if (mark >= 0 && part.slice(0, mark) === key) return decodeTolerant(part.slice(mark + 1))
  }
  return null
}

/** The order sent to the vendor. No currency is given: the vendor's default applies. */
export function paymentOrder(orderNo: string | null, amount: string | null): PaymentOrderRequest {
  return {
    intent: 'CAPTURE',
    application_context: {
      user_action: 'CONTINUE',
      brand_name: MERCHANT_BRAND_NAME,
      locale: 'en-US',
      landing_page: 'BILLING',
    },
    purchase_units: [{ reference_id: 'PUHF', invoice_id: orderNo, amount: { value: amount } }],
  }
}

/** The vendor script's address with the buttons component and the client id (decoded once more, then encoded). */
export function vendorScriptAddress(sdkUrl: string, clientId: string): string {
  const joiner = sdkUrl.includes('?') ? '&' : '?'
  return `${sdkUrl}${joiner}client-id=${encodeURIComponent(decodeTolerant(clientId))}&components=buttons`
}

/** A vendor error as a record the bridge can post (an Error object keeps its name and message). */
function postable(error: unknown): unknown {
  return error instanceof Error ? { name: error.name, message: error.message } : error
}

export interface PaymentPageDeps {
  /** The page's own query ("?clientId=…"). */
  search: string
  bridge: WebViewBridge | undefined
  sdkUrl: string
  loadScript(url: string): Promise<void>
  vendor(): PaymentVendor | null
  alert(text: string): void
  /** Where the buttons are drawn. */
  container: string
}

export function runPaymentPage(deps: PaymentPageDeps): void {
  const post = (data: { type: number; detail?: unknown }) => {
    if (deps.bridge) postWhenReady(deps.bridge, { data })
    else console.warn('[payment] the web-view bridge is missing; the outcome cannot reach the app')
  }

  const clientId = queryValue(deps.search, 'clientId')
  if (!clientId) {
    console.warn('[payment] no client id in the address: the payment kit is not loaded')
    return
  }

  function renderButtons(): void {
    const vendor = deps.vendor()
    if (!vendor) {
      console.warn('[payment] the payment kit did not start')
      return
    }
    const orderNo = queryValue(deps.search, 'orderNo')
    const amount = queryValue(deps.search, 'amount')
    const buttons = vendor.Buttons({
      createOrder: (_data, actions: PaymentActions) => actions.order.create(paymentOrder(orderNo, amount)),
      onApprove: (_data, actions: PaymentActions) =>
        actions.order.capture().then((details) => {
          deps.alert(APPROVED_TEXT + (details?.payer?.name?.given_name ?? ''))
          post({ type: PAYMENT_MESSAGES.captured, detail: details?.payer })
        }),
      onCancel: () => undefined,
      onError: (error) => post({ type: PAYMENT_MESSAGES.vendorError, detail: postable(error) }),
    })
    try {
      void Promise.resolve(buttons.render(deps.container)).catch((error: unknown) =>
        console.warn('[payment] the buttons could not be drawn', error),
      )
    } catch (error) {
      console.warn('[payment] the buttons could not be drawn', error)
    }
    post({ type: PAYMENT_MESSAGES.rendering })
  }

  deps.loadScript(vendorScriptAddress(deps.sdkUrl, clientId)).then(renderButtons, () => {
    console.warn('[payment] the payment kit could not be loaded')
  })
}
