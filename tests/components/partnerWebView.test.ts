import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { back, currentPage, pages, push, type RouteUrl } from '@/runtime'
import { runHooks } from '@/runtime/lifecycle.ts'
import { WebViewController } from '@/runtime/webview/controller.ts'
import { useAppState } from '@/app/core/appState.ts'
import { goodsLinkRoute } from '@/app/goods/goodsLink.ts'
import { HAND_OVER_PREFIX, handOverAddress } from '@/app/partners/handOver.ts'
import { CREATE_ORDER, PARTNER_ROUTES } from '@/app/core/routes.ts'
import { startTestApp } from '../support/app.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

/** A web-view screen waits this long after each show before it sets its web view up. */
const SETUP_DELAY_MS = 300

let styleFiles: MockInstance<WebViewController['setStyleFile']>
let interceptions: MockInstance<WebViewController['blockUrlLoading']>

/** Lets the runtime's own work (module loads, promises, frames) run without moving the clock. */
async function flush() {
  // `setImmediate` stays real while `open` holds the timeouts, so these turns pass without firing
  // a set-up.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve))
}

/** Lets the runtime work, without moving the clock, until `done` holds (the web view's code loading). */
async function flushUntil(done: () => boolean) {
  const start = Date.now()
  // `Date` is real too, so a screen that does not get ready ends in an error after 10 seconds
  // instead of a hang.
  while (!done() && Date.now() - start < 10_000) await new Promise((resolve) => setImmediate(resolve))
  if (!done()) throw new Error('the screen never got that far')
}

const frameStarted = () => document.querySelector('.page.active [data-testid="web-view-frame"]') !== null

/** Pushes a screen with the clock held, so that the test moves it, and waits for its frame. */
async function open(route: RouteUrl) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await push(route)
  await flushUntil(frameStarted)
}

beforeEach(async () => {
  styleFiles = vi.spyOn(WebViewController.prototype, 'setStyleFile')
  interceptions = vi.spyOn(WebViewController.prototype, 'blockUrlLoading')
  await startTestApp()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a web-view screen', () => {
  it('loads the start address at once with the files and the hook, and sets them up again 300 ms after it shows', async () => {
    const started = vi.spyOn(WebViewController.prototype, 'relayUrl')
    await open(PARTNER_ROUTES.taobao)
    expect(started).toHaveBeenCalledExactlyOnceWith(standIn.server.settings.partners.taobao.startUrl)
    expect(styleFiles).toHaveBeenCalledExactlyOnceWith('/static/plateForm/tianmaoEdit.css')
    expect(interceptions).toHaveBeenCalledOnce()
    // Call order numbers are shared by all mocks, so comparing two spies tells which ran first:
    // file and hook must be in place before the page loads.
    expect(styleFiles.mock.invocationCallOrder[0]).toBeLessThan(started.mock.invocationCallOrder[0]!)
    expect(interceptions.mock.invocationCallOrder[0]).toBeLessThan(started.mock.invocationCallOrder[0]!)
    // Stops at 299 ms, where the count is still one; the next millisecond brings the second
    // set-up.
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS - 1)
    expect(styleFiles).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    expect(styleFiles).toHaveBeenCalledTimes(2)
    expect(interceptions).toHaveBeenCalledTimes(2)
    // The repeated set-up must not load the address again, which would throw away where the member
    // had got to.
    expect(started).toHaveBeenCalledOnce()
  })

  it('sets up once for shows in quick succession, 300 ms after the last', async () => {
    await open(PARTNER_ROUTES.taobao)
    expect(styleFiles).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(200)
    // A second show 200 ms in restarts the wait: at 499 ms there is still one call, although the
    // first timer was due at 300, and the second call comes at 500.
    runHooks(currentPage()!.context, 'show')
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS - 1)
    expect(styleFiles).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    expect(styleFiles).toHaveBeenCalledTimes(2)
  })

  it("keeps a pending set-up when another partner's screen shows", async () => {
    await open(PARTNER_ROUTES.taobao)
    const taobao = currentPage()!
    await vi.advanceTimersByTimeAsync(100)
    // Drops the first fake clock together with the timer waiting on it, so the first screen is
    // shown again below to get a timer on the new clock.
    vi.useRealTimers()
    await open(PARTNER_ROUTES.tianmao)
    runHooks(taobao.context, 'show')
    const before = styleFiles.mock.calls.length
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS)
    // One call for each of the two screens. A timer shared between them would have been restarted
    // by the second show and given one.
    expect(styleFiles.mock.calls).toHaveLength(before + 2)
  })

  it('leaves no pending set-up behind once closed', async () => {
    await open(PARTNER_ROUTES.taobao)
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS)
    await flush()
    runHooks(currentPage()!.context, 'show')
    const pending = vi.getTimerCount()
    await back()
    await flush()
    expect(pages).toHaveLength(1)
    // The set-up is gone, and back started one timer of its own: the moment the page below takes no taps.
    expect(vi.getTimerCount()).toBe(pending - 1 + 1)
  })
})

describe('the goods-link web view', () => {
  // Decoding once too often would turn `a%20b%26c` into `a b&c` and so split the parameter in two.
  it.each([
    ['a plain address', 'http://detail.m.tmall.com.localhost:8400/item.htm?id=1'],
    [
      'an address holding an encoded part',
      'http://detail.m.tmall.com.localhost:8400/item.htm?id=1&t=a%20b%26c',
    ],
  ])('starts at %s exactly as the opening screen gave it', async (_case, goodsUrl) => {
    const started = vi.spyOn(WebViewController.prototype, 'relayUrl')
    await open(goodsLinkRoute(goodsUrl))
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS)
    await flush()
    expect(started).toHaveBeenCalledExactlyOnceWith(goodsUrl)
  })
})

describe('a hand-over', () => {
  // Resolves the hand-over address against the product page, as a browser does with a link found
  // there, to get the absolute address the hook receives.
  const capture = (productPage: string) =>
    new URL(
      handOverAddress(HAND_OVER_PREFIX, [
        ['goodsBuyType', 'tm'],
        ['goodsName', '纯棉T恤'],
        ['shopName', '韩都衣舍旗舰店'],
        ['goodsPic', 'http://cdn.partners.localhost/goods/tm-1001.svg'],
        ['goodsSpec', '颜色分类:白色;'],
        ['goodsNum', '1'],
        ['goodsPrice', '¥199.00'],
      ]),
      productPage,
    ).href

  it.each([
    ['Taobao', PARTNER_ROUTES.taobao, true],
    ['Tmall', PARTNER_ROUTES.tianmao, false],
  ])('on the %s screen (%s) is logged: %s', async (_partner, route, logged) => {
    const productPage = `http://${standIn.server.settings.partners.tmall.productHost}/item.htm?id=1001`
    await open(route)
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS)
    vi.useRealTimers()
    vi.spyOn(WebViewController.prototype, 'currentUrl').mockReturnValue(productPage)
    const log = vi.spyOn(console, 'log')
    const onBlocked = interceptions.mock.calls[0]![1]
    onBlocked(capture(productPage))
    expect(useAppState().orderData).toMatchObject({ goodsName: '纯棉T恤' })
    await expect.poll(() => currentPage()?.route).toBe(CREATE_ORDER.slice(1))
    const handOverLines = log.mock.calls.filter(([line]) => String(line).startsWith('拿到的数据为:'))
    expect(handOverLines).toHaveLength(logged ? 1 : 0)
  })
})
