/** Driving a partner web view of the app as a member does, and reading what it handed the app. */
import { expect } from 'vitest'
import type { Frame, Locator, Page } from 'playwright-core'
import type { OrderData } from '../../../src/app/orderData.ts'
import type { E2E } from './browser.ts'

/** The colour the injected style files give the partners' buy buttons. */
export const DARK_BUTTON = 'rgb(51, 51, 51)'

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
