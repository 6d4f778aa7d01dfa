/** Driving a partner web view of the app as a member does, and reading what it handed the app. */
import { expect } from 'vitest'
import type { Frame, Locator, Page } from 'playwright-core'
import { convertOrderData } from '../../../src/app/orderForm/capturedGoods.ts'
import type { OrderData } from '../../../src/app/orderForm/orderData.ts'
import type { StandIn } from '../../../server/standIn.ts'
import type { E2E } from './browser.ts'

/** The colour the injected style files give the partners' buy buttons. */
export const DARK_BUTTON = 'rgb(51, 51, 51)'

/**
 * How long a test watches a page after an action that must lead nowhere, before it looks: a hand-over
 * or a navigation the action wrongly set off has shown by then.
 */
const QUIET_MS = 500

/** What the tests need to know of a partner site and of the app screen that shows it. */
export interface PartnerSite {
  readonly name: string
  /** The app screen that shows the site, as the page stack names it. */
  readonly route: string
  /** The page the screen settles on, after the partner's own redirects. */
  home(standIn: StandIn): string
  /** The address of product `id`. */
  item(standIn: StandIn, id: string): string
  /** The home page's link to product `id`. */
  goodsLink(id: string): string
  /** Shows on a product page once the app's clean-up has run on it, where that comes late. */
  readonly itemReady?: string
}

export const TAOBAO: PartnerSite = {
  name: 'Taobao',
  route: 'pages/index/taobao/taobao',
  home: ({ settings }) => settings.partners.taobao.startUrl,
  item: ({ port }, id) => `http://h5.m.taobao.com.localhost:${port}/awp/core/detail.htm?id=${id}`,
  goodsLink: (id) => `a.goods[href$="detail.htm?id=${id}"]`,
}

export const TMALL: PartnerSite = {
  name: 'Tmall',
  route: 'pages/index/tianmao/tianmao',
  home: ({ settings }) => `http://${settings.partners.tmall.homeHost}/`,
  item: ({ settings }, id) => `http://${settings.partners.tmall.productHost}/item.htm?id=${id}`,
  goodsLink: (id) => `a.goods[href$="item.htm?id=${id}"]`,
}

export const VIPSHOP: PartnerSite = {
  name: 'Vipshop',
  route: 'pages/index/weipinhui/weipinhui',
  // The start address redirects on the server to the home page.
  home: ({ settings }) => `http://${settings.partners.vipshop.mobileHost}/index.html`,
  item: ({ settings }, id) => `http://${settings.partners.vipshop.mobileHost}/product-${id}.html`,
  goodsLink: (id) => `a.goods[href$="product-${id}.html"]`,
  // The buy button is relabelled by a script that runs after the load.
  itemReady: '.vip-button-primary:has-text("Corvela下单")',
}

export const MOGUJIE: PartnerSite = {
  name: 'Mogujie',
  route: 'pages/index/mogujie/mogujie',
  home: ({ settings }) => `${settings.partners.mogujie.startUrl}/`,
  item: ({ settings }, id) =>
    `http://${settings.partners.mogujie.productHost}/detail-normal/${id}?acm=3.ms.1_4_${id}`,
  goodsLink: (id) => `a.goods[href*="detail-normal/${id}"]`,
}

/** A partner site as one test's member meets it: its addresses, and its screen opened on them. */
export interface PartnerWebView {
  readonly home: string
  item(id: string): string
  /** Opens the site's screen and waits for the home page in its web view. */
  openHome(): Promise<Frame>
  /** Opens the home page and follows its link to product `id`. */
  openItem(id: string): Promise<Frame>
  /** Watches a while, then expects the member still on the site's screen and nothing handed over. */
  expectNothingHandedOver(): Promise<void>
}

export function partnerWebView(e2e: E2E, site: PartnerSite): PartnerWebView {
  const view: PartnerWebView = {
    get home() {
      return site.home(e2e.standIn)
    },
    item: (id) => site.item(e2e.standIn, id),
    async openHome() {
      await e2e.open(`/${site.route}`)
      const frame = await webViewFrame(e2e)
      await waitForPartnerPage(frame, view.home)
      return frame
    },
    async openItem(id) {
      const frame = await view.openHome()
      await press(frame.locator(site.goodsLink(id)))
      await waitForPartnerPage(frame, view.item(id))
      if (site.itemReady) await frame.locator(site.itemReady).waitFor()
      return frame
    },
    async expectNothingHandedOver() {
      await e2e.page.waitForTimeout(QUIET_MS)
      expect(await activeRoute(e2e.page)).toBe(site.route)
      expect(await orderData(e2e.page)).toBeNull()
    },
  }
  return view
}

