// Stand-in for the payment vendor's browser button kit, served by the demo server at the address a demo build
// gives the payment page. Same entry point as the vendor's: window.paypal.Buttons(options).render(container),
// with createOrder, onApprove, onCancel and onError. "Pay" creates the order (an amount that is no positive
// sum fails it, as the vendor refuses such an order) and approves it for a demo payer; "Cancel" cancels.
;(function () {
  'use strict'

  var source = document.currentScript && document.currentScript.src ? document.currentScript.src : ''
  var clientId = source ? new URL(source).searchParams.get('client-id') || '' : ''
  var orders = 0

  var PAYER = {
    name: { given_name: 'Demo', surname: 'Buyer' },
    email_address: 'buyer@demo.orvanta.example',
    payer_id: 'DEMOPAYER01',
  }

  function createOrder(order) {
    var unit = order && order.purchase_units && order.purchase_units[0]
    var value = unit && unit.amount ? unit.amount.value : null
    if (
      !order ||
      order.intent !== 'CAPTURE' ||
      !/^\d+(\.\d{1,2})?$/.test(String(value)) ||
      Number(value) <= 0
    ) {
      return Promise.reject(new Error('UNPROCESSABLE_ENTITY: the order amount is invalid'))
    }
    orders += 1
    return Promise.resolve('DEMO-ORDER-' + orders)
  }

  function button(text, kind) {
    var element = document.createElement('button')
    element.type = 'button'
    element.textContent = text
    element.className = 'demo-paypal__' + kind
    element.style.cssText =
      'display:block;width:100%;min-height:44px;margin:10px 0;border:0;border-radius:22px;font-size:16px;' +
      (kind === 'pay' ? 'background:#ffc439;color:#111;font-weight:700' : 'background:#eef0f3;color:#333')
    return element
  }

  function Buttons(options) {
    var orderID = ''
    function pay(control) {
      control.disabled = true
      var actions = {
        order: {
          create: createOrder,
          capture: function () {
            return Promise.resolve({ id: orderID, status: 'COMPLETED', payer: PAYER })
          },
        },
      }
      Promise.resolve()
        .then(function () {
          return options.createOrder({}, actions)
        })
        .then(function (id) {
          orderID = id
          return options.onApprove({ orderID: id, payerID: PAYER.payer_id }, actions)
        })
        .catch(function (error) {
          options.onError(error)
        })
        .then(function () {
          control.disabled = false
        })
    }

    return {
      isEligible: function () {
        return true
      },
      render: function (container) {
        var host = typeof container === 'string' ? document.querySelector(container) : container
        if (!host) return Promise.reject(new Error('The container is missing: ' + container))
        var box = document.createElement('div')
        box.className = 'demo-paypal'
        var note = document.createElement('p')
        note.textContent = 'Demo checkout for client ' + clientId
        note.style.cssText = 'margin:0 0 8px;font-size:13px;color:#666'
        var payButton = button('Pay', 'pay')
        var cancelButton = button('Cancel', 'cancel')
        payButton.addEventListener('click', function () {
          pay(payButton)
        })
        cancelButton.addEventListener('click', function () {
          options.onCancel({ orderID: orderID })
        })
        box.append(note, payButton, cancelButton)
        host.appendChild(box)
        return Promise.resolve()
      },
    }
  }

  window.paypal = Object.freeze({ Buttons: Buttons, version: 'demo' })
})()
