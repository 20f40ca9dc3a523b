// The payment vendor's browser button kit: loading its script and reaching its buttons. The script's address
// comes from the build settings only; only what the payment page relies on is typed here.
import { loadScript } from './scripts'

export interface PaymentOrderRequest {
  intent: 'CAPTURE'
  application_context: {
    user_action: 'CONTINUE'
    brand_name: string
    locale: string
    landing_page: 'BILLING'
  }
  purchase_units: Array<{
    reference_id: string
    invoice_id: string | null
    amount: { value: string | null }
  }>
}

/** What a capture answers; the page reads the payer. */
export interface PaymentCapture {
  payer?: { name?: { given_name?: string }; [field: string]: unknown }
  [field: string]: unknown
}

export interface PaymentActions {
  order: {
    create(order: PaymentOrderRequest): Promise<string>
    capture(): Promise<PaymentCapture>
  }
}

export interface PaymentButtonsOptions {
  createOrder(data: unknown, actions: PaymentActions): Promise<string>
  onApprove(data: unknown, actions: PaymentActions): Promise<void>
  onCancel(data: unknown): void
  onError(error: unknown): void
}

export interface PaymentButtons {
  render(container: string): Promise<void> | void
}

export interface PaymentVendor {
  Buttons(options: PaymentButtonsOptions): PaymentButtons
}

export const PAYMENT_SDK_LOAD_FAILED = 'PAYMENT_SDK_LOAD_FAILED'

/** Loads the vendor's script into the page body. */
export function loadPaymentScript(url: string): Promise<void> {
  return loadScript(url, {
    into: 'body',
    errors: { loadFailed: PAYMENT_SDK_LOAD_FAILED, timedOut: PAYMENT_SDK_LOAD_FAILED },
  })
}

/** The vendor's kit once its script has run; null when there is none. */
export function paymentVendor(): PaymentVendor | null {
  const kit = (window as unknown as { paypal?: unknown }).paypal
  return typeof kit === 'object' && kit !== null && typeof (kit as PaymentVendor).Buttons === 'function'
    ? (kit as PaymentVendor)
    : null
}
