import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveSettings } from '@common/settings.ts'
import { parseHandOver } from '@/app/partners/handOver.ts'
import { withHosts } from '../../../server/relay/appFiles.ts'
import { VENDOR_FILES } from '../../../tools/vendorFiles.ts'

const settings = resolveSettings({ CORVELA_VIPSHOP_MOBILE_HOST: 'm.vip.test' }, { port: 8400 })
/**
 * The script is the file the app serves, with the hosts from the settings applied, so a change to
 * that file is tested directly. The path is relative, so the tests must be started from the
 * project's root directory.
 */
const SCRIPT = withHosts(readFileSync('static/plateForm/weipinhuiEdit.js', 'utf8'), settings)
const LIBRARY = readFileSync(VENDOR_FILES['jquery.min.js']!, 'utf8')
const PRODUCT_PAGE = 'http://m.vip.test/product-3001.html'

/**
 * The name and picture address contain entities on purpose. Read as text, `&lt;复古&gt;` becomes
 * `<复古>`; a script that read the markup instead would hand over the escaped form.
 */
function productPage(groups: string): string {
  return `<div class="mint-swipe"><div class="is-active"><img src="http://cdn.example.com/vip.png?w=1&amp;h=2"></div></div>
<div class="name-box"><div class="name">法式 &lt;复古&gt; 连衣裙 &amp; 腰带</div></div>
<span class="price">¥159</span><div class="brand-hd"><span class="brand-name">ONLY</span><span class="collection">收藏</span></div>
<div class="product-sku">${groups}</div>
<div class="product-cart"><div class="cart-box"><div class="item"><a><i class="icon-cart"></i></a></div></div>
<button class="vip-button-primary">加入购物车</button></div><div id="J-login-win">登录</div>`
}

const COLOUR =
  '<div><span class="title">颜色</span></div><div class="vip-grid-select"><span class="grid-option checked">蓝色</span><span class="grid-option">红色</span></div>'
/**
 * `chosen` is a list of class names: "checked" selects the option, an empty string leaves the
 * group open, and "checked warn" stands for a choice that is sold out.
 */
const SIZE = (chosen: string) =>
  `<div><span class="title">尺码</span></div><div class="vip-grid-select"><span class="grid-option ${chosen}">M</span></div>`

/** Runs the injected script on `body`; `loadLibrary` then finishes loading the DOM query library. */
function runScript(body: string) {
  document.body.innerHTML = body
  const location = { href: PRODUCT_PAGE }
  let library: HTMLScriptElement | undefined
  // The library element is kept instead of being attached, so nothing is fetched and the test
  // decides when loading ends. The node is returned because `appendChild` is expected to do so.
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    library = node as HTMLScriptElement
    return node
  })
  // Naming a parameter `location` shadows the global one inside the script, so assigning
  // `location.href` changes this plain object and does not navigate the test's window.
  new Function('location', SCRIPT)(location)
  return {
    location,
    library: () => library,
    async loadLibrary() {
      // The library must run before `onload` is called, as in a browser, because the handler
      // expects it to be there. Calling it with `window` as `this` lets it register its global.
      new Function(LIBRARY).call(window)
      library!.onload!(new Event('load'))
      // The script binds the buy button in the library's ready callback, which runs a moment later.
      await vi.waitFor(() =>
        expect(document.querySelector('.vip-button-primary')!.innerHTML).toBe('Corvela下单'),
      )
    },
  }
}

function press(): MouseEvent {
  // Both flags are needed by the refusal test: without `cancelable`, `defaultPrevented` could
  // never become true, and without `bubbles` the listener on the body would stay silent whatever
  // the script did.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  document.querySelector('.vip-button-primary')!.dispatchEvent(event)
  return event
}

describe('the Vipshop product page script', () => {
  beforeEach(() => {
    // The window is shared by the tests in this file, so a leftover global could hide a script
    // that fails to load its own copy.
    delete (window as { jQuery?: unknown }).jQuery
  })

  // The press before loading must leave the address alone, which shows that no handler is bound
  // yet. Afterwards the button has its new label, the login element is gone and the global
  // `jQuery` has been removed, so the page's own scripts do not find it.
  it('loads the library into the page and binds the buy button only once it has loaded', async () => {
    const page = runScript(productPage(COLOUR))
    expect(page.library()?.getAttribute('src')).toBe('/static/plateForm/vendor/jquery.min.js')
    press()
    expect(page.location.href).toBe(PRODUCT_PAGE)
    await page.loadLibrary()
    expect(document.querySelector('.vip-button-primary')!.innerHTML).toBe('Corvela下单')
    expect(document.getElementById('J-login-win')).toBeNull()
    expect((window as { jQuery?: unknown }).jQuery).toBeUndefined()
  })

  it('hands over the name as text, options as "label: value;" and the count "1"', async () => {
    const page = runScript(productPage(COLOUR + SIZE('checked')))
    await page.loadLibrary()
    press()
    // The script navigates to a relative address, so the host is put in front before parsing. The
    // fields hold no `goodsBuyType`; the script leaves the partner code to be added by whoever
    // takes the hand-over.
    const parsed = parseHandOver('http://m.vip.test/' + page.location.href)
    expect(parsed.ok && parsed.fields).toEqual({
      goodsName: '法式 <复古> 连衣裙 & 腰带',
      shopName: 'ONLY',
      goodsPic: 'http://cdn.example.com/vip.png?w=1&h=2',
      goodsSpec: '颜色: 蓝色;尺码: M;',
      goodsNum: '1',
      goodsPrice: '¥159',
    })
  })

  // The colour is validly chosen in both rows, so one unsatisfied group is enough to stop the
  // capture.
  it.each([
    ['left without a choice', ''],
    ['whose choice is sold out', 'checked warn'],
  ])('refuses the press with an option group %s', async (_case, chosen) => {
    const page = runScript(productPage(COLOUR + SIZE(chosen)))
    await page.loadLibrary()
    const log = vi.spyOn(console, 'log')
    const outer = vi.fn()
    // This listener sits above the button and would hear the click if the script let it bubble.
    // Cancelling the default and stopping the propagation are separate effects, and both are
    // required.
    document.body.addEventListener('click', outer)
    const event = press()
    expect(log).toHaveBeenCalledWith('规格没选完')
    expect(event.defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
    expect(page.location.href).toBe(PRODUCT_PAGE)
  })

  it('captures a product without option groups on the first press', async () => {
    const page = runScript(productPage(''))
    await page.loadLibrary()
    press()
    const parsed = parseHandOver('http://m.vip.test/' + page.location.href)
    // With no groups there is nothing left to choose, so the check for open options must pass on
    // an empty set, and the specification is an empty string rather than a missing field.
    expect(parsed.ok && parsed.fields.goodsSpec).toBe('')
  })
})
