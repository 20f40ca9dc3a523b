// Web-view bridge of the app's local web pages (hybrid/html/…).
//
// A local page loads this script before its own and then calls
//   ovWebViewBridge.postMessage(record)   posts the record to the app that shows the page
//   ovWebViewBridge.onReady(fn)           runs fn once posting works (at once, later, when it already does)
//   ovWebViewBridge.isReady()
// and may listen for the document event "ov-webview-bridge-ready" instead of onReady.
//
// The app shows local pages in a frame on its own origin, so records go to the parent window on this
// page's origin only: a page framed by another site, or opened on its own, posts to nobody. A record posted
// before the bridge is ready is held and posted when it becomes ready, in order.
;(function () {
  'use strict'

  var READY_EVENT = 'ov-webview-bridge-ready'
  if (window.ovWebViewBridge) return

  var ready = false
  var held = []
  var readyHandlers = []

  function appWindow() {
    try {
      return window.parent && window.parent !== window ? window.parent : null
    } catch (error) {
      return null
    }
  }

  function deliver(record) {
    var app = appWindow()
    var origin = window.location.origin
    if (!app || !origin || origin === 'null') {
      console.warn('[webview-bridge] not shown by the app; message dropped')
      return
    }
    try {
      app.postMessage(record, origin)
    } catch (error) {
      console.warn('[webview-bridge] message could not be posted', error)
    }
  }

  function runHandler(fn) {
    try {
      fn()
    } catch (error) {
      console.error('[webview-bridge] ready handler failed', error)
    }
  }

  function becomeReady() {
    if (ready) return
    ready = true
    var records = held
    held = []
    records.forEach(deliver)
    var handlers = readyHandlers
    readyHandlers = []
    handlers.forEach(runHandler)
    document.dispatchEvent(new Event(READY_EVENT))
  }

  window.ovWebViewBridge = Object.freeze({
    readyEvent: READY_EVENT,
    isReady: function () {
      return ready
    },
    postMessage: function (record) {
      if (ready) deliver(record)
      else held.push(record)
    },
    onReady: function (fn) {
      if (typeof fn !== 'function') return
      if (ready) runHandler(fn)
      else readyHandlers.push(fn)
    },
  })

  // Ready once the page's own scripts (deferred and module scripts run before this event) have had
  // the chance to listen for it.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', becomeReady)
  else setTimeout(becomeReady, 0)
})()
