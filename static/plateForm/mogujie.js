/*
 * Run in every Mogujie page the Mogujie web view loads: on a product page, hides the cart at the top
 * and relabels the buy button of the bottom bar and of the option panel for Corvela. Each step needs
 * its element; where a page lacks it (a page with one buy group), the script stops there.
 */
;(function () {
  var hosts = /*corvela-partner-hosts*/ {}
  var address = location.href

  function relabel(group) {
    var buy = group && group.getElementsByClassName('btn-red')[0]
    if (!buy) return false
    buy.innerText = 'Corvela下单'
    return true
  }

  if (address.indexOf(hosts.mogujieProductHost + '/detail-normal') < 0) return
  var cart = document.querySelector('.component-top-nav .right')
  if (!cart) return
  cart.style.display = 'none'
  var groups = document.getElementsByClassName('component-buy-and-cart-btn')
  if (!relabel(groups[0])) return
  relabel(groups[1])
})()
