/*
 * The payment sheet's script. It hears only its parent frame on the app's origin, which the page
 * names; it tells the app it is ready, takes the payment parameters, shows the order and amount,
 * and reports "支付" (after the stand-in settled the payment) or "取消".
 */
;(function () {
  'use strict'
  var app = document.body.getAttribute('data-app')
  var parentFrame = window.parent
  var prepayid = null
  var payButton = document.getElementById('pay')
  var cancelButton = document.getElementById('cancel')

  function tell(message) {
    if (parentFrame !== window) parentFrame.postMessage(message, app)
  }

  function show(id, text) {
    document.getElementById(id).textContent = text
  }

  function fail(errMsg) {
    tell({ corvelaPay: 'failed', errMsg: errMsg })
  }

  function showPayment(payment) {
    show('amount', '￥' + (payment.amount / 100).toFixed(2))
    show('order', '订单号 ' + payment.orderNum)
    payButton.disabled = false
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parentFrame || event.origin !== app) return
    var data = event.data
    if (!data || data.corvelaPay !== 'order' || prepayid !== null) return
    var info = data.orderInfo && typeof data.orderInfo === 'object' ? data.orderInfo : {}
    prepayid = typeof info.prepayid === 'string' ? info.prepayid : ''
    fetch('/payment?prepayid=' + encodeURIComponent(prepayid))
      .then(function (answer) {
        return answer.ok ? answer.json() : Promise.reject(new Error(String(answer.status)))
      })
      .then(showPayment, function () {
        show('note', '支付信息无效')
      })
  })

  payButton.addEventListener('click', function () {
    payButton.disabled = true
    fetch('/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: prepayid }),
    }).then(
      function (answer) {
        if (answer.ok) tell({ corvelaPay: 'paid' })
        else fail('requestPayment:fail 支付未完成')
      },
      function () {
        fail('requestPayment:fail 网络不可用')
      },
    )
  })

  cancelButton.addEventListener('click', function () {
    fail('requestPayment:fail cancel')
  })

  tell({ corvelaPay: 'ready' })
})()
