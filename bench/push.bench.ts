/**
 * Pushes from the home screen, timed from the tap to what the member sees next: for a partner or
 * goods-link web view, its frame starting to load the start address and the frame's first paint;
 * for the women's feed, its screen drawn, the first time (cold) and again after going back (warm).
 */
import type { Page } from 'playwright-core'
import {
  PROFILE,
  contentDrawn,
  figure,
  median,
  settled,
  spread,
  startBench,
  type Bench,
  HOME_CARD,
} from './support.ts'

const RUNS = 7
const PARTNER_TILE = '[data-testid="home-tile"]'
const WOMEN_PICTURE = '[data-testid="ranking-picture"]'
const WOMEN_ROUTE = 'pages/product/womenWear/womenWear'
const WEB_VIEW_GOAL_MS = 100
const FEED_GOAL_MS = 100

/** Taps the first element of `selector` and answers the tap's time since 1970, in milliseconds. */
async function tap(page: Page, selector: string): Promise<number> {
  return page.evaluate<number>(`(() => {
    const element = document.querySelector(${JSON.stringify(selector)})
    if (!element) throw new Error('nothing to tap at ' + ${JSON.stringify(selector)})
    const at = performance.timeOrigin + performance.now()
    element.click()
    return at
  })()`)
}

/** The home screen drawn and settled: a member looks at it for a moment before tapping. */
async function openHome(bench: Bench): Promise<Page> {
  const page = await bench.coldPage({ await: HOME_CARD })
  await page.goto(bench.standIn.url + '/')
  await contentDrawn(page)
  await settled(page)
  return page
}

interface FrameTimes {
  /** Tap to the frame's document starting to load. */
  started: number
  /** Tap to the frame's first contentful paint. */
  painted: number
}

/** Times a tap that opens a web view, up to its frame's first paint. */
async function webViewPush(bench: Bench, selector: string): Promise<FrameTimes> {
  const page = await openHome(bench)
  const tapped = await tap(page, selector)
  const frame = await (await page.waitForSelector('.page.active iframe', { timeout: 15_000 })).contentFrame()
  if (!frame) throw new Error('the web view has no frame')
  const handle = await frame.waitForFunction(
    `(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]
      return paint && { origin: performance.timeOrigin, paint: paint.startTime }
    })()`,
    undefined,
    { timeout: 15_000 },
  )
  const { origin, paint } = (await handle.jsonValue()) as { origin: number; paint: number }
  await page.context().close()
  return { started: origin - tapped, painted: origin + paint - tapped }
}

/**
 * Resolves with the time since 1970 when the women's feed screen has drawn: its page on top with
 * its screen placed, and two frames painted. Sent as text: the bundler's helpers for named
 * functions do not exist in the page.
 */
const FEED_DRAWN = `new Promise((resolve) => {
  const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())))
  const ready = () => document.querySelector('.page.active[data-route="${WOMEN_ROUTE}"] .page-body > *')
  if (ready()) return drawn()
  const observer = new MutationObserver(() => {
    if (!ready()) return
    observer.disconnect()
    drawn()
  })
  observer.observe(document.body, { subtree: true, childList: true, attributes: true })
})`

/** Tap to the women's feed screen drawn. */
async function feedPush(page: Page): Promise<number> {
  const tapped = await tap(page, WOMEN_PICTURE)
  return ((await page.evaluate(FEED_DRAWN)) as number) - tapped
}

async function feedPushes(bench: Bench): Promise<{ cold: number; warm: number }> {
  const page = await openHome(bench)
  const cold = await feedPush(page)
  await page.goBack()
  await page.waitForSelector('.page.active[data-route="pages/index/index"]')
  const warm = await feedPush(page)
  await page.context().close()
  return { cold, warm }
}

function report(what: string, times: FrameTimes[]): void {
  const started = times.map((t) => t.started)
  figure(
    `tap → ${what}: frame starts loading`,
    spread(started),
    `≤ ${WEB_VIEW_GOAL_MS} ms`,
    median(started) <= WEB_VIEW_GOAL_MS,
  )
  console.log(`  tap → ${what}: frame's first paint`.padEnd(52) + spread(times.map((t) => t.painted)))
}

const bench = await startBench()
try {
  const partner: FrameTimes[] = []
  const goodsLink: FrameTimes[] = []
  const cold: number[] = []
  const warm: number[] = []
  for (let i = 0; i < RUNS; i++) {
    partner.push(await webViewPush(bench, PARTNER_TILE))
    goodsLink.push(await webViewPush(bench, HOME_CARD))
    const feed = await feedPushes(bench)
    cold.push(feed.cold)
    warm.push(feed.warm)
  }
  console.log(`Pushes from the home screen, ${RUNS} of each, each from a cold start; ${PROFILE}:`)
  report('Taobao web view', partner)
  report('goods-link web view', goodsLink)
  figure("tap → women's feed drawn, cold", spread(cold), `≤ ${FEED_GOAL_MS} ms`, median(cold) <= FEED_GOAL_MS)
  figure("tap → women's feed drawn, warm", spread(warm), `≤ ${FEED_GOAL_MS} ms`, median(warm) <= FEED_GOAL_MS)
} finally {
  await bench.close()
}
