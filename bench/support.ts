/**
 * What the benchmarks share: a stand-in serving the built app, a blank page served the same way, and
 * a Chromium slowed down to a mid-range phone on a slow network through the DevTools protocol.
 */
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { pageServer } from '../server/lib/serving.ts'
import { createStandIn, type StandIn } from '../server/standIn.ts'
import { CHROMIUM_ARGS, ensureChromium } from '../tools/chromium.ts'

export const CPU_SLOWDOWN = 4
/** A slow mobile network: 1.6 Mbps down, 750 kbps up, 150 ms added to every request. */
export const NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
export const PROFILE = `CPU slowed ${CPU_SLOWDOWN}×, network 1.6 Mbps down / 750 kbps up / 150 ms, 390×844 at 2×`
export const PHONE = { width: 390, height: 844 }

/** The home screen's goods cards. */
export const HOME_CARD = '.goods-grid [data-testid="feed-card"]'

export const BLANK_PATH = '/__bench/blank.html'
const BLANK_PAGE = `<!doctype html><html><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>blank</title></head>
<body><h1>Corvela</h1></body></html>`

/** Set by the page's watcher when the awaited content has drawn, and logged with its time. */
export const CONTENT_DRAWN = 'bench:content-drawn'

/**
 * Runs in every page before its own scripts: keeps the page's long tasks and largest paints, and
 * marks `CONTENT_DRAWN` two frames after an element matching `window.__benchAwait` first exists.
 * The mark is told on the console: the bench waits for it there, since waiting by a script in the
 * page would put the driver's own script, some 80 ms of work on the slowed CPU, into the start.
 * Sent as text: the bundler's helpers for named functions do not exist in the page.
 */
const WATCHER = `(() => {
  window.__benchLongTasks = []
  window.__benchLcp = 0
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration }) })
    .observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchLcp = e.startTime })
    .observe({ type: 'largest-contentful-paint', buffered: true })
  const look = () => {
    const selector = window.__benchAwait
    if (!selector || !document.querySelector(selector)) return false
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const mark = performance.mark(${JSON.stringify(CONTENT_DRAWN)})
      console.debug(${JSON.stringify(CONTENT_DRAWN)}, mark.startTime)
    }))
    return true
  }
  const start = () => {
    if (look()) return
    const observer = new MutationObserver(() => { if (look()) observer.disconnect() })
    observer.observe(document, { subtree: true, childList: true })
  }
  if (document.documentElement) start()
  else document.addEventListener('readystatechange', start, { once: true })
})()`

export interface ColdPageOptions {
  /** A selector whose first element counts as the content drawn. */
  await?: string
  /** Leave the network at full speed (the page is only a host for something else measured). */
  fastNetwork?: boolean
}

export interface Bench {
  standIn: StandIn
  browser: Browser
  /** A fresh page in a fresh context (empty cache), slowed down. */
  coldPage(options?: ColdPageOptions): Promise<Page>
  close(): Promise<void>
}

export async function startBench(): Promise<Bench> {
  const standIn = await createStandIn({ quiet: true, distDir: resolve('dist'), staticDir: resolve('static') })
  // Served as the app's own page is: compressed, revalidated by its tag.
  const blankPage = pageServer()
  standIn.context.routes.push(({ url, req, res }) => {
    if (url.pathname !== BLANK_PATH) return false
    blankPage(req, res, BLANK_PAGE)
    return true
  })
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS })
  const contexts: Array<{ close(): Promise<void> }> = []
  return {
    standIn,
    browser,
    async coldPage(options = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      })
      contexts.push(context)
      const page = await context.newPage()
      countTraffic(page)
      watchDrawn(page)
      await page.addInitScript(`window.__benchAwait = ${JSON.stringify(options.await ?? null)};${WATCHER}`)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      if (!options.fastNetwork) {
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
      }
      return page
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined)
      await browser.close()
      await standIn.close()
    },
  }
}

/** When the awaited content of each cold page's current document drew, once it has. */
const drawnAt = new WeakMap<Page, { at: number | null }>()

function watchDrawn(page: Page): void {
  const drawn = { at: null as number | null }
  drawnAt.set(page, drawn)
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) drawn.at = null
  })
  page.on('console', (message) => {
    const [what, at] = message.text().split(' ')
    if (what === CONTENT_DRAWN) drawn.at = Number(at)
  })
}

/** Milliseconds from navigation to `CONTENT_DRAWN` in the page's current document. */
export async function contentDrawn(page: Page, timeout = 30_000): Promise<number> {
  const drawn = drawnAt.get(page)
  if (!drawn) throw new Error('only a cold page of the bench tells when its content drew')
  const until = Date.now() + timeout
  while (drawn.at === null) {
    if (Date.now() > until) throw new Error(`the content did not draw within ${timeout} ms`)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  return drawn.at
}

/** How long the network stays quiet before a page counts as settled. */
const QUIET_MS = 500

/** Requests in flight of each cold page, counted from its creation. */
const traffic = new WeakMap<Page, { inFlight: number; quietSince: number }>()

function countTraffic(page: Page): void {
  const counts = { inFlight: 0, quietSince: Date.now() }
  traffic.set(page, counts)
  page.on('request', () => counts.inFlight++)
  const ended = () => {
    counts.inFlight--
    if (!counts.inFlight) counts.quietSince = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
}

/**
 * Resolves once a cold page has had no request in flight for `QUIET_MS`: its pictures are in and
 * the code it loads while idle has come, as when a member has looked at it for a moment.
 * (Playwright's "networkidle" can pass before a page that has drawn starts its next loads.)
 */
export async function settled(page: Page, timeout = 30_000): Promise<void> {
  const counts = traffic.get(page)
  if (!counts) throw new Error('only a cold page of the bench can be watched for its traffic')
  const until = Date.now() + timeout
  while (counts.inFlight > 0 || Date.now() - counts.quietSince < QUIET_MS) {
    if (Date.now() > until) throw new Error(`the page did not settle within ${timeout} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** The median with the lowest and highest value: "812 ms (790–850)". */
export function spread(values: number[], unit = 'ms', digits = 0): string {
  if (!values.length) return 'not measured'
  const at = (value: number) => value.toFixed(digits)
  return `${at(median(values))} ${unit} (${at(Math.min(...values))}–${at(Math.max(...values))}, n=${values.length})`
}

/** One figure line: what, the measured value, the goal and whether it is met. */
export function figure(what: string, value: string, goal: string, met: boolean): void {
  console.log(`  ${what.padEnd(50)} ${value.padEnd(36)} goal ${goal.padEnd(12)} ${met ? 'met' : 'NOT met'}`)
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