/** The route of the page on top. */
export function activeRoute(page: Page): Promise<string | null> {
  return page.locator('.page.active').getAttribute('data-route')
}

/** The partner web view's frame on the page on top, once it shows a partner page. */
export async function webViewFrame(e2e: E2E): Promise<Frame> {
  const relay = e2e.standIn.settings.relayOrigin
  const element = e2e.page.locator('.page.active [data-testid="web-view-frame"]')
  await element.waitFor()
  const frame = await (await element.elementHandle())!.contentFrame()
  await expect.poll(() => frame!.url().startsWith(relay)).toBe(true)
  return frame!
}

/** The partner address the frame shows, without the relay's prefix. */
export function partnerUrl(frame: Frame): string {
  const path = new URL(frame.url()).pathname + new URL(frame.url()).search
  const [, , scheme, host, ...rest] = path.split('/')
  return `${scheme}://${host}/${rest.join('/')}`
}

/** Waits until the frame shows the partner page at `address`. */
export async function waitForPartnerPage(frame: Frame, address: string): Promise<void> {
  await expect.poll(() => partnerUrl(frame), { timeout: 10_000 }).toBe(address)
  await frame.waitForLoadState('load')
}

/** The address of a goods picture (its path and query) on the partners' picture host. */
export function goodsPicture(standIn: StandIn, path: string): string {
  return `http://cdn.partners.localhost:${standIn.port}${path}`
}

/** The captured goods record in the app's state. */
export function orderData(page: Page): Promise<OrderData | null> {
  return page.evaluate(() => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    const pinia = app.config.globalProperties.$pinia as {
      state: { value: { appState?: { orderData: unknown } } }
    }
    return JSON.parse(JSON.stringify(pinia.state.value.appState?.orderData ?? null)) as OrderData | null
  })
}

/** Waits for the single-item order screen a hand-over opens, and gives the record it got. */
export async function expectOrderScreen(page: Page): Promise<OrderData | null> {
  await expect.poll(() => activeRoute(page), { timeout: 10_000 }).toBe('pages/order/createOrder')
  return orderData(page)
}

/**
 * Expects the order screen a hand-over opens to hold exactly `record` as the screen converts it (the
 * price and count as numbers, the line total added), with no page error on the way.
 */
export async function expectHandedOver(e2e: E2E, record: OrderData): Promise<void> {
  const converted = { ...record }
  convertOrderData(converted)
  expect(await expectOrderScreen(e2e.page)).toEqual(converted)
  expect(e2e.errors).toEqual([])
}

/** The setups of web views the app sent to the relay since the call. */
export function countSetups(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/__relay/views/')) count++
  })
  return () => count
}

/** The computed style `property` of the first element `selector` finds in the frame. */
export function styleOf(frame: Frame, selector: string, property: string): Promise<string> {
  return frame
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property)
}

/** Expects every element `selectors` find in the frame hidden (or gone). */
export async function expectHidden(frame: Frame, selectors: string[]): Promise<void> {
  for (const selector of selectors) expect(await frame.locator(selector).isHidden(), selector).toBe(true)
}

/** On a Tmall product page: opens the option sheet from the relabelled buy button and picks `options`. */
export async function chooseTmallOptions(frame: Frame, options: string[]): Promise<void> {
  await press(frame.locator('.trade .buy'))
  for (const option of options) await press(frame.locator('.items a', { hasText: option }))
}

/** On a Tmall product page: picks `options` and confirms them, which hands the goods to the app. */
export async function buyOnTmall(frame: Frame, options: string[]): Promise<void> {
  await chooseTmallOptions(frame, options)
  await press(frame.locator('.sku-wrap .ok'))
}

/** Presses the title bar's back button. */
export async function goBack(page: Page): Promise<void> {
  await page.locator('.page.active .bar-back').click()
}

/** Console lines the page and its frames write from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/**
 * Presses an element of a partner page, as a tap would: a click event on it. Real input into a frame
 * of another process goes astray in the test browser now and then after the frame has navigated
 * (until the frame draws anew), so the tests dispatch the click to the element itself.
 */
export async function press(element: Locator): Promise<void> {
  await element.waitFor({ state: 'visible' })
  await element.dispatchEvent('click')
}

/**
 * Taps `element` with a real touch the moment its page has first painted. Until then the page is not
 * on screen and the browser hands a touch on the frame to the app's page, so a tap only counts from
 * the first paint on.
 */
export async function tapOnFirstPaint(page: Page, element: Locator): Promise<void> {
  const frame = await (await element.elementHandle())!.ownerFrame()
  await frame!.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, {
    polling: 'raf',
  })
  const box = (await element.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}
