/**
 * One stand-in (serving the built app) and one Chromium per test file, and a fresh phone-sized page
 * per test.
 */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, afterEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createStandIn, type StandIn } from '../../../server/standIn.ts'
import { CHROMIUM_ARGS } from '../../../tools/chromium.ts'

export const PHONE = { width: 390, height: 844 }

/**
 * The app, the stand-in and the partner fixtures all live on the loopback, so a request anywhere
 * else is a fault of the test or the app, and must not leave the machine: the context sends it to a
 * proxy that is not there. (A route handler would do too, but it turns the browser's cache off.)
 */
export const LOOPBACK_ONLY = { server: 'http://127.0.0.1:9', bypass: '127.0.0.1,localhost,*.localhost,[::1]' }
export const SCREENSHOTS = resolve('test-results')

export interface E2E {
  readonly standIn: StandIn
  readonly page: Page
  readonly context: BrowserContext
  /** Opens the app at a route ("/pages/public/login"), or the entry page. */
  open(route?: string): Promise<void>
  /** Saves a screenshot as test-results/<name>.png once the page on top has come into view. */
  screenshot(name: string): Promise<string>
  /** Page errors seen during the test. */
  readonly errors: string[]
}

export function useBrowser(): E2E {
  let standIn: StandIn | undefined
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined
  const errors: string[] = []

  beforeAll(async () => {
    standIn = await createStandIn({ quiet: true, distDir: resolve('dist'), staticDir: resolve('static') })
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: CHROMIUM_ARGS,
    })
    mkdirSync(SCREENSHOTS, { recursive: true })
  })
  beforeEach(async () => {
    standIn!.reset()
    errors.length = 0
    context = await browser!.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      proxy: LOOPBACK_ONLY,
    })
    page = await context.newPage()
    page.on('pageerror', (error) => errors.push(error.message))
  })
  afterEach(async () => context?.close())
  afterAll(async () => {
    await browser?.close()
    await standIn?.close()
  })

  return {
    get standIn() {
      return standIn!
    },
    get page() {
      return page!
    },
    get context() {
      return context!
    },
    errors,
    async open(route) {
      await page!.goto(standIn!.url + '/' + (route ? '#' + route : ''))
      await page!.locator('[data-testid="splash"]').waitFor({ state: 'detached' })
    },
    async screenshot(name) {
      const path = resolve(SCREENSHOTS, `${name}.png`)
      // A page or a popup still sliding in is shown where it comes to rest, not caught half-way.
      await page!.screenshot({ path, animations: 'disabled' })
      return path
    },
  }
}
