/*
 * Run in every Taobao and Tmall page the Taobao, Tmall and goods-link web views load: closes the
 * Tmall open-app prompt, relabels the buy buttons for Corvela, removes the Tmall cart and makes the
 * Taobao buy button open the option sheet. Each step needs its element; where a page lacks it, the
 * script stops there for that page.
 */
;(function () {
  var hosts = /*corvela-partner-hosts*/ {}
  var address = location.href

  /** False when the page has no option module (the script stops there). */
  function alertWithoutOptions(text) {
    var options = document.getElementsByClassName('module-sku')[0]
    if (!options) return false
    if (options.innerText === '') alert(text)
    return true
  }

  function closeOpenAppPrompt() {
    var close = document.getElementsByClassName('_1cRyLj9K6jMG9fSlGLr6DI')[0]
    if (!close) return false
    close.click()
    return true
  }

  function editTmallProduct() {
    var trade = document.querySelector('#s-actionBar-container .action-bar-wrap .trade')
    var label = trade && trade.querySelector('.buy p')
    if (!label) return false
    label.innerText = 'Corvela下单 '
    var cart = trade.querySelector('.cart')
    if (!cart) return false
    cart.remove()
    return alertWithoutOptions('此商品不属于本APP下单类目, 如需下单则使用相应APP')
  }

  /** The partner opens its option sheet on a "dx_tap" on the option block. */
  function openOptionSheet() {
    var blocks = document.querySelectorAll('.tpl-wrapper[data-spm="xsku"]')
    var block = blocks[blocks.length - 1]
    if (block && block.firstChild) block.firstChild.dispatchEvent(new Event('dx_tap'))
  }

  function editTaobaoProduct() {
    console.log('进入了淘宝详情页')
    var buy = document.querySelector('.bottom-bar .buy')
    if (!buy) return false
    buy.innerText = 'Corvela下单'
    document
      .querySelectorAll('.tpl-wrapper[data-spm="dinamic$TB_detail_new_lingquan_10021"]')
      .forEach(function (coupon) {
        coupon.style.display = 'none'
      })
    buy.addEventListener('click', openOptionSheet)
    return alertWithoutOptions('此商品不属于本APP代购类目, 如需下单则使用相应APP')
  }

  if (address.indexOf(hosts.tmallHomeHost) >= 0 && !closeOpenAppPrompt()) return
  if (address.indexOf(hosts.tmallProductHost) >= 0 && !editTmallProduct()) return
  if (address.indexOf('detail.htm') >= 0) editTaobaoProduct()
})()
