// Stand-in for the captcha vendor's browser script, served by the demo server at the address the demo build
// sets. Same entry points as the vendor's: the page sets AliyunCaptchaConfig, calls initAliyunCaptcha with its
// settings and callbacks, and gets an instance whose show() opens the popup. The member taps "Verify" to pass
// (success with a proof text) or closes the popup (onClose "userDismiss").
;(function () {
  'use strict'

  // Makes the proof as JSON text, not an object. Region and prefix are read from the global
  // configuration at the moment of the tap, and a missing value becomes an empty string. The
  // certifyId joins the clock and up to eight random base-36 digits, so repeated passes get
  // different ids.
  function proofFor(options) {
    var config = window.AliyunCaptchaConfig || {}
    return JSON.stringify({
      sceneId: String(options.SceneId || ''),
      certifyId: 'demo-' + Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10),
      region: String(config.region || ''),
      prefix: String(config.prefix || ''),
    })
  }

  // Creates the popup hidden and appends it to the body, so document.body must exist by then. Each
  // call adds its own layer, and the returned show and hide act on that layer alone.
  function build(options) {
    var layer = document.createElement('div')
    layer.className = 'demo-captcha'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', 'Security check')
    // The layer starts at display:none; show sets flex rather than block because the two centring
    // rules beside it work only in a flex box.
    layer.style.cssText =
      'position:fixed;inset:0;display:none;align-items:center;justify-content:center;' +
      'background:rgba(15,23,42,.45);z-index:1000;font-family:inherit'
    var card = document.createElement('div')
    card.style.cssText =
      'position:relative;width:' +
      ((options.slideStyle && options.slideStyle.width) || 300) +
      'px;' +
      'max-width:calc(100% - 32px);box-sizing:border-box;padding:20px 16px 16px;border-radius:12px;' +
      'background:#fff;box-shadow:0 12px 32px rgba(0,0,0,.2);color:#1f2633;text-align:center'
    var close = document.createElement('button')
    close.type = 'button'
    close.className = 'demo-captcha__close'
    close.setAttribute('aria-label', 'Close')
    close.textContent = '\u00d7'
    close.style.cssText =
      'position:absolute;top:6px;right:8px;border:0;background:none;font-size:22px;color:#9aa1ad;cursor:pointer'
    var title = document.createElement('p')
    title.textContent = 'Security check'
    title.style.cssText = 'margin:0 0 6px;font-size:16px;font-weight:600'
    var note = document.createElement('p')
    note.textContent = 'Demo verification: tap the button to pass.'
    note.style.cssText = 'margin:0 0 16px;font-size:13px;color:#7a8294'
    var verify = document.createElement('button')
    verify.type = 'button'
    verify.className = 'demo-captcha__verify'
    verify.textContent = 'Verify'
    verify.style.cssText =
      'width:100%;height:' +
      ((options.slideStyle && options.slideStyle.height) || 40) +
      'px;border:0;' +
      'border-radius:20px;background:#0a66d8;color:#fff;font-size:15px;font-weight:600;cursor:pointer'
    card.appendChild(close)
    card.appendChild(title)
    card.appendChild(note)
    card.appendChild(verify)
    layer.appendChild(card)
    document.body.appendChild(layer)

    function hide() {
      layer.style.display = 'none'
    }
    // The popup is hidden before the callback runs: a callback that throws still leaves it closed,
    // and one that calls show again is not undone afterwards.
    close.addEventListener('click', function () {
      hide()
      if (typeof options.onClose === 'function') options.onClose('userDismiss')
    })
    verify.addEventListener('click', function () {
      hide()
      if (typeof options.success === 'function') options.success(proofFor(options))
    })
    return {
      show: function () {
        layer.style.display = 'flex'
        // Focus comes after the display change, since an element inside a display:none layer
        // cannot take it.
        verify.focus()
      },
      hide: hide,
    }
  }

  // Returns nothing: the instance arrives through options.getInstance, called before this function
  // ends. AliyunCaptchaConfig must be set first; without its region or prefix, or without a
  // SceneId, onError is called and no popup is built.
  window.initAliyunCaptcha = function (options) {
    options = options || {}
    var config = window.AliyunCaptchaConfig
    if (!config || !config.region || !config.prefix || !options.SceneId) {
      if (typeof options.onError === 'function') options.onError({ code: 'DEMO_CAPTCHA_CONFIG_MISSING' })
      return
    }
    var instance = build(options)
    if (typeof options.getInstance === 'function') options.getInstance(instance)
  }
})()
