/**
 * The web view's agent: the relay runs it first in every page of a web view, before any partner
 * script. It gives the app the powers a phone web view has over its pages: it vetoes the loads that
 * match the view's pattern and reports them, keeps every load inside the relay, tells the app the
 * page's (partner) address, runs the app's scripts in the page's own global scope and shows the
 * page's alerts through the app.
 *
 * It talks to the app only by postMessage, to and from the app's origin alone.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function corvelaAgent(config) {
  'use strict'
  var app = window.parent
  var globalEval = window.eval
  var prefix = location.origin + '/' + config.viewId + '/'
  var match = pattern(config.match)
  var partnerOrigin = fromPrefix(location.href) && new URL(fromPrefix(location.href)).origin
  var replaceState = history.replaceState.bind(history)
  var submitForm = HTMLFormElement.prototype.submit

  function pattern(text) {
    try {
      return text ? new RegExp(text) : null
    } catch (error) {
      console.error('[web view] the URL-loading pattern is not a regular expression', error)
      return null
    }
  }

  function post(message) {
    if (app !== window) app.postMessage(message, config.appOrigin)
  }

  /** The partner address of an address under this view's prefix, or null. */
  function fromPrefix(address) {
    if (address.indexOf(prefix) !== 0) return null
    var rest = address.slice(prefix.length)
    var slash = rest.indexOf('/')
    return slash > 0 ? new URL(rest.slice(0, slash) + '://' + rest.slice(slash + 1)).href : null
  }

  /** The partner address behind an address of this page's frame. */
  function partnerUrl(address) {
    var inside = fromPrefix(address)
    if (inside !== null) return inside
    // A root-relative address built by a partner script lands on the relay's root: it meant the
    // partner's root.
    if (partnerOrigin && address.indexOf(location.origin + '/') === 0)
      return partnerOrigin + address.slice(location.origin.length)
    return address
  }

  /** The address inside the relay for a partner address; null for schemes the relay cannot load. */
  function relayUrl(address) {
    var url
    try {
      url = new URL(address)
    } catch {
      return null
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return prefix + url.protocol.slice(0, -1) + '/' + url.host + url.pathname + url.search + url.hash
  }

  function blocks(address) {
    return match !== null && match.test(address)
  }

  function report(address) {
    post({ corvelaWebView: 'blocked', url: address })
  }

  /** A load in place of the page; one that ends without a page (204) is no error of the page's. */
  function replaceWith(address) {
    var result = navigation.navigate(address, { history: 'replace' })
    result.committed.catch(function () {})
    result.finished.catch(function () {})
  }

  function onNavigate(event) {
    var destination = event.destination.url
    if (event.destination.sameDocument) {
      // Hash changes stay out of the app's history: the app's back button closes the screen.
      if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
        event.preventDefault()
        setTimeout(function () {
          replaceWith(destination)
        })
      }
      return
    }
    if (!event.cancelable) return
    var address = partnerUrl(destination)
    if (blocks(address)) {
      event.preventDefault()
      report(address)
      return
    }
    var inside = relayUrl(address)
    if (inside === null) {
      event.preventDefault()
      console.log('[web view] nothing loads ' + address)
      return
    }
    // Every load replaces the frame's history entry, so the frame never adds entries to the app's
    // history (a form post cannot be sent again from here and keeps its entry).
    if (!event.formData && (inside !== destination || event.navigationType === 'push')) {
      event.preventDefault()
      setTimeout(function () {
        replaceWith(inside)
      })
      return
    }
    post({ corvelaWebView: 'loading' })
  }

  function toSelf(element) {
    var target = (element.getAttribute('target') || baseTarget()).toLowerCase()
    if (target && target !== '_self') element.setAttribute('target', '_self')
  }

  function baseTarget() {
    var base = document.querySelector('base[target]')
    return base ? base.getAttribute('target') : ''
  }

  function keepFormInside(form) {
    toSelf(form)
    var inside = relayUrl(partnerUrl(form.action))
    if (inside && inside !== form.action && !blocks(partnerUrl(form.action))) form.action = inside
  }

  function onClick(event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null
    if (link) toSelf(link)
  }

  function onSubmit(event) {
    if (event.target instanceof HTMLFormElement) keepFormInside(event.target)
  }

  function onMessage(event) {
    if (event.source !== app || event.origin !== config.appOrigin) return
    var message = event.data
    if (!message || typeof message !== 'object') return
    if (message.corvelaWebView === 'run') {
      try {
        globalEval(String(message.code))
      } catch (error) {
        console.error('[web view] the script stopped', error)
      }
    } else if (message.corvelaWebView === 'match') {
      match = pattern(message.match)
    }
  }

  function onRelayEvent(event) {
    var data
    try {
      data = JSON.parse(event.data)
    } catch {
      return
    }
    if (data && typeof data.blocked === 'string') report(data.blocked)
  }

  function reportLocation() {
    post({ corvelaWebView: 'location', url: partnerUrl(location.href) })
  }

  if (window.navigation) {
    navigation.addEventListener('navigate', onNavigate)
    navigation.addEventListener('currententrychange', reportLocation)
  }
  document.addEventListener('click', onClick, true)
  document.addEventListener('submit', onSubmit, true)
  window.addEventListener('message', onMessage)

  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') location.assign(String(url))
    return null
  }
  window.alert = function (text) {
    post({ corvelaWebView: 'alert', text: text === undefined ? '' : String(text) })
  }
  HTMLFormElement.prototype.submit = function () {
    keepFormInside(this)
    submitForm.call(this)
  }
  history.pushState = function (state, unused, url) {
    replaceState(state, unused, url)
  }
  history.back = history.forward = history.go = function () {}
  try {
    if (navigator.serviceWorker)
      navigator.serviceWorker.register = function () {
        return Promise.reject(new DOMException('service workers are refused in a web view', 'SecurityError'))
      }
  } catch {
    // Pages without storage have no service worker container to refuse.
  }

  new EventSource(config.eventsPath).onmessage = onRelayEvent
  reportLocation()
}
