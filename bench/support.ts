/**
 * What the benchmarks share: a stand-in serving the built app, and a Chromium slowed down four
 * times through the DevTools protocol, with a phone's viewport.
 */
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createStandIn, type StandIn } from '../server/standIn.ts'
import { CHROMIUM_ARGS, ensureChromium } from '../tools/chromium.ts'

export const CPU_SLOWDOWN = 4
export const PHONE = { width: 390, height: 844 }

export interface Bench {
  standIn: StandIn
  browser: Browser
  /** A fresh page in a fresh context (empty cache), slowed down. */
  coldPage(): Promise<Page>
  close(): Promise<void>
}

export async function startBench(): Promise<Bench> {
  const standIn = await createStandIn({ quiet: true, distDir: resolve('dist'), staticDir: resolve('static') })
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: CHROMIUM_ARGS,
  })
  const contexts: Array<{ close(): Promise<void> }> = []
  return {
    standIn,
    browser,
    async coldPage() {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      })
      contexts.push(context)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return page
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined)
      await browser.close()
      await standIn.close()
    },
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export const ms = (value: number) => `${value.toFixed(1)} ms`
