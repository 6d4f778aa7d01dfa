import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { devApp } from '../../server/devApp.ts'
import { createStandIn, type StandIn } from '../../server/standIn.ts'
import { CHROMIUM_ARGS } from '../../tools/chromium.ts'
import { LOOPBACK_ONLY, PHONE } from './support/browser.ts'

describe('the dev server', () => {
  let standIn: StandIn
  let browser: Browser

  beforeAll(async () => {
    standIn = await createStandIn({ quiet: true, app: devApp, staticDir: resolve('static') })
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS })
  })
  // The optional calls cover a failed start, where one or both variables were never assigned.
  afterAll(async () => {
    await browser?.close()
    await standIn?.close()
  })

  it('serves the app from its sources, with the settings and hot reload, on the stand-in', async () => {
    const context = await browser.newContext({ viewport: PHONE, proxy: LOOPBACK_ONLY })
    const page = await context.newPage()
    const lines: string[] = []
    const sockets: string[] = []
    // Both listeners are attached before the page loads, since messages and sockets from the first
    // moments would otherwise be lost.
    page.on('console', (message) => lines.push(message.text()))
    page.on('websocket', (socket) => sockets.push(new URL(socket.url()).host))
    await page.goto(`${standIn.url}/`)
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' })
    expect(await page.locator('.page.active').getAttribute('data-route')).toBe('pages/index/index')
    expect(
      await page.evaluate(() => document.getElementById('corvela-settings')?.textContent?.length ?? 0),
    ).toBeGreaterThan(0)
    await expect.poll(() => lines).toContain('[vite] connected.')
    // Exactly one socket is expected, on the host and port that serve the page, so hot reload
    // needs no port of its own.
    expect(sockets).toEqual([new URL(standIn.url).host])
    await context.close()
  })
})
