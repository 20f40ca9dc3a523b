// Entry of the local web page hybrid/html/paypal (a document of its own, shown in a web view).
import { hosts } from '@/config/hosts'
import { loadPaymentScript, paymentVendor } from '@/platform/paymentVendor'
import { runPaymentPage } from './paypalPage'

runPaymentPage({
  search: window.location.search,
  bridge: window.ovWebViewBridge,
  sdkUrl: hosts.paypalSdkURL,
  loadScript: loadPaymentScript,
  vendor: paymentVendor,
  alert: (text) => window.alert(text),
  container: 'body',
})
