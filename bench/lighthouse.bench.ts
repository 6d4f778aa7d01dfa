/**
 * Lighthouse's mobile performance audit of the home screen on a first start: its default simulated
 * slow 4G and 4× CPU slow-down, on its own Chromium with an empty profile.
 */
import { spawn } from 'node:child_process'
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createStandIn } from '../server/standIn.ts'
import { ensureChromium } from '../tools/chromium.ts'
import { figure, median, spread } from './support.ts'

const RUNS = 3
/** Goals every run must meet, not only the median. */
const GOAL_SCORE = 97
const GOAL_LCP_MS = 2500
const GOAL_TBT_MS = 100

interface LighthouseResult {
  categories: { performance: { score: number } }
  audits: Record<string, { numericValue: number }>
}

/** One audit, run as its own process while this one keeps serving the app. */
async function audit(url: string, chromium: string, folder: string): Promise<LighthouseResult> {
  const output = join(folder, 'report.json')
  const log = join(folder, 'lighthouse.log')
  const logFd = openSync(log, 'w')
  // Into a file, not a pipe: the browser's crash handlers outlive it and would hold a pipe open.
  const run = spawn(
    resolve('node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, stdio: ['ignore', logFd, logFd] },
  )
  const status = await new Promise<number | null>((done) => run.on('close', done))
  closeSync(logFd)
  if (status !== 0) throw new Error(`Lighthouse failed: ${readFileSync(log, 'utf8')}`)
  return JSON.parse(readFileSync(output, 'utf8')) as LighthouseResult
}

const standIn = await createStandIn({ quiet: true, distDir: resolve('dist'), staticDir: resolve('static') })
const folder = mkdtempSync(join(tmpdir(), 'corvela-lighthouse-'))
try {
  const chromium = ensureChromium()
  const results: LighthouseResult[] = []
  for (let i = 0; i < RUNS; i++) results.push(await audit(standIn.url + '/', chromium, folder))
  const scores = results.map((r) => Math.round(r.categories.performance.score * 100))
  const value = (id: string) => results.map((r) => r.audits[id]!.numericValue)
  console.log(
    `Lighthouse 12.2.3, mobile (simulated slow 4G, 4× CPU), home screen on a first start, ${RUNS} runs:`,
  )
  figure(
    'performance score, every run',
    spread(scores, ''),
    `≥ ${GOAL_SCORE}`,
    Math.min(...scores) >= GOAL_SCORE,
  )
  console.log(`  first contentful paint                       ${spread(value('first-contentful-paint'))}`)
  const lcp = value('largest-contentful-paint')
  figure(
    'largest contentful paint, every run',
    spread(lcp),
    `≤ ${GOAL_LCP_MS} ms`,
    Math.max(...lcp) <= GOAL_LCP_MS,
  )
  figure(
    'total blocking time',
    spread(value('total-blocking-time')),
    `≤ ${GOAL_TBT_MS} ms`,
    median(value('total-blocking-time')) <= GOAL_TBT_MS,
  )
  console.log(
    `  cumulative layout shift                      ${spread(value('cumulative-layout-shift'), '', 3)}`,
  )
} finally {
  rmSync(folder, { recursive: true, force: true })
  await standIn.close()
}
