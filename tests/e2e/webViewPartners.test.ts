import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import {
  MOGUJIE,
  TAOBAO,
  TMALL,
  VIPSHOP,
  consoleLines,
  countSetups,
  expectHidden,
  partnerUrl,
  partnerWebView,
  press,
  tapOnFirstPaint,
  waitForPartnerPage,
  webViewFrame,
  type PartnerSite,
} from './support/webView.ts'

const e2e = useBrowser()

const startingWith = (text: string) => (line: string) => line.startsWith(text)
/**
 * For text that may stand anywhere in the line; the marker-word row pins only the path that must
 * appear in it.
 */
const containing = (text: string) => (line: string) => line.includes(text)

/**
 * A selector belongs in `closed` if it may still show right after the load, since those are
 * polled; `hidden` is checked once, after them. An empty `closed` just skips the polling loop.
 */
const HOME_PAGES: {
  site: PartnerSite
  looks: string
  /** Closed by the app's script some time after the load. */
  closed: string[]
  /** Hidden by the app's style from the first paint. */
  hidden: string[]
  screenshot: string
}[] = [
  {
    site: TAOBAO,
    looks: 'without its app banners, bottom navigation and cart',
    closed: [],
    hidden: [
      '.smartbanner-wrapper',
      '.nZ5uAp1XCP-BKExYE5MQG',
      '.tb-toolbar-container',
      '.sc-jTzLTM',
      '.btn-cart',
    ],
    screenshot: 'webview-taobao-home',
  },
  {
    site: TMALL,
    looks: 'with its open-app prompt closed and its login entry hidden',
    closed: ['#open-app-prompt'],
    hidden: ['#J_smartloader', '.login-entry'],
    screenshot: 'webview-tmall-home',
  },
  {
    site: VIPSHOP,
    looks: 'with its download banner closed and without login and cart',
    closed: ['.download-banner'],
    hidden: ['.header-left-button', '#J-cart-cmp'],
    screenshot: 'webview-vipshop-home',
  },
  {
    site: MOGUJIE,
    looks: 'without its app banners, chat and personal entry',
    closed: [],
    hidden: ['#launchBanner', '#J_search-bar-inqq', '.rightNav-navigation', '.nav_bottom a:last-of-type'],
    screenshot: 'webview-mogujie-home',
  },
]

/**
 * The wording differs with the kind of address, so each predicate also pins which refusal
 * answered: on Taobao an app address logs 尝试访问的url是 while the open-app address logs
 * 试图唤起app或跳至下载页的url是.
 */
const BLOCKED_LINKS: {
  site: PartnerSite
  what: string
  link: string
  /** The link sits in a banner the clean-up hid, so only the page's own script can follow it. */
  inHiddenBanner?: boolean
  logged: (line: string) => boolean
  /** The product page the link is on, and what shows on it; the home page and its goods where unset. */
  onItem?: { id: string; shows: string }
}[] = [
  {
    site: TAOBAO,
    what: 'an app address',
    link: '#in-app',
    logged: startingWith('尝试访问的url是：taobao://m.taobao.com/index.htm?from=home'),
  },
  {
    site: TAOBAO,
    what: 'the open-app address',
    link: '#tbopen',
    logged: startingWith('试图唤起app或跳至下载页的url是：tbopen://'),
  },
  {
    site: TAOBAO,
    what: 'a login page off a product page',
    link: '#login',
    logged: startingWith('拦截的URL为:http://login.m.taobao.com.localhost'),
  },
  {
    site: TAOBAO,
    what: 'the reserved marker word',
    link: '#reserved',
    logged: containing('/crvtaobaobuy.htm'),
  },
  {
    site: TMALL,
    what: 'an app address',
    link: '#open-app',
    logged: startingWith('试图唤起app或跳至下载页的url是：tmall://'),
    onItem: { id: '1001', shows: '.trade .buy' },
  },
  {
    site: VIPSHOP,
    what: 'the quick-app address',
    link: '#quickapp',
    inHiddenBanner: true,
    logged: startingWith('试图唤起app或跳至下载页的url是：hap://'),
  },
  {
    site: MOGUJIE,
    what: 'the app scheme',
    link: '#open-app',
    inHiddenBanner: true,
    logged: startingWith('尝试访问拦截的url是：mogujie://'),
  },
  { site: MOGUJIE, what: 'the app store', link: '#download', logged: startingWith('拦截进入APP') },
  {
    site: MOGUJIE,
    what: 'a login page, running the capture there',
    link: '#login',
    logged: startingWith('试图进入url是：'),
  },
]

