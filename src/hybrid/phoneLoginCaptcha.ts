// Entry of the local web page hybrid/html/phone-login-captcha (a document of its own, shown in a web view).
import { hosts } from '@/config/hosts'
import { captchaVendorInit, loadCaptchaScript, setCaptchaVendorConfig } from '@/platform/captchaVendor'
import { runCaptchaPage } from './phoneLoginCaptchaPage'

runCaptchaPage({
  search: window.location.search,
  bridge: window.ovWebViewBridge,
  scriptUrl: hosts.captchaScriptURL,
  setVendorConfig: setCaptchaVendorConfig,
  loadScript: (url) => loadCaptchaScript(url),
  vendorInit: captchaVendorInit,
  hideStatus: () => document.getElementById('status')?.setAttribute('hidden', ''),
})
