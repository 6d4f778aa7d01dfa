/*
 * Run in every Vipshop page the Vipshop web view loads: closes the home page's download banner, and
 * on a product page relabels the buy button for Corvela, hides the partner's own cart, service,
 * footer, favourite and login window, and binds the goods capture to the buy button. The product
 * steps use the app's copy of a DOM query library, loaded here; they run once it has loaded, so the
 * buy button is always bound before the member can press it through to the partner's checkout.
 */
;(function () {
  var hosts = /*corvela-partner-hosts*/ {}
  var LIBRARY = '/static/plateForm/vendor/jquery.min.js'
  var HAND_OVER_PREFIX = 'hahahahhatest$?'
  var address = location.href

  /** The hand-over address: each value encoded, then the whole text, so every value arrives whole. */
  function handOverAddress(pairs) {
    var text = pairs
      .map(function (pair) {
        return pair[0] + '=' + encodeURIComponent(pair[1])
      })
      .join('&')
    return HAND_OVER_PREFIX + encodeURIComponent(text)
  }

  function capture($, event) {
    $('#J-login-win').css({ display: 'none', opacity: 0 })
    var name = $('.name-box .name').first().text()
    var shop = $('.brand-name')[0]
    if (!shop) return
    var picture = $('.mint-swipe .is-active img').first().attr('src') || ''
    var spec = ''
    var chosen = 0
    $('.product-sku .vip-grid-select .grid-option').each(function () {
      var option = $(this)
      if (!option.hasClass('checked') || option.hasClass('warn')) return
      spec += option.parent().prev().find('.title').text() + ': ' + option.text() + ';'
      chosen++
    })
    var price = $('.price')[0]
    if (!price) return
    if (chosen !== $('.product-sku .vip-grid-select').length) {
      console.log('规格没选完')
      event.preventDefault()
      event.stopPropagation()
      return
    }
    location.href = handOverAddress([
      ['goodsName', name],
      ['shopName', shop.innerText],
      ['goodsPic', picture],
      ['goodsSpec', spec],
      ['goodsNum', '1'],
      ['goodsPrice', price.innerText],
    ])
  }

  function editProduct($) {
    $('.product-cart .vip-button-primary').html('Corvela下单').css('background', '#333333')
    $('.icon-online-service').parent().parent().hide()
    $('.icon-cart').parent().parent().remove()
    $('.m-common-footer').hide()
    $('.brand-hd .collection').hide()
    $('#J-login-win').remove()
    $('.vip-button-primary').on('click', function (event) {
      capture($, event)
    })
  }

  if (address.indexOf(hosts.vipshopMobileHost + hosts.vipshopHomePage) >= 0) {
    var close = document.getElementsByClassName('J-download-close')[0]
    if (close) close.click()
  }
  if (address.indexOf(hosts.vipshopMobileHost + '/product') >= 0) {
    var library = document.createElement('script')
    library.src = LIBRARY
    library.onload = function () {
      // A copy of our own: the page keeps whatever $ and jQuery it had.
      var $ = window.jQuery.noConflict(true)
      $(function () {
        editProduct($)
      })
    }
    library.onerror = function () {
      console.error('[weipinhuiEdit] the DOM query library did not load')
    }
    document.head.appendChild(library)
  }
})()