/** A product on each partner's home page. */
const FIRST_PRODUCTS: [PartnerSite, string][] = [
  [TAOBAO, '2001'],
  [TMALL, '1001'],
  [VIPSHOP, '3001'],
  [MOGUJIE, '4001'],
]

/**
 * The two messages differ in a single word, 代购类目 on Taobao and 下单类目 on Tmall, and are compared
 * whole, so they cannot share one constant.
 */
const ITEMS_WITHOUT_OPTIONS = [
  {
    site: TAOBAO,
    id: '2002',
    message: '此商品不属于本APP代购类目, 如需下单则使用相应APP',
    screenshot: 'webview-taobao-alert',
  },
  {
    site: TMALL,
    id: '1002',
    message: '此商品不属于本APP下单类目, 如需下单则使用相应APP',
    screenshot: 'webview-tmall-alert',
  },
]

describe('a partner web view', () => {
  // `as const` keeps each entry a tuple, so the callback's parameters are typed by position; the
  // two strings fill the two %s.
  it.each(HOME_PAGES.map((page) => [page.site.name, page.looks, page] as const))(
    'shows the %s home page %s',
    async (_name, _looks, { site, closed, hidden, screenshot }) => {
      const frame = await partnerWebView(e2e, site).openHome()
      // isHidden answers at once instead of waiting, hence the poll. It also holds for an element
      // that is gone, so removing the prompt counts as closing it.
      for (const selector of closed) await expect.poll(() => frame.locator(selector).isHidden()).toBe(true)
      await expectHidden(frame, hidden)
      await e2e.screenshot(screenshot)
    },
  )

  it.each(BLOCKED_LINKS.map((blocked) => [blocked.site.name, blocked.what, blocked] as const))(
    'on %s blocks %s, keeps the member on the page and hands nothing over',
    async (_name, _what, { site, link, inHiddenBanner, logged, onItem }) => {
      const view = partnerWebView(e2e, site)
      const frame = onItem ? await view.openItem(onItem.id) : await view.openHome()
      // Must come before the press, because the refusal is logged in response to it and the poll
      // below rereads this same array.
      const lines = consoleLines(e2e.page)
      // A click dispatched from inside the page needs no visible element, whereas a real press
      // could not land on a link in a hidden banner.
      if (inHiddenBanner) await frame.locator(link).evaluate((element) => (element as HTMLElement).click())
      else await press(frame.locator(link))
      // The log line shows that the app has dealt with the press. Without this wait the checks
      // below could pass simply because nothing had happened yet.
      await expect.poll(() => lines.some(logged)).toBe(true)

      await view.expectNothingHandedOver()
      expect(partnerUrl(frame)).toBe(onItem ? view.item(onItem.id) : view.home)
      // An unchanged address does not prove the content survived, so something on the page must
      // still show: the Tmall row looks for its buy button, home-page rows for the goods grid.
      expect(await frame.locator(onItem?.shows ?? '.grid').isVisible()).toBe(true)
    },
  )

  it.each(FIRST_PRODUCTS.map(([site, id]) => [site.name, site, id] as const))(
    'opens the %s product tapped the moment the home page shows, while the screen sets the view up',
    async (_name, site, id) => {
      const view = partnerWebView(e2e, site)
      const product = new URL(view.item(id))
      const setUps = countSetups(e2e.page)
      // The product page is held until the set-up that follows the show has reached the relay, so
      // the set-up always lands while the tap's load is on its way.
      await e2e.page.route(
        (url) => url.pathname.endsWith(`/${product.host}${product.pathname}`),
        async (route) => {
          await expect.poll(setUps).toBeGreaterThanOrEqual(2)
          await route.continue()
        },
      )
      await e2e.open(`/${site.route}`)
      const frame = await webViewFrame(e2e)
      await tapOnFirstPaint(e2e.page, frame.locator(site.goodsLink(id)))
      await waitForPartnerPage(frame, view.item(id))
    },
  )

  it.each(ITEMS_WITHOUT_OPTIONS.map((item) => [item.site.name, item] as const))(
    'tells the member that a %s item without options cannot be ordered here',
    async (_name, { site, id, message, screenshot }) => {
      await partnerWebView(e2e, site).openItem(id)
      // The message box belongs to the app, so it is looked up in the outer page and the frame
      // from openItem is not needed.
      await expect.poll(() => e2e.page.locator('.modal-content').textContent()).toBe(message)
      await e2e.screenshot(screenshot)
    },
  )
})
